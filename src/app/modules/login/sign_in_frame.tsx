import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { VyxAppTransparentBarWidget } from "../../componentes/vyx_app_bar/vyx_app_transparent_bar_widget";
import { AppThemeData, toCss } from "../../theme/app_theme_data";

/** A picture of the sign-in pages, under "assets/images/". */
export const signInPicture = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

export interface SignInFrameProps {
  /** The frame's width; the screen's height. */
  readonly width: number;
  /** The back arrow of the transparent bar. */
  readonly onBack: () => void;
  /** Drawn under the bar: the logo and what goes with it. */
  readonly header: ReactNode;
  readonly children: ReactNode;
}

/** The purple, pictured frame of the sign-in pages: bar, header, content and the maker's mark below. */
export function SignInFrame({ width, onBack, header, children }: SignInFrameProps): ReactNode {
  const screen = useScreenSize();
  return (
    <Box
      component="main"
      sx={{ bgcolor: toCss(AppThemeData.to.colors.primary), height: "100dvh", overflowY: "auto" }}
    >
      <Box
        sx={{
          position: "relative",
          width,
          minHeight: screen.height,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          backgroundImage: `url(${signInPicture("background.webp")})`,
          backgroundSize: "100% 100%",
        }}
      >
        <Box sx={{ position: "absolute", top: 16, left: 0, right: 0, zIndex: 1 }}>
          <VyxAppTransparentBarWidget onBack={onBack} />
        </Box>
        {header}
        {children}
        <Box sx={{ display: "flex", justifyContent: "center", pb: "25px" }}>
          <Box
            component="img"
            src={signInPicture("abc_vyx.png")}
            alt=""
            width={58}
            height={18}
            sx={{ width: 58, height: "auto", display: "block" }}
          />
        </Box>
      </Box>
    </Box>
  );
}
