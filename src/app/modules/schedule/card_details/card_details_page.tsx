import Delete from "@mui/icons-material/Delete";
import Event from "@mui/icons-material/Event";
import Group from "@mui/icons-material/Group";
import Layers from "@mui/icons-material/Layers";
import Person from "@mui/icons-material/Person";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Place from "@mui/icons-material/Place";
import Schedule from "@mui/icons-material/Schedule";
import Star from "@mui/icons-material/Star";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import {
  EVyxCardConfigParticipanteTipo,
  VyxCard,
  VyxCardConfigParticipante,
} from "../../../componentes/vyx_card/vyx_card";
import { VyxDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxSwitchWidget } from "../../../componentes/vyx_switch/vyx_switch_widget";
import { VyxTabs, VyxTabsModel } from "../../../componentes/vyx_tabs/vyx_tabs";
import { Toaster } from "../../../componentes/toaster/toaster";
import type { Guests } from "../../../models/schedule/guests";
import { OpcaoExclusaoAgendamentos } from "../../../models/schedule/opcao_exclusao_agendamentos";
import type { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";
import { currentUser } from "../../../models/usuario/user";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { ScheduleModule } from "../schedule_module";
import { DeletionChoice } from "../deletion_choice";
import { Tap } from "../tap";
import { CardDetailsController } from "./card_details_controller";

const primary = toCss(AppThemeData.to.colors.primary);

export interface CardDetailsPageProps {
  readonly activity: ScheduleItemViewModel;
  readonly idFilial: number | undefined;
  readonly openManagement?: boolean;
  readonly openReopen?: boolean;
  readonly openFinish?: boolean;
  readonly pesquisa?: string;
  readonly idProspect?: number;
  readonly nomeProspect?: string;
}

/** The parts of a comma-separated text, empty ones dropped. */
export const listParts = (text: string | undefined): string[] =>
  (text ?? "")
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");

/** A list value: one item alone; more, the first cut short and " MAIS", which shows them all. */
function ListValue({ items }: { items: string[] }): ReactNode {
  const translate = useTranslate();
  if (items.length === 1) return <ValueText text={items[0]} />;
  return (
    <Box sx={{ display: "flex", alignItems: "center", minWidth: 0, justifyContent: "flex-end" }}>
      <ValueText text={`${items[0]}...`} />
      <Tap
        onTap={() => void VyxDialog.showDialogContent(<Typography>{items.join(", ")}</Typography>, "", "OK")}
        sx={{ flex: "none" }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: "#1976D2", whiteSpace: "pre" }}>
          {` ${translate("Mais").toUpperCase()}`}
        </Typography>
      </Tap>
    </Box>
  );
}

function ValueText({ text }: { text: string }): ReactNode {
  return (
    <Typography noWrap sx={{ fontSize: 14, color: "#212121", textAlign: "end", minWidth: 0 }}>
      {text}
    </Typography>
  );
}

function DetailRow({ icon, label, value }: { icon: ReactNode; label: string; value: ReactNode }): ReactNode {
  const translate = useTranslate();
  return (
    <Box sx={{ display: "flex", alignItems: "center", py: "6px", gap: "8px" }}>
      <Box sx={{ color: "#757575", display: "flex" }}>{icon}</Box>
      <Typography sx={{ fontSize: 14, color: "#616161", flex: "1 1 auto" }}>{translate(label)}</Typography>
      <Box sx={{ width: "50%", display: "flex", justifyContent: "flex-end", minWidth: 0 }}>
        {typeof value === "string" ? <ValueText text={value} /> : value}
      </Box>
    </Box>
  );
}

