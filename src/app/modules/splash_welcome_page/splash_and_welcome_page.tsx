import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { ChangeNotifier } from "../../../helpers/change_notifier";
import { afterFirstPaint } from "../../../helpers/first_paint";
import { useListenable, useMount } from "../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate, VyxLocalizations, VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxWhiteButton } from "../../componentes/vyx_button/vyx_button";
import { setCurrentUser, type User } from "../../models/usuario/user";
import { UserRepository } from "../../repositories/user/user_repository";
import { isJsonAnswer, UnreadableAnswerError } from "../../repository_service/dio_client";
import { ServiceApi } from "../../repository_service/service_api";
import { RestartWidget } from "../../restart_widget";
import { lazyModule } from "../../services/navigator/lazy_page";
import { navigatorKey } from "../../services/navigator/navigator";
import { PlatformAppService } from "../../services/platform_app_service";
import { RouteService } from "../../services/route_service";
import { SessionService } from "../../services/session_service";
import { StartRoute } from "../../services/start_route";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { logoVyxApp } from "../log_vyx_app/log_vyx_app";

const LoginModule = lazyModule(() => import("../login/login_module").then((m) => m.LoginModule));

const picture = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const moveDurationMs = 1500;
const fadeDurationMs = 800;
const noticeFadeDurationMs = 1500;
const startDelayMs = 400;
const menuDelayMs = 400;

/** Elastic-out easing: a spring that overshoots and settles on 1. */
export function elasticOut(t: number, period = 0.6): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** A value that runs from 0 to 1 over a duration, one step per frame, telling its listeners each step. */
class AnimationController extends ChangeNotifier {
  value = 0;
  private startedAt: number | undefined;
  private frame: number | undefined;

  constructor(readonly durationMs: number) {
    super();
  }

  get isCompleted(): boolean {
    return this.value >= 1;
  }

  forward(): void {
    if (this.startedAt !== undefined) return;
    this.startedAt = performance.now();
    this.schedule();
  }

  /** Picks up a running animation again after `stop`, on the same clock. */
  resume(): void {
    if (this.startedAt !== undefined && !this.isCompleted) this.schedule();
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private schedule(): void {
    this.stop();
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = () => {
    this.frame = undefined;
    const elapsed = performance.now() - (this.startedAt ?? 0);
    this.value = Math.min(1, elapsed / this.durationMs);
    if (!this.isCompleted) this.schedule();
    this.notifyListeners();
  };
}

type VersionCheck = { kind: "accepted" } | { kind: "outdated"; message: string } | { kind: "unreadable" };

export interface SplashAndWelcomePageProps {
  /** The session ended: the stored session is cleared first. */
  readonly sessionExpired: boolean;
  /** The server's minimum-version message. */
  readonly versaoMinima: string | undefined;
}

const textSx = (small: boolean) => ({
  color: "#FFFFFF",
  fontSize: small ? 14 : 16,
  textAlign: "center",
  fontFamily: "Nunito, system-ui, sans-serif",
});

function MinimumVersionWidget({ message, small }: { message: string; small: boolean }): ReactNode {
  const [version, setVersion] = useState("");
  const [fade] = useState(() => new AnimationController(noticeFadeDurationMs));
  useListenable(fade);
  useMount(() => {
    let shown = true;
    fade.resume();
    fade.forward();
    void PlatformAppService.getAppVersion().then((installed) => {
      if (shown) setVersion(installed);
    });
    return () => {
      shown = false;
      fade.stop();
    };
  });
  return (
    <Box
      role="alert"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: "20px",
        opacity: fade.value,
      }}
    >
      <Typography sx={textSx(small)}>{`Seu app está desatualizado (${version})`}</Typography>
      <Typography sx={textSx(small)}>{`Versão mínima: ${message}`}</Typography>
      <Box sx={{ height: 10 }} />
      {PlatformAppService.goToStoreWidget()}
    </Box>
  );
}

interface IntroViewProps {
  move: AnimationController;
  fade: AnimationController;
  message: string | undefined;
  onEnter: (externalLogin: boolean) => void;
}

