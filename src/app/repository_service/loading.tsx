import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { VyxTranslate } from "../app_localization";
import { navigatorKey, type NavigatorEntry } from "../services/navigator/navigator";
import { AppThemeData, toCss } from "../theme/app_theme_data";

function LoadingView(): ReactNode {
  return (
    <Box
      data-testid="loading-overlay"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal + 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "rgba(0, 0, 0, 0.54)",
      }}
    >
      <CircularProgress
        aria-label={VyxTranslate.translate("Carregando")}
        sx={{ color: toCss(AppThemeData.to.colors.primary) }}
      />
    </Box>
  );
}

/** The modal overlay shown while a request runs; neither a tap nor the back button closes it. */
export class Loading {
  /** Opens an overlay on the root navigator and gives the handle that closes it. */
  static show(): NavigatorEntry | undefined {
    const navigator = navigatorKey.currentState;
    if (!navigator) return undefined;
    const entry: NavigatorEntry = {
      name: "loading",
      kind: "overlay",
      build: () => <LoadingView />,
      ignoresBack: true,
      barrierDismissible: false,
    };
    void navigator.push(entry);
    return entry;
  }

  /**
   * Closes that overlay wherever it is, never another route: with two requests in flight, the one
   * that ended the session has already removed every route, and the other must not pop the next page.
   */
  static hide(entry: NavigatorEntry | undefined): void {
    if (entry) navigatorKey.currentState?.removeRoute(entry);
  }
}
