import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export interface VyxBallonWidgetProps {
  /** The balloon's width in pixels. */
  width: number;
  /** The balloon's height in pixels, not counting the room left for the pointer. */
  height: number;
  /** The balloon's content. */
  child: ReactNode;
  /** The pointer sits at the right-hand side (else the left). */
  isRight?: boolean;
  /** The pointer sits at the bottom (else the top). */
  isBottom?: boolean;
}

const pointerBox = 44;

/** The white speech balloon of the tutorial, pointing from one of its corners. */
export function VyxBallonWidget({
  width,
  height,
  child,
  isRight = false,
  isBottom = false,
}: VyxBallonWidgetProps): ReactNode {
  return (
    <Box sx={{ position: "relative", width, height: height + 2 * 22 }}>
      {/* The turned square is clipped by its box, so only its tip shows past the balloon's edge. */}
      <Box
        data-testid="ballon-pointer"
        sx={{
          position: "absolute",
          width: pointerBox,
          height: pointerBox,
          overflow: "hidden",
          ...(isRight ? { right: 0 } : { left: 0 }),
          ...(isBottom ? { bottom: 0 } : { top: 0 }),
        }}
      >
        <Box
          sx={{
            position: "absolute",
            width: pointerBox,
            height: pointerBox,
            borderRadius: "6px",
            bgcolor: "#FFFFFF",
            transform: "rotate(45deg)",
            ...(isRight ? { left: 20 } : { right: 20 }),
            ...(isBottom ? { bottom: 12 } : { top: 12 }),
          }}
        />
      </Box>
      <Box
        sx={{
          position: "relative",
          my: "22px",
          width,
          height,
          borderRadius: "8px",
          bgcolor: "#FFFFFF",
          overflow: "hidden",
        }}
      >
        {child}
      </Box>
    </Box>
  );
}
