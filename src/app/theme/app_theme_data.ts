/** Colours as 0xAARRGGBB, as the club's brand defines them. */
export type ArgbColor = number;

/**
 * The alpha byte picks the form: 0xff5e35b1 is opaque and gives "#5E35B1", while 0x80000000 gives
 * rgba with an alpha of 128 / 255.
 */
export function toCss(color: ArgbColor): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  // The mask drops the alpha; the padding restores leading zeros, without which 0xff005c7a would
  // come out as "5c7a".
  const hex = (color & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 1
    ? `#${hex.toUpperCase()}`
    : `rgba(${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/**
 * map also passes each index to toCss, so a second parameter added there would start receiving it.
 */
export function gradientCss(stops: readonly ArgbColor[], angle = "to bottom"): string {
  return `linear-gradient(${angle}, ${stops.map(toCss).join(", ")})`;
}

/**
 * Each colour needs its leading ff: a bare 0x5e35b1 has alpha 0 and would be written as fully
 * transparent.
 */
class AppThemeDataColorsBase {
  readonly primary: ArgbColor = 0xff5e35b1;
  readonly dark: ArgbColor = 0xff462885;
  readonly light: ArgbColor = 0xfff2eaff;
  readonly danger: ArgbColor = 0xffe02020;
  readonly lightDanger: ArgbColor = 0xffffe3e3;
  readonly success: ArgbColor = 0xff257228;
  readonly lightSuccess: ArgbColor = 0xffe1fde3;
  readonly lightWarning: ArgbColor = 0xfff8e9bf;
  readonly grey: ArgbColor = 0xff646464;
  readonly fontColor: ArgbColor = 0xffffffff;
  readonly primaryGradient: readonly ArgbColor[] = [0xff9061e2, 0xff5c007a];
  readonly secondaryGradient: readonly ArgbColor[] = [0xffc2185b, 0xff27057f];
  readonly lightGradient: readonly ArgbColor[] = [0xffffffff, 0xff9061e2];
  /**
   * Two equal stops draw a flat fill. They repeat the value of primary rather than refer to it, so
   * a change there does not reach them.
   */
  readonly vyxButtonGradient: readonly ArgbColor[] = [0xff5e35b1, 0xff5e35b1];
}

class AppThemeDataFontSize {
  readonly s10 = 10;
  readonly s12 = 12;
  readonly s16 = 16;
  readonly s18 = 18;
  readonly s20 = 20;
}

class AppThemeDataFontFamily {
  readonly spaceMono = "'Space Mono', ui-monospace, monospace";
}

class AppThemeDataImageBase {
  readonly logo = "assets/logo.png";
  readonly smallLogo = "assets/small_logo.png";
  /**
   * Numbering starts at 2, so index 0 is assets/passo2.png.
   */
  readonly tutorialSteps = [2, 3, 4, 5, 6, 7].map((n) => `assets/passo${n}.png`);
  readonly levelTutorialSteps = [1, 2, 3, 4].map((n) => `assets/tutorial-nivel-${n}.png`);
  /** The picture under the logo on the account pages has no file. */
  readonly accountPicture = "";
}

export class AppThemeData {
  /**
   * Built as soon as the class is evaluated, so the classes it creates must stay declared above
   * it.
   */
  static readonly to = new AppThemeData();

  readonly colors = new AppThemeDataColorsBase();
  readonly fontSize = new AppThemeDataFontSize();
  readonly fontFamily = new AppThemeDataFontFamily();
  readonly images = new AppThemeDataImageBase();
}
