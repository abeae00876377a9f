import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";

/** A rounded pill of the sale pages that acts on a tap: its icon and text in a row, drawn as `sx` says. */
export function SalePill({
  testId,
  onTap,
  sx,
  children,
}: {
  /** Found by tests under this id. */
  testId: string;
  /** What a tap does. */
  onTap: () => void;
  /** The pill's own look over the shared row: its colours, border, corners and spacing. */
  sx: SxProps<Theme>;
  /** The icon and the text. */
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      role="button"
      data-testid={testId}
      onClick={onTap}
      sx={[{ display: "flex", alignItems: "center", px: "12px", cursor: "pointer" }, sx].flat()}
    >
      {children}
    </Box>
  );
}
