import Box, { type BoxProps } from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import type { KeyboardEvent, ReactNode } from "react";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { useCountingTap, useTapOnce, type TapAction } from "../tap_once/tap_once";

export interface VyxTapProps extends Omit<
  BoxProps,
  "onClick" | "onKeyDown" | "role" | "tabIndex" | "aria-label" | "sx"
> {
  /** What a tap, Enter or Space does; a promise it gives holds the area until it settles. */
  onTap: TapAction;
  /** The accessible name, for an area that shows only an icon or whose text says less. */
  label?: string;
  /** The area's look; it gets the pointer cursor. */
  sx?: SystemStyleObject<Theme>;
}

const primary = toCss(AppThemeData.to.colors.primary);

// The theme's ring drawn inside the area: a row as wide as the screen, or in a list that clips what
// overflows it, would hide a ring drawn around it.
const insetRing = { outlineOffset: "-2px", boxShadow: `inset 0 0 0 4px #FFFFFF`, outlineColor: primary };

/**
 * A tappable area drawn as its caller draws it (a row, a chip, an icon): a button to the keyboard and
 * to a screen reader, with the theme's focus ring, acting on Enter and Space as on a tap.
 */
export function VyxTap({ onTap, ...props }: VyxTapProps): ReactNode {
  return <TapArea tap={useTapOnce(onTap)!} {...props} />;
}

/**
 * A tappable area that counts taps (a stepper's, "+15 MIN", a day's arrows): each tap acts, however
 * soon after the one before; a promise `onTap` gives (a write) holds it until it settles.
 */
export function VyxCountingTap({ onTap, ...props }: VyxTapProps): ReactNode {
  return <TapArea tap={useCountingTap(onTap)!} {...props} />;
}

function TapArea({
  tap,
  label,
  sx,
  children,
  ...rest
}: Omit<VyxTapProps, "onTap"> & { tap: () => void }): ReactNode {
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // A key pressed in a field or a control inside the area is that control's.
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    // Space would scroll the page, and Enter could also submit a form around the area.
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) tap();
  };
  return (
    <Box
      {...rest}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={(event) => {
        // The area's tap is its own: a card around it does not also open.
        event.stopPropagation();
        tap();
      }}
      onKeyDown={onKeyDown}
      sx={{ cursor: "pointer", "html &&:focus-visible": insetRing, ...sx }}
    >
      {children}
    </Box>
  );
}