/** The finish dialog's inputs: the "did not happen" switch, its reason, or the total of attendees. */
function FinishForm({
  controller,
  typePresence,
}: {
  controller: CardDetailsController;
  typePresence: number | undefined;
}): ReactNode {
  const translate = useTranslate();
  const [naoAconteceu, setNaoAconteceu] = useState(controller.naoAconteceu);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", minWidth: 260 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <VyxSwitchWidget
          key="key-switch"
          value={naoAconteceu}
          label={translate("Aula não aconteceu")}
          onChanged={(on) => {
            controller.setNaoAconteceu(on);
            setNaoAconteceu(on);
          }}
        />
        <Typography sx={{ fontSize: 14 }}>{translate("Aula não aconteceu")}</Typography>
      </Box>
      {naoAconteceu ? (
        <VyxInput
          label={translate("Informe o motivo")}
          multiLines
          onChanged={(text) => controller.setMotivoNaoAconteceu(text)}
        />
      ) : (
        typePresence === 1 && (
          <VyxInput
            label={translate("Informe o total de presentes")}
            onlyNumber
            onChanged={(text) => {
              if (!controller.setTotalPresentesTexto(text))
                Toaster.snack(translate("Preencha uma valor correto"));
            }}
          />
        )
      )}
    </Box>
  );
}

/** The participants by state: with check-in "Agendados" first, then "Presentes" and "Ausentes". */
export function participantLists(participantes: readonly Guests[], flCheckin: boolean) {
  const present = participantes.filter((guest) => guest.status === 0);
  return {
    agendados: flCheckin ? present.filter((guest) => guest.flCheckin !== true) : undefined,
    presentes: flCheckin ? present.filter((guest) => guest.flCheckin === true) : present,
    ausentes: participantes.filter((guest) => guest.status !== 0),
  };
}

