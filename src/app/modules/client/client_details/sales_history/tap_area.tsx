import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export interface TapAreaProps {
  /** What is tapped. */
  readonly children: ReactNode;
  /** Run on a tap; without it the area does nothing. */
  readonly onTap?: () => void;
  /** The accessible name, for an icon alone. */
  readonly label?: string;
  /** Padding around the content. */
  readonly padding?: string;
}

/** A bare button around an icon, an amount or a chip. */
export function TapArea({ children, onTap, label, padding = "0" }: TapAreaProps): ReactNode {
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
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
