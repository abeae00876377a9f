import Box from "@mui/material/Box";
import { useEffect, useRef, type ReactNode } from "react";
import type { Size } from "../vyx_input_chip/measure_size";

export interface MeasureChildProps {
  /** The view measured; it is laid out as without the wrapper. */
  child: ReactNode;
  /** Receives the child's size after the frame it changed in; an unchanged size is not reported again. */
  onChange: (size: Size) => void;
}

/** Reports its child's size whenever it changes, after the frame, later resizes too (a page in a frame loading). */
export function MeasureChild({ child, onChange }: MeasureChildProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let last: Size | undefined;
    let frame = 0;
    // Taken off the page, the child measures 0 × 0: a report then, before the unmount's cleanup ran on a
    // busy phone, would hand its reader a size of nothing.
    const observer = new ResizeObserver(() => {
      if (!element.isConnected) return;
      const { width, height } = element.getBoundingClientRect();
      if (last && last.width === width && last.height === height) return;
      const size = { width, height };
      last = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (element.isConnected) latest.current(size);
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  return <Box ref={box}>{child}</Box>;
}
