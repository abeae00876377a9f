import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** One group of fields of a form, stacked to the start. */
export function VyxFormsWidget({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", px: "16px", py: "8px" }}>
      {children}
    </Box>
  );
}
