/*
 * Renders the shell around the tab pages: a nested navigator inside a scaffold whose bottom bar
 * shows the tabs held by the controller. The mount effect registers listeners, schedules a waiting
 * push route and starts the session checks from a timer. Those checks go from the signed-in flag
 * to the tab list, the privacy terms, the notification token and, a second later, the rating
 * prompt. The async steps share one flag that the cleanup clears, so that work still pending stops
 * when the shell goes away. Tab pages go through the menu navigator, while the welcome page and
 * the rating sheet use the app's root one.
 */
import Dashboard from "@mui/icons-material/Dashboard";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import EqualizerRounded from "@mui/icons-material/EqualizerRounded";
import Event from "@mui/icons-material/Event";
import Home from "@mui/icons-material/Home";
import SupervisedUserCircle from "@mui/icons-material/SupervisedUserCircle";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { Settings } from "../../../config";
import { eventChangeMenuPage } from "../../../helpers/event_notifiers";
import { GlobalKeyboard } from "../../../helpers/global_keyboard";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { VyxLocalizations, VyxTranslate } from "../../app_localization";
import type { BodyBottomSheetController } from "../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxBottomBarItemModel } from "../../componentes/vyx_bottom_bar/vyx_bottom_bar_item_model";
import { VyxBottomBarWidget } from "../../componentes/vyx_bottom_bar/vyx_bottom_bar_widget";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { useDialogClose, VyxDialog } from "../../componentes/vyx_dialog/vyx_dialog";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { RateAppComposition } from "../../compositions/rate_app/rate_app_composition";
import { globalVar } from "../../global_var";
import { MaterialAppWidget } from "../../material_app_widget";
import { AvaliacaoExperienciaViewModel } from "../../models/app/avaliacao_experiencia_view_model";
import { RateAppModel } from "../../models/app/rate_app_model";
import type { AutenticacaoStaffTermoUsoViewModel } from "../../models/usuario/autenticacao_staff_termo_uso_view_model";
import { currentUser } from "../../models/usuario/user";
import { LaunchService } from "../../services/launch_service";
import { menuNavigatorKey, navigatorKey } from "../../services/navigator/navigator";
import { PlatformAppService } from "../../services/platform_app_service";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { MenuControllerVyxApp } from "./menu_controller_vyx_app";
import { MenuModuleKey } from "./menu_module_key";

// An unset setting names nobody: an absent e-mail is not the WOD account and no user is exempt.
const isWodEmail = (email: string) => Settings.wodEmail.trim() !== "" && email === Settings.wodEmail.trim();
/**
 * Being exempt ends init before the notification token and the rating prompt. The privacy terms
 * come earlier, so an exempt user still gets them.
 */
const isExemptUser = (idUsuarioToken: string | undefined) =>
  Settings.exemptToken !== "" && idUsuarioToken === Settings.exemptToken;

/**
 * The text is a translation key, not the label shown; tabItem translates it when the tab is built.
 */
interface TabEntry {
  readonly text: string;
  readonly icon: ReactNode;
  readonly route: string;
}

/**
 * The id is both the tab's position and the value acessMenuById looks for, so it must be unique.
 * Id 0 starts selected, in step with the home tab.
 */
function tabItem(id: number, { text, icon, route }: TabEntry, menuRoute: RouteService["menuRoute"]) {
  return new VyxBottomBarItemModel({
    selected: id === 0,
    text: VyxTranslate.translate(text),
    icon,
    id,
    route,
    // Kept as a function, so the page is generated from the route table when it is asked for and
    // not while the list is built.
    page: () => menuRoute.onGenerateRoute({ name: route }).page,
  });
}

