import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import type { ReactNode } from "react";
import { useTapOnce, type TapAction } from "../../componentes/tap_once/tap_once";

/** A tappable area of the schedule's pages: the chips, the month row, the picker's bar. */
export function Tap({
  onTap,
  children,
  sx,
  label,
}: {
  onTap: TapAction;
  children: ReactNode;
  sx?: SystemStyleObject<Theme>;
  /** The accessible name of an area that shows only an icon. */
  label?: string;
}): ReactNode {
  const tap = useTapOnce(onTap)!;
  return (
    <Box
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={() => tap()}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") tap();
      }}
      sx={{ cursor: "pointer", display: "flex", alignItems: "center", ...sx }}
    >
      {children}
    </Box>
  );
}
