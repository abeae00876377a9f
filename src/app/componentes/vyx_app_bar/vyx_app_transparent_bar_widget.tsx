import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useTranslate } from "../../app_localization";
import { statusBarInset } from "./vyx_app_bar";

export interface VyxAppTransparentBarWidgetProps {
  /** Shown in the middle. */
  logo?: ReactNode;
  /** Run by the back arrow. */
  onBack: () => void;
  /** The back arrow's colour; white when not given. */
  color?: string;
}

/** The sign-in pages' bar: a back arrow and a centred logo over the page's own background. */
export function VyxAppTransparentBarWidget({
  logo,
  onBack,
  color = "#FFFFFF",
}: VyxAppTransparentBarWidgetProps): ReactNode {
  const translate = useTranslate();
  return (
    <Box sx={{ pt: statusBarInset, bgcolor: "transparent", flex: "none" }}>
      <Box sx={{ height: 40, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <IconButton aria-label={translate("Voltar")} onClick={onBack} sx={{ color, bgcolor: "transparent" }}>
          <ArrowBackRounded />
        </IconButton>
        {logo ?? null}
        {/* Balances the back arrow so the logo stays centred. */}
        <IconButton aria-hidden tabIndex={-1} disabled sx={{ visibility: "hidden" }}>
          <ArrowBackRounded />
        </IconButton>
      </Box>
    </Box>
  );
}