/** The five tabs; the second is the workout of the day for the WOD account, else the timeline. */
async function buildListMenus(menuRoute: RouteService["menuRoute"]): Promise<VyxBottomBarItemModel[]> {
  const home = tabItem(0, { text: "home", icon: <Home />, route: "/menu-bar/home" }, menuRoute);
  // A stored e-mail that is missing becomes empty text, which isWodEmail refuses. Both sides are
  // trimmed before the comparison, which stays case-sensitive.
  const email = ((await SharedPreferencesService.getEmail()) ?? "").trim();
  // Either choice takes id 1, so a request for page 1 opens the workout or the timeline depending
  // on the account.
  const second: TabEntry = isWodEmail(email)
    ? { text: "WOD", icon: <EmojiEventsRounded />, route: "/menu-bar/wod" }
    : { text: "publicações", icon: <Dashboard />, route: "/menu-bar/timeline" };
  return [
    home,
    tabItem(1, second, menuRoute),
    tabItem(
      2,
      { text: "indicadores", icon: <EqualizerRounded />, route: "/menu-bar/indicadores" },
      menuRoute,
    ),
    tabItem(3, { text: "clientes", icon: <SupervisedUserCircle />, route: "/menu-bar/cliente" }, menuRoute),
    tabItem(4, { text: "grade", icon: <Event />, route: "/menu-bar/agenda" }, menuRoute),
  ];
}

/** The privacy terms' one action: the dialog closes only once the server took the acceptance. */
function AcceptTermButton({ controller }: { controller: MenuControllerVyxApp }): ReactNode {
  // The close function comes from a hook, so this button has to be a component rendered inside the
  // dialog rather than a callback in MenuPage.
  const close = useDialogClose();
  return (
    <VyxButton
      text={VyxTranslate.translate("Aceitar")}
      transparent
      onTap={() => controller.acceptTerm().then((accepted) => accepted && close())}
    />
  );
}

/**
 * Without terms the dialog still opens with its heading, and the texts fall back to empty.
 */
function TermsContent({ termoDeUso }: { termoDeUso: AutenticacaoStaffTermoUsoViewModel | undefined }) {
  const link = termoDeUso?.link;
  return (
    <Box sx={{ overflowY: "auto" }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {VyxTranslate.translate("Termos de uso")}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ whiteSpace: "pre-line" }}>{termoDeUso?.texto ?? ""}</Typography>
      <Box sx={{ height: 16 }} />
      <Typography>
        <Box component="span" sx={{ color: "#000000", fontWeight: 300 }}>
          {termoDeUso?.textoAntesDoLink ?? ""}
        </Box>
        <Box
          component="span"
          role="link"
          tabIndex={0}
          onClick={() => {
            // With no link in the terms a click does nothing.
            if (link) void new LaunchService().openLink(link);
          }}
          sx={{ color: "#2196F3", cursor: "pointer" }}
        >
          {termoDeUso?.textoDoLink ?? ""}
        </Box>
      </Typography>
    </Box>
  );
}

function OkButton(): ReactNode {
  const close = useDialogClose();
  return <VyxButton text="Ok" keepCase transparent onTap={() => close()} />;
}

/**
 * Opens the dialog without waiting for it to close, so the caller goes on at once to restart the
 * count.
 */
function showThanksDialog(): void {
  void VyxDialog.showContent(
    <Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
        {VyxTranslate.translate("Agradecemos seu feedback")}
      </Typography>
      <Box sx={{ height: 15 }} />
      <Typography>
        {VyxTranslate.translate(
          "Sua sugestão será avaliada e se aprovada será incluída em nossas próximas versões",
        )}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Typography>
        {VyxTranslate.translate(
          "Em caso de falhas ou erros serão corrigidos em nossa próxima atualização do aplicativo",
        )}
      </Typography>
    </Box>,
    [<OkButton key="ok" />],
    { percentSize: 0.5 },
  );
}

/**
 * The menu shell: a nested navigator over the menu table with the bottom bar below it. On start it
 * opens a waiting push route and runs the session's checks in their order.
 */
