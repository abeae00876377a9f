import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { AppThemeData, toCss, type ArgbColor } from "../../theme/app_theme_data";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";

const grey = "#C0C0C0";
const darkText = "#212121";

export interface VyxButtonProps {
  /** The caption, already translated; it is drawn in upper case unless `keepCase` is set. */
  text: string;
  /** Draws the caption as given, for the few captions that are not in capitals. */
  keepCase?: boolean;
  /** Run on a tap; without it the button is grey and ignores taps. A promise it gives holds further taps until it settles. */
  onTap?: TapAction;
  /** Drawn before the caption, in the caption's colour. */
  icon?: ReactNode;
  /** The outlined form (always rounded) instead of the filled one. */
  outlined?: boolean;
  /** A filled form without fill, like a text button; the outlined form ignores it. */
  transparent?: boolean;
  /** Corners of radius 4 on the filled form. */
  rounded?: boolean;
  /** The fill of an enabled filled button, for pages on the brand's purple; the theme's primary by default. */
  color?: ArgbColor;
  /** The caption's and icon's colour of an enabled filled button; white by default. */
  textColor?: ArgbColor;
  /** The button's height; 48 by default. */
  height?: number;
  /** Takes the whole width of its container instead of its caption's. */
  fullWidth?: boolean;
  /** Found by tests under this id. */
  testId?: string;
}

interface Look {
  background: string;
  border: string;
  radius: number;
  caption: string;
  icon: string;
}

function lookOf(props: VyxButtonProps, primary: string): Look {
  const enabled = props.onTap !== undefined;
  const radius = props.rounded ? 4 : 0;
  if (props.outlined) {
    const brand = toCss(AppThemeData.to.colors.primary);
    return {
      background: "transparent",
      border: `1px solid ${enabled ? brand : grey}`,
      radius: 4,
      caption: enabled ? brand : grey,
      icon: brand,
    };
  }
  if (!enabled) {
    const text = props.transparent ? darkText : "#FFFFFF";
    return { background: grey, border: "none", radius, caption: text, icon: text };
  }
  if (props.transparent) {
    return { background: "transparent", border: "none", radius, caption: darkText, icon: darkText };
  }
  const text = props.textColor !== undefined ? toCss(props.textColor) : "#FFFFFF";
  return {
    background: props.color !== undefined ? toCss(props.color) : primary,
    border: "none",
    radius,
    caption: text,
    icon: text,
  };
}

/** The standard action button: upper-case caption, grey and inert without an action. */
export function VyxButton(props: VyxButtonProps): ReactNode {
  const theme = useTheme();
  const look = lookOf(props, theme.palette.primary.main);
  const enabled = props.onTap !== undefined;
  const onTap = useTapOnce(props.onTap);
  return (
    <ButtonBase
      data-testid={props.testId}
      disabled={!enabled}
      onClick={onTap && (() => onTap())}
      sx={{
        width: props.fullWidth ? "100%" : undefined,
        minWidth: 88,
        height: props.height ?? 48,
        px: "16px",
        fontFamily: theme.typography.fontFamily,
        bgcolor: look.background,
        border: look.border,
        borderRadius: `${look.radius}px`,
        transition: props.outlined ? undefined : "background-color 200ms, color 200ms",
        // The grey of a disabled button is its look, not a faded one.
        "&.Mui-disabled": { opacity: 1 },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        {props.icon !== undefined && props.icon !== null && (
          <Box
            component="span"
            aria-hidden
            sx={{ display: "flex", mr: "8px", color: look.icon, "& svg": { fontSize: 20 } }}
          >
            {props.icon}
          </Box>
        )}
        <Box
          component="span"
          sx={{
            color: look.caption,
            fontSize: 14,
            fontWeight: 600,
            textAlign: "center",
            lineHeight: 1.2,
            transition: "color 200ms",
          }}
        >
          {props.keepCase === true ? props.text : props.text.toUpperCase()}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The full-width white button with dark text of the pages drawn on the brand's purple (sign-in, branch). */
export function VyxWhiteButton(props: Pick<VyxButtonProps, "text" | "onTap" | "testId">): ReactNode {
  return <VyxButton {...props} fullWidth rounded height={45} color={0xffffffff} textColor={0xff000000} />;
}
