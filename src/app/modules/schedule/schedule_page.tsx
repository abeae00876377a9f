/*
 * Draws one day's sessions from a controller that holds the filter and the loaded list, and turns
 * taps, drags and dialogs into calls on it. A change of day or filter is written to the controller
 * first and followed by a shared refresh routine that reloads, hands the picked sessions back to
 * the controller and redraws. Picked sessions live in a ref of the page; a separate check may
 * refuse a pick, and the final list goes back to the opener through the navigator. Session objects
 * change in place, so memoised cards redraw by a version counter, while their callbacks stay one
 * fixed object that looks up the newest handlers when called.
 */
import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import Tune from "@mui/icons-material/Tune";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import {
  memo,
  startTransition,
  useEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../app_localization";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxCalendarWeekDay } from "../../componentes/vyx_calendar_week_day/vyx_calendar_week_day";
import { VyxCardItemWidget } from "../../componentes/vyx_card_item/vyx_card_item_widget";
import { VyxDialog } from "../../componentes/vyx_dialog/vyx_dialog";
import { InfinityListViewWidget } from "../../componentes/vyx_list/infinity_list_view_widget";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { Toaster } from "../../componentes/toaster/toaster";
import { OpcaoExclusaoAgendamentos } from "../../models/schedule/opcao_exclusao_agendamentos";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import type { Academias } from "../../models/usuario/academias";
import { currentUser } from "../../models/usuario/user";
import { Loading } from "../../repository_service/loading";
import { navigatorKey, useNavigatorRoute, type NavigatorRoute } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { MonthCalendar } from "./filter_schedule/calendar_widget";
import { sameSession, ScheduleController } from "./schedule_controller";
import { ScheduleModuleKey } from "./schedule_module_key";
import { DeletionChoice } from "./deletion_choice";
import { Tap } from "./tap";

const primary = toCss(AppThemeData.to.colors.primary);
/**
 * The calendar box takes the full 440 pixels and the month grid gets 40 less, 400, which leaves
 * room for the date heading above it.
 */
const calendarHeight = 440;
/**
 * Horizontal pixels; the comparison is strict, so a distance of exactly 90 leaves the day as it
 * is.
 */
const swipeThreshold = 90;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SchedulePageProps {
  /** A back arrow and a title instead of the branch switcher. */
  readonly showBackButton: boolean;
  /** No "Adicionar atividade". */
  readonly hideFabButton: boolean;
  /** Sessions are chosen for a plan sale and returned by "MATRICULAR". */
  readonly isMatriculaVenda: boolean;
  /** The contract's start: the picker opens on it and refuses earlier sessions. */
  readonly dataInicioContrato: Date | undefined;
  /** The prospect whose agenda this is. */
  readonly idProspect: number | undefined;
  /**
   * Shown in the question asked before the prospect is added; when undefined, the question simply
   * has no name in it.
   */
  readonly nomeProspect: string | undefined;
  /** Part of a prospect's conversion. */
  readonly fluxoConverter: boolean;
  /** How many sessions the picker lets the user choose. */
  readonly limitarQuantidadeMatriculas: number | undefined;
}

/**
 * The horizontal drags over the day: their distances add up until one ends past the threshold, which
 * moves the day back (a drag to the right) or on (to the left).
 */
export class DaySwipe {
  /**
   * Signed sum in pixels: clientX grows to the right, so a positive value is a net drag to the
   * right.
   */
  deslocamentoHorizontal = 0;

  /**
   * Expects the step since the previous move event, not the distance since the press; passing the
   * latter would count the same pixels repeatedly.
   */
  add(delta: number): void {
    this.deslocamentoHorizontal += delta;
  }

  /** -1 for the day before, 1 for the day after, 0 for no change (the distance is kept). */
  end(): -1 | 0 | 1 {
    // Steps of 50 and 45 add up to 95, past 90, and give -1. A release at 50 gives 0 and keeps the
    // 50, so a second drag of 50 ends at 100 and then moves the day.
    if (this.deslocamentoHorizontal > swipeThreshold) return -1;
    if (this.deslocamentoHorizontal < -swipeThreshold) return 1;
    return 0;
  }

  /**
   * Left to the caller: end() does not clear the sum, so without this call the next release would
   * move the day again.
   */
  reset(): void {
    this.deslocamentoHorizontal = 0;
  }
}

export interface PickerLimits {
  readonly limitarQuantidadeMatriculas: number | undefined;
  readonly dataInicioContrato: Date | undefined;
  /**
   * Number of sessions already picked, before the one being checked is toggled.
   */
  readonly chosen: number;
}

/** Why the picker refuses to change the choice of `session`, or undefined when it may. */
export function pickerRefusal(session: ScheduleItemViewModel, limits: PickerLimits): string | undefined {
  const translate = (text: string) => VyxTranslate.translate(text);
  const limit = limits.limitarQuantidadeMatriculas;
  // The checks run in order and the first that applies gives the message. With a limit of 2, one
  // earlier pick passes and two refuse; undefined means no limit, while 0 refuses straight away.
  if (limit !== undefined && limits.chosen >= limit) {
    return `${translate("Quantidade de matricula limitada a: ")}${limit}`;
  }
  const capacity = session.capacity ?? 0;
  // A capacity of 0 or a missing one means no upper bound: 10 of 10 is full, but 10 with capacity
  // 0 passes. A missing occupation counts as 0.
  if ((session.occupation ?? 0) >= capacity && capacity !== 0)
    return translate("Esse atividade já está lotada");
  if (session.finished) return translate("Atividade finalizada");
  const start = limits.dataInicioContrato;
  // The contract's start is cut to local midnight, so the time of day does not matter: with a
  // start on the 10th at 15:30, a session on the 10th at 09:00 passes and one on the 9th at 18:00
  // is refused.
  if (start && session.date < new Date(start.getFullYear(), start.getMonth(), start.getDate())) {
    return `${translate("Data menor que o inicio do contrato")} - ${DateTimeExtension.format(start, "short")}`;
  }
  return undefined;
}

/** Closes `route` unless it is the first of its navigator; true when it closed. */
function closeUnlessFirst(route: NavigatorRoute | undefined, value?: unknown): boolean {
  // Without a route, or on the navigator's first one, nothing is removed, and callers use the
  // false to stop their own follow-up steps.
  if (!route || route.isFirst) return false;
  return route.navigator.removeRoute(route, value);
}

/** The agenda of one day: a week strip, a month calendar, the day's sessions and their actions. */
export function SchedulePage(props: SchedulePageProps): ReactNode {
  const { showBackButton, hideFabButton, isMatriculaVenda, idProspect, nomeProspect } = props;
  const controller = useController(ScheduleModuleKey, ScheduleController);
  // Redraws the page without raising cardsVersion, so memoised cards whose props did not change
  // are skipped. Use rebuild instead when sessions may have changed in place.
  const rebuildPage = useRebuild();
  // Sessions change in place (selection, occupation): every redraw but a next page's redraws the cards.
  const [cardsVersion, rebuild] = useReducer((version: number) => version + 1, 0);
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  // Read once when the page mounts; the comparison with true also turns a missing user into no
  // permission.
  const [permiteAdicionar] = useState(
    () => currentUser?.validarPermissao("Grade_AcessarTelaHorario") === true,
  );
  const [filiais, setFiliais] = useState<Academias[]>([]);
  const [swipe] = useState(() => new DaySwipe());
  // The controller outlives the page: what an earlier opening loaded is not this one's day.
  const [started, setStarted] = useState(false);
  // A ref, so toggling a pick does not redraw the page by itself, and handlers from an older
  // render still see the same current list.
  const atividadesSelecionadas = useRef<ScheduleItemViewModel[]>([]);
  // The pointer's last x while it is pressed, undefined otherwise; the move and release handlers
  // use that to ignore events without a press.
  const dragX = useRef<number | undefined>(undefined);
  const dragged = useRef(false);
  const filtro = controller.filtro;
  const wide = SizeAppService.isHorizontalAndLargeWidth(screen);

  // The two ids serve only as a signal that the user comes back from a session: their values are
  // not passed on, but if either is given, the number of sessions shown is requested again. With
  // 40 on screen, take is 40; otherwise it is undefined.
  const _onRefresh = async ({
    idAtividadeSessao,
    idAtividadeConfiguracao,
    showLoading = false,
  }: { idAtividadeSessao?: number; idAtividadeConfiguracao?: number; showLoading?: boolean } = {}) => {
    // Back from a session's details: as many sessions as were shown, counted before the reload empties them.
    const take =
      idAtividadeSessao !== undefined || idAtividadeConfiguracao !== undefined
        ? controller.atividades.length
        : undefined;
    // The promise is held rather than awaited at once, so the redraw below can already show the
    // state the controller has while the reload runs. A second redraw after the await shows the
    // result.
    const reload = controller.onRefresh(showLoading, take);
    rebuild();
    await reload;
    // The page owns the picks, so after a reload they are given to the controller again to be
    // marked in the new list.
    if (atividadesSelecionadas.current.length > 0) {
      controller.preencherAtividadesSelecionadas(atividadesSelecionadas.current);
    }
    rebuild();
  };

  useMount(() => {
    // Clearing the timer on unmount cancels a start that has not begun yet; once the callback
    // runs, it goes on to its end.
    const start = setTimeout(() => {
      void (async () => {
        setFiliais((await SharedPreferencesService.getBranchesAllowed()) ?? []);
        // init has to come before setStarted and the refresh: cards are drawn only once started is
        // true, and by then the date, branch and prospect are those of this opening.
        controller.init({
          idBranch: currentUser?.idFilial,
          initDate: true,
          customNewDate: props.dataInicioContrato,
          idProspect,
        });
        setStarted(true);
        await _onRefresh({ showLoading: true });
      })();
    }, 0);
    return () => clearTimeout(start);
  });

  // The reloads a week letter asked for end with the page.
  const weekDayReloads = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The Set is created once and mutated in place, so the cleanup sees timers added long after
    // this effect ran.
    const pending = weekDayReloads.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Resolves only after the reload has finished; the swipe handler depends on that to time its
  // reset.
  const changeDay = async (date: Date) => {
    controller.alterarData(date);
    await _onRefresh();
  };

  const onPointerDown = (event: PointerEvent) => {
    dragX.current = event.clientX;
    // Cleared at each press, so a distance kept from an earlier short drag does not swallow a
    // plain tap: the click filter needs both this flag and more than 10 pixels.
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragX.current === undefined) return;
    // Measured from the previous event: x going 100, 130, 145 adds 30 and then 15, which sums to
    // the 45 actually travelled.
    const delta = event.clientX - dragX.current;
    dragX.current = event.clientX;
    swipe.add(delta);
    if (Math.abs(delta) > 0) dragged.current = true;
  };
  // Also runs when the browser cancels the pointer, for instance because it takes over the touch
  // for vertical scrolling, so such a drag ends like a released one.
  const onPointerUp = async () => {
    if (dragX.current === undefined) return;
    dragX.current = undefined;
    const move = swipe.end();
    if (move === 0) return;
    await changeDay(DateTimeExtension.addDays(filtro.date, move));
    // Reset comes after the reload and not before it, because the click that follows the release
    // reads this distance in onClickCapture; with 0 there, the drag would count as a tap on a
    // card.
    swipe.reset();
  };

  // The new date is drawn at once and the reload follows half a second later. The timer stays in
  // weekDayReloads until it fires, so that leaving the page can still cancel it.
  const onWeekDay = (day: number) => {
    controller.setDiaDaSemana(day);
    console.debug(controller.filtro.date);
    rebuild();
    const timer = setTimeout(() => {
      weekDayReloads.current.delete(timer);
      void _onRefresh();
    }, 500);
    weekDayReloads.current.add(timer);
  };

  const onCalendarDay = async (day: Date) => {
    // Year, month and day only, so the controller receives local midnight whatever time the
    // calendar's date carries.
    controller.alterarData(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
    controller.presentCalendar();
    await _onRefresh();
    controller.preencherAtividadesSelecionadas(atividadesSelecionadas.current);
    rebuild();
  };

  const openFilter = async () => {
    const chosen = await RouteService.pushNamed("/filter-schedule-page", { arguments: { filter: filtro } });
    // Closing the filter page without a result keeps the current filter and list, with no reload.
    // The cast below checks nothing at run time, so the route must return an object of the
    // filter's shape.
    if (chosen === undefined || chosen === null) return;
    controller.setFiltro(chosen as typeof filtro);
    await _onRefresh();
  };

  // Toggles a pick in place. Matching goes through sameSession instead of object identity, so the
  // chosen entry need not be the very object the card holds now.
  const selecionarAtividade = (session: ScheduleItemViewModel) => {
    const list = atividadesSelecionadas.current;
    const at = list.findIndex((chosen) => sameSession(chosen, session));
    if (at >= 0) list.splice(at, 1);
    else list.push(session);
  };

  // Not a mere check: an accepted session is toggled here too, so call it once per tap, since a
  // second call would undo the first. A refusal shows its reason and leaves the list alone.
  const verificarParticipar = (session: ScheduleItemViewModel): boolean => {
    const refusal = pickerRefusal(session, {
      limitarQuantidadeMatriculas: props.limitarQuantidadeMatriculas,
      dataInicioContrato: props.dataInicioContrato,
      chosen: atividadesSelecionadas.current.length,
    });
    if (refusal !== undefined) {
      Toaster.show(refusal, { customColor: Toaster.orange });
      return false;
    }
    selecionarAtividade(session);
    return true;
  };

  const matricular = () => {
    if (atividadesSelecionadas.current.length === 0) {
      Toaster.show(translate("Selecione pelo menos uma atividade para matricular"), {
        customColor: Toaster.orange,
      });
      return;
    }
    // Hands over a copy, so the receiver's array is separate from the one this page keeps
    // mutating.
    route?.navigator.removeRoute(route, [...atividadesSelecionadas.current]);
  };

  // Reloads only after an answer of exactly true; anything else leaves the list as it is.
  const _modalConfirmacaoPontual = async (id?: readonly number[]) => {
    if ((await controller.delActivities(id)) === true) await _onRefresh();
  };

  const _modalConfirmacaoRecorrente = async (id?: readonly number[]) => {
    const done = await controller.delRecurrenceActivities(id);
    await _onRefresh();
    // An answered false wants a confirmation that only the session details ask for: hand back to the page
    // below. A failure has shown its message and stops here.
    if (done === false) closeUnlessFirst(route, true);
  };

  // The id list is passed on unchanged: a card's delete gives its configuration id, or an empty
  // list when it has none, while the floating delete button gives undefined.
  const _dialogExclusion = async ({ id }: { id?: readonly number[] } = {}) => {
    // Reassigned by the dialog's onChange while it is open, so confirming without touching the
    // choice deletes as pontual.
    let opcao = OpcaoExclusaoAgendamentos.pontual;
    const confirmed = await VyxDialog.showDialogContent(
      <DeletionChoice onChange={(chosen) => (opcao = chosen)} />,
      "Cancelar",
      "Confirmar",
    );
    if (confirmed !== true) return;
    if (opcao === OpcaoExclusaoAgendamentos.pontual) await _modalConfirmacaoPontual(id);
    else await _modalConfirmacaoRecorrente(id);
  };

  // Closes things from the top down, with 200 ms between the steps: the overlay and dialog, then
  // the agenda, then the page beneath on the root navigator. When the add fails, only the overlay
  // and dialog close and the agenda stays.
  const adicionarProspect = async (session: ScheduleItemViewModel, index: number, close: () => void) => {
    const overlay = Loading.show();
    const added = await controller.adicionarProspect(session, idProspect ?? 0, currentUser?.idFilial ?? 0);
    if (!added) {
      Loading.hide(overlay);
      close();
      return;
    }
    // Read after the add, so the session's card gets the number of participants the controller's
    // detail holds by then.
    const count = controller.detalhe.participantes.length;
    controller.atualizarQuantidadeParticipante(index, count, session);
    await wait(200);
    Loading.hide(overlay);
    close();
    await wait(200);
    // If the agenda is its navigator's first route it cannot close, and stopping here keeps the
    // root navigator from popping a page that should remain.
    if (!closeUnlessFirst(route)) return;
    await wait(200);
    // The agenda is gone by now: the root navigator closes the page it was opened from.
    navigatorKey.currentState?.pop();
  };

  // The dialog does not close by itself on confirmation here: adicionarProspect receives close and
  // calls it when its work is done.
  const _showDialogAdicionarProspect = (session: ScheduleItemViewModel, index: number) =>
    VyxDialog.showDialogContent(
      <Typography sx={{ color: "#616161", fontSize: 16 }}>
        {`${translate("Deseja adicionar o participante")} ${nomeProspect ?? ""}?`}
      </Typography>,
      "Cancelar",
      "Sim",
      { onActionOk: (close) => adicionarProspect(session, index, () => close()) },
    );

  // A sale's title wins over the prospect's, but only with a back button; without one,
  // isMatriculaVenda has no influence.
  const title = showBackButton
    ? isMatriculaVenda
      ? translate("Escolha os horários")
      : idProspect !== undefined
        ? translate("Agenda")
        : " "
    : idProspect !== undefined
      ? translate("Agenda")
      : "";

  // The branch switcher needs both no back button and no prospect; either one selects the plain
  // bar with the title.
  const appbar =
    showBackButton || idProspect !== undefined ? (
      <VyxAppBar title={title} showBackButton={showBackButton} />
    ) : (
      <VyxAppBar
        title=""
        showBackButton={false}
        showChangeBranch
        branches={filiais}
        currentBranchName={(currentUser?.nomeFilial ?? "").toUpperCase()}
        currentBranchToken={currentUser?.idClienteVq3Token}
        onChangeBranch={(token) =>
          void controller.getChangeGym(currentUser?.idUsuarioToken, currentUser?.flSuporteVYX ?? false, token)
        }
      />
    );

  const fabItems =
    !hideFabButton && permiteAdicionar
      ? [
          {
            label: translate("Adicionar atividade"),
            icon: <Add />,
            backgroundColor: AppThemeData.to.colors.primary,
            // Reloads whenever the activity page returns, whatever its result, so a new activity
            // shows up without a signal from that page.
            onTap: () => RouteService.pushNamed("/criar-atividade-module").then(() => _onRefresh()),
          },
        ]
      : [];

  // The open calendar takes 440 pixels: on a 640 pixel screen only 200 remain for the bars and
  // everything else, so the day's list is left out until it closes.
  const hideDayArea = controller.exibirCalendario && screen.height < 650;
  // Half the screen on wide layouts: 1200 pixels give cards of 600, while a narrow screen of 400
  // keeps the full 400.
  const cardWidth = wide ? screen.width / 2 : screen.width;
  // Only a result of exactly true from the details triggers a reload, 200 ms later, and the
  // session's ids make it ask for as many sessions as were listed.
  const openSession = (session: ScheduleItemViewModel) =>
    void RouteService.pushNamed("/card-detalhes", {
      arguments: {
        activity: session,
        idFilial: filtro.idBranch ?? 0,
        idProspect,
        nomeProspect,
      },
    }).then((changed) => {
      if (changed === true) {
        setTimeout(
          () =>
            void _onRefresh({
              idAtividadeSessao: session.idActivitySession,
              idAtividadeConfiguracao: session.idConfiguration,
            }),
          200,
        );
      }
    });

  // The cards' actions stay the same objects, so a next page draws only its own cards.
  const handlers = {
    _showDialogAdicionarProspect,
    _onRefresh,
    _dialogExclusion,
    verificarParticipar,
    openSession,
    rebuild,
  };
  const latest = useRef(handlers);
  // Has no dependency list, so it runs after every committed render and the ref holds handlers
  // that close over the current props and filter.
  useEffect(() => {
    latest.current = handlers;
  });
  // Built once by the state initialiser. The functions read latest.current when called, not when
  // created; capturing the handlers directly would freeze those of the first render.
  const [cardActions] = useState<SessionCardActions>(() => ({
    onAddProspect: (session, index) =>
      void latest.current
        ._showDialogAdicionarProspect(session, index)
        .then(() => latest.current._onRefresh()),
    onSelected: () => {
      // Preparing the deletion list comes before the redraw, so the floating button and the cards
      // are drawn from the controller's updated mode.
      controller.prepararListaExclusao();
      latest.current.rebuild();
    },
    onCheck: (session) => latest.current.verificarParticipar(session),
    onDelete: (session) =>
      void latest.current._dialogExclusion({
        id: session.idConfiguration === undefined ? [] : [session.idConfiguration],
      }),
    onTap: (session) => latest.current.openSession(session),
  }));

  // The index in the key keeps it unique even if two entries share id and time, and also replaces
  // a missing id. A session that changes position therefore gets a new card instead of keeping its
  // old one.
  const cards = (started ? controller.atividades : []).map((session, index) => (
    <SessionCard
      key={`${session.idActivitySession ?? index}-${session.date.getTime()}-${index}`}
      session={session}
      index={index}
      isLast={index === controller.atividades.length - 1}
      version={cardsVersion}
      idFilial={currentUser?.idFilial ?? 0}
      width={cardWidth}
      idProspect={idProspect}
      hideMoreDetails={controller.modoExclusao || isMatriculaVenda}
      isMatriculaVenda={isMatriculaVenda}
      actions={cardActions}
    />
  ));

  return (
    <VyxScaffold
      appbar={appbar}
      floatingActionButtonItens={controller.modoExclusao ? undefined : fabItems}
      hideFloatingActionButtonItens={controller.modoExclusao}
      alternativeFloatingActionIcon={controller.modoExclusao ? <Delete /> : undefined}
      alternativeOnTapFloatingAction={() => _dialogExclusion()}
    >
      <Box
        data-testid="schedule-page"
        sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <Box
          sx={{
            bgcolor: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            gap: "12px",
            px: "16px",
            py: "8px",
          }}
        >
          <Tap
            onTap={() => openFilter()}
            sx={{ bgcolor: "#EEEEEE", borderRadius: "50px", px: "12px", py: "4px", gap: "4px", flex: "none" }}
          >
            <Tune sx={{ fontSize: 18, color: "#424242" }} />
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: "#424242" }}>
              {translate("filtrar")}
            </Typography>
          </Tap>
          <VyxCalendarWeekDay key="schedulePage" date={filtro.date} onSelectDay={onWeekDay} />
        </Box>
        <Tap
          onTap={() => {
            controller.presentCalendar();
            rebuild();
          }}
          sx={{ px: "16px", py: "8px", gap: "4px" }}
        >
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: "#212121" }}>
            {DateTimeExtension.format(filtro.date, "month")}
          </Typography>
          {controller.exibirCalendario ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
        </Tap>
        {controller.exibirCalendario && (
          <Box
            data-testid="schedule-calendar"
            sx={{ height: calendarHeight, flex: "none", bgcolor: "#FFFFFF" }}
          >
            <Typography sx={{ px: "16px", pt: "8px", fontSize: 14, fontWeight: 600, color: "#424242" }}>
              {DateTimeExtension.format(controller.dataCalendario, "ds")}
            </Typography>
            <MonthCalendar
              value={filtro.date}
              onDay={(day) => void onCalendarDay(day)}
              onMonthChange={(month) => {
                // Browsing months moves the calendar's own date, shown in the heading above, and
                // starts no reload; that happens when a day is picked.
                controller.setDataCalendario(month);
                rebuild();
              }}
              height={calendarHeight - 40}
            />
          </Box>
        )}
        {!hideDayArea && (
          <Box
            data-testid="schedule-day"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={() => void onPointerUp()}
            onPointerCancel={() => void onPointerUp()}
            onClickCapture={(event) => {
              // A drag's release is no tap on a card.
              if (dragged.current && Math.abs(swipe.deslocamentoHorizontal) > 10) event.stopPropagation();
            }}
            sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", touchAction: "pan-y" }}
          >
            <Box
              sx={{
                width: 48,
                flex: "none",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                pt: "12px",
              }}
            >
              <Typography sx={{ fontSize: 12, fontWeight: 600, color: "#616161" }}>
                {DateTimeExtension.getWeekDayShortName(filtro.date).toUpperCase()}
              </Typography>
              <Typography sx={{ fontSize: 22, fontWeight: 700, color: primary }}>
                {DateTimeExtension.format(filtro.date, "dd")}
              </Typography>
            </Box>
            <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
              <InfinityListViewWidget
                firstLoadFailed={controller.firstLoadFailed}
                onRefresh={() => _onRefresh()}
                loadMore={async () => {
                  // The former last card redraws as well, because isLast turns false and its
                  // bottom margin moves to the new last one.
                  await controller.loadMore();
                  // A next page is drawn in slices, so a scroll in progress keeps its frames.
                  startTransition(rebuildPage);
                }}
                widthOffset={80}
                emptyWidget={
                  started && controller.semAtividades ? (
                    <Typography sx={{ p: "24px 8px", color: "#616161" }}>
                      {translate("Nenhuma atividade encontratada")}
                    </Typography>
                  ) : undefined
                }
              >
                {cards}
              </InfinityListViewWidget>
            </Box>
          </Box>
        )}
        {isMatriculaVenda && (
          <Tap
            onTap={matricular}
            sx={{ justifyContent: "center", width: "100%", height: 48, flex: "none", bgcolor: primary }}
          >
            <Typography sx={{ color: "#FFFFFF", fontWeight: 700 }}>{translate("MATRICULAR")}</Typography>
          </Tap>
        )}
      </Box>
    </VyxScaffold>
  );
}