export function MenuPage(): ReactNode {
  const controller = useController(MenuModuleKey, MenuControllerVyxApp);
  // The initializer runs once, so the tabs' page functions and the nested app keep using the same
  // route table over every render.
  const [menuRoute] = useState(() => new RouteService().menuRoute);
  const rebuild = useRebuild();
  // Kept across a remount in development, so the route taken from the app is not lost.
  const pendingRoute = useRef<string | undefined>(undefined);

  useMount(() => {
    // Cleanup cannot cancel a promise already under way, so the async steps read this flag after
    // their awaits before they go on.
    let shown = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // The shell's timers go with it: nothing opens over the welcome page after the session ended.
    const later = (ms: number, run: () => void) => timers.push(setTimeout(() => shown && run(), ms));

    // Marks the matching tab, clears the mark on the others and pushes its route on the menu
    // navigator. The items are changed in place, so the bar shows the new mark only through the
    // rebuild at the end.
    const acessMenuById = (id: number) => {
      let chosen: VyxBottomBarItemModel | undefined;
      for (const item of controller.listMenus) {
        item.selected = item.id === id;
        if (item.selected) chosen = item;
      }
      // An unknown id, or any id before init has filled the list, pushes nothing.
      if (!chosen) return;
      void menuNavigatorKey.currentState?.pushNamed(chosen.route);
      rebuild();
    };
    const onChangeMenuPage = () => acessMenuById(eventChangeMenuPage.page);

    // Counts this access first, then decides in order: the two local checks, the server's answer,
    // and whether the shell is still there. Only when all of them agree does the prompt open.
    const avaliacaoApp = async () => {
      const user = currentUser;
      const emailContato = user?.emailContato;
      if (!user || emailContato === undefined) return;
      const composition = new RateAppComposition();
      const state = await composition.getCache(emailContato);
      state.addQuantidadeDeAcessos();
      // Saved before the checks, so an access counts even when no prompt follows.
      await SharedPreferencesService.setAvaliacaoApp(state);
      // Both local checks must pass before the server is asked, which spares the request on the
      // other accesses.
      if (!state.verificarExibir() || !state.verificarNaAPi()) return;
      const exibir = await controller.verificarExibirAvaliacaoApp();
      // The date is stored whether the server answered yes or no.
      state.dataUltimaAtualizacao = new Date();
      await SharedPreferencesService.setAvaliacaoApp(state);
      const versaoApp = await PlatformAppService.getAppVersion();
      // The root navigator, not the menu's, carries the sheet, so it lies over the bottom bar too.
      const root = navigatorKey.currentState;
      if (!exibir || !shown || !root) return;

      // One object serves both answers; the callbacks below change only its observacao before
      // sending it.
      const avaliacao = new AvaliacaoExperienciaViewModel({
        data: new Date(),
        nomeCliente: user.nome,
        idCliente: 0,
        idClienteVq3: user.idClienteVq3,
        nomeAcademia: user.nomeFilial,
        observacao: "",
        idUsuario: undefined,
        versaoApp,
        plataforma: 1,
        idFuncionario: user.idFuncionario,
        tipoAplicativo: 3,
      });
      // Overwrites the counted state with a default one for the same e-mail.
      const restartCounting = () =>
        SharedPreferencesService.setAvaliacaoApp(RateAppModel.defaultInit(emailContato));
      // Filled by onCreate once the sheet exists, hence the optional calls in the callbacks.
      let sheet: BodyBottomSheetController | undefined;
      composition.show(
        {
          navigator: root,
          // A getter, so the composition reads the flag as it is at that moment and not as it was
          // when the prompt opened.
          get mounted() {
            return shown;
          },
          // The prompt stands above the whole shell, whatever page the shell shows.
          get shown() {
            return shown;
          },
        },
        (suggestion) => {
          avaliacao.observacao = suggestion;
          void controller.avaliacaoNegativa(avaliacao).then(async (taken) => {
            // Runs before the check on the result, so the sheet is refreshed after a refusal as
            // well. A refusal then ends here: no thanks, and the count stays.
            sheet?.notifyListeners();
            if (!taken) return;
            showThanksDialog();
            await restartCounting();
          });
        },
        () => {
          sheet?.notifyListeners();
          // Clears a suggestion that an earlier negative answer may have left in the shared
          // object.
          avaliacao.observacao = "";
          void controller.avaliacaoPositiva(avaliacao);
          // Unlike the negative answer, the positive one restarts the count without waiting for
          // the server.
          void restartCounting();
        },
        { onCreate: (controller) => (sheet = controller) },
      );
    };

    const init = async () => {
      // The controller must have the tabs before the rebuild, since the bar reads its list during
      // render.
      controller.init(await buildListMenus(menuRoute));
      if (!shown) return;
      rebuild();
      const user = currentUser;
      // Compared with true, so an acceptance that is undefined also brings up the terms.
      if (user && user.flTermoPrivacidadeAceito !== true) {
        void VyxDialog.showContent(<TermsContent termoDeUso={user?.termoDeUso} />, [
          <AcceptTermButton key="accept" controller={controller} />,
        ]);
      }
      if (isExemptUser(user?.idUsuarioToken)) return;
      const token = await SharedPreferencesService.getTokenNotification();
      if (!shown) return;
      // Sent without waiting; the rating timer does not depend on its result.
      if (token) void controller.registerUpdateTokenNotification(token, user?.idUsuarioToken);
      later(1000, () => void avaliacaoApp());
    };

    // Checks for a stored session before anything is built for the user: without one the app goes
    // to the welcome page and init never runs. The access validation comes last and holds nothing
    // up.
    const deferredStart = async () => {
      void controller.getTelasBeta();
      const signedIn = await SharedPreferencesService.getDeslogarAppErroJson();
      if (!shown) return;
      if (!signedIn) {
        void RouteService.pushNamedAndRemoveUntil("/welcome");
        return;
      }
      await init();
      if (!shown) return;
      void controller.validarAcessoSistema().then((validated) => {
        // The date is written only after a successful validation, so a failed one leaves the
        // earlier date in place.
        if (validated) void SharedPreferencesService.setAccessValidationDate();
      });
    };

    globalVar.menuOpen = true;
    GlobalKeyboard.to.addListener(rebuild);
    eventChangeMenuPage.addListener(onChangeMenuPage);
    // Taken out of the global at once, so a later mount of the shell does not open the same route
    // again.
    if (globalVar.pendingAction !== undefined) {
      pendingRoute.current = globalVar.pendingAction;
      globalVar.pendingAction = undefined;
    }
    // Tests the ref and not the global: on a remount the global is already empty, while the first
    // mount's timer was cleared before it could use the route.
    if (pendingRoute.current !== undefined) {
      later(1000, () => {
        const route = pendingRoute.current;
        pendingRoute.current = undefined;
        if (route !== undefined) void RouteService.pushNamed(route);
      });
    }
    // Even with no delay this waits for the next turn, so a mount undone at once has its timer
    // cleared and the checks do not run twice.
    later(0, () => void deferredStart());

    // Undoes the mount: the flag stops async work, the loop stops timers, and each listener is
    // removed with the same function it was added with.
    return () => {
      shown = false;
      for (const timer of timers) clearTimeout(timer);
      GlobalKeyboard.to.removeListener(rebuild);
      eventChangeMenuPage.removeListener(onChangeMenuPage);
    };
  });

  // The shell is the tab pages' outer frame: theirs fill the space above the bar, their buttons clear of it.
  return (
    <Box data-testid="menu-shell" sx={{ display: "contents" }}>
      <VyxScaffold
        bottomNavigationBar={
          GlobalKeyboard.to.bottomValue > 0 ? (
            <Box data-testid="bottom-bar-space" sx={{ height: 0 }} />
          ) : (
            <VyxBottomBarWidget items={controller.listMenus} navigatorKey={menuNavigatorKey} />
          )
        }
      >
        <MaterialAppWidget
          route={menuRoute}
          navigatorKey={menuNavigatorKey}
          initialRoute={menuRoute.initialRoute}
          withRootScaffold={false}
          locale={VyxLocalizations.root?.newLocale}
        />
      </VyxScaffold>
    </Box>
  );
}
