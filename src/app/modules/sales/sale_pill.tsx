import type { Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import type { ReactNode } from "react";
import type { TapAction } from "../../componentes/tap_once/tap_once";
import { VyxTap } from "../../componentes/vyx_tap/vyx_tap";

/** A rounded pill of the sale pages that acts on a tap: its icon and text in a row, drawn as `sx` says. */
export function SalePill({
  testId,
  onTap,
  sx,
  label,
  children,
}: {
  /** Found by tests under this id. */
  testId: string;
  /** What a tap does; a promise it gives holds the pill until it settles. */
  onTap: TapAction;
  /** The pill's own look over the shared row: its colours, border, corners and spacing. */
  sx: SystemStyleObject<Theme>;
  /** The accessible name, when the text alone does not say what the pill is. */
  label?: string;
  /** The icon and the text. */
  children: ReactNode;
}): ReactNode {
  return (
    <VyxTap
      data-testid={testId}
      onTap={onTap}
      label={label}
      sx={{ display: "flex", alignItems: "center", px: "12px", ...sx }}
    >
      {children}
    </VyxTap>
  );
}
