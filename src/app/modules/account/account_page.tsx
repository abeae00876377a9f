/*
 * Draws a full-screen choice of two buttons, each of which pushes the named route of one sign-up.
 * The pictures are placed absolutely on a black ground, and the screen's size decides how low the
 * label picture starts and how wide the buttons are.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { statusBarInset } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { RouteService } from "../../services/route_service";
import { accountPicture, SignUpButton } from "./sign_up_frame";

/** Where the label picture starts below the status bar: lower on taller screens. */
export function labelOffset(displayHeight: number): number {
  // The step lies at 640: a height of 639 gives 10 + 8 = 18, a height of 640 gives 60 + 8 = 68.
  // The caller adds the status bar's inset, so it is not part of the result.
  return (displayHeight < 640 ? 10 : 60) + 8;
}

/** The choice between the employee's and the gym's sign-up. */
export function AccountPage(): ReactNode {
  const translate = useTranslate();
  // The width leaves 48 free on both sides of the buttons: a screen 360 wide gives 360 - 96 = 264,
  // starting at 48.
  const screen = useScreenSize();
  // The layers have no z-index and paint in document order: the dark background layer lies over
  // the label picture, while the logo and the buttons come after it and stay on top. Moving that
  // layer further down would put it over the buttons and keep taps from them.
  return (
    <Box
      component="main"
      sx={{ position: "relative", height: "100dvh", overflow: "hidden", bgcolor: "#000000" }}
    >
      <Box
        component="img"
        data-testid="label-teacher"
        src={accountPicture("label-teacher.png")}
        alt=""
        width={600}
        height={160}
        sx={{
          height: "auto",
          position: "absolute",
          top: `calc(${labelOffset(screen.height)}px + ${statusBarInset})`,
          left: 0,
          right: 0,
          mx: "auto",
          maxWidth: "100%",
          display: "block",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: "rgba(0, 0, 0, 0.87)",
          backgroundImage: `url(${accountPicture("brulk-teacher.png")})`,
          backgroundSize: "auto 100%",
          backgroundPosition: "bottom left",
          backgroundRepeat: "no-repeat",
          backgroundBlendMode: "multiply",
        }}
      />
      <Box
        component="img"
        src={accountPicture("logo.png")}
        alt="Vyx"
        width={270}
        height={100}
        sx={{
          width: "auto",
          position: "absolute",
          left: "50%",
          transform: "translateX(-50%)",
          top: 100,
          height: 100,
          display: "block",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          left: 48,
          bottom: 40,
          width: screen.width - 96,
          display: "flex",
          flexDirection: "column",
          gap: "16px",
        }}
      >
        <SignUpButton
          text={translate("CRIAR CONTA COLABORADOR")}
          fill={0xffffffff}
          textColor={0xde000000}
          radius={10}
          onTap={() => RouteService.pushNamed("/criar-conta-colaborador")}
        />
        <SignUpButton
          text={translate("CRIAR CONTA DE ACADEMIA")}
          fill="none"
          textColor={0xffffffff}
          border={0xffffffff}
          radius={10}
          onTap={() => RouteService.pushNamed("/criar-conta-academia")}
        />
      </Box>
    </Box>
  );
}
