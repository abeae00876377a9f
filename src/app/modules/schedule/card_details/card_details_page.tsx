/*
 * Shows one scheduled session, with its participants sorted into tabs, and lets the user finish,
 * reopen or delete it and add, check in, mark or remove people. On mount the page initialises the
 * shared controller, loads the details, and then opens the dialogs its props asked for. Child
 * components hold little state of their own: rows report through a set of callbacks, the page
 * passes those on to the controller, and a rebuild redraws from the controller's changed fields.
 * The header is laid out once just to measure its height before the collapsing list is mounted,
 * and the list's scrolling then drives the opacity of the header's rows. The activity object
 * passed in is also written to, so its capacity and participant flag change for whoever else holds
 * it.
 */
import Delete from "@mui/icons-material/Delete";
import ThumbDown from "@mui/icons-material/ThumbDown";
import ThumbUp from "@mui/icons-material/ThumbUp";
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
import { createElement, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController, useListenable, useMount, useRebuild } from "../../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import {
  EVyxCardConfigParticipanteTipo,
  VyxCard,
  VyxCardConfigParticipante,
} from "../../../componentes/vyx_card/vyx_card";
import { VyxDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import type { Size } from "../../../componentes/vyx_input_chip/measure_size";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { FlexibleHeaderList } from "../../../componentes/vyx_layout/flexible_header_list";
import { MeasureChild } from "../../../componentes/vyx_layout/measure_child";
import { VyxPopupMenuButtonModel } from "../../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxSwitchWidget } from "../../../componentes/vyx_switch/vyx_switch_widget";
import { VyxTabs, VyxTabsModel } from "../../../componentes/vyx_tabs/vyx_tabs";
import { Toaster } from "../../../componentes/toaster/toaster";
import { LoadingNotify } from "../../../models/loading_notify/loading_notify";
import type { Guests } from "../../../models/schedule/guests";
import { OpcaoExclusaoAgendamentos } from "../../../models/schedule/opcao_exclusao_agendamentos";
import type { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";
import type { SearchViewModel } from "../../../models/schedule/search_view_model";
import { RateAppComposition } from "../../../compositions/rate_app/rate_app_composition";
import { Loading } from "../../../repository_service/loading";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { lazyPage } from "../../../services/navigator/lazy_page";
import { currentUser } from "../../../models/usuario/user";
import { useBackPress, useNavigatorRoute } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { ScheduleModuleKey } from "../schedule_module_key";
import { DeletionChoice } from "../deletion_choice";
import { Tap } from "../tap";
import { CardDetailsController } from "./card_details_controller";
import type { TapAction } from "../../../componentes/tap_once/tap_once";

/**
 * Fill of the header button while it has an action; without one the button is grey.
 */
const primary = toCss(AppThemeData.to.colors.primary);

/**
 * The three open flags are read once, after the first load, in the order reopen, finish,
 * management. They can be combined, and each step waits for the one before it to end.
 */
export interface CardDetailsPageProps {
  /**
   * Not a private copy: the page overwrites its capacity after loading, and its isParticipant flag
   * when people are added or removed.
   */
  readonly activity: ScheduleItemViewModel;
  /**
   * Undefined is turned into 0 before it reaches the controller.
   */
  readonly idFilial: number | undefined;
  /**
   * Starts the add-participant flow after loading, with the same permission and finished checks as
   * the button in the app bar.
   */
  readonly openManagement?: boolean;
  readonly openReopen?: boolean;
  readonly openFinish?: boolean;
  /**
   * Handed on to the add-participant page as its search text; undefined becomes an empty string.
   */
  readonly pesquisa?: string;
  /**
   * A value above 0 replaces the header's finish or reopen button with the one that adds this
   * prospect.
   */
  readonly idProspect?: number;
  /**
   * Used only in the wording of the question asked before the prospect is added.
   */
  readonly nomeProspect?: string;
}

/** The parts of a comma-separated text, empty ones dropped. */
export const listParts = (text: string | undefined): string[] =>
  (text ?? "")
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");

/** A text with "..." on one line of `width`, cut with an ellipsis where it does not fit. */
function TextOverflowWidget({ text, width }: { text: string; width: number }): ReactNode {
  // The three dots belong to the text, so they show even when it fits: they tell the reader that
  // more items follow. The maximum width is what makes noWrap cut a long first item.
  return (
    <Box sx={{ maxWidth: width, minWidth: 0, display: "flex" }}>
      <ValueText text={`${text}...`} />
    </Box>
  );
}

/** A list value: one item alone; more, the first cut short and " MAIS", which shows them all. */
function ListValue({ items, headerWidth }: { items: string[]; headerWidth: number }): ReactNode {
  const translate = useTranslate();
  // The list must not be empty, because the first item is read without a check; Detalhes renders
  // this only for lists with at least one part. With a header width of 328, the first of several
  // items gets at most 114.8 pixels, which leaves room for the link beside it.
  if (items.length === 1) return <ValueText text={items[0]} />;
  return (
    <Box sx={{ display: "flex", alignItems: "center", minWidth: 0, justifyContent: "flex-end" }}>
      <TextOverflowWidget text={items[0]} width={headerWidth * 0.35} />
      <Tap
        onTap={() => VyxDialog.showDialogContent(<Typography>{items.join(", ")}</Typography>, "", "OK")}
        sx={{ flex: "none" }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: "#1976D2", whiteSpace: "pre" }}>
          {` ${translate("Mais").toUpperCase()}`}
        </Typography>
      </Tap>
    </Box>
  );
}

/**
 * minWidth 0 lets the text shrink below its natural width inside a flex row; without it noWrap
 * would push the row wider instead of cutting the text.
 */
function ValueText({ text }: { text: string }): ReactNode {
  return (
    <Typography noWrap sx={{ fontSize: 14, color: "#212121", textAlign: "end", minWidth: 0 }}>
      {text}
    </Typography>
  );
}

/**
 * The label is a translation key, while the value is shown as given. A plain string gets the
 * standard value style, and a node such as ListValue is placed untouched in the same right-hand
 * half.
 */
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

// The kit's fields are white for the purple pages; the dialog is white.
const fieldColor = 0xff424242;

/** The finish dialog's inputs: the "did not happen" switch, its reason, or the total of attendees. */
function FinishForm({
  controller,
  typePresence,
}: {
  /**
   * The form writes each change straight into the controller, since the dialog's confirm handler
   * reads the answers from there and gets nothing from the form itself.
   */
  controller: CardDetailsController;
  /**
   * Only the value 1 asks for a total of attendees; with another value the form shows the switch
   * alone until it is turned on.
   */
  typePresence: number | undefined;
}): ReactNode {
  const translate = useTranslate();
  // A local copy of the controller's flag, needed so that this component redraws and swaps the
  // reason field for the total field when the switch moves.
  const [naoAconteceu, setNaoAconteceu] = useState(controller.naoAconteceu);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", minWidth: 260 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <VyxSwitchWidget
          key="key-switch"
          value={naoAconteceu}
          label={translate("Aula não aconteceu")}
          onChanged={(on) => {
            // Both copies must change together: the controller's is what gets validated on
            // confirm, the local one decides which field is visible.
            controller.setNaoAconteceu(on);
            setNaoAconteceu(on);
          }}
        />
        <Typography sx={{ fontSize: 14 }}>{translate("Aula não aconteceu")}</Typography>
      </Box>
      {naoAconteceu ? (
        <VyxInput
          color={fieldColor}
          label={translate("Informe o motivo")}
          multiLines
          onChanged={(text) => controller.setMotivoNaoAconteceu(text)}
        />
      ) : (
        typePresence === 1 && (
          <VyxInput
            color={fieldColor}
            hint={translate("Informe o total de presentes")}
            onlyNumber
            onChanged={(text) => {
              // The controller parses the text and answers falsy when it does not accept it. The
              // message appears while typing, and the dialog stays open.
              if (!controller.setTotalPresentesTexto(text))
                Toaster.snack(translate("Preencha uma valor correto"));
            }}
          />
        )
      )}
    </Box>
  );
}

