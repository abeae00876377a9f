import Box from "@mui/material/Box";
import { useLayoutEffect, useRef, type ReactNode } from "react";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MeasureSizeProps {
  children: ReactNode;
  /** Receives the child's drawn size each time it differs from the last one reported. */
  onChange: (size: Size) => void;
}

/** Reports the drawn size of its child after each draw that changed it. */
export function MeasureSize({ children, onChange }: MeasureSizeProps): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const last = useRef<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const box = frame.current?.getBoundingClientRect();
    if (!box) return;
    if (last.current?.width === box.width && last.current.height === box.height) return;
    last.current = { width: box.width, height: box.height };
    onChange(last.current);
  });
  return (
    <Box ref={frame} sx={{ display: "inline-flex", flex: "none" }}>
      {children}
    </Box>
  );
}
