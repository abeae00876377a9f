import Box from "@mui/material/Box";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode, RefObject } from "react";
import { createRoot, type Root } from "react-dom/client";
import { flushSync } from "react-dom";
import { createAppTheme } from "../app/theme/app_theme";

export type Jb5HorizontalPositionAxis = "left" | "center" | "right";
export type Jb5VerticalPositionAxis = "top" | "center" | "bottom";

export interface Jb5Offset {
  readonly x: number;
  readonly y: number;
}

export interface Jb5TargetBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The top-left corner of the view beside `target`, before and with the offset. */
export function jb5PlaceOf(
  target: Jb5TargetBox,
  offset: Jb5Offset,
  horizontalAxis: Jb5HorizontalPositionAxis,
  verticalAxis: Jb5VerticalPositionAxis,
): { left: number; top: number } {
  const vertical =
    verticalAxis === "bottom"
      ? target.y + target.height
      : verticalAxis === "center"
        ? target.y + target.height / 2
        : target.y - target.height;
  const horizontal =
    horizontalAxis === "right"
      ? target.x + target.width
      : horizontalAxis === "center"
        ? target.x + target.width / 2
        : target.x;
  return { left: horizontal + offset.x, top: vertical + offset.y };
}

export interface Jb5ShowOptions {
  horizontalAxis?: Jb5HorizontalPositionAxis;
  verticalAxis?: Jb5VerticalPositionAxis;
}

let theme: ReturnType<typeof createAppTheme> | undefined;

/**
 * Shows a view above the whole screen beside another view of the page, placed once when shown. With a
 * backdrop colour the page behind is covered and its taps are swallowed; without one, taps reach it.
 */
export class Jb5PositionedRelativeToChild {
  private entry: { root: Root; host: HTMLElement } | undefined;

  constructor(readonly backdropColor?: string) {}

  get isShown(): boolean {
    return this.entry !== undefined;
  }

  /** Nothing is shown when the target is not on the screen. */
  show(
    view: ReactNode,
    offset: Jb5Offset,
    key: RefObject<HTMLElement | null>,
    { horizontalAxis = "left", verticalAxis = "bottom" }: Jb5ShowOptions = {},
  ): void {
    const target = key.current;
    if (!target) return;
    this.hide();
    const rect = target.getBoundingClientRect();
    const place = jb5PlaceOf(
      { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      offset,
      horizontalAxis,
      verticalAxis,
    );
    const host = document.createElement("div");
    host.dataset.jb5Overlay = "";
    document.body.appendChild(host);
    const root = createRoot(host);
    theme ??= createAppTheme();
    const backdrop = this.backdropColor;
    flushSync(() =>
      root.render(
        <ThemeProvider theme={theme!}>
          <Box sx={{ position: "fixed", inset: 0, zIndex: 1500, pointerEvents: backdrop ? "auto" : "none" }}>
            {backdrop && (
              <Box
                data-testid="jb5-backdrop"
                onClick={(event) => event.stopPropagation()}
                sx={{ position: "absolute", inset: 0, bgcolor: backdrop }}
              />
            )}
            <Box sx={{ position: "absolute", left: place.left, top: place.top, pointerEvents: "auto" }}>
              {view}
            </Box>
          </Box>
        </ThemeProvider>,
      ),
    );
    this.entry = { root, host };
  }

  hide(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = undefined;
    // An overlay may be hidden from a tap inside itself: unmount once that event is done.
    queueMicrotask(() => {
      entry.root.unmount();
      entry.host.remove();
    });
  }
}
