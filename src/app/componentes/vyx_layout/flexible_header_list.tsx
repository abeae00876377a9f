import Box from "@mui/material/Box";
import { useRef, useState, type ReactNode, type UIEvent } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";

/** The clip of the header: from the top-left corner, as wide as the view and `height` high. */
export class CustomRect {
  constructor(readonly height: number) {}

  get clipPath(): string {
    return `inset(0 0 calc(100% - ${this.height}px) 0)`;
  }
}

/**
 * The header's next height for a scroll by `delta` (negative: the content moves down) at `position`:
 * it grows only near the top, shrinks down to its minimum, and stays within its range.
 */
export function nextHeaderSize(
  size: number,
  delta: number,
  position: number,
  minHeaderHeight: number,
  maxHeaderHeight: number,
): number {
  let next = size;
  if (delta < 0) {
    if (size < maxHeaderHeight && position < maxHeaderHeight - minHeaderHeight) next = size - delta;
  } else if (size > minHeaderHeight) {
    next = size - delta;
  }
  return Math.min(maxHeaderHeight, Math.max(minHeaderHeight, next));
}

export interface FlexibleHeaderListProps {
  /** Drawn over the top of the page, clipped to the header's current height. */
  header: ReactNode;
  /** The scrolling content. */
  body: ReactNode;
  /** Rides on the header's lower edge. */
  bar: ReactNode;
  /** The height kept for `bar`. */
  barHeight: number;
  maxHeaderHeight: number;
  minHeaderHeight: number;
  /** Receives how far the header is expanded, from 0 (collapsed) to 1. */
  onChange?: (expansion: number) => void;
}

/** A page whose tall header shrinks as the content scrolls up and grows back near the top. */
export function FlexibleHeaderList({
  header,
  body,
  bar,
  barHeight,
  maxHeaderHeight,
  minHeaderHeight,
  onChange,
}: FlexibleHeaderListProps): ReactNode {
  const screen = useScreenSize();
  const [size, setSize] = useState(maxHeaderHeight);
  const sizeRef = useRef(maxHeaderHeight);
  const lastPosition = useRef(0);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const position = event.currentTarget.scrollTop;
    const delta = position - lastPosition.current;
    lastPosition.current = position;
    const next = nextHeaderSize(sizeRef.current, delta, position, minHeaderHeight, maxHeaderHeight);
    sizeRef.current = next;
    setSize(next);
    onChange?.((next - minHeaderHeight) / (maxHeaderHeight - minHeaderHeight));
    event.stopPropagation();
  };

  return (
    <Box sx={{ position: "relative", height: screen.height, overflow: "hidden" }}>
      <Box
        data-testid="flexible-header-scroll"
        onScroll={onScroll}
        sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "none" }}
      >
        <Box sx={{ height: maxHeaderHeight + barHeight }} />
        <Box sx={{ minHeight: Math.max(0, screen.height - minHeaderHeight - barHeight - size) }}>{body}</Box>
      </Box>
      <Box
        data-testid="flexible-header"
        data-height={size}
        sx={{ position: "absolute", top: 0, left: 0, right: 0, clipPath: new CustomRect(size).clipPath }}
      >
        {header}
      </Box>
      <Box sx={{ position: "absolute", top: size, left: 0, right: 0, height: barHeight }}>{bar}</Box>
    </Box>
  );
}
