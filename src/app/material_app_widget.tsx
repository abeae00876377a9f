import { Capacitor } from "@capacitor/core";
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import { useCallback, useEffect, type ReactNode } from "react";
import { Config, type AppLocale } from "../config";
import { GlobalKeyboard } from "../helpers/global_keyboard";
import type { Jb5Route } from "../jb5_route/jb5_route";
import {
  canonicalLocale,
  useTranslate,
  useVyxLocalizations,
  VyxLocalizationsProvider,
} from "./app_localization";
import { ToasterHost } from "./componentes/toaster/toaster";
import { NavigatorView, type NavigatorKey } from "./services/navigator/navigator";
import { createAppTheme } from "./theme/app_theme";

/**
 * The locale a frame runs in: a forced one as it is; else the device's own when it is supported (as a
 * session's language is taken: pt-PT reads European Portuguese); else the first supported locale whose
 * language, or else whose country, equals the device's; else the first supported one. Codes compare
 * canonically.
 */
export function resolveLocale(
  device: AppLocale | undefined,
  supported: readonly AppLocale[],
  forced?: AppLocale,
): AppLocale | undefined {
  if (supported.length === 0) return undefined;
  if (forced) return canonicalLocale(forced);
  if (device) {
    const wanted = canonicalLocale(device);
    const same = supported
      .map(canonicalLocale)
      .find(
        (candidate) =>
          candidate.languageCode === wanted.languageCode && candidate.countryCode === wanted.countryCode,
      );
    if (same) return same;
    for (const locale of supported) {
      const candidate = canonicalLocale(locale);
      if (candidate.languageCode === wanted.languageCode) return candidate;
      if (candidate.countryCode !== "" && candidate.countryCode === wanted.countryCode) return candidate;
    }
  }
  return canonicalLocale(supported[0]);
}

/** The device's locale, as the browser or the web view reports it. */
export function deviceLocale(
  languages: readonly string[] = navigator.languages ?? [navigator.language],
): AppLocale | undefined {
  const tag = languages[0];
  if (!tag) return undefined;
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, countryCode: locale.region ?? "" };
  } catch {
    return undefined;
  }
}

/** The locale a frame loads on this device, with `forced` when one is forced on it. */
export function frameLocale(forced?: AppLocale): AppLocale {
  return (
    resolveLocale(deviceLocale(), Config.to.linguasDisponiveis, forced) ?? Config.to.linguasDisponiveis[0]
  );
}

export interface MaterialAppWidgetProps {
  /** The table whose pages the frame's navigator builds. */
  readonly route: Jb5Route;
  /** Where the frame's navigator is published. */
  readonly navigatorKey: NavigatorKey;
  /** The navigator's first route; the table's own when absent. */
  readonly initialRoute?: string;
  /** The root frame: the scaffold on which every message is shown, and the keyboard report. */
  readonly withRootScaffold: boolean;
  /** A locale forced on the frame, supported or not. */
  readonly locale?: AppLocale;
}

let appTheme: Theme | undefined;

/** The toolkit's theme, made once for every frame: the menu's frame opens without making it again. */
function sharedTheme(): Theme {
  appTheme ??= createAppTheme();
  return appTheme;
}

/** An application frame: theme, locale and term table, and a navigator over `route`. */
export function MaterialAppWidget({
  route,
  navigatorKey,
  initialRoute,
  withRootScaffold,
  locale,
}: MaterialAppWidgetProps): ReactNode {
  const theme = sharedTheme();
  const resolved = frameLocale(locale);
  const navigatorView = (
    <NavigatorView navigatorKey={navigatorKey} routeTable={route} initialRoute={initialRoute} />
  );
  return (
    <ThemeProvider theme={theme}>
      {withRootScaffold && <CssBaseline />}
      <VyxLocalizationsProvider locale={resolved} root={withRootScaffold}>
        <LocalizedTheme>
          {withRootScaffold ? <RootScaffold>{navigatorView}</RootScaffold> : navigatorView}
        </LocalizedTheme>
      </VyxLocalizationsProvider>
    </ThemeProvider>
  );
}

/** The toolkit's own default names in the frame's language, and the frame's content in that language. */
function LocalizedTheme({ children }: { children: ReactNode }): ReactNode {
  const translate = useTranslate();
  // For the line breaks of a language without blanks between words.
  const lang = useVyxLocalizations().dateLocale.tag;
  const loading = translate("Carregando");
  // The outer theme with one default more, not a theme made anew (the toolkit calls this twice a frame).
  const theme = useCallback(
    (outer: Theme): Theme => ({
      ...outer,
      components: {
        ...outer.components,
        MuiCircularProgress: {
          ...outer.components?.MuiCircularProgress,
          defaultProps: { ...outer.components?.MuiCircularProgress?.defaultProps, "aria-label": loading },
        },
      },
    }),
    [loading],
  );
  return (
    <ThemeProvider theme={theme}>
      <Box lang={lang} sx={{ display: "contents" }}>
        {children}
      </Box>
    </ThemeProvider>
  );
}

/** Wraps every root page; messages show on it. */
function RootScaffold({ children }: { children: ReactNode }): ReactNode {
  // The keyboard is reported on every draw and whenever the visible area changes.
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) reportKeyboard();
  });
  useEffect(() => {
    const onDevice = GlobalKeyboard.listenOnDevice();
    if (onDevice) return onDevice;
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", reportKeyboard);
    return () => viewport?.removeEventListener("resize", reportKeyboard);
  }, []);
  return (
    <Box sx={{ minHeight: "100dvh", position: "relative" }}>
      {children}
      <ToasterHost />
    </Box>
  );
}

function reportKeyboard(): void {
  GlobalKeyboard.to.setBottomValue(GlobalKeyboard.keyboardInsetFromViewport(), 0);
}
