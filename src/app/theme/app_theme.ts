import { createTheme, type Theme } from "@mui/material/styles";
import { AppThemeData, toCss } from "./app_theme_data";

const colors = AppThemeData.to.colors;

/** The toolkit's theme, seeded by the brand's primary colour. */
export function createAppTheme(): Theme {
  return createTheme({
    palette: {
      primary: {
        main: toCss(colors.primary),
        dark: toCss(colors.dark),
        light: toCss(colors.light),
        contrastText: "#FFFFFF",
      },
      error: { main: toCss(colors.danger), light: toCss(colors.lightDanger) },
      success: { main: toCss(colors.success), light: toCss(colors.lightSuccess) },
      warning: { main: "#F57C00", light: toCss(colors.lightWarning) },
      grey: { 600: toCss(colors.grey) },
    },
    typography: {
      fontFamily: "Nunito, system-ui, sans-serif",
      button: { textTransform: "uppercase", fontWeight: 700 },
    },
    shape: { borderRadius: 8 },
    // The brand's colours for the style sheets outside the toolkit (the long lists' cards).
    components: {
      // A screen reader names every busy indicator (in the frame's language, as the app frame gives it);
      // one that says what it waits for keeps its own name.
      MuiCircularProgress: { defaultProps: { "aria-label": "Carregando" } },
      MuiCssBaseline: {
        styleOverrides: {
          ":root": {
            "--vyx-primary": toCss(colors.primary),
            "--vyx-light": toCss(colors.light),
            "--vyx-grey": toCss(colors.grey),
          },
          // One ring for every control reached by keyboard, seen on white and on the brand's purple; a
          // finger's tap draws none. Text fields show their own frame, and a page's title takes the focus
          // only to be read.
          "html :focus-visible:not(input, textarea, [tabindex='-1'])": {
            // The purple ring shows on white, the white one around it on the brand's purple.
            outline: `2px solid ${toCss(colors.primary)}`,
            outlineOffset: 0,
            boxShadow: "0 0 0 4px #FFFFFF",
          },
          // Japanese has no blanks between words: lines break between phrases, not inside a word.
          "@supports (word-break: auto-phrase)": { ":lang(ja)": { wordBreak: "auto-phrase" } },
        },
      },
    },
  });
}