/**
 * The dynamic import sits inside the callback, so the client page's code is requested when it is
 * needed rather than together with this page. The then step picks the named export out of the
 * module.
 */
const ClientDetailsPage = lazyPage(
  () => import("../../client/client_details/client_details_page").then((m) => m.ClientDetailsPage),
  "ClientDetailsPage",
);

// Shown as they stand: the names of the channels.
const origens: Record<number, [string, boolean]> = {
  0: ["Recepção avulso", true],
  1: ["Recepção semanal", true],
  2: ["Mobile", false],
  3: ["Totem", false],
  4: ["Matricula", true],
  5: ["Link", false],
  6: ["Gympass", false],
  7: ["Classpass", false],
  8: ["Impressão de treino", true],
  9: ["Totalpass", false],
};

/** Where the booking came from, as the card shows it. */
export function origemLabel(
  origem: number | undefined,
  translate: (text: string) => string,
): string | undefined {
  // Compared with undefined because 0 is a valid origin. An unknown code also yields undefined: 4
  // gives the translated "Matricula", 2 gives "Mobile" unchanged, and 42 gives nothing.
  const found = origem === undefined ? undefined : origens[origem];
  if (!found) return undefined;
  return found[1] ? translate(found[0]) : found[0];
}

/** The seat a present participant holds: its label, else its number; nothing for the absent. */
export const vagaTexto = (guest: Guests): string | undefined =>
  guest.status === 0
    ? (guest.identificacaoVaga ?? (guest.numeroVaga === undefined ? undefined : String(guest.numeroVaga)))
    : undefined;

