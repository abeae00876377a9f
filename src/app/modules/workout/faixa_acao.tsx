import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { TapAction } from "../../componentes/tap_once/tap_once";
import { VyxWhiteButton } from "../../componentes/vyx_button/vyx_button";
import { AppThemeData, toCss } from "../../theme/app_theme_data";

/** The brand's purple band at the bottom of a workout page, with its one action. */
export function FaixaAcao({ text, onTap }: { text: string; onTap?: TapAction }): ReactNode {
  return (
    <Box sx={{ bgcolor: toCss(AppThemeData.to.colors.primary), px: "16px", py: "10px", flex: "none" }}>
      <VyxWhiteButton text={text} onTap={onTap} />
    </Box>
  );
}
