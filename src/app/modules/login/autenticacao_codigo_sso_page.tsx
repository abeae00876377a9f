import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useController } from "../../../helpers/hooks";
import { useTranslate } from "../../app_localization";
import { VyxWhiteButton } from "../../componentes/vyx_button/vyx_button";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import { useNavigatorRoute } from "../../services/navigator/navigator";
import { logoVyxApp } from "../log_vyx_app/log_vyx_app";
import { LoginController } from "./login_controller";
import { LoginModule } from "./login_module";
import { SignInFrame } from "./sign_in_frame";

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
  // The field starts empty, and so does the code it sends: a code of an earlier visit is never sent unseen.
  useState(() => {
    controller.setCodigoSSO("");
  });

  const signIn = () => {
    controller.setDns(dns);
    void controller.authenticate({ ehSSO: true });
  };

  return (
    <SignInFrame
      width={width}
      onBack={() => route?.navigator.pop(true)}
      header={
        <Box sx={{ pt: "56px", display: "flex", justifyContent: "center", height: 56 + 44 }}>
          <Box sx={{ transform: "scale(0.5)", transformOrigin: "top center" }}>{logoVyxApp}</Box>
        </Box>
      }
    >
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
    </SignInFrame>
  );
}
