import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useController } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { VyxAppTransparentBarWidget } from "../../componentes/vyx_app_bar/vyx_app_transparent_bar_widget";
import { VyxWhiteButton } from "../../componentes/vyx_button/vyx_button";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import { useNavigatorRoute } from "../../services/navigator/navigator";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { logoVyxApp } from "../log_vyx_app/log_vyx_app";
import { LoginController } from "./login_controller";
import { LoginModule } from "./login_module";

const picture = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

export interface AutenticacaoCodigoSSOProps {
  /** The screen's width. */
  readonly width: number;
  /** The club's DNS, as typed on the external sign-in. */
  readonly dns: string;
}

/** The code page of the external sign-in: the code the club's own sign-in gave, sent with the club's DNS. */
export function AutenticacaoCodigoSSO({ width, dns }: AutenticacaoCodigoSSOProps): ReactNode {
  const controller = useController(LoginModule, LoginController);
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  // The field starts empty, and so does the code it sends: a code of an earlier visit is never sent unseen.
  useState(() => {
    controller.setCodigoSSO("");
  });

  const signIn = () => {
    controller.setDns(dns);
    void controller.authenticate({ ehSSO: true });
  };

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
          backgroundImage: `url(${picture("background.png")})`,
          backgroundSize: "100% 100%",
        }}
      >
        <Box sx={{ position: "absolute", top: 16, left: 0, right: 0, zIndex: 1 }}>
          <VyxAppTransparentBarWidget onBack={() => route?.navigator.pop(true)} />
        </Box>
        <Box sx={{ pt: "56px", display: "flex", justifyContent: "center", height: 56 + 44 }}>
          <Box sx={{ transform: "scale(0.5)", transformOrigin: "top center" }}>{logoVyxApp}</Box>
        </Box>
        <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "20px" }}>
          <Typography sx={{ color: "#FFFFFF", fontSize: 16, textAlign: "center" }}>
            {translate("Informe o código de autenticação")}
          </Typography>
          <VyxInput
            testId="codigoSSOIpt"
            label="Código"
            whitePipeInput
            maxLength={6}
            onChanged={(text) => controller.setCodigoSSO(text)}
            callback={signIn}
          />
          <VyxWhiteButton text={translate("Continuar")} testId="codigoSSOContinueBtn" onTap={signIn} />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center", pb: "25px" }}>
          <Box component="img" src={picture("abc_vyx.png")} alt="" sx={{ width: 58, display: "block" }} />
        </Box>
      </Box>
    </Box>
  );
}