/** A session's details: its header, its participants by state, and its finish, reopen and deletion. */
export function CardDetailsPage(props: CardDetailsPageProps): ReactNode {
  const { activity, idProspect } = props;
  const controller = useController(ScheduleModule, CardDetailsController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  const [carregado, setCarregado] = useState(false);
  const [aba, setAba] = useState(0);
  const idFilial = props.idFilial ?? 0;
  const detalhe = controller.detalhe;
  const finalizada = controller.finalizada || detalhe.finalizada;
  const comProspect = idProspect !== undefined && idProspect > 0;

  const close = () => route?.navigator.removeRoute(route, true);

  const finalizar = async (): Promise<boolean> => {
    controller.limparTotalPresentes();
    rebuild();
    const answer = await VyxDialog.showDialogContent(
      <FinishForm controller={controller} typePresence={activity.typePresence} />,
      translate("Cancelar").toUpperCase(),
      translate("Finalizar").toUpperCase(),
      {
        title: translate("Deseja finalizar esta atividade?"),
        onActionOk: (closeDialog) =>
          void (async () => {
            const falta = controller.faltaParaFinalizar(activity.typePresence);
            if (falta === "motivo") {
              Toaster.show(translate("Preencha o motivo"), { customColor: Toaster.red });
              return;
            }
            // Shown as it stands, untranslated.
            if (falta === "total") {
              Toaster.show("Preencha total de presentes.");
              return;
            }
            const done = await controller.postFinishActivity();
            if (done) {
              controller.aplicarFinalizada();
              Toaster.showSuccess(translate("Atividade finalizada com sucesso."));
            }
            closeDialog(done);
          })(),
      },
    );
    rebuild();
    return answer === true;
  };

  const reabrir = async (): Promise<boolean> => {
    const answer = await VyxDialog.showDialogContent(
      <Box sx={{ bgcolor: "#FFFDE7", p: "12px", borderRadius: "8px" }}>
        <Typography sx={{ fontSize: 14, color: "#616161" }}>
          {translate(
            'Caso utilize a opção "Expirar sessões ao terminar o contrato", essa ação poderá reativar o contrato.',
          )}
        </Typography>
      </Box>,
      translate("Cancelar").toUpperCase(),
      translate("Reabrir").toUpperCase(),
      {
        title: translate("Deseja realmente reabrir essa atividade?"),
        onActionOk: (closeDialog) =>
          void controller.putReopenActivity(controller.idAtividadeSessao).then((done) => {
            if (done) Toaster.showSuccess(translate("Atividade reaberta com sucesso."));
            closeDialog(done);
          }),
      },
    );
    rebuild();
    return answer === true;
  };

  const erroConfirmacaoExcluirAgendamento = () =>
    VyxDialog.showDialogContent(
      <>
        <Typography sx={{ color: "#616161" }}>
          {translate("Há check-ins feitos em uma ou mais das atividades que você quer excluir.")}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography sx={{ color: "#616161" }}>{translate("Confirma a exclusão das atividades?")}</Typography>
      </>,
      "Cancelar",
      "Sim",
    );

  const excluirAgendamento = async (idConfiguracao: number | undefined) => {
    const ids = idConfiguracao === undefined ? [] : [idConfiguracao];
    let opcao = OpcaoExclusaoAgendamentos.pontual;
    const remove = (confirmado: boolean) =>
      opcao === OpcaoExclusaoAgendamentos.pontual
        ? controller.delActivities(ids, { confirmado })
        : controller.delRecurrenceActivities(ids, { confirmado });
    const deleted = await VyxDialog.showDialogContent(
      <DeletionChoice onChange={(chosen) => (opcao = chosen)} />,
      "Cancelar",
      "Confirmar",
      { onActionOk: (closeDialog) => void remove(false).then(closeDialog) },
    );
    if (deleted === undefined) return;
    if (!deleted) {
      if ((await erroConfirmacaoExcluirAgendamento()) !== true) return;
      if (!(await remove(true))) return;
    }
    Toaster.showSuccess(translate("Atividades excluídas com sucesso."));
    close();
  };

  const adicionarParticipante = () => {
    if (!controller.podeEditar) {
      Toaster.show(translate("Sem permissão para essa ação."), { customColor: Toaster.orange });
      return;
    }
    if (detalhe.finalizada) {
      Toaster.show(translate("Agendamento finalizado."), { customColor: Toaster.orange });
      return;
    }
    void RouteService.pushNamed("/card-detalhes/adicionar-participante", {
      arguments: { pesquisa: props.pesquisa ?? "" },
    });
  };

  useMount(() => {
    const start = setTimeout(() => {
      void (async () => {
        controller.init(activity, idFilial, currentUser);
        await controller.getDetails(
          activity.idActivitySession,
          activity.idConfiguration,
          activity.date,
          idFilial,
        );
        setCarregado(true);
        activity.capacity = controller.finalizacao.capacidade;
        setAba(0);
        rebuild();
        if (props.openReopen) await reabrir();
        if (props.openFinish) await finalizar();
        if (props.openManagement) adicionarParticipante();
      })();
    }, 0);
    return () => clearTimeout(start);
  });

  const lists = participantLists(detalhe.participantes, detalhe.flCheckin);
  const tabs: [string, Guests[]][] = [
    ...(lists.agendados ? [["Agendados", lists.agendados] as [string, Guests[]]] : []),
    ["Presentes", lists.presentes],
    ["Ausentes", lists.ausentes],
  ];
  const shown = tabs[Math.min(aba, tabs.length - 1)];
  const tipo = (name: string) =>
    name === "Agendados"
      ? EVyxCardConfigParticipanteTipo.agendado
      : name === "Presentes"
        ? EVyxCardConfigParticipanteTipo.presente
        : EVyxCardConfigParticipanteTipo.ausente;
  const titleWidth = (screen.width - 32) * (comProspect ? 0.4 : 0.7);
  const headerButton = comProspect
    ? { text: "Adicionar participante", onTap: undefined }
    : finalizada
      ? { text: "Reabrir", onTap: () => void reabrir() }
      : { text: "Finalizar", onTap: () => void finalizar() };
  const publicos = listParts(detalhe.publicos);
  const niveis = listParts(detalhe.niveis);

  return (
    <VyxScaffold
      appbar={
        <VyxAppBar
          title={translate("Atividade")}
          onBack={close}
          hasAction
          action={
            <Box sx={{ display: "flex", color: "#FFFFFF" }}>
              {!detalhe.flFeriado && (
                <Tap
                  onTap={adicionarParticipante}
                  label={translate("Adicionar participante")}
                  sx={{ p: "8px" }}
                >
                  <PersonAdd />
                </Tap>
              )}
              <Tap
                onTap={() => void excluirAgendamento(activity.idConfiguration)}
                label={translate("Excluir")}
                sx={{ p: "8px" }}
              >
                <Delete />
              </Tap>
            </Box>
          }
        />
      }
    >
      {carregado && (
        <Box
          data-testid="card-details-page"
          sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", pb: "100px" }}
        >
          {detalhe.flFeriado && (
            <Box
              role="alert"
              sx={{
                m: "16px",
                p: "12px",
                display: "flex",
                gap: "8px",
                bgcolor: "#FFF3E0",
                border: "1px solid #FF9800",
                borderRadius: "8px",
              }}
            >
              <WarningAmber sx={{ color: "#FF9800" }} />
              <Typography sx={{ fontSize: 14, color: "#424242" }}>
                {translate(
                  "Feriado - atividade indisponível. Se necessário, envie uma mensagem aos participantes informando que não haverá aula nesse dia.",
                )}
              </Typography>
            </Box>
          )}
          <Box sx={{ bgcolor: "#FFFFFF", px: "16px", py: "12px" }}>
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "8px" }}>
              <Typography
                noWrap
                sx={{ fontSize: screen.width < 360 ? 14 : 20, fontWeight: 700, maxWidth: titleWidth }}
              >
                {activity.activityName}
              </Typography>
              <Tap
                onTap={headerButton.onTap ?? (() => undefined)}
                sx={{
                  flex: "none",
                  borderRadius: "50px",
                  px: "12px",
                  py: "4px",
                  bgcolor: headerButton.onTap ? primary : "#BDBDBD",
                }}
              >
                <Typography sx={{ fontSize: 12, fontWeight: 700, color: "#FFFFFF" }}>
                  {translate(headerButton.text).toUpperCase()}
                </Typography>
              </Tap>
            </Box>
            <DetailRow
              icon={<Event fontSize="small" />}
              label="Dia"
              value={DateTimeExtension.format(controller.finalizacao.data, "ds", translate)}
            />
            <DetailRow
              icon={<Schedule fontSize="small" />}
              label="Horário"
              value={`${activity.startTime ?? ""} - ${activity.endTime ?? ""}`}
            />
            <DetailRow
              icon={<Group fontSize="small" />}
              label="Inscritos"
              value={`${controller.totalPresentes ?? 0} / ${activity.capacity ?? 0}`}
            />
            {activity.space && (
              <DetailRow icon={<Place fontSize="small" />} label="Área" value={activity.space} />
            )}
            {publicos.length > 0 && (
              <DetailRow
                icon={<Group fontSize="small" />}
                label="Público"
                value={<ListValue items={publicos} />}
              />
            )}
            {detalhe.grupoNivel && (
              <DetailRow
                icon={<Layers fontSize="small" />}
                label="Grupo de níveis"
                value={detalhe.grupoNivel}
              />
            )}
            {niveis.length > 0 && (
              <DetailRow
                icon={<Star fontSize="small" />}
                label="Níveis"
                value={<ListValue items={niveis} />}
              />
            )}
            {activity.professor && (
              <DetailRow icon={<Person fontSize="small" />} label="Professor" value={activity.professor} />
            )}
          </Box>
          <VyxTabs
            tabs={tabs.map(([name, guests]) => new VyxTabsModel(translate(name), String(guests.length)))}
            onChange={setAba}
            darkText
            transparent
          />
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", p: "8px" }}>
            {shown[1].map((guest, index) => (
              <VyxCard
                key={`${guest.id ?? "novo"}-${index}`}
                configParticipante={
                  new VyxCardConfigParticipante({
                    tipo: tipo(shown[0]),
                    idCliente: guest.idCliente,
                    idProspect: guest.idProspect,
                    idFuncionario: guest.idFuncionario,
                    foto: guest.foto,
                    nome: guest.nome,
                    faixa: guest.nivel?.nomeNivel,
                    vaga:
                      guest.status === 0
                        ? (guest.identificacaoVaga ??
                          (guest.numeroVaga === undefined ? undefined : String(guest.numeroVaga)))
                        : undefined,
                    justificada: guest.status === 2,
                    primeiraVez: guest.primeiraVezAtv,
                    inadimplente: guest.inadimplente,
                    onTapFoto: () => undefined,
                    onCheckin: () => undefined,
                    itensMenu: [],
                    onSelectedMenu: () => undefined,
                  })
                }
              />
            ))}
          </Box>
        </Box>
      )}
    </VyxScaffold>
  );
}
