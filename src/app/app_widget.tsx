import CssBaseline from "@mui/material/CssBaseline";
import Stack from "@mui/material/Stack";
import { ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useMemo, type ReactNode } from "react";
import { createAppTheme } from "./theme/app_theme";

/** The application's root view. */
export function AppWidget(): ReactNode {
  const theme = useMemo(() => createAppTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Stack
        component="main"
        sx={{
          minHeight: "100dvh",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: "primary.main",
          color: "primary.contrastText",
        }}
      >
        <Typography variant="h4" component="h1" sx={{ fontWeight: 800 }}>
          Vyx
        </Typography>
      </Stack>
    </ThemeProvider>
  );
}
