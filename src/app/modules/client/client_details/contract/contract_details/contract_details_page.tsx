/*
 * Draws one contract of a client and leads to the pages and requests that change it. A
 * ContractDetailsController held in state carries the record and the permission flags; it is a
 * plain object, so rebuild() has to follow a load before the screen shows the result. The first
 * load starts just after mounting, and later ones follow a return from some sub-pages, a closed
 * revert dialog or a successful change. From the record the page builds the cancellation menu, the
 * row of actions and the panels, leaving out what the flags or the data rule out.
 */
import Add from "@mui/icons-material/Add";
import AddBox from "@mui/icons-material/AddBox";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import CalendarToday from "@mui/icons-material/CalendarToday";
import Cancel from "@mui/icons-material/Cancel";
import CurrencyExchange from "@mui/icons-material/CurrencyExchange";
import Description from "@mui/icons-material/Description";
import HourglassEmpty from "@mui/icons-material/HourglassEmpty";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import Pause from "@mui/icons-material/Pause";
import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../../../helpers/date_time_extension";
import { useMount, useRebuild } from "../../../../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../../../../app_localization";
import { ChipStatusComponent } from "../../../../../componentes/chip_status/chip_status_component";
import { VyxAppBar } from "../../../../../componentes/vyx_app_bar/vyx_app_bar";
import {
  VyxCircularItem,
  VyxListCircularItensPerfilCliente,
} from "../../../../../componentes/vyx_circular_item/vyx_circular_item";
import { DialogService, DialogServiceAction } from "../../../../../componentes/vyx_dialog/dialog_service";
import { VyxDatePiker } from "../../../../../componentes/vyx_layout/vyx_date_picker";
import {
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../../../../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxScaffold } from "../../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../../../models/clients/client_list";
import { currentUser } from "../../../../../models/usuario/user";
import { RouteService } from "../../../../../services/route_service";
import { AppThemeData, toCss } from "../../../../../theme/app_theme_data";
import { FirstLoad, IconTap } from "./contract_action_parts";
import { ContractDetailsController } from "./contract_details_controller";
import type { InformacoesClienteContratoViewModel } from "./informacoes_cliente_contrato_view_model";
import { useTapOnce } from "../../../../../componentes/tap_once/tap_once";
import { contractStatuses } from "../../../../../models/clients/sps_clientes_contratos";
import { StringNotNullExtension } from "../../../../../../helpers/string_extension";
import { VyxTap } from "../../../../../componentes/vyx_tap/vyx_tap";

/**
 * The first load runs from useMount and nothing here watches idClienteContrato, so a new value on
 * a mounted page is used by the next request but does not start one.
 */
export interface ContractDetailsPageProps {
  /** The contract shown. */
  readonly idClienteContrato: number;
  /** The client of the contract; only handed on to the send-contract page. */
  readonly model: ClientList | undefined;
}

const colors = AppThemeData.to.colors;
/**
 * sx needs a CSS string, while the menu and the dialog buttons take the theme's colour as it is.
 */
const danger = toCss(colors.danger);
/**
 * A missing date gives an empty text; 15 January 2027 gives 15/01/2027.
 */
const dia = (date: Date | null) => (date ? DateTimeExtension.format(date, "short") : "");
const panelSx = {
  bgcolor: "#FFFFFF",
  mx: "16px",
  mb: "16px",
  p: "16px",
  borderRadius: "5px",
  boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
};

/** A panel's line: the round icon, the label and the number. */
function HeaderInlineCard({
  icon,
  label,
  value,
}: {
  icon: ReactNode;
  /**
   * The untranslated text: the component translates it itself, so a caller must not translate it
   * first.
   */
  label: string;
  value: number;
}): ReactNode {
  const translate = useTranslate();
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          bgcolor: toCss(colors.light),
          color: toCss(colors.primary),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ ml: "16px", flex: "1 1 auto", fontSize: 18 }}>{translate(label)}</Typography>
      <Typography sx={{ fontSize: 24 }}>{String(value)}</Typography>
    </Box>
  );
}

