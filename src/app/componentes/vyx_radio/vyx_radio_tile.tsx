import Box from "@mui/material/Box";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { useRef, type MouseEvent, type ReactNode } from "react";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";

// Two taps closer than this are a double tap.
const doubleTapMs = 300;

export interface VyxRadioTileProps {
  /** What choosing the row selects. */
  value: string;
  /** The value selected in the row's group; the row is marked when it equals `value`. */
  groupValue: string | undefined;
  /** The text beside the radio button, at most two lines. */
  label: string;
  /** The row's width in pixels; the text takes 65 less. */
  width: number;
  /** Called with `value` on every tap of the row or of its radio button. */
  onSelected: (value: string) => void;
  /** Called with `value` on the second of two quick taps, after `onSelected`. */
  onDoubleTap?: TapAction<[value: string]>;
  /** Colour of the radio button and the text; white by default, for the purple pages. */
  color?: ArgbColor;
  /** Shown greyed; taps choose nothing. */
  disabled?: boolean;
  /**
   * The name the rows of one choice share: the keyboard then reaches them as one stop, whose arrows
   * choose the next row.
   */
  group?: string;
}

/** One choice of a list: a radio button and its text; the whole row is the target of a tap. */
export function VyxRadioTile({
  value,
  groupValue,
  label,
  width,
  onSelected,
  onDoubleTap,
  color = 0xffffffff,
  disabled = false,
  group,
}: VyxRadioTileProps): ReactNode {
  const lastTap = useRef<number | undefined>(undefined);
  const doubleTap = useTapOnce(onDoubleTap);
  const css = toCss(color);

  const tap = (event: MouseEvent) => {
    if (disabled) return;
    onSelected(value);
    // A key's click (Space, the group's arrows) chooses only: a double tap is a finger's.
    if (!doubleTap || event.detail === 0) return;
    const previous = lastTap.current;
    if (previous !== undefined && event.timeStamp - previous <= doubleTapMs) {
      lastTap.current = undefined;
      doubleTap(value);
    } else {
      lastTap.current = event.timeStamp;
    }
  };

  return (
    <Box
      data-value={value}
      onClick={tap}
      sx={{
        width,
        minHeight: 48,
        display: "flex",
        alignItems: "center",
        cursor: disabled ? "default" : "pointer",
        userSelect: "none",
        // No zoom on a double tap: the double tap is the row's own gesture.
        touchAction: "manipulation",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <Radio
        checked={value === groupValue}
        disabled={disabled}
        value={value}
        name={group}
        // An arrow key in the group chooses this row (a tap chooses it through the row's own tap).
        onChange={() => {
          if (!disabled && value !== groupValue) onSelected(value);
        }}
        slotProps={{ input: { "aria-label": label } }}
        sx={{ color: css, "&.Mui-checked": { color: css } }}
      />
      <Typography
        sx={{
          width: Math.max(0, width - 65),
          color: css,
          fontSize: 12,
          lineHeight: 1.35,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          wordBreak: "break-word",
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}
