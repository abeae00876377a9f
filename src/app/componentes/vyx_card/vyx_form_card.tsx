import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** A white card of form rows, each row but the last ruled off from the next. */
export function VyxFormCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: "#FFFFFF",
        borderRadius: "8px",
        px: "16px",
        boxShadow: "0 1px 3px rgba(0,0,0,0.12)",
        "& > :last-child": { borderBottom: "none" },
      }}
    >
      {children}
    </Box>
  );
}

/** One line of a form card: a label and its control side by side. */
export function VyxFormRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", minHeight: 48, borderBottom: "1px solid #EEEEEE" }}>
      {children}
    </Box>
  );
}