/** The cancellation of a cancelled contract: who and when, its menu and its notes. */
function CancelamentoPanel({
  info,
  menu,
  exibirObservacoes,
  onToggleObservacoes,
}: {
  /**
   * Null notes show a greyed placeholder, but an empty text counts as notes and leaves the area
   * blank.
   */
  info: InformacoesClienteContratoViewModel;
  /**
   * Null when the menu would have no entry; the row then shows the name alone at the same minimum
   * height.
   */
  menu: ReactNode;
  /**
   * Held by the page, so the notes stay open or closed even if this panel is taken down while the
   * loader shows.
   */
  exibirObservacoes: boolean;
  onToggleObservacoes: () => void;
}): ReactNode {
  const translate = useTranslate();
  const arrowSx = { color: danger };
  return (
    <Box sx={{ bgcolor: toCss(colors.lightDanger), mx: "16px", mb: "16px", p: "16px", borderRadius: "5px" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 30 }}>
        <Typography sx={{ fontSize: 14 }}>
          {`${translate("Cancelado por")} `}
          <Box component="b">{info.nomeFuncionarioCancelamento ?? ""}</Box>
        </Typography>
        {menu}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: "24px", mb: "8px" }}>
        <Typography sx={{ fontSize: 14 }}>{translate("Data")}</Typography>
        <Typography sx={{ fontSize: 14 }}>{dia(info.dataCancelamento)}</Typography>
      </Box>
      <Divider sx={{ borderColor: "rgba(224, 32, 32, 0.6)" }} />
      <VyxTap
        aria-expanded={exibirObservacoes}
        onTap={onToggleObservacoes}
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          pt: "8px",
          cursor: "pointer",
        }}
      >
        <Typography sx={{ fontSize: 14 }}>{translate("Observações")}</Typography>
        {exibirObservacoes ? <KeyboardArrowUp sx={arrowSx} /> : <KeyboardArrowDown sx={arrowSx} />}
      </VyxTap>
      <Collapse in={exibirObservacoes} timeout={200}>
        <Typography
          sx={{
            pt: "8px",
            fontSize: 14,
            whiteSpace: "pre-wrap",
            wordBreak: "break-word",
            color: info.observacaoCancelamento === null ? "rgba(0, 0, 0, 0.4)" : undefined,
          }}
        >
          {info.observacaoCancelamento ?? translate("Sem observações")}
        </Typography>
      </Collapse>
    </Box>
  );
}

