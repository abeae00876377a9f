import { useSyncExternalStore } from "react";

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

let lastSize: ScreenSize | undefined;
// While some component listens for resizes, the size read last stays current: reading the window's size
// lays the page out first, which in a draw would mean a layout per component.
let listeners = 0;

function readSize(): ScreenSize {
  const { width, height } = SizeAppService.windowSize();
  // The same object while the size holds, so subscribers redraw only on a real change.
  if (lastSize?.width !== width || lastSize.height !== height) lastSize = { width, height };
  return lastSize;
}

function currentSize(): ScreenSize {
  return listeners > 0 && lastSize !== undefined ? lastSize : readSize();
}

function subscribeToResize(onChange: () => void): () => void {
  const resized = () => {
    readSize();
    onChange();
  };
  listeners++;
  window.addEventListener("resize", resized);
  return () => {
    listeners--;
    window.removeEventListener("resize", resized);
  };
}

/** The current window size; the component redraws when the window is resized or turned. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeToResize, currentSize);
}
