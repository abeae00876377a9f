import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import type { ReactNode } from "react";

/** A tappable area of the schedule's pages: the chips, the month row, the picker's bar. */
export function Tap({
  onTap,
  children,
  sx,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  sx?: SystemStyleObject<Theme>;
  /** The accessible name of an area that shows only an icon. */
  label?: string;
}): ReactNode {
  return (
    <Box
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
      sx={{ cursor: "pointer", display: "flex", alignItems: "center", ...sx }}
    >
      {children}
    </Box>
  );
}
