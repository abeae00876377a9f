import Box, { type BoxProps } from "@mui/material/Box";
import type { SystemStyleObject, Theme } from "@mui/system";
import type { ReactNode } from "react";

/** A native button drawn as its content only: a row or strip that is tapped as a whole. */
export function TapArea({
  sx,
  ...props
}: Omit<BoxProps, "sx"> & { sx?: SystemStyleObject<Theme> }): ReactNode {
  return (
    <Box
      component="button"
      type="button"
      {...props}
      sx={{
        border: "none",
        background: "none",
        padding: 0,
        font: "inherit",
        color: "inherit",
        cursor: "pointer",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        ...sx,
      }}
    />
  );
}
