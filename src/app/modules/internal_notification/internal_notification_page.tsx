/*
 * Shows the signed-in user's notifications on two tabs, bookings and registrations, as cards that
 * can be opened or cleared. The controller, made once per mount, holds the selected tab and the
 * loaded list outside React state, so each change to it is followed by a rebuild that renders the
 * new values. Changing tab sets the tab first and then loads, because the load reads the tab to
 * choose its request. After a successful clear, and again on unmount, the controller is asked
 * whether notifications remain, and the answer goes through updateMarker to the stored flag and
 * its listeners.
 */
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import KeyboardArrowUpRounded from "@mui/icons-material/KeyboardArrowUpRounded";
import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import Typography from "@mui/material/Typography";
import { createElement, useRef, useState, type ReactNode } from "react";
import { EventNotifierNewNotifications } from "../../../helpers/event_notifiers";
import { useMount, useRebuild } from "../../../helpers/hooks";
import { useTranslate } from "../../app_localization";
import { useTapOnce, type TapAction } from "../../componentes/tap_once/tap_once";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { InfinityListViewWidget } from "../../componentes/vyx_list/infinity_list_view_widget";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTabs, VyxTabsModel } from "../../componentes/vyx_tabs/vyx_tabs";
import { ChipTipoPessoaComposition } from "../../compositions/chip_tipo_pessoa/chip_tipo_pessoa_composition";
import type { NotificationViewModel } from "../../models/employee/notification_view_model";
import { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { currentUser } from "../../models/usuario/user";
import { lazyPage } from "../../services/navigator/lazy_page";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData, toCss, type ArgbColor } from "../../theme/app_theme_data";
import { formatDiff, inboxTab, InternalNotificationController } from "./internal_notification_controller";
import { VyxTap } from "../../componentes/vyx_tap/vyx_tap";

/**
 * Loaded on demand, so the client details code is not part of this page's own import. Opening a
 * registration calls preload to start that download before navigation.
 */
const ClientDetailsPage = lazyPage(
  () => import("../client/client_details/client_details_page").then((m) => m.ClientDetailsPage),
  "ClientDetailsPage",
);

const colors = AppThemeData.to.colors;
/**
 * Compared with a registration's tipoPessoa when it is opened; every other value is handled as a
 * prospect.
 */
const tipoPessoaCliente = 1;
/**
 * Navigation waits this long on a timer, and during that time another tap on a card or leaving the
 * page can still cancel it.
 */
const openDelayMs = 200;
/**
 * A cleared card stays visible this long after the clear call has succeeded, not after the tap.
 */
const clearDelayMs = 200;

/**
 * Indexed by controller.tab, so the order must match the tab numbers: 0 is the bookings text and 1
 * the registrations text. Each string is also the key given to the translator, so changing the
 * wording changes the lookup.
 */
const infoTexts = [
  "Sempre que houver um agendamento ou cancelamento de agendamento, que você possua permissão de visualização, as notificações aparecerão aqui. Não serão listados aqui, os agendamentos ou cancelamentos que você mesmo efetuou.",
  "Sempre que houver um cadastro pela página de vendas, campanha ou indicação, que você possua permissão de visualização, as notificações aparecerão aqui.",
];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Stores whether unread notifications remain and tells the bell; an unknown answer changes nothing. */
async function updateMarker(hasNotification: boolean | undefined): Promise<void> {
  if (hasNotification === undefined) return;
  // Awaited before the listeners are told, so a listener that reads the stored flag finds the new
  // value and not the previous one.
  await SharedPreferencesService.setHasNotification(hasNotification);
  EventNotifierNewNotifications.to.notifyListeners();
}

/** The count line's text for `n` notifications of a tab. */
export function quantidadeText(n: number, tab: number, t: (text: string) => string): string {
  // Zero is answered before the tab is looked at, so both tabs share this sentence.
  if (n === 0) return t("Você não possui nenhuma notificação");
  const [one, many] =
    tab === inboxTab.cadastros
      ? ["novo cadastro", "novos cadastros"]
      : ["nova notificação", "novas notificações"];
  // Only the words are translated; the number is put in front. On the registrations tab 1 gives "1
  // novo cadastro", and on the bookings tab 3 gives "3 novas notificações".
  return `${n} ${t(n === 1 ? one : many)}`;
}

