/*
 * Draws the landing screen and runs the work that starts when it appears. HomePage reads two
 * controllers on each draw and calls rebuild once their data has changed, so the lists and
 * shortcuts follow the controllers and not React state. One mount effect owns the timers, the beta
 * listener, the unread-count subscription and the workout sheet's controller, and its cleanup ends
 * them together. A beta notification can start a workout check, which leads to WorkoutSheet after
 * a short wait. The flag guarding that check lives outside the component, so a home page mounted
 * later still sees it. Taps either ask the menu to change page or push a named route.
 */
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import EqualizerRounded from "@mui/icons-material/EqualizerRounded";
import FitnessCenter from "@mui/icons-material/FitnessCenter";
import PersonAdd from "@mui/icons-material/PersonAdd";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import StarRounded from "@mui/icons-material/StarRounded";
import SupervisedUserCircle from "@mui/icons-material/SupervisedUserCircle";
import Today from "@mui/icons-material/Today";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { createElement, useRef, type ReactNode } from "react";
import {
  EventNotifierNewNotifications,
  EventNotifierRemoveFabButton,
  eventChangeMenuPage,
} from "../../../helpers/event_notifiers";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { useTapOnce, type TapAction } from "../../componentes/tap_once/tap_once";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import {
  useSheetOpener,
  VyxBottomSheet,
  type BodyBottomSheetController,
} from "../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { VyxCardActivity } from "../../componentes/vyx_card_activity/vyx_card_activity";
import { VyxDialog } from "../../componentes/vyx_dialog/vyx_dialog";
import type { Size } from "../../componentes/vyx_input_chip/measure_size";
import { ClipPathBlock, type CurveClipper, type PathStep } from "../../componentes/vyx_layout/curve_clipper";
import { ListViewWidget } from "../../componentes/vyx_list/list_view_widget";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTarefasPendentesSliderComposition } from "../../compositions/pendencias/vyx_tarefas_pendentes_composition";
import { VyxProfile } from "../../compositions/vyx_profile/vyx_profile";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { currentUser } from "../../models/usuario/user";
import { BetaService } from "../../services/beta_service";
import { CustomerChatService } from "../../services/customer_chat_service";
import { useIgnoresBack, useNavigator, useNavigatorRoute } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { CreateClientPage } from "../client/create_client/create_client_page";
import { WorkoutModule } from "../workout/workout_route";
import { HomeController, IntercomController } from "./home_controller";
import { HomeModuleKey } from "./home_module_key";

/** Kept for the whole run: true while a workout check runs or its sheet is open. */
export const homePageRun = { exibindoDialogTreinos: false };

/**
 * The clip subtracts fixed amounts from the height it receives, so changing this value alters the
 * shape of the wave and not just its size.
 */
const bandHeight = 176;
const chatQuestionDelayMs = 5000;
const workoutSheetDelayMs = 200;

/** The home band's wave, computed again on every draw. */
export class HomeCurveClipper implements CurveClipper {
  /**
   * Traces the outline clockwise from the top left. For a block 360 wide and 176 high, the left
   * edge drops to 88, the first curve bends towards (18, 176) and ends at (180, 117.3), and the
   * second bends towards (280, 86) and ends at (360, 146). The 90 and 30 are pixels that do not
   * scale, so a block lower than 90 puts the second control point above its top edge.
   */
  getClip({ width: w, height: h }: Size): PathStep[] {
    return [
      { kind: "move", x: 0, y: 0 },
      { kind: "line", x: 0, y: h / 2 },
      { kind: "quad", cx: 0.05 * w, cy: h, x: w / 2, y: h / 1.5 },
      { kind: "quad", cx: w - w / 4.5, cy: h - 90, x: w, y: h - 30 },
      { kind: "line", x: w, y: 0 },
      { kind: "close" },
    ];
  }

  shouldReclip(): boolean {
    return true;
  }
}

