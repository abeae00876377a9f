import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTapOnce, type TapAction } from "../../componentes/tap_once/tap_once";
import { ClipPathBlock, SignUpCurveClipper } from "../../componentes/vyx_layout/curve_clipper";
import { AppThemeData, gradientCss, toCss, type ArgbColor } from "../../theme/app_theme_data";

/** A picture under "assets/". */
export const accountPicture = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

const clipper = new SignUpCurveClipper();

export interface SignUpBackdropProps {
  /** Plain white in place of the picture (the gym's logo and confirmation steps). */
  readonly white?: boolean;
  readonly children: ReactNode;
}

/** The wizards' background: two gradients, the upper cut by the wave, under the picture. */
export function SignUpBackdrop({ white = false, children }: SignUpBackdropProps): ReactNode {
  const screen = useScreenSize();
  const { primaryGradient, secondaryGradient } = AppThemeData.to.colors;
  return (
    <Box
      component="main"
      sx={{ position: "relative", height: "100dvh", overflow: "hidden", bgcolor: "#FFFFFF" }}
    >
      <Box
        sx={{
          position: "absolute",
          left: 0,
          bottom: 0,
          width: "100%",
          height: screen.height / 2 + 100,
          backgroundImage: gradientCss(primaryGradient, "to bottom right"),
        }}
      />
      <ClipPathBlock
        clipper={clipper}
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          height: screen.height / 2,
          backgroundImage: gradientCss(secondaryGradient, "to bottom right"),
        }}
      />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: white ? "#FFFFFF" : undefined,
          // The picture is opaque: drawn faint, it lets the wave show through.
          "&::before": white
            ? undefined
            : {
                content: '""',
                position: "absolute",
                inset: 0,
                backgroundImage: `url(${accountPicture("brulk-teacher.png")})`,
                backgroundSize: "cover",
                backgroundPosition: "center",
                opacity: 0.55,
              },
        }}
      />
      <Box
        sx={{
          position: "relative",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export interface SignUpButtonProps {
  /** The caption, already translated; drawn in upper case. */
  readonly text: string;
  readonly onTap: TapAction;
  /** The fill: a colour, or the theme's light gradient when absent. */
  readonly fill?: ArgbColor | "none";
  /** The caption's colour; black when absent. */
  readonly textColor?: ArgbColor;
  /** A frame 1 wide in this colour. */
  readonly border?: ArgbColor;
  /** Corner radius; square when absent. */
  readonly radius?: number;
  readonly testId?: string;
}

/** The wizards' buttons: the gradient bar at the bottom and the rounded choices. */
export function SignUpButton({
  text,
  onTap,
  fill,
  textColor = 0xff000000,
  border,
  radius = 0,
  testId,
}: SignUpButtonProps): ReactNode {
  const tap = useTapOnce(onTap)!;
  const background =
    fill === undefined
      ? { backgroundImage: gradientCss(AppThemeData.to.colors.lightGradient, "to bottom right") }
      : { bgcolor: fill === "none" ? "transparent" : toCss(fill) };
  return (
    <Box
      component="button"
      type="button"
      data-testid={testId}
      onClick={() => tap()}
      sx={{
        ...background,
        width: "100%",
        height: 48,
        flex: "none",
        border: border === undefined ? "none" : `1px solid ${toCss(border)}`,
        borderRadius: `${radius}px`,
        color: toCss(textColor),
        font: "inherit",
        fontSize: 14,
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      {text.toUpperCase()}
    </Box>
  );
}