export interface InternalNotificationPageProps {
  /** The tab selected at the start: 0 "Agendamentos", 1 "Cadastros". */
  readonly initialIndex: number;
}

/** "Notificações": the staff member's bookings and registrations, to open or to clear. */
export function InternalNotificationPage({ initialIndex }: InternalNotificationPageProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  // The initializer runs once per mount and sets the tab before the first render reads it. A later
  // change of initialIndex on a mounted page therefore has no effect.
  const [controller] = useState(() => {
    const made = new InternalNotificationController();
    made.setTab(initialIndex);
    return made;
  });
  // Both start false, so no explanation card flashes up before the stored preferences have been
  // read.
  const [info, setInfo] = useState({ agendamentos: false, cadastros: false });
  // A ref, because the pending navigation has to survive renders and be reachable from the unmount
  // cleanup without causing a render itself.
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A card is shown unless its stored value is exactly true, so a preference that was never
  // written counts as not yet dismissed. Both flags are read before the single setInfo, which
  // updates them together.
  const verificarApresentacaoCardsInformativos = async () => {
    const agendamentos = (await SharedPreferencesService.getCardInformativoAgendamentos()) !== true;
    const cadastros = (await SharedPreferencesService.getCardInformativoCadastros()) !== true;
    setInfo({ agendamentos, cadastros });
  };

  // Reads the tab at the moment of the call, so setTab has to run before it. The first load, tab
  // changes and refreshes all come through here.
  const carregar = () =>
    controller.tab === inboxTab.cadastros ? controller.getRegisters() : controller.getSchedules();

  // Rebuilds twice: at once after starting the request, so a newly selected tab is drawn without
  // waiting for the answer, and again when the request has finished.
  const buscarNotificacoes = () => {
    const load = carregar();
    rebuild();
    void load.then(rebuild);
  };

  // Returns the promise to the list's onRefresh, so the refresh can be followed to its end. The
  // rebuild comes only after the load.
  const recarregar = () => carregar().then(rebuild);

  useMount(() => {
    // A zero delay moves the preference read out of the mount step, and the cleanup can still
    // cancel it if the page goes away first.
    const check = setTimeout(() => void verificarApresentacaoCardsInformativos(), 0);
    buscarNotificacoes();
    return () => {
      clearTimeout(check);
      // Without this, a card tapped just before leaving would still push its page after this one
      // had closed.
      clearTimeout(openTimer.current);
      // Runs after the page is gone, which works because the answer goes to the preferences and
      // the notifier and not to this component's state.
      void controller.possuiNotificacoes().then(updateMarker);
    };
  });

  const dismissInfo = () => {
    // Marks only the current tab's explanation as dismissed; the other tab keeps its own until it
    // is dismissed there.
    if (controller.tab === inboxTab.cadastros) void SharedPreferencesService.setCardInformativoCadastros();
    else void SharedPreferencesService.setCardInformativoAgendamentos();
    void verificarApresentacaoCardsInformativos();
  };

  const clearOne = async (notification: NotificationViewModel) => {
    // The id is sent as a list of one, the same call clearAll uses. When it does not succeed, the
    // card and the marker both stay as they were.
    if (!(await controller.clerNotifications([notification.idNotificacaoPush]))) return;
    // The removal runs on its own timer and is not awaited, so the question about remaining
    // notifications below starts right away instead of after the delay.
    setTimeout(() => {
      controller.remove(notification);
      rebuild();
    }, clearDelayMs);
    await updateMarker(await controller.possuiNotificacoes());
  };

  const clearAll = async () => {
    // The ids are collected before the request, so it covers the cards listed at the moment of the
    // tap.
    const ids = controller.notifications.map((notification) => notification.idNotificacaoPush);
    if (!(await controller.clerNotifications(ids))) return;
    // Unlike clearOne, this waits before going on: the list is emptied and redrawn first, and only
    // then is the marker brought up to date.
    await wait(clearDelayMs);
    controller.clear();
    rebuild();
    await updateMarker(await controller.possuiNotificacoes());
  };

  const open = (notification: NotificationViewModel) => {
    // Dropped before any check, so of two quick taps only the later one counts, even when that
    // later tap ends in a permission message.
    clearTimeout(openTimer.current);
    if (controller.tab === inboxTab.agendamentos) {
      // Comparing with true means that a missing user is refused in the same way as one without
      // the permission.
      if (currentUser?.validarPermissao("Grade_Grade") !== true) {
        Toaster.show(t("Sem permissão para consultar a grade"));
        return;
      }
      // Without its name the activity cannot be opened.
      if (!notification.nomeAtividade) return;
      // Built from the notification's own fields, with no request. A missing date becomes today
      // and a missing session id becomes 0.
      const atividade = new ScheduleItemViewModel({
        activityName: notification.nomeAtividade,
        startTime: notification.inicio,
        endTime: notification.fim,
        date: notification.dataAtividade ?? new Date(),
        idActivitySession: notification.idAtividadeSessao ?? 0,
      });
      openTimer.current = setTimeout(() => {
        void RouteService.pushNamed("/detalhes-atividade", {
          arguments: { showBackButton: true, idFilial: currentUser?.idFilial, atividade },
        });
      }, openDelayMs);
      return;
    }
    if (currentUser?.validarPermissao("Clientes_Cadastro") !== true) {
      Toaster.show(t("Sem permissão para consultar o cadastro do aluno"));
      return;
    }
    // A registration's person is a client or a prospect, each opened by its own id.
    const isCliente = notification.tipoPessoa === tipoPessoaCliente;
    // Exactly one of the two ids is filled. With tipoPessoa 1 and id 1201, idCliente is 1201 and
    // idProspect is undefined; with any other tipoPessoa it is the reverse. The finished element
    // travels to the route as an argument.
    const page = createElement(ClientDetailsPage, {
      model: undefined,
      innerAction: "",
      idFilial: undefined,
      idCliente: isCliente ? notification.id : undefined,
      idProspect: isCliente ? undefined : notification.id,
      retornarParaHome: false,
      newController: false,
    });
    // Started before the timer so that download and delay overlap. Code arriving after 50 ms still
    // leads to navigation at 200 ms, while code that takes 500 ms leads to it at about 500 ms.
    const code = ClientDetailsPage.preload();
    openTimer.current = setTimeout(() => {
      void code.then(() => RouteService.pushNamed("/cliente-datalhes/cadastro", { arguments: { page } }));
    }, openDelayMs);
  };

  const isCadastros = controller.tab === inboxTab.cadastros;
  const showInfo = isCadastros ? info.cadastros : info.agendamentos;
  const count = controller.notifications.length;

  // The header rows scroll with the cards, in the paged list: a long inbox mounts only what is near
  // the screen.
  const rows: ReactNode[] = [];
  if (showInfo) {
    rows.push(
      <Box key="info" sx={rowSx}>
        <Box
          data-testid="inbox-info"
          // Each entry of a feed is an article, the explanation and the count too.
          role="article"
          sx={{ ...cardSx, display: "flex", alignItems: "flex-end", gap: "8px", p: "12px" }}
        >
          <Typography sx={{ flex: "1 1 auto", fontSize: 12, color: toCss(colors.grey) }}>
            {t(infoTexts[controller.tab])}
          </Typography>
          <TextButton text={t("ENTENDI")} onTap={dismissInfo} color={colors.primary} bold />
        </Box>
      </Box>,
    );
  }
  // Pushed even for an empty list, where it carries the "no notifications" sentence. The button to
  // clear all appears from one notification upwards.
  rows.push(
    <Box key="count" role="article" sx={{ ...rowSx, display: "flex", alignItems: "center", minHeight: 24 }}>
      <Typography sx={{ flex: "1 1 auto", fontSize: 14, fontWeight: 700 }}>
        {quantidadeText(count, controller.tab, t)}
      </Typography>
      {count >= 1 && (
        <TextButton text={t("Limpar todas")} onTap={clearAll} color={colors.primary} underline />
      )}
    </Box>,
  );
  controller.notifications.forEach((notification, index) => {
    // The index is part of the key so that two entries with the same push id still get different
    // keys. The last card takes the style with extra space below.
    rows.push(
      <Box key={`${notification.idNotificacaoPush}-${index}`} sx={index === count - 1 ? lastRowSx : rowSx}>
        <NotificationCard
          notification={notification}
          isCadastro={isCadastros}
          onOpen={() => open(notification)}
          onClear={() => clearOne(notification)}
          onToggle={() => {
            // Whether the details are open is kept on the notification, not in the card, so the
            // page has to rebuild for the change to appear.
            controller.toggleDetails(notification);
            rebuild();
          }}
        />
      </Box>,
    );
  });

  return (
    <VyxScaffold appbar={<VyxAppBar title={t("Notificações")} showIcons={false} />}>
      <Box sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <VyxTabs
          tabs={[new VyxTabsModel(t("Agendamentos")), new VyxTabsModel(t("Cadastros"))]}
          initialIndex={controller.tab}
          darkText={false}
          transparent={false}
          onChange={(index) => {
            // Must come before the load, which picks its request from the controller's tab.
            controller.setTab(index);
            buscarNotificacoes();
          }}
        />
        <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
          <InfinityListViewWidget
            onRefresh={recarregar}
            loadMore={nothingMore}
            firstLoadFailed={controller.firstLoadFailed}
          >
            {rows}
          </InfinityListViewWidget>
        </Box>
      </Box>
    </VyxScaffold>
  );
}