/**
 * One object is shared by the cards for the life of the page. Each call that concerns a session
 * passes it as an argument, since a function made per card by the page would differ on each render
 * and defeat the memo.
 */
interface SessionCardActions {
  onAddProspect: (session: ScheduleItemViewModel, index: number) => void;
  /** A long press changed the selection. */
  onSelected: () => void;
  /** Whether the picker may change the session's choice. */
  onCheck: (session: ScheduleItemViewModel) => boolean;
  onDelete: (session: ScheduleItemViewModel) => void;
  onTap: (session: ScheduleItemViewModel) => void;
}

/**
 * React's memo compares these shallowly, so a new prop must keep its identity between renders or
 * the cards redraw on each page render.
 */
interface SessionCardProps {
  /**
   * The same object may stay here while its fields change, which the shallow comparison cannot
   * see; version exists to reveal it.
   */
  session: ScheduleItemViewModel;
  index: number;
  /** The last card keeps room below it for the speed dial. */
  isLast: boolean;
  /** Changes whenever the sessions may have changed in place. */
  version: number;
  idFilial: number;
  width: number;
  idProspect: number | undefined;
  hideMoreDetails: boolean;
  isMatriculaVenda: boolean;
  actions: SessionCardActions;
}

/**
 * version is left out of the destructuring because nothing is drawn from it: a changed number
 * alone makes memo let the redraw through.
 */
const SessionCard = memo(function SessionCard({
  session,
  index,
  isLast,
  idFilial,
  width,
  idProspect,
  hideMoreDetails,
  isMatriculaVenda,
  actions,
}: SessionCardProps): ReactNode {
  // The test against undefined means that a prospect id of 0 still switches the card to adding a
  // prospect. The inline callbacks are new on each draw, which is fine here, inside the memo
  // boundary.
  return (
    <div style={{ marginBottom: isLast ? 82 : 0 }}>
      <VyxCardItemWidget
        item={session}
        idFilial={idFilial}
        width={width}
        idProspect={idProspect}
        changeToAddProspect={idProspect !== undefined}
        hideMoreDetails={hideMoreDetails}
        isMatriculaVenda={isMatriculaVenda}
        callBackAdicionarProspect={() => actions.onAddProspect(session, index)}
        callBackSelectedItem={actions.onSelected}
        callBackVerificarParticipar={() => actions.onCheck(session)}
        callBackExcluir={() => actions.onDelete(session)}
        onTap={() => actions.onTap(session)}
      />
    </div>
  );
});
