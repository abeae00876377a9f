export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Screen measures that layouts read; the system bars are left out of the height. */
export class SizeAppService {
  static displaySize: ScreenSize = { width: 0, height: 0 };
  static isSmallScreen = false;

  static init(screen: ScreenSize, paddings: { top: number; bottom: number } = { top: 0, bottom: 0 }): void {
    SizeAppService.displaySize = {
      width: screen.width,
      height: screen.height - (paddings.bottom + paddings.top),
    };
    SizeAppService.isSmallScreen = screen.width <= 320;
  }

  /** A square screen is not horizontal. */
  static isHorizontalAndLargeWidth(screen: ScreenSize): boolean {
    return screen.width >= 955 && screen.width > screen.height;
  }

  static windowSize(win: Window = window): ScreenSize {
    return { width: win.innerWidth, height: win.innerHeight };
  }
}
