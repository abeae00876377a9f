/*
 * Covers the whole viewport with a fixed layer in the theme's primary colour, holding a translated
 * title and a single back arrow. It keeps no state and receives no error details; pressing the
 * arrow only calls `onBack`, so the owner must do the leaving itself.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTranslate } from "../../app_localization";
import { AppThemeData, toCss } from "../../theme/app_theme_data";

export interface VyxErrorPageProps {
  /** Run by the back arrow: leaves the view that failed. */
  onBack: () => void;
}

/** Stands in for a view that failed while drawing; it never shows what failed or with which data. */
export function VyxErrorPage({ onBack }: VyxErrorPageProps): ReactNode {
  const translate = useTranslate();
  // The alert role lets screen readers announce the layer when it appears. The z-index of 1400
  // lifts it above MUI dialogs, which sit at 1300 by default.
  return (
    <Box
      component="main"
      role="alert"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 1400,
        bgcolor: toCss(AppThemeData.to.colors.primary),
        color: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ pt: "env(safe-area-inset-top, 0px)", height: 40, display: "flex", alignItems: "center" }}>
        <IconButton aria-label={translate("Voltar")} onClick={onBack} sx={{ color: "#FFFFFF" }}>
          <ArrowBackRounded />
        </IconButton>
      </Box>
      <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, textAlign: "center" }}>
          {translate("Ocorreu um erro")}
        </Typography>
      </Box>
    </Box>
  );
}
