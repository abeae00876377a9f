import Box from "@mui/material/Box";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { Size } from "../vyx_input_chip/measure_size";

/** One step of a clipping path, in the block's own coordinates (y downwards). */
export type PathStep =
  | { readonly kind: "move" | "line"; readonly x: number; readonly y: number }
  | {
      readonly kind: "quad";
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly kind: "close" };

/** Cuts a block to a shape computed from the block's size. */
export interface CurveClipper {
  getClip(size: Size): PathStep[];
  /** Whether a new clipper given on a redraw computes the path again, the size unchanged. */
  shouldReclip(oldClipper: CurveClipper): boolean;
}

/** The path as CSS `path()` text. */
export function pathText(steps: readonly PathStep[]): string {
  return steps
    .map((step) => {
      if (step.kind === "close") return "Z";
      if (step.kind === "quad") return `Q ${step.cx} ${step.cy} ${step.x} ${step.y}`;
      return `${step.kind === "move" ? "M" : "L"} ${step.x} ${step.y}`;
    })
    .join(" ");
}

/** The sign-up wizards' wave: down the left edge, two curves to the right edge, back along the top. */
export class SignUpCurveClipper implements CurveClipper {
  getClip({ width: w, height: h }: Size): PathStep[] {
    return [
      { kind: "move", x: 0, y: 0 },
      { kind: "line", x: 0, y: h - 60 },
      { kind: "quad", cx: w / 3.5, cy: h + 10, x: w / 1.6, y: h - 80 },
      { kind: "quad", cx: w - w / 5, cy: h - 120, x: w, y: h - 70 },
      { kind: "line", x: w, y: 0 },
      { kind: "close" },
    ];
  }

  shouldReclip(): boolean {
    return false;
  }
}

export interface ClipPathBlockProps {
  /** The shape the block is cut to. */
  clipper: CurveClipper;
  /** What the block holds, drawn inside the cut. */
  children?: ReactNode;
  /** The block's own look: its size and colour. */
  sx?: object;
}

/** A block cut to its clipper's shape, measured after each draw and again when it is resized. */
export function ClipPathBlock({ clipper, children, sx }: ClipPathBlockProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  // The last path with the clipper and size it was computed for.
  const [kept, setKept] = useState<{ clipper: CurveClipper; size: Size; path: string } | undefined>(
    undefined,
  );

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((last) => (last && last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const stale =
    size !== undefined &&
    (kept === undefined ||
      kept.size !== size ||
      (kept.clipper !== clipper && clipper.shouldReclip(kept.clipper)));
  const path = stale ? pathText(clipper.getClip(size)) : kept?.path;
  if (stale && path !== undefined) setKept({ clipper, size, path });

  return (
    <Box
      ref={box}
      data-testid="clip-path-block"
      data-clip-path={path}
      sx={{ ...sx, clipPath: path === undefined ? undefined : `path("${path}")` }}
    >
      {children}
    </Box>
  );
}
