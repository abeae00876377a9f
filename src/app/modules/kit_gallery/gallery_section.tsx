/*
 * Draws a heading above its children and uses the same title as the region's accessible name.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** A titled region of a gallery page; `dark` draws it on the brand's purple. */
export function Section({
  title,
  dark = false,
  children,
}: {
  title: string;
  dark?: boolean;
  children: ReactNode;
}): ReactNode {
  // Bottom padding is added only when dark, to keep content off the edge of the coloured band; a
  // white section has no visible edge.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ pt: "16px", pb: dark ? "16px" : 0, bgcolor: dark ? "#5E35B1" : undefined }}
    >
      <Typography
        variant="h2"
        sx={{
          px: "16px",
          pb: "8px",
          fontSize: 13,
          fontWeight: 700,
          color: dark ? "rgba(255, 255, 255, 0.8)" : "#646464",
          textTransform: "uppercase",
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}