/**
 * A yes-or-no question. Callers compare the result with true, so a "Não" or any other way of
 * closing it counts as no.
 */
const alert = (content: string) =>
  VyxDialog.showDialogContent(<Typography sx={{ color: "#616161" }}>{content}</Typography>, "Não", "Sim");

/**
 * What a participant row may ask of the page. Rows only put the questions to the user; the page's
 * implementation does the permission checks, the saving and the redraw.
 */
interface GuestActions {
  /**
   * The justificada flag matters for an absence; marking someone present passes false.
   */
  readonly onPresenca: (guest: Guests, presente: boolean, justificada: boolean) => void;
  readonly onRemover: (guest: Guests) => void;
  readonly onCheckin: (guest: Guests) => void;
  readonly onFoto: (guest: Guests) => void;
}

/**
 * Share of the card's width that a swipe must cover before removal is offered: on a card 320
 * pixels wide that is 112 pixels.
 */
const swipeToRemove = 0.35;

/** One participant: the card with its menu, swiped towards the start to remove it when that is allowed. */
function DismissGuestWidget({
  guest,
  tipo,
  podeRemover,
  actions,
}: {
  guest: Guests;
  tipo: EVyxCardConfigParticipanteTipo;
  /**
   * Governs both ways of removing, the swipe and the menu entry, so the two cannot disagree.
   */
  podeRemover: boolean;
  actions: GuestActions;
}): ReactNode {
  const translate = useTranslate();
  // Horizontal shift of the card in pixels, 0 at rest and negative while it is pulled to the left.
  // The red layer behind is rendered only below 0.
  const [offset, setOffset] = useState(0);
  // Turns the CSS transition off during a drag so the card sticks to the pointer, and on again so
  // it glides back.
  const [dragging, setDragging] = useState(false);
  // The pointer's x when the gesture began; undefined means no gesture is running, and the move
  // and up handlers then do nothing. A ref is enough because a change to it needs no redraw.
  const start = useRef<number | undefined>(undefined);
  // Card width taken at the start of the gesture. It is kept at 1 or more because the release
  // handler divides by it.
  const width = useRef(1);
  // The ids 2, 3 and 5 are matched again in onSelectedMenu, so both places must change together.
  // Someone booked but not checked in gets the absence entry, as a present participant does.
  const itensMenu = [
    tipo === EVyxCardConfigParticipanteTipo.ausente
      ? new VyxPopupMenuButtonModel(3, translate("Marcar presença"), <ThumbUp />)
      : new VyxPopupMenuButtonModel(2, translate("Marcar ausência"), <ThumbDown />),
    ...(podeRemover ? [new VyxPopupMenuButtonModel(5, translate("Remover"), <Delete />)] : []),
  ];
  const onSelectedMenu = async (item: VyxPopupMenuButtonModel) => {
    if (item.id === 2) {
      // This question does not cancel anything: the absence is recorded whatever the answer, and
      // "Sim" only marks it as justified.
      const answer = await alert(translate("Deseja justificar a ausência?"));
      actions.onPresenca(guest, false, answer === true);
    } else if (item.id === 3) {
      actions.onPresenca(guest, true, false);
    } else if (item.id === 5) {
      if ((await alert(translate("Deseja realmente excluir?"))) === true) actions.onRemover(guest);
    }
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Leaving the start unset here is what disables the whole swipe for a participant who may not
    // be removed.
    if (!podeRemover) return;
    start.current = event.clientX;
    width.current = event.currentTarget.getBoundingClientRect().width || 1;
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    // Capped at 0 so the card cannot be pulled to the right. A start at 300 and a pointer at 180
    // give -120; a pointer at 340 gives 0 instead of 40.
    setOffset(Math.min(0, event.clientX - start.current));
  };
  const onPointerUp = async () => {
    if (start.current === undefined) return;
    // Cleared before the question is awaited, so pointer moves made while the dialog is open no
    // longer shift the card.
    start.current = undefined;
    setDragging(false);
    // On a card 320 pixels wide, a pull of 100 is 0.3125 of the width and springs back, while 120
    // is 0.375 and goes on to the question.
    if (-offset / width.current < swipeToRemove) {
      setOffset(0);
      return;
    }
    // The card stays slid out while the question is open and returns whatever the answer. It
    // leaves the list only when the page redraws after the removal.
    setOffset(-width.current);
    const removed = (await alert(translate("Deseja realmente excluir?"))) === true;
    setOffset(0);
    if (removed) actions.onRemover(guest);
  };
  return (
    <Box sx={{ position: "relative", overflow: "hidden", borderRadius: "8px" }}>
      {podeRemover && offset < 0 && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "#F44336",
            color: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            gap: "8px",
            pr: "16px",
          }}
        >
          <Delete />
          <Typography sx={{ fontWeight: 700 }}>{translate("Remover")}</Typography>
        </Box>
      )}
      <Box
        data-testid="participante"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => void onPointerUp()}
        onPointerCancel={() => void onPointerUp()}
        sx={{
          position: "relative",
          transform: `translateX(${offset}px)`,
          transition: dragging ? "none" : "transform 200ms",
          touchAction: "pan-y",
        }}
      >
        <VyxCard
          configParticipante={
            new VyxCardConfigParticipante({
              tipo,
              idCliente: guest.idCliente,
              idProspect: guest.idProspect,
              idFuncionario: guest.idFuncionario,
              foto: guest.foto,
              nome: guest.nome,
              faixa: guest.nivel?.nomeNivel,
              vaga: vagaTexto(guest),
              origemAgendamento: origemLabel(guest.origemAgendamento, translate),
              tipoAgendamento: guest.flReposicao
                ? translate("Reposição")
                : guest.flAulaExperimental
                  ? translate("Aula experimental")
                  : undefined,
              justificada: guest.status === 2,
              primeiraVez: guest.primeiraVezAtv,
              inadimplente: guest.inadimplente,
              onTapFoto: () => actions.onFoto(guest),
              onCheckin: () => actions.onCheckin(guest),
              itensMenu,
              onSelectedMenu: (item) => onSelectedMenu(item),
            })
          }
        />
      </Box>
    </Box>
  );
}