/** The moving logo pictures, then the welcome content; or the out-of-date notice instead of both. */
function IntroView({ move, fade, message, onEnter }: IntroViewProps): ReactNode {
  useListenable(move);
  useListenable(fade);
  const translate = useTranslate();
  const { width: w, height: h } = useScreenSize();
  const small = SizeAppService.isSmallScreen;
  if (message) return <MinimumVersionWidget message={message} small={small} />;

  const m = -1 + 2 * elasticOut(move.value);
  const f = fade.value;
  // Invisible controls take no taps or focus before the welcome fades in.
  const faded = { opacity: f, visibility: f > 0 ? "visible" : "hidden" } as const;
  const logoTop = h / 2.25 - 75;
  return (
    <>
      {f < 1 ? (
        <>
          <Box
            component="img"
            src={picture("vyx.png")}
            alt="Vyx"
            width={125}
            height={46}
            sx={{ position: "absolute", width: 125, height: "auto", left: (w / 2 - 65.5) * m, top: logoTop }}
          />
          <Box
            component="img"
            src={picture("app.png")}
            alt=""
            width={80}
            height={28}
            sx={{
              position: "absolute",
              width: 80,
              height: "auto",
              right: (w / 2 - 60) * m,
              top: h / 2.25 - 25,
            }}
          />
        </>
      ) : (
        <Box data-testid="logoVyxApp" sx={{ position: "absolute", left: w / 2 - 65.5, top: logoTop }}>
          {logoVyxApp}
        </Box>
      )}
      <Box
        sx={{
          position: "absolute",
          left: 0,
          bottom: 5,
          width: w,
          height: h / 1.82 - (small ? 25 : 50),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "center",
        }}
      >
        <Box sx={{ width: 0.9 * w, ...faded }}>
          <Typography sx={textSx(small)}>{translate("Gestão e informações de maneira simples.")}</Typography>
          <Typography sx={textSx(small)}>{translate("Direto do VYX para seu celular")}</Typography>
        </Box>
        <Box
          sx={{ p: "20px", width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          <Box sx={{ width: "100%", ...faded }}>
            <VyxWhiteButton
              testId="splashWelcomeEnterBtn"
              text={translate("Entrar com email")}
              onTap={() => onEnter(false)}
            />
          </Box>
          <Box
            sx={{
              mt: "20px",
              width: w / 1.8,
              height: 35,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...faded,
            }}
          >
            <Link
              component="button"
              type="button"
              onClick={() => onEnter(true)}
              sx={{ color: "#FFFFFF", textDecorationColor: "#FFFFFF", fontSize: 14, fontWeight: 600 }}
            >
              {translate("Login externo").toUpperCase()}
            </Link>
          </Box>
          <Box
            component="img"
            src={picture("abc_vyx.png")}
            alt=""
            width={58}
            height={18}
            sx={{ mt: small ? "30px" : "50px", width: 58, height: "auto", display: "block" }}
          />
        </Box>
      </Box>
    </>
  );
}

/**
 * The first page of the app and the one every end of a session leads to: an intro animation while the
 * app checks its version and restores a stored session, then the menu or the welcome with the sign-in.
 */
export function SplashAndWelcomePage({ sessionExpired, versaoMinima }: SplashAndWelcomePageProps): ReactNode {
  const [message, setMessage] = useState(versaoMinima);
  const messageRef = useRef(versaoMinima);
  const [controllers] = useState(() => ({
    move: new AnimationController(moveDurationMs),
    fade: new AnimationController(fadeDurationMs),
  }));
  const page = useRef({
    started: false,
    shown: false,
    versionAsked: false,
    loaded: false,
    decided: false,
    user: undefined as User | undefined,
  });
  const { width: w, height: h } = useScreenSize();

  const showMessage = (text: string) => {
    messageRef.current = text;
    setMessage(text);
  };

  const validarVersaoMinima = async (): Promise<VersionCheck> => {
    page.current.versionAsked = true;
    // Only the server's JSON text is a version: any other text (a portal's page) counts as no answer.
    const request = new UserRepository().validarVersaoMinima().then((answer) => {
      if (typeof answer.data === "string" && answer.data !== "" && !isJsonAnswer(answer)) {
        throw new UnreadableAnswerError();
      }
      return answer;
    });
    const result = await ServiceApi.solve(request, { showLoading: false });
    // The error path has told the user already; the version then counts as accepted.
    if (result === null || result === "") return { kind: "accepted" };
    if (typeof result === "string") return { kind: "outdated", message: result };
    return { kind: "unreadable" };
  };

  const restore = async (user: User): Promise<boolean> => {
    if (!user.linguagem) return false;
    const [languageCode, countryCode] = user.linguagem.split("-");
    if (countryCode === undefined) return false;
    const localizations = VyxLocalizations.root;
    if (!localizations) return false;
    return localizations.load({ newLocale: { languageCode, countryCode } });
  };

  const obterDadosStorage = async (): Promise<User | undefined> => {
    const user = await SharedPreferencesService.getUser();
    if (!user) return undefined;
    if (await restore(user)) return user;
    // A session left stored would keep its push topics and chat identity under the next sign-in.
    await SessionService.end({ user, openWelcome: false });
    return undefined;
  };

  const obterDadosIniciais = async (): Promise<User | undefined> => {
    await wait(startDelayMs);
    // A page that was removed meanwhile asks nothing and restores nothing.
    if (!page.current.shown) return undefined;
    if (!messageRef.current && !page.current.versionAsked) {
      const check = await validarVersaoMinima();
      if (check.kind === "unreadable") return undefined;
      if (check.kind === "outdated") showMessage(check.message);
    }
    if (messageRef.current) {
      await SessionService.end({ openWelcome: false });
      return undefined;
    }
    return obterDadosStorage();
  };

  const irParaOmenu = () => {
    setTimeout(() => {
      if (page.current.shown) {
        void RouteService.pushNamedAndRemoveUntil("/menu-bar/home", { forceGlobalContext: true });
      }
    }, menuDelayMs);
  };

  // Taken once both the sequence and the movement have ended, by whichever of the two ends last.
  const nextStep = () => {
    if (!page.current.loaded || page.current.decided || !controllers.move.isCompleted || !page.current.shown)
      return;
    page.current.decided = true;
    if (page.current.user) {
      void StartRoute.open(true);
      irParaOmenu();
      return;
    }
    // The welcome's buttons lead to the sign-in: its code comes while the buttons fade in.
    void LoginModule.preload().catch(() => undefined);
    controllers.fade.forward();
    // Under the out-of-date notice the address opens nothing, now or for a later session.
    if (messageRef.current) StartRoute.path = undefined;
    else void StartRoute.open(false);
  };

  const start = () => {
    // A de-registration of the last session that got no answer is tried again.
    void SessionService.retryTokenRelease();
    if (sessionExpired) {
      void SessionService.end({ openWelcome: false });
      setTimeout(() => {
        Toaster.show(VyxTranslate.translate("Sessão expirada"), { ofPage: false });
        if (!navigatorKey.currentState) RestartWidget.restartApp();
      }, 0);
    }
    // A restored session goes on to the menu shell: its code and the home page's photo come during the
    // intro, once it is drawn.
    void SharedPreferencesService.getUser()
      .then(async (stored) => {
        if (!stored) return;
        await afterFirstPaint();
        void import("../../componentes/vyx_avatar/vyx_avatar_widget").then((m) =>
          m.preloadAvatar(stored.foto),
        );
        await RouteService.preloadMenu();
      })
      .catch(() => undefined);
    controllers.move.addListener(() => {
      if (page.current.loaded) nextStep();
    });
    if (!messageRef.current) controllers.move.forward();
    void obterDadosIniciais()
      .catch(() => undefined)
      .then((user) => {
        if (!page.current.shown) return;
        setCurrentUser(user);
        page.current.user = user;
        page.current.loaded = true;
        nextStep();
      });
  };

  useMount(() => {
    page.current.shown = true;
    // A second mount of the same page (a development re-mount) picks up where the first one was.
    if (!page.current.started) {
      page.current.started = true;
      start();
    } else {
      nextStep();
    }
    controllers.move.resume();
    controllers.fade.resume();
    return () => {
      page.current.shown = false;
      controllers.move.stop();
      controllers.fade.stop();
    };
  });

  const openLogin = (externalLogin: boolean) => {
    void navigatorKey.currentState?.push({
      kind: "page",
      build: () => (
        <LoginModule
          employBrulk={false}
          employMail=""
          employPassword={undefined}
          externalLogin={externalLogin}
        />
      ),
    });
  };

  return (
    <Box component="main" sx={{ bgcolor: "#5E35B1", minHeight: "100dvh", overflow: "hidden" }}>
      <Box
        sx={{
          position: "relative",
          width: w,
          height: h,
          overflow: "hidden",
          backgroundImage: `url(${picture("background.webp")})`,
          backgroundSize: "100% 100%",
        }}
      >
        <IntroView move={controllers.move} fade={controllers.fade} message={message} onEnter={openLogin} />
      </Box>
    </Box>
  );
}
