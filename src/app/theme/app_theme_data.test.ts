/*
 * Pins how packed colour numbers become CSS text, and that the brand's colours reach the toolkit's
 * palette and the gradients.
 */
import { describe, expect, it } from "vitest";
import { createAppTheme } from "./app_theme";
import { AppThemeData, gradientCss, toCss } from "./app_theme_data";

describe("theme", () => {
  // Opaque colours give upper-case hex; in the last row the alpha byte 0x80 is 128, and 128 / 255
  // is the long fraction.
  it.each([
    [0xff5e35b1, "#5E35B1"],
    [0xffffffff, "#FFFFFF"],
    [0x80000000, "rgba(0, 0, 0, 0.5019607843137255)"],
  ])("writes 0x%s as %s", (color, css) => {
    expect(toCss(color)).toBe(css);
  });

  it("seeds the toolkit's palette with the brand colours", () => {
    const theme = createAppTheme();
    expect(theme.palette.primary.main).toBe("#5E35B1");
    expect(theme.palette.error.main).toBe("#E02020");
    expect(theme.typography.fontFamily).toMatch(/^Nunito/);
    expect(gradientCss(AppThemeData.to.colors.primaryGradient)).toBe(
      "linear-gradient(to bottom, #9061E2, #5C007A)",
    );
  });
});