/**
 * Translation keys for the empty tabs. The Record type demands a text for each participant type,
 * so a new type without one fails to compile.
 */
const vazio: Record<EVyxCardConfigParticipanteTipo, string> = {
  agendado: "Não existem participantes agendados nesta atividade",
  presente: "Não existem participantes presentes nesta atividade",
  ausente: "Não existem participantes ausentes nesta atividade",
};

/** The panel of one tab: its participants, or a message for an empty list. */
function ListaParticipantes({
  guests,
  tipo,
  podeRemover,
  actions,
}: {
  guests: Guests[];
  tipo: EVyxCardConfigParticipanteTipo;
  /**
   * Asked for each guest separately, since the rule depends on where that booking came from.
   */
  podeRemover: (guest: Guests) => boolean;
  actions: GuestActions;
}): ReactNode {
  const translate = useTranslate();
  if (guests.length === 0)
    return (
      // Dark enough to read at 4.5:1 on the page's light grey.
      <Typography sx={{ textAlign: "center", color: "#616161", fontSize: 14, p: "32px 16px" }}>
        {translate(vazio[tipo])}
      </Typography>
    );
  // The key ties a row's swipe state to its person when the list changes. A saved guest with id 12
  // and client 7 gets "12-7", an unsaved prospect 5 gets "novo-5", and the index is used only when
  // no person id exists.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", p: "8px" }}>
      {guests.map((guest, index) => (
        <DismissGuestWidget
          key={`${guest.id ?? "novo"}-${guest.idCliente ?? guest.idProspect ?? guest.idFuncionario ?? index}`}
          guest={guest}
          tipo={tipo}
          podeRemover={podeRemover(guest)}
          actions={actions}
        />
      ))}
    </Box>
  );
}

/** The participants by state: with check-in "Agendados" first, then "Presentes" and "Ausentes". */
export function participantLists(participantes: readonly Guests[], flCheckin: boolean) {
  // Status 0 is the only present state; another value, or none, lands in "Ausentes". With check-in
  // on, a checked-in guest, one without check-in and one with status 2 fill presentes, agendados
  // and ausentes with one each. With it off, the first two are both in presentes and agendados is
  // undefined rather than empty, which is how the page knows to leave out that tab.
  const present = participantes.filter((guest) => guest.status === 0);
  return {
    agendados: flCheckin ? present.filter((guest) => guest.flCheckin !== true) : undefined,
    presentes: flCheckin ? present.filter((guest) => guest.flCheckin === true) : present,
    ausentes: participantes.filter((guest) => guest.status !== 0),
  };
}

/** The opacity of the header's rows: 1 while the header is fully open, 0 when it is down to its title. */
class DetalhesController extends LoadingNotify<number> {
  /**
   * Starts at 1 because the header is fully open before any scrolling.
   */
  constructor() {
    super(1);
  }

