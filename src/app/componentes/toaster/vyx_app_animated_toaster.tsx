import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type ReactNode } from "react";

const fadeMs = 400;
const widenDelayMs = 200;
const widenMs = 200;
const textShownMs = 2000;

export interface VyxAppAnimatedToasterProps {
  /** The pill's final width. */
  width: number;
  /** The pill's height, and its width when it appears. */
  height: number;
  /** The message, shown once the pill has widened. */
  text: string;
}

/**
 * A short confirmation that plays once: a dark pill fades in, widens, shows its text and fades out 2 s
 * later. It stays, invisible, until the screen removes it; removed earlier, it goes at once.
 */
export function VyxAppAnimatedToaster({ width, height, text }: VyxAppAnimatedToasterProps): ReactNode {
  const [isWide, setIsWide] = useState(false);
  const [showText, setShowText] = useState(false);
  const [isFadingOut, setIsFadingOut] = useState(false);

  useEffect(() => {
    const timers = [
      setTimeout(() => setIsWide(true), widenDelayMs),
      setTimeout(() => setShowText(true), widenDelayMs + widenMs),
      setTimeout(() => setIsFadingOut(true), widenDelayMs + widenMs + textShownMs),
    ];
    return () => timers.forEach(clearTimeout);
  }, []);

  return (
    <Box sx={{ width: "100vw", display: "flex", justifyContent: "center", bgcolor: "transparent" }}>
      <Box
        role="status"
        data-testid="animated-toaster"
        data-fading-out={isFadingOut}
        sx={{
          height,
          width: isWide ? width : height,
          borderRadius: "500px",
          bgcolor: "rgba(0, 0, 0, 0.8)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          opacity: isFadingOut ? 0 : 1,
          transition: `width ${widenMs}ms, opacity ${fadeMs}ms`,
          animation: `vyx-toaster-in ${fadeMs}ms`,
          "@keyframes vyx-toaster-in": { from: { opacity: 0 }, to: { opacity: 1 } },
        }}
      >
        {showText && (
          <Typography
            sx={{ color: "#FFFFFF", textAlign: "center", p: "8px", pt: "10px", whiteSpace: "nowrap" }}
          >
            {text}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
