import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useTapOnce, type TapAction } from "../../../../componentes/tap_once/tap_once";

export interface TapAreaProps {
  /** What is tapped. */
  readonly children: ReactNode;
  /** Run on a tap; without it the area does nothing. */
  readonly onTap?: TapAction;
  /** The accessible name, for an icon alone. */
  readonly label?: string;
  /** Padding around the content. */
  readonly padding?: string;
}

/** A bare button around an icon, an amount or a chip. */
export function TapArea({ children, onTap, label, padding = "0" }: TapAreaProps): ReactNode {
  const tap = useTapOnce(onTap);
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={tap && (() => tap())}
      sx={{
        border: "none",
        background: "none",
        p: padding,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: onTap ? "pointer" : "default",
        font: "inherit",
        color: "inherit",
      }}
    >
      {children}
    </Box>
  );
}