  /** Follows the header's expansion, 0 closed to 1 open. */
  follow(expansion: number): void {
    // The expansion serves directly as the opacity, so a header that is half open shows its rows
    // at 0.5.
    this.value = expansion;
  }
}

/**
 * Height in pixels that the header keeps when collapsed, enough for the title row to stay in view.
 */
const minHeaderHeight = 65;
/**
 * Sizes the tab bar's box and is also given to the list as its bar height; the two must agree or
 * the layout would reserve the wrong space.
 */
const tabsHeight = 48;

interface DetalhesProps {
  readonly activity: ScheduleItemViewModel;
  readonly controller: CardDetailsController;
  /**
   * Undefined and 0 both mean that no prospect is waiting to be added.
   */
  readonly idProspect: number | undefined;
  readonly onAdicionarProspect: TapAction;
  /** The rows' opacity, owned by the page so a scroll before the header's first effects still reaches it. */
  readonly opacidade: DetalhesController;
  readonly onFinalizar: TapAction;
  readonly onReabrir: TapAction;
}

/** The session's header: its name with the finish, reopen or add-the-prospect button, and its rows. */
function Detalhes({
  activity,
  controller,
  idProspect,
  onAdicionarProspect,
  opacidade,
  onFinalizar,
  onReabrir,
}: DetalhesProps): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  // Subscribes the header to the opacity, which lives outside the page's own state.
  useListenable(opacidade);
  const detalhe = controller.detalhe;
  const comProspect = idProspect !== undefined && idProspect > 0;
  // The screen less the 16 pixels of padding on each side. A screen of 360 gives 328, of which the
  // title may take 229.6, or 131.2 when the longer add-participant button stands beside it.
  const headerWidth = screen.width - 32;
  // A prospect takes priority over finishing and reopening. Once that person is a participant the
  // action is left undefined, which greys the button and makes its tap do nothing. Otherwise the
  // session counts as finished if either the controller or the loaded details say so.
  const headerButton = comProspect
    ? { text: "Adicionar participante", onTap: activity.isParticipant ? undefined : onAdicionarProspect }
    : controller.finalizada || detalhe.finalizada
      ? { text: "Reabrir", onTap: onReabrir }
      : { text: "Finalizar", onTap: onFinalizar };
  // A text such as "A, , B" gives two parts, and an empty or absent one gives none, in which case
  // the row is left out and ListValue is not rendered with an empty list.
  const publicos = listParts(detalhe.publicos);
  const niveis = listParts(detalhe.niveis);
  return (
    <Box sx={{ bgcolor: "#FFFFFF", px: "16px", py: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "8px" }}>
        <Typography
          noWrap
          sx={{
            fontSize: SizeAppService.isSmallScreen ? 14 : 20,
            fontWeight: 700,
            maxWidth: headerWidth * (comProspect ? 0.4 : 0.7),
          }}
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
      <Box data-testid="detalhes-linhas" sx={{ opacity: opacidade.value }}>
        <DetailRow
          icon={<Event fontSize="small" />}
          label="Dia"
          value={DateTimeExtension.format(controller.finalizacao.data, "ds")}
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
            value={<ListValue items={publicos} headerWidth={headerWidth} />}
          />
        )}
        {detalhe.grupoNivel && (
          <DetailRow icon={<Layers fontSize="small" />} label="Grupo de níveis" value={detalhe.grupoNivel} />
        )}
        {niveis.length > 0 && (
          <DetailRow
            icon={<Star fontSize="small" />}
            label="Níveis"
            value={<ListValue items={niveis} headerWidth={headerWidth} />}
          />
        )}
        {activity.professor && (
          <DetailRow icon={<Person fontSize="small" />} label="Professor" value={activity.professor} />
        )}
      </Box>
    </Box>
  );
}

