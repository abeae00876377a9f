import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useController, useMount } from "../../../helpers/hooks";
import { useTranslate } from "../../app_localization";
import { VyxWhiteButton } from "../../componentes/vyx_button/vyx_button";
import { useBackPress, useNavigatorRoute } from "../../services/navigator/navigator";
import { logoVyxApp } from "../log_vyx_app/log_vyx_app";
import { LoginController } from "./login_controller";
import { LoginModuleKey } from "./login_module_key";
import { externalCodeOf, SignInCodeInput } from "./sign_in_code_input";
import { SignInFrame } from "./sign_in_frame";

export interface AutenticacaoCodigoSSOProps {
  /** The screen's width. */
  readonly width: number;
  /** The club's DNS, as typed on the external sign-in. */
  readonly dns: string;
}

/** The code page of the external sign-in: the code the club's own sign-in gave, sent with the club's DNS. */
export function AutenticacaoCodigoSSO({ width, dns }: AutenticacaoCodigoSSOProps): ReactNode {
  const controller = useController(LoginModuleKey, LoginController);
  const translate = useTranslate();
  const route = useNavigatorRoute();
  // The field starts empty, and so does the code it sends: a code of an earlier visit is never sent unseen.
  useMount(() => controller.setCodigoSSO(""));

  // Closed by its arrow or by the back buttons alike, the page answers true: the body below starts over.
  const back = () => route?.navigator.pop(true) ?? false;
  useBackPress(back);

  const signIn = () => {
    controller.setDns(dns);
    return controller.authenticate({ ehSSO: true });
  };

  return (
    <SignInFrame
      width={width}
      onBack={back}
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
        <SignInCodeInput
          testId="codigoSSOIpt"
          label={translate("Código")}
          whitePipeInput
          codeOf={externalCodeOf}
          onChanged={(code) => controller.setCodigoSSO(code)}
          callback={signIn}
        />
        <VyxWhiteButton text={translate("Continuar")} testId="codigoSSOContinueBtn" onTap={signIn} />
      </Box>
    </SignInFrame>
  );
}
