import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";

export interface VyxButtonChipProps {
  /** The caption, shown as given. */
  text: string;
  /** The pill's background. */
  color: ArgbColor;
  /** Run on a tap; without it a tap does nothing. A promise it gives holds further taps until it settles. */
  onTap?: TapAction;
  /** Space around the pill: pixels on every side, or a CSS margin; none by default. */
  margin?: string | number;
  /** The caption's colour; white by default. */
  textColor?: ArgbColor;
}

/** A small pill-shaped label that can be tapped, inside the cards of lists. */
export function VyxButtonChip({
  text,
  color,
  onTap,
  margin = 0,
  textColor = 0xffffffff,
}: VyxButtonChipProps): ReactNode {
  const tap = useTapOnce(onTap);
  const pill = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 18,
    px: "12px",
    margin: typeof margin === "number" ? `${margin}px` : margin,
    borderRadius: "50px",
    fontFamily: "inherit",
    bgcolor: toCss(color),
  };
  const caption = (
    <Box
      component="span"
      sx={{ fontSize: 10, fontWeight: 700, color: toCss(textColor), textAlign: "center" }}
    >
      {text}
    </Box>
  );
  if (!tap) return <Box sx={pill}>{caption}</Box>;
  return (
    <ButtonBase onClick={() => tap()} sx={pill}>
      {caption}
    </ButtonBase>
  );
}