// The inbox comes whole in one answer: there is no next page to ask for.
const nothingMore = () => Promise.resolve();

const rowSx = { px: "16px", pt: "12px" } as const;
const lastRowSx = { ...rowSx, pb: "16px" } as const;

/**
 * Shared by the explanation and the notification cards. Both spread it first, so properties they
 * add afterwards win over these.
 */
const cardSx = {
  bgcolor: "#FFFFFF",
  borderRadius: "10px",
  boxShadow: "0 1px 4px rgba(0, 0, 0, 0.1)",
} as const;

interface TextButtonProps {
  text: string;
  onTap: TapAction;
  color: ArgbColor;
  underline?: boolean;
  bold?: boolean;
}

/**
 * A text-styled button for actions inside a card or header row. The handler passes through
 * useTapOnce, and the clear actions given to it are async functions.
 */
function TextButton({ text, onTap, color, underline = false, bold = false }: TextButtonProps): ReactNode {
  const tap = useTapOnce(onTap)!;
  return (
    <Box
      component="button"
      type="button"
      onClick={(event) => {
        // The button can sit inside a card whose own click opens the notification; without this,
        // tapping "Limpar" would open it as well as clear it.
        event.stopPropagation();
        tap();
      }}
      sx={{
        flex: "none",
        border: "none",
        background: "none",
        p: "2px 4px",
        fontFamily: "inherit",
        fontSize: 12,
        fontWeight: bold ? 700 : 400,
        textDecoration: underline ? "underline" : "none",
        color: toCss(color),
        cursor: "pointer",
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Colours arrive as ARGB numbers and are turned into CSS here, so callers can pass model colours
 * unchanged.
 */
function Pill({
  text,
  background,
  color,
}: {
  text: string;
  background: ArgbColor;
  color: ArgbColor;
}): ReactNode {
  return (
    <Box
      component="span"
      data-testid="inbox-chip"
      sx={{
        flex: "none",
        px: "8px",
        py: "2px",
        borderRadius: "12px",
        fontSize: 11,
        fontWeight: 700,
        bgcolor: toCss(background),
        color: toCss(color),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The page binds each callback to one notification, so the card needs neither the controller nor
 * the selected tab.
 */
interface NotificationCardProps {
  notification: NotificationViewModel;
  isCadastro: boolean;
  onOpen: () => void;
  onClear: TapAction;
  onToggle: () => void;
}

/**
 * The lower half depends on isCadastro: a registration shows its origin and age, a booking its
 * activity, status and a details section. That section is removed from the DOM once closed, and
 * clicks inside it are stopped so that reading or scrolling it does not open the notification.
 */
function NotificationCard({
  notification: n,
  isCadastro,
  onOpen,
  onClear,
  onToggle,
}: NotificationCardProps): ReactNode {
  const t = useTranslate();
  // Without a creation date the age is left blank instead of being computed.
  const age = n.dataCriacao ? formatDiff(n.dataCriacao) : "";
  const grey = toCss(colors.grey);
  return (
    <Box
      role="article"
      aria-label={n.nome}
      data-testid="inbox-card"
      onClick={onOpen}
      sx={{ ...cardSx, p: "12px", display: "flex", flexDirection: "column", gap: "8px", cursor: "pointer" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography noWrap sx={{ maxWidth: "70%", fontSize: 15, fontWeight: 700 }}>
          {n.nome}
        </Typography>
        <Box sx={{ flex: "1 1 auto" }} />
        <TextButton text={t("Limpar")} onTap={onClear} color={colors.grey} underline />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography sx={{ fontSize: 13 }}>
          {"ID "}
          <Box component="b">{n.id}</Box>
        </Typography>
        {ChipTipoPessoaComposition.fromTipoPessoa(n.tipoPessoa)}
        <Box sx={{ flex: "1 1 auto" }} />
        {!isCadastro && n.dataHoraAtividade !== undefined && (
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{n.dataHoraAtividade}</Typography>
        )}
      </Box>
      {isCadastro ? (
        <OrigemRow notification={n} age={age} />
      ) : (
        <>
          <Box>
            <Typography sx={{ fontSize: 14 }}>{n.nomeAtividade || "-"}</Typography>
            {n.nomeAreaAtividade ? (
              <Typography sx={{ fontSize: 12, color: grey }}>{n.nomeAreaAtividade}</Typography>
            ) : null}
          </Box>
          <VyxTap
            aria-expanded={n.exibirDetalhes}
            onTap={onToggle}
            sx={{ display: "flex", alignItems: "center", gap: "8px" }}
          >
            <StatusChip notification={n} />
            <Typography sx={{ fontSize: 12, color: grey }}>{age}</Typography>
            <Box sx={{ flex: "1 1 auto" }} />
            <Typography sx={{ fontSize: 12, color: grey }}>{t("Detalhes")}</Typography>
            {n.exibirDetalhes ? (
              <KeyboardArrowUpRounded sx={{ fontSize: 18, color: grey }} />
            ) : (
              <KeyboardArrowDownRounded sx={{ fontSize: 18, color: grey }} />
            )}
          </VyxTap>
          <Collapse in={n.exibirDetalhes} timeout={200} unmountOnExit>
            <Box
              onClick={(event) => event.stopPropagation()}
              sx={{ maxHeight: 200, overflowY: "auto", display: "flex", flexDirection: "column", gap: "6px" }}
            >
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{t("Professor:")}</Typography>
              <Typography sx={{ fontSize: 13 }}>{n.nomeProfessorAtividade || "-"}</Typography>
              <Box sx={{ height: "1px", bgcolor: "#E0E0E0" }} />
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{t("Origem:")}</Typography>
              <Typography sx={{ fontSize: 13 }}>{origemText(n)}</Typography>
            </Box>
          </Collapse>
        </>
      )}
    </Box>
  );
}

/** A campaign's channel, else the origin's label. */
function origemText(n: NotificationViewModel): string {
  const origem = n.origemECoresCard();
  // Falls back only on null or undefined.
  return origem.origem ?? origem.label;
}

/**
 * Alpha comes first: 0xffe1fde3 is fully opaque (ff) with the RGB value e1fde3.
 */
const booked = { background: 0xffe1fde3, color: 0xff257228 };
const cancelled = { background: 0xffffe3e3, color: 0xffe02020 };

function StatusChip({ notification }: { notification: NotificationViewModel }): ReactNode {
  // Every tipo other than 1 takes the cancelled colours. The label comes separately from tipoCard,
  // so a new tipo needs attention in both places.
  const tone = notification.tipo === 1 ? booked : cancelled;
  return <Pill text={notification.tipoCard().label} background={tone.background} color={tone.color} />;
}

/**
 * Both colours come from the origin itself, the primary as background and the secondary as text.
 * It shows the origin's label, while the details of a booking go through origemText.
 */
function OrigemRow({ notification, age }: { notification: NotificationViewModel; age: string }): ReactNode {
  const origem = notification.origemECoresCard();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <Pill text={origem.label} background={origem.corPrimaria} color={origem.corSecundaria} />
      <Typography sx={{ fontSize: 12, color: toCss(colors.grey) }}>{age}</Typography>
    </Box>
  );
}