/**
 * The text is translated before it is put in capitals, so the lookup gets the key exactly as the
 * caller wrote it.
 */
function SectionTitle({ text }: { text: string }): ReactNode {
  const translate = useTranslate();
  return (
    <Typography sx={{ color: "#FFFFFF", fontWeight: 700, fontSize: 16, px: "16px", pt: "16px", pb: "8px" }}>
      {translate(text).toUpperCase()}
    </Typography>
  );
}

/**
 * The label serves as translation key, visible text and React key of the card, so two shortcuts
 * must not share one. A line break inside it is part of the key and is drawn as a break, because
 * the card keeps line breaks.
 */
interface Shortcut {
  label: string;
  icon: ReactNode;
  onTap: TapAction;
}

/**
 * Each card takes a third of the screen less 16 pixels. On a screen 360 wide that is 104, or 112
 * with its right margin, so three cards and the list's 16 pixel padding fill 352 and the edge of a
 * fourth stays in view. The tap goes through useTapOnce, whose result may be absent, hence the
 * optional call.
 */
function ShortcutCard({ label, icon, onTap }: Shortcut): ReactNode {
  const translate = useTranslate();
  const tap = useTapOnce(onTap);
  const { width } = useScreenSize();
  const primary = toCss(AppThemeData.to.colors.primary);
  return (
    <Box
      component="button"
      type="button"
      onClick={() => tap?.()}
      sx={{
        width: width / 3 - 16,
        minHeight: 96,
        height: "100%",
        mr: "8px",
        border: "none",
        borderRadius: "8px",
        bgcolor: "#FFFFFF",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.16)",
        font: "inherit",
        cursor: "pointer",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "6px",
        color: primary,
      }}
    >
      {icon}
      <Typography
        sx={{ fontSize: 13, fontWeight: 700, color: "#646464", whiteSpace: "pre-line", lineHeight: 1.2 }}
      >
        {translate(label)}
      </Typography>
    </Box>
  );
}

/**
 * Both buttons end in close, which needs the sheet's own route. Each button is half the screen
 * less 24 pixels: at a width of 360 they take 156 each, 312 of the 328 left inside the padding,
 * which leaves a gap of 16 between them.
 */
function WorkoutSheet(): ReactNode {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useNavigatorRoute();
  const { width } = useScreenSize();
  // The buttons close the sheet without the sheet's own close: the check is not offered again this run.
  const close = () => {
    if (route) navigator.removeRoute(route);
  };
  // The sheet's route is removed before the workout page is pushed, so that going back from that
  // page does not lead to the sheet again.
  const verify = () => {
    close();
    void navigator.push({
      name: "WorkoutModule",
      kind: "page",
      build: () => <WorkoutModule filtrarVencimentos permitirApresentarRedirecionamentoAoMinimizar={false} />,
    });
  };
  return (
    <Box
      sx={{ height: "100%", boxSizing: "border-box", p: "16px", display: "flex", flexDirection: "column" }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: "#646464" }}>
        {translate("Prescrição de treinos")}
      </Typography>
      <Typography sx={{ mt: "16px", color: "#646464", whiteSpace: "pre-line" }}>
        {translate(
          "Você tem clientes que estão com o treino vencido ou prestes a vencer.\n\nGostaria de verificar isso agora?",
        )}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Box sx={{ width: width / 2 - 24 }}>
          <VyxButton text={translate("Agora não")} outlined fullWidth onTap={close} />
        </Box>
        <Box sx={{ width: width / 2 - 24 }}>
          <VyxButton text={translate("Verificar")} fullWidth onTap={verify} />
        </Box>
      </Box>
    </Box>
  );
}