/** A session's details: its header, its participants by state, and its finish, reopen and deletion. */
export function CardDetailsPage(props: CardDetailsPageProps): ReactNode {
  const { activity, idProspect } = props;
  const controller = useController(ScheduleModuleKey, CardDetailsController);
  // The controller and the guests are changed in place, which React does not notice by itself, so
  // the flows below call this once they have altered them.
  const rebuild = useRebuild();
  const translate = useTranslate();
  const route = useNavigatorRoute();
  // Holds back the page body until the details request has ended.
  const [carregado, setCarregado] = useState(false);
  // Index into the tabs built further down, not a fixed state: 0 is "Agendados" with check-in on
  // and "Presentes" with it off.
  const [aba, setAba] = useState(0);
  // Absent until the header has been laid out once; cleared to measure it again.
  const [tamanhoCabecalho, setTamanhoCabecalho] = useState<Size | undefined>(undefined);
  // The initialiser function keeps one instance for the life of the page, so remounting the header
  // for a new measurement does not lose it.
  const [opacidade] = useState(() => new DetalhesController());
  const idFilial = props.idFilial ?? 0;
  const detalhe = controller.detalhe;

  // Removes this page's own route and hands true to whoever opened it.
  const close = () => route?.navigator.removeRoute(route, true);
  // The agenda refreshes on the result, so the system back closes with true as the arrow does.
  useBackPress(() => {
    close();
    return true;
  });
  // Clearing the size swaps the list for the measuring copy, whose callback stores the new height
  // and brings the list back. Call it after a change that may alter the header's height, since the
  // list works with a fixed maximum.
  const medirCabecalho = () => setTamanhoCabecalho(undefined);
  // Measured height of the holiday banner, added to the free space under the list while the banner
  // is shown.
  const [altoAviso, setAltoAviso] = useState(0);

  // The total is reset before the form opens, so an earlier entry cannot pass the check unseen.
  // Resolves to true only when the session was finished; cancelling and a failed request both give
  // false.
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
            // Names the first missing answer, if there is one. Returning without calling
            // closeDialog leaves the form open, so the user can fill it in and confirm again.
            const falta = controller.faltaParaFinalizar(activity.typePresence);
            if (falta === "motivo") {
              Toaster.show(translate("Preencha o motivo"), { customColor: Toaster.red });
              return;
            }
            // Shown as it stands, untranslated.
            if (falta === "total") {
              Toaster.show(VyxTranslate.translate("Preencha total de presentes."));
              return;
            }
            // Only a successful request marks the session as finished locally. The dialog closes
            // in both cases, with the outcome as its answer.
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
        // The dialog closes once the request has answered, and the result becomes its answer: a
        // failed reopening therefore ends as false, without the success message.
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

  // Second question of the deletion, asked only after the first request has come back as false.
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

  // Deletes in up to two requests. The first goes out unconfirmed; if it is answered with false,
  // the user is asked about the check-ins and the same deletion is sent again as confirmed.
  // Success shows a message and closes the page.
  const excluirAgendamento = async (idConfiguracao: number | undefined) => {
    const ids = idConfiguracao === undefined ? [] : [idConfiguracao];
    // Shared between the choice in the dialog and the remove function, which reads it at the
    // moment of the call. Both requests thus use the last option chosen, or the single deletion if
    // nothing was picked.
    let opcao = OpcaoExclusaoAgendamentos.pontual;
    const remove = (confirmado: boolean) =>
      opcao === OpcaoExclusaoAgendamentos.pontual
        ? controller.delActivities(ids, { confirmado })
        : controller.delRecurrenceActivities(ids, { confirmado });
    // Three outcomes must stay apart: undefined for a cancel or failure, false for a deletion that
    // needs confirming, and true for one that is done.
    const deleted = await VyxDialog.showDialogContent(
      <DeletionChoice onChange={(chosen) => (opcao = chosen)} />,
      "Cancelar",
      "Confirmar",
      {
        // "Cancelar" is no answer of the server: it must not lead to the check-in question.
        onActionCancel: (closeDialog) => closeDialog(undefined),
        onActionOk: (closeDialog) => remove(false).then(closeDialog),
      },
    );
    // Cancelled, or the request failed (its message is shown): nothing more.
    if (deleted === undefined) return;
    if (!deleted) {
      if ((await erroConfirmacaoExcluirAgendamento()) !== true) return;
      // Here only true continues; a confirmed request that fails leaves the page open, without the
      // success message.
      if ((await remove(true)) !== true) return;
    }
    Toaster.showSuccess(translate("Atividades excluídas com sucesso."));
    close();
  };

  const semPermissao = () =>
    Toaster.show(translate("Sem permissão para essa ação."), { customColor: Toaster.red });

  // Checks the edit permission first, then whether the session is finished, and only then opens
  // the search page. The person chosen there is added to the controller's list and the whole
  // schedule is saved.
  const adicionarParticipante = async () => {
    if (!controller.podeEditar) {
      semPermissao();
      return;
    }
    if (controller.detalhe.finalizada) {
      Toaster.show(translate("Agendamento finalizado."), { customColor: Toaster.red });
      return;
    }
    // Until this visit's details are in, the list is not this session's.
    if (!controller.detalhesCarregados) return;
    const atual = controller.detalhe;
    // Waits until the search page closes, and an empty result means that nobody was chosen. Only
    // present guests not flagged as removed are passed along, so absent ones do not count among
    // the participants there.
    const pessoa = await RouteService.pushNamed<SearchViewModel>("/card-detalhes/adicionar-participante", {
      arguments: {
        data: activity.date,
        idAtividadeSessao: controller.idAtividadeSessao,
        idConfiguracao: activity.idConfiguration,
        flNumerarVagas: atual.flNumerarVagas,
        capacity: activity.capacity ?? 0,
        participantes: atual.participantes.filter((guest) => guest.flRemovido !== true && guest.status === 0),
        pesquisa: props.pesquisa ?? "",
        idProspect,
        jsonVagaPersonalizada: atual.jsonVagaPersonalizada,
        largura: atual.largura,
        altura: atual.altura,
      },
    });
    if (!pessoa) return;
    controller.adicionarParticipante(pessoa);
    if (await controller.putSaveSchedule({ showInternalLoading: true })) {
      // Not awaited, so the count does not delay the redraw. It runs only after a successful save.
      void contarAgendamento();
      medirCabecalho();
    }
    rebuild();
  };

  // Reads the cached state for the user's e-mail, adds one booking to it and stores it again; the
  // awaits keep the write behind the read.
  const contarAgendamento = async () => {
    const composition = new RateAppComposition();
    const state = await composition.getCache(currentUser?.emailContato);
    state.addQuantidadeDeAgendamentos();
    await SharedPreferencesService.setAvaliacaoApp(state);
  };

  // Unlike the search flow, the person is already known by id, so the user confirms by name, the
  // controller looks the id up, and the first match is added and saved.
  const adicionarProspect = async () => {
    const answer = await VyxDialog.showDialogContent(
      <Typography sx={{ color: "#616161" }}>
        {`${translate("Deseja adicionar o participante")} ${props.nomeProspect ?? ""}?`}
      </Typography>,
      "Cancelar",
      "Sim",
    );
    if (answer !== true) return;
    const overlay = Loading.show();
    try {
      await controller.getParticipante(String(idProspect));
      const pessoa = controller.participantesEncontrados[0];
      // Without a match nothing is added, but the finally block still hides the overlay and
      // redraws.
      if (!pessoa) return;
      controller.adicionarParticipanteProspect(pessoa);
      const saved = await controller.putSaveSchedule();
      // The person was put in the list before saving, so a failed save takes that entry out again
      // and the list matches what is stored.
      if (!saved) controller.removerUltimoParticipanteProspect();
      // Turns the header button grey after a successful save and leaves it usable for another try
      // after a failed one.
      activity.isParticipant = saved;
      medirCabecalho();
    } finally {
      // Runs on success, on the early return and on an exception alike; otherwise the overlay
      // could stay over the page.
      Loading.hide(overlay);
      rebuild();
    }
  };

  const actions: GuestActions = {
    onPresenca: (guest, presente, justificada) => {
      if (!controller.podeEditar) {
        semPermissao();
        return;
      }
      // Cleared before the presence change is sent. With check-in on, participantLists puts a
      // guest with status 0 and no check-in under "Agendados".
      guest.flCheckin = false;
      void controller.alterarPresenca(guest, presente, justificada).then(rebuild);
    },
    onCheckin: (guest) => {
      // Set on the guest itself, which is part of the controller's list, and then the schedule is
      // saved. The redraw afterwards moves the row from "Agendados" to "Presentes".
      guest.flCheckin = true;
      void controller.putSaveSchedule({ showInternalLoading: true }).then(rebuild);
    },
    onRemover: (guest) => {
      void controller.removerParticipante(guest).then(() => {
        activity.isParticipant = false;
        rebuild();
      });
    },
    onFoto: (guest) => {
      // A guest with neither a client nor a prospect id, for example one known only by
      // idFuncionario, has no details page to open here.
      if (guest.idCliente === undefined && guest.idProspect === undefined) return;
      void RouteService.pushNamed("/cliente-datalhes/cadastro", {
        arguments: {
          page: createElement(ClientDetailsPage, {
            model: undefined,
            idFilial: controller.idFilial,
            innerAction: "",
            idCliente: guest.idCliente,
            idProspect: guest.idProspect,
            retornarParaHome: false,
            newController: false,
          }),
        },
      });
    },
  };
  // Nobody can be removed once the session is finished or without edit permission. A booking of
  // origin 4, listed above as "Matricula", also needs matriculaRemovida to be true; one of origin
  // 2 passes without it.
  const podeRemover = (guest: Guests) =>
    !controller.finalizada &&
    controller.podeEditar &&
    (guest.origemAgendamento !== 4 || guest.matriculaRemovida === true);

  useMount(() => {
    // The timer puts the load off until after the mount, and the cleanup cancels it, so a page
    // unmounted at once sends no request.
    const start = setTimeout(() => {
      void (async () => {
        controller.init(activity, idFilial, currentUser);
        // Must follow init, which gives the controller its activity and user, and come before
        // everything below that reads the loaded details.
        await controller.getDetails(
          activity.idActivitySession,
          activity.idConfiguration,
          activity.date,
          idFilial,
        );
        setCarregado(true);
        // Copied after loading because the header's "Inscritos" row and the add-participant page
        // read the capacity from the activity.
        activity.capacity = controller.finalizacao.capacidade;
        setAba(0);
        rebuild();
        // Awaited one after another so that two dialogs are not open together, and placed after
        // the load because these flows depend on the session's details.
        if (props.openReopen) await reabrir();
        if (props.openFinish) await finalizar();
        if (props.openManagement) await adicionarParticipante();
      })();
    }, 0);
    return () => clearTimeout(start);
  });

  // Worked out again on each render, so a rebuild after a guest has changed is enough to move that
  // person to another tab.
  const lists = participantLists(detalhe.participantes, detalhe.flCheckin);
  // The untranslated names double as identifiers: they pick the card type below and serve as the
  // list's key, and are translated only for the tab labels.
  const tabs: [string, Guests[]][] = [
    ...(lists.agendados ? [["Agendados", lists.agendados] as [string, Guests[]]] : []),
    ["Presentes", lists.presentes],
    ["Ausentes", lists.ausentes],
  ];
  // Keeps the index within range when the number of tabs changes: with index 2 and only two tabs
  // left, the second one is shown.
  const shown = tabs[Math.min(aba, tabs.length - 1)];
  const tipo = (name: string) =>
    name === "Agendados"
      ? EVyxCardConfigParticipanteTipo.agendado
      : name === "Presentes"
        ? EVyxCardConfigParticipanteTipo.presente
        : EVyxCardConfigParticipanteTipo.ausente;
  // Builds the header for two uses. The measuring copy gets handlers that do nothing, yet they are
  // still defined, so the button looks the same and the measured height fits the live header.
  const cabecalho = (ativo: boolean) => (
    <Detalhes
      activity={activity}
      controller={controller}
      idProspect={idProspect}
      onAdicionarProspect={ativo ? () => adicionarProspect() : () => undefined}
      opacidade={opacidade}
      onFinalizar={ativo ? () => finalizar() : () => undefined}
      onReabrir={ativo ? () => reabrir() : () => undefined}
    />
  );
  // The header list is as high as the screen, under the app bar and the banner: the part of it they
  // push below the screen's edge is added to the free space under the list, so its last row shows.
  const participantes = (
    <Box sx={{ pb: `${100 + (detalhe.flFeriado ? altoAviso : 0)}px` }}>
      <ListaParticipantes
        key={shown[0]}
        guests={shown[1]}
        tipo={tipo(shown[0])}
        podeRemover={podeRemover}
        actions={actions}
      />
    </Box>
  );

  // The body goes through three stages: nothing while loading, then the header alone to be
  // measured, then the collapsing list with the tabs. On a holiday the add button is hidden and
  // the banner appears, while deletion remains available.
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
                  onTap={() => adicionarParticipante()}
                  label={translate("Adicionar participante")}
                  sx={{ p: "8px" }}
                >
                  <PersonAdd />
                </Tap>
              )}
              <Tap
                onTap={() => excluirAgendamento(activity.idConfiguration)}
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
        <Box data-testid="card-details-page" sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          {detalhe.flFeriado && (
            <MeasureChild
              onChange={(size) => setAltoAviso(size.height)}
              child={
                <Box sx={{ p: "16px" }}>
                  <Box
                    role="alert"
                    sx={{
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
                </Box>
              }
            />
          )}
          {tamanhoCabecalho === undefined ? (
            <MeasureChild
              child={cabecalho(false)}
              onChange={(size) => {
                console.debug(`MeasureChild: Size(${size.width}, ${size.height})`);
                // Storing the size ends the measuring stage: the next render replaces this copy
                // with the list, using the height as its maximum.
                setTamanhoCabecalho(size);
              }}
            />
          ) : (
            <FlexibleHeaderList
              header={cabecalho(true)}
              bar={
                <Box sx={{ bgcolor: "#F5F5F5", height: tabsHeight }}>
                  <VyxTabs
                    tabs={tabs.map(
                      ([name, guests]) => new VyxTabsModel(translate(name), String(guests.length)),
                    )}
                    onChange={setAba}
                    initialIndex={aba}
                    darkText
                    transparent
                  />
                </Box>
              }
              barHeight={tabsHeight}
              body={participantes}
              maxHeaderHeight={tamanhoCabecalho.height}
              minHeaderHeight={minHeaderHeight}
              onChange={(expansion) => {
                // Goes to the opacity object rather than to page state, so scrolling need not
                // redraw the tabs and participants.
                opacidade.follow(expansion);
              }}
            />
          )}
        </Box>
      )}
    </VyxScaffold>
  );
}
