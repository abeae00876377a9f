/*
 * Draws a small inline label from a text and two ARGB colours, which toCss converts for the style.
 * It holds no table of statuses, so the caller picks the colours that suit each one.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";

export interface ChipStatusComponentProps {
  /** The status, already translated. */
  text: string;
  /** The label's colour. */
  textColor: ArgbColor;
  /** The chip's colour. */
  backgroundColor: ArgbColor;
}

/** A contract's status label. */
export function ChipStatusComponent({ text, textColor, backgroundColor }: ChipStatusComponentProps): ReactNode {
  // The text does not wrap, so a longer status widens the chip.
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        px: "8px",
        py: "2px",
        borderRadius: "4px",
        bgcolor: toCss(backgroundColor),
        color: toCss(textColor),
        fontSize: 12,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}
