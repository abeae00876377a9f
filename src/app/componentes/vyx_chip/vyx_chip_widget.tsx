import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { SizeAppService } from "../../../helpers/size_app_service";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";

export interface VyxChipWidgetProps {
  /** The background. */
  color: ArgbColor;
  /** The label. */
  text: string;
  /** The label's colour. */
  textColor: ArgbColor;
}

/** A small coloured badge (status, level, type, a tab's count). */
export function VyxChipWidget({ color, text, textColor }: VyxChipWidgetProps): ReactNode {
  const small = SizeAppService.isSmallScreen;
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        height: 18,
        mx: "2px",
        px: small ? "5px" : "7px",
        borderRadius: "50px",
        bgcolor: toCss(color),
        color: toCss(textColor),
        fontSize: small ? 8 : 10,
        fontWeight: 700,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}