/** One contract of a client with its days, its period and the actions the user may take on it. */
export function ContractDetailsPage({ idClienteContrato, model }: ContractDetailsPageProps): ReactNode {
  // The initializer function runs for the first render only, so one controller with its record
  // lasts as long as the page is mounted.
  const [controller] = useState(() => new ContractDetailsController());
  const [exibirObservacoes, setExibirObservacoes] = useState(false);
  // Handed on to the cancellation page with the other arguments. Both stay false until the timer
  // started on mount has read the rights.
  const [retroativo, setRetroativo] = useState({
    permiteCancelarRetroativo: false,
    permiteCancelarRetroativoTotal: false,
  });
  const rebuild = useRebuild();
  const translate = useTranslate();

  // The controller changes its fields without a render of its own, so the rebuild at the end is
  // what brings in the new record, or the kept one after a failure. currentUser is read at call
  // time, so a reload uses the user signed in by then.
  const carregar = async (showLoading: boolean) => {
    await controller.getInformacoesContratos(idClienteContrato, currentUser, showLoading);
    rebuild();
  };

  useMount(() => {
    // Starting from a timer lets the cleanup cancel the load when the page is unmounted before the
    // timer fires; once it has fired, the cleanup changes nothing.
    const start = setTimeout(() => {
      // Unlike the controller's flags, these two rights are not read again on a reload.
      setRetroativo({
        permiteCancelarRetroativo:
          currentUser?.validarPermissao("Clientes_PermiteCancelarContratosRetroativo") ?? false,
        permiteCancelarRetroativoTotal:
          currentUser?.validarPermissao("Clientes_PermiteCancelarContratosRetroativoTotal") ?? false,
      });
      void carregar(false);
    }, 0);
    return () => clearTimeout(start);
  });

  /** Opens a sub-page, then reloads with the overlay whatever it gives back. */
  const abrirEAtualizar = async (name: string, args: Record<string, unknown>) => {
    // The reload has to wait for the push to settle, or it would fetch the contract before the
    // sub-page could change it.
    await RouteService.pushNamed(name, { arguments: args });
    await carregar(true);
  };

  const alterarDataInicio = async (info: InformacoesClienteContratoViewModel) => {
    const picked = await VyxDatePiker.showDatePiker(translate("Selecione uma data"));
    // Null means the picker was dismissed. Two separate Date objects are never === even for the
    // same day, so their times are compared: picking 1 June 2026 for a contract that starts then
    // sends nothing, while 15 July is posted. The match is to the millisecond, so both dates need
    // the same time of day to count as equal.
    if (picked === null || picked.getTime() === info.dataInicio.getTime()) return;
    // A refused change skips the reload, so the old start stays shown.
    if (await controller.postAlterarDataInicioContrato(idClienteContrato, picked)) await carregar(true);
  };

  // Asks for no confirmation, unlike the revert of a completed cancellation, and reloads only when
  // the server took it.
  const anularAgendamento = async () => {
    if (await controller.postAnularCancelamento(idClienteContrato)) await carregar(false);
  };

  const _showDialogAnularCancelamento = async () => {
    const content = () => (
      <Box sx={{ height: 80, display: "flex", alignItems: "center" }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: "rgba(0, 0, 0, 0.6)" }}>
          {VyxTranslate.translate(
            "A multa de contrato deve ser cancelada manualmente, e os agendamento devem ser reagendados manualmente.",
          )}
        </Typography>
      </Box>
    );
    // Waits here until the dialog is closed. The load below runs after Cancelar too, since the
    // value passed to close is not read.
    await DialogService.showBuilderContent(
      [
        new DialogServiceAction(VyxTranslate.translate("Cancelar"), (close) => close(), 0xdd000000),
        new DialogServiceAction(
          VyxTranslate.translate("Anular"),
          async (close) => {
            // Closes only on success: after a refusal the dialog stays open and Anular can be
            // pressed again.
            if (await controller.postAnularCancelamento(idClienteContrato)) close(true);
          },
          colors.primary,
        ),
      ],
      content,
    );
    // carregar sets carregando before its first wait, so the render asked for here can already
    // find it true and draw FirstLoad in place of the old record.
    rebuild();
    await carregar(false);
  };

  const info = controller.informacoesClienteContrato;
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on every render, loading or not.
  const tapDataInicio = useTapOnce(alterarDataInicio)!;
  const tapAnular = useTapOnce(anularAgendamento)!;
  // Three outcomes: the loader while a load runs, an empty body when the first load failed and
  // left no record, and the contract otherwise. A failed reload keeps the earlier record, so it
  // falls in the last case. Below this point info is defined.
  if (controller.carregando || info === undefined) {
    return (
      <VyxScaffold appbar={<VyxAppBar title="Contratos" />}>
        {controller.carregando ? <FirstLoad /> : <Box />}
      </VyxScaffold>
    );
  }

  // The link key is left out when the link is null, undefined or empty. Sending the contract
  // passes linkAceiteContrato; sending the receipt passes no link.
  const enviar = (html: string, link?: string | null) =>
    RouteService.pushNamed("/sendContract-page", {
      arguments: { html, idClienteContrato, ...(link ? { link } : {}), model },
    });
  // The receipt is handed on only when there is one: an empty page cannot be sent.
  const recibo = info.reciboCancelamento ?? "";
  // The ids, not the positions, tell the entries apart in onSelected: without the right to revert,
  // the receipt comes first in the list but keeps id 1.
  const menuItens = [
    ...(controller.permiteAnularCancelamento
      ? [new VyxPopupMenuButtonModel(0, translate("Anular cancelamento"))]
      : []),
    ...(recibo !== "" ? [new VyxPopupMenuButtonModel(1, translate("Enviar recibo"))] : []),
  ];
  // Built for any status but handed only to the cancellation panel, so it shows just for a
  // contract whose status is Cancelado.
  const menu =
    menuItens.length > 0 ? (
      <VyxPopupMenuButton
        type="popup"
        color={colors.danger}
        items={menuItens}
        onSelected={(item) => (item.id === 0 ? void _showDialogAnularCancelamento() : enviar(recibo))}
      />
    ) : null;

  // The order of the pushes is the order on screen. The flags date from the last successful load,
  // so a change of rights reaches this row only after a reload.
  const acoes: ReactNode[] = [];
  if (controller.permiteSuspensao) {
    acoes.push(
      <VyxCircularItem
        key="suspensoes"
        label={translate("Suspensões")}
        icon={<Pause />}
        onTap={() => abrirEAtualizar("/suspensao-page", { idClienteContrato })}
      />,
    );
  }
  if (controller.permiteCreditarDias) {
    acoes.push(
      <VyxCircularItem
        key="dias"
        label={translate("Adicionar/Debitar dias")}
        icon={<Add />}
        onTap={() => abrirEAtualizar("/adicionarDebitar-page", { idClienteContrato, user: currentUser })}
      />,
    );
  }
  // Only the contract type decides here, with no right and no status check, and no reload follows
  // the visit.
  if (info.tipoContrato === 5) {
    acoes.push(
      <VyxCircularItem
        key="debito"
        label={translate("Débito recorrente")}
        icon={<CurrencyExchange />}
        onTap={() => RouteService.pushNamed("/debito-recorrent", { arguments: { idClienteContrato } })}
      />,
    );
  }
  // A null idItemVenda is left out of the arguments, not passed as null. The two retroactive
  // rights are spread in beside it.
  if (controller.permiteCancelarContrato) {
    acoes.push(
      <VyxCircularItem
        key="cancelar"
        label={translate("Cancelar contrato")}
        icon={<Cancel />}
        onTap={() =>
          abrirEAtualizar("/cancelarContrato-page", {
            idClienteContrato,
            heDependente: info.heDependente,
            ...(info.idItemVenda !== null ? { idItemVenda: info.idItemVenda } : {}),
            ...retroativo,
          })
        }
      />,
    );
  }

  // The revert of a scheduled cancellation is the same request as that of a completed one, under the same right.
  const podeAnularAgendamento =
    currentUser?.validarPermissao("Clientes_PermiteDescancelarContratos") === true;
  const periodoSx = { fontSize: "90%" };
  // The administrative description appears only when it is there and differs from the main one, so
  // the same text is not shown twice. htmlContrato! cannot be null, as the test before it rules
  // out both null and empty. The scheduled date and the cancellation panel are decided apart, one
  // by the date and the other by the status, and the row of actions is dropped when no action
  // applies.
  return (
    <VyxScaffold appbar={<VyxAppBar title="Contratos" />}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", pb: "24px" }}>
        <Box sx={{ bgcolor: "#FFFFFF", p: "16px" }}>
          <Typography sx={{ fontSize: 18 }}>{info.descricaoContrato}</Typography>
          {info.descricaoAdmContrato !== null && info.descricaoAdmContrato !== info.descricaoContrato && (
            <Typography sx={{ fontSize: 12 }}>
              {`${translate("Descrição administrativo contrato")}: ${info.descricaoAdmContrato}`}
            </Typography>
          )}
          <Box sx={{ display: "flex", alignItems: "flex-start", justifyContent: "space-between", mt: "8px" }}>
            <Box>
              <ChipStatusComponent
                text={translate(StringNotNullExtension.known(contractStatuses, info.statusContrato))}
                textColor={info.returnColorByStatus()}
                backgroundColor={info.returnLightColorByStatus()}
              />
              {info.dataAgendamentoCancelamento !== null && (
                <Box sx={{ width: "60vw", mt: "8px" }}>
                  <Typography sx={{ fontSize: 14 }}>
                    {`${translate("Esse contrato está agendado para ser cancelado em")} ${dia(info.dataAgendamentoCancelamento)}`}
                  </Typography>
                  {podeAnularAgendamento && (
                    <Box
                      component="button"
                      type="button"
                      onClick={() => tapAnular()}
                      sx={{
                        mt: "8px",
                        px: "16px",
                        height: 36,
                        border: "none",
                        borderRadius: "4px",
                        bgcolor: "rgba(244, 67, 54, 0.8)",
                        color: "#FFFFFF",
                        font: "inherit",
                        fontSize: 14,
                        fontWeight: 600,
                        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
                        cursor: "pointer",
                      }}
                    >
                      Anular agendamento
                    </Box>
                  )}
                </Box>
              )}
            </Box>
            <Box sx={{ display: "flex", gap: "20px" }}>
              <IconTap
                label={translate("Informações do contrato")}
                onTap={() =>
                  RouteService.pushNamed("/information-page", {
                    arguments: { informacoesClienteContrato: info },
                  })
                }
              >
                <InfoOutlined />
              </IconTap>
              {(info.htmlContrato ?? "") !== "" && (
                <IconTap
                  label={translate("Enviar contrato")}
                  onTap={() => enviar(info.htmlContrato!, info.linkAceiteContrato)}
                >
                  <Description />
                </IconTap>
              )}
            </Box>
          </Box>
        </Box>
        <Box sx={{ height: 18 }} />
        {info.statusContrato === "Cancelado" && (
          <CancelamentoPanel
            info={info}
            menu={menu}
            exibirObservacoes={exibirObservacoes}
            onToggleObservacoes={() => setExibirObservacoes((shown) => !shown)}
          />
        )}
        <Box sx={panelSx}>
          <HeaderInlineCard icon={<HourglassEmpty />} label="Dias restantes" value={info.diasRestantes} />
          <Divider sx={{ my: "12px" }} />
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Typography sx={periodoSx}>{translate("Contrato")}</Typography>
            <Box
              component="button"
              type="button"
              aria-label={translate("Alterar início do contrato")}
              onClick={() => tapDataInicio(info)}
              sx={{
                display: "flex",
                alignItems: "center",
                border: "none",
                borderBottom: "1px solid #000000",
                background: "none",
                p: 0,
                font: "inherit",
                fontSize: "90%",
                cursor: "pointer",
              }}
            >
              {dia(info.dataInicio)}
              <ArrowDropDown fontSize="small" />
            </Box>
            <Box sx={{ flex: "1 1 auto" }} />
            <Typography sx={periodoSx}>{translate("até")}</Typography>
            <Typography sx={{ ...periodoSx, color: "#757575" }}>{dia(info.dataFim)}</Typography>
          </Box>
        </Box>
        <Box sx={panelSx}>
          <HeaderInlineCard icon={<CalendarToday />} label="Dias utilizados" value={info.diasUtilizados} />
        </Box>
        <Box sx={panelSx}>
          <HeaderInlineCard icon={<AddBox />} label="Dias adicionados" value={info.diasCreditados} />
        </Box>
        {acoes.length > 0 && <VyxListCircularItensPerfilCliente>{acoes}</VyxListCircularItensPerfilCliente>}
      </Box>
    </VyxScaffold>
  );
}
