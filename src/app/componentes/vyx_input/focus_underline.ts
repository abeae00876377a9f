import { AppThemeData, toCss } from "../../theme/app_theme_data";

/**
 * The theme's focus underline for a bare field (a search bar, a number on a line), which lacks a text
 * field's own: drawn inside the field, so a bar that clips or a row beneath never hides it.
 */
export const focusUnderline = {
  "&.Mui-focused": {
    borderBottomColor: toCss(AppThemeData.to.colors.primary),
    boxShadow: `inset 0 -2px 0 ${toCss(AppThemeData.to.colors.primary)}`,
  },
} as const;