/** The first tab of the menu shell: the profile, the shortcuts, the next classes and the pending tasks. */
export function HomePage(): ReactNode {
  const controller = useController(HomeModuleKey, HomeController);
  const intercom = useController(HomeModuleKey, IntercomController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const opener = useSheetOpener();
  // A ref and not state: callbacks that finish after an await must read the present value and not
  // the one of the draw that created them, and changing it needs no redraw.
  const shown = useRef(false);
  const sheet = useRef<BodyBottomSheetController | undefined>(undefined);
  const route = useNavigatorRoute();
  useIgnoresBack();

  // Queues the slow start, reads the beta flags at once and subscribes to their changes. The
  // function returned at the end must undo whatever is started here.
  useMount(() => {
    shown.current = true;
    // The frame closes an open speed dial when a main screen opens.
    EventNotifierRemoveFabButton.to.notifyListeners();
    // Every wait ends with the page: no question or sheet over the page that replaced it.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // A timer leaves the set before its callback runs, so the set holds just the waits still
    // pending, and the cleanup can cancel them all.
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    // Starts as a function that does nothing, because the page can go before deferredStart has
    // subscribed, and the cleanup calls it without a check.
    let stopUnreadCount = () => undefined as void;

    const setBetaFlags = () => controller.lerTelasBeta(BetaService.to);

    // Just a result of exactly true hides the messages. Any other result leaves both the chat
    // service and the controller as they were.
    const askToHideMessages = async () => {
      const hide = await VyxDialog.showDialogContent(
        <Typography>Deseja esconder as mensagens do intercom ?</Typography>,
        "Não",
        "Sim",
      );
      if (hide !== true) return;
      void CustomerChatService.to.setInAppMessagesVisibility(false);
      intercom.setInAppMessagesVisibility();
    };

    // A home page under another one (home tapped while on home), or under a page still loading its
    // code, leaves the question to the one on screen.
    const onScreen = () => shown.current && (route?.staysShown ?? true);
    // Lets through whole counts above zero: 3 starts the wait, while 0, -1 and 2.5 are dropped.
    // Each count that passes starts a wait of its own.
    const onUnreadCount = (count: number) => {
      if (!onScreen() || !Number.isInteger(count) || count <= 0 || !intercom.showInAppMessages) return;
      later(chatQuestionDelayMs, () => {
        // Checked a second time because another page may have covered this one during the five
        // seconds.
        if (onScreen()) void askToHideMessages();
      });
    };

    const openWorkoutSheet = () =>
      VyxBottomSheet.show(<WorkoutSheet />, opener, {
        heightBottomSheet: 0.43,
        // Keeps the sheet's controller so that the cleanup can notify it if the page goes while
        // the sheet is up.
        onCreate: (created) => {
          sheet.current = created;
        },
        // Resetting the flag lets a later beta notification run the check again. The sheet's two
        // buttons do not pass through here.
        onClose: () => {
          homePageRun.exibindoDialogTreinos = false;
        },
      });

    // The sheet is due but not open yet: a page that goes meanwhile gives the check back to the next one.
    let sheetDue = false;
    // The flags are refreshed first, since both the redraw of the shortcuts and the decision below
    // depend on them. The shared flag is then raised before the request is sent, so a second
    // notification arriving before the answer returns early and does not start another check.
    const onBeta = () => {
      setBetaFlags();
      rebuild();
      if (!controller.telaTreinoLiberada || homePageRun.exibindoDialogTreinos) return;
      homePageRun.exibindoDialogTreinos = true;
      void controller.verificarSePossuiTreinos().then((has) => {
        // After a negative answer the flag stays true, so later notifications do not repeat the
        // request, even on a home page mounted afterwards.
        if (!has) return;
        // Another tab or page opened meanwhile: the sheet is not drawn over it, and the check is given back.
        if (!onScreen()) {
          homePageRun.exibindoDialogTreinos = false;
          return;
        }
        sheetDue = true;
        later(workoutSheetDelayMs, () => {
          // Lowered before either branch runs: from here on the sheet's close or the else branch
          // resets the shared flag, and the cleanup must not do it as well.
          sheetDue = false;
          if (onScreen()) openWorkoutSheet();
          else homePageRun.exibindoDialogTreinos = false;
        });
      });
    };

    // The permission and the schedule come first and are drawn by one rebuild. The chat work
    // follows the awaited schedule, so it does not hold back the classes on screen.
    const deferredStart = async () => {
      controller.lerPermissaoCadastro(currentUser);
      await controller.getHomeSchedule();
      rebuild();
      const chat = CustomerChatService.to;
      void chat.initialize(CustomerChatService.settings);
      // The page may have gone while the schedule was loading. Subscribing then would leave a
      // listener behind, as the cleanup has already run.
      if (shown.current) stopUnreadCount = chat.listenUnreadCount(onUnreadCount);
      const user = currentUser;
      // The fallback to null makes a missing id the text "null" and not "undefined". Ids 12 and 7
      // give the login "12-7", and without a user it is "null-null".
      const idClienteVq3 = String(user?.idClienteVq3 ?? null);
      void chat.loginIdentifiedUser(`${idClienteVq3}-${String(user?.idFuncionario ?? null)}`);
      void controller.possuiNotificacoes().then(async (has) => {
        // The stored value is awaited before the event goes out, so a listener that reads the
        // preference finds the new answer.
        await SharedPreferencesService.setHasNotification(has);
        EventNotifierNewNotifications.to.notifyListeners();
      });
      void chat.updateUser({
        name: user?.nome,
        phone: user?.telefone,
        company: user?.nomeFilial,
        companyId: idClienteVq3,
        customAttributes: {
          name: user?.nome ?? null,
          dono_responsavel: false,
          phone: user?.telefone ?? null,
        },
      });
    };

    // Even a wait of 0 goes through later, so a page that is unmounted before the timer fires does
    // not start the load.
    later(0, () => void deferredStart());
    // No rebuild follows here; flags that change the shortcuts are drawn by the one in
    // deferredStart.
    setBetaFlags();
    BetaService.to.addListener(onBeta);
    return () => {
      // Comes first because requests already sent cannot be called back: their callbacks still
      // run, and onScreen then tells them that the page is gone.
      shown.current = false;
      console.debug("dispose home");
      sheet.current?.notifyListeners();
      BetaService.to.removeListener(onBeta);
      stopUnreadCount();
      for (const timer of timers) clearTimeout(timer);
      // Clearing the timer also dropped the callback that would have reset the flag, so it is
      // reset here, otherwise no later page could offer the sheet.
      if (sheetDue) homePageRun.exibindoDialogTreinos = false;
    };
  });

  // The permission is looked up at the moment of the tap, so the card stays visible without it and
  // answers with a message.
  const novoCadastro = () => {
    if (!controller.permiteCadastro) {
      Toaster.show(translate("Sem permissão para essa ação."));
      return;
    }
    void RouteService.pushNamed("/cliente-datalhes/cadastro", {
      arguments: { page: createElement(CreateClientPage, { fluxoConverter: false }) },
    });
  };

  // Null stops here without opening anything. False is a real answer: the sales page still opens
  // and receives it as an argument.
  const novaVenda = async () => {
    const possuiCaixaAberto = await controller.getApresentarCaixa();
    if (possuiCaixaAberto === null) return;
    void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto } });
  };

  const openClass = (atividade: ScheduleItemViewModel) =>
    void RouteService.pushNamed("/aulas", {
      arguments: { atividade, idFilial: currentUser?.idFilial, adicionarParticipante: false },
    });

  const iconSx = { fontSize: 32 };
  // Built again on each draw from the flags and the current user. A condition that fails leaves
  // false in the array, which the list filters out, so between five and eight cards appear, in
  // this order.
  const shortcuts: (Shortcut | false)[] = [
    { label: "Novo\ncadastro", icon: <PersonAdd sx={iconSx} />, onTap: novoCadastro },
    {
      label: "Gerenciar clientes",
      icon: <SupervisedUserCircle sx={iconSx} />,
      onTap: () => eventChangeMenuPage.goTo(3),
    },
    controller.telaTreinoLiberada && {
      label: "Treinos",
      icon: <FitnessCenter sx={iconSx} />,
      onTap: () => RouteService.pushNamed("/treinos"),
    },
    controller.telaVendaLiberada && {
      label: "Nova\nvenda",
      icon: <ShoppingCart sx={iconSx} />,
      onTap: novaVenda,
    },
    { label: "Gerenciar atividades", icon: <Today sx={iconSx} />, onTap: () => eventChangeMenuPage.goTo(4) },
    {
      label: "Níveis",
      icon: <StarRounded sx={iconSx} />,
      onTap: () => RouteService.pushNamed("/niveis"),
    },
    {
      label: "Indicadores",
      icon: <EqualizerRounded sx={iconSx} />,
      onTap: () => eventChangeMenuPage.goTo(2),
    },
    currentUser?.flCrossfit === true && {
      label: "Wod",
      icon: <EmojiEventsRounded sx={iconSx} />,
      onTap: () => RouteService.pushNamed("/wod"),
    },
  ];

  const colors = AppThemeData.to.colors;
  return (
    <VyxScaffold
      appbar={<VyxAppBar title={translate("Home")} showBackButton={false} showIcons />}
      backgroundColor={colors.primary}
    >
      <Box data-testid="home-scroll" sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", pb: "16px" }}>
        <Box sx={{ position: "relative" }}>
          <ClipPathBlock
            clipper={new HomeCurveClipper()}
            sx={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: bandHeight,
              bgcolor: toCss(colors.dark),
            }}
          />
          <Box sx={{ position: "relative", p: "16px 16px 24px" }}>
            <VyxProfile
              onChangeBranch={(branch) =>
                void controller.getChangeGym(
                  currentUser?.idUsuarioToken,
                  branch.idClienteVq3Token,
                  currentUser?.flSuporteVYX ?? false,
                )
              }
            />
          </Box>
          <Box sx={{ position: "relative", height: 126 }}>
            <ListViewWidget axis="horizontal" padding="0 0 0 16px">
              {shortcuts
                .filter((shortcut) => shortcut !== false)
                .map((shortcut) => (
                  <ShortcutCard key={shortcut.label} {...shortcut} />
                ))}
            </ListViewWidget>
          </Box>
        </Box>
        <SectionTitle text="Próximas aulas" />
        {controller.proximasAulas.length === 0 ? (
          <Typography sx={{ color: "#FFFFFF", textAlign: "center", py: "24px" }}>
            {translate("Nenhuma atividade encontrada")}
          </Typography>
        ) : (
          <Box sx={{ height: 104 }}>
            <ListViewWidget axis="horizontal" padding="4px 0 4px 16px">
              {controller.proximasAulas.map((aula, index) => (
                <Box
                  key={`${aula.idActivitySession ?? ""}-${index}`}
                  component="button"
                  type="button"
                  onClick={() => openClass(aula)}
                  sx={{
                    border: "none",
                    background: "none",
                    p: 0,
                    mr: "8px",
                    font: "inherit",
                    cursor: "pointer",
                    textAlign: "left",
                  }}
                >
                  <VyxCardActivity
                    horario={aula.startTime ?? "0"}
                    nomeProfessor={aula.professor}
                    nomeAtividade={aula.activityName ?? ""}
                    sala={aula.space}
                    data={aula.date}
                  />
                </Box>
              ))}
            </ListViewWidget>
          </Box>
        )}
        <SectionTitle text="Tarefas pendentes" />
        <VyxTarefasPendentesSliderComposition
          employeeRepository={controller.employeeRepository}
          clientsRepository={controller.clientsRepository}
        />
      </Box>
    </VyxScaffold>
  );
}
