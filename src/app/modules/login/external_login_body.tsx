import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { useMount, useRebuild } from "../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxWhiteButton } from "../../componentes/vyx_button/vyx_button";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import { AppLifecycleService } from "../../services/app_lifecycle_service";
import { LaunchService } from "../../services/launch_service";
import { navigatorKey } from "../../services/navigator/navigator";
import { AutenticacaoCodigoSSO } from "./autenticacao_codigo_sso_page";
import type { LoginController } from "./login_controller";

// The answer shows before the browser takes the screen.
const browserDelayMs = 300;

export interface BodyExternalLoginProps {
  /** The gap above the body. */
  readonly topGap: number;
  /** The sign-in's controller, which keeps the external sign-in's state from visit to visit. */
  readonly controller: LoginController;
  /** The screen's width, handed to the code page. */
  readonly width: number;
}

function WhiteLine({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "5px" }}>
      <Typography sx={{ color: "#FFFFFF", fontSize: 16, textAlign: "center" }}>{text}</Typography>
      <CircularProgress size={32} aria-label={text} sx={{ color: "#FFFFFF" }} />
    </Box>
  );
}

/**
 * The external sign-in: the club's DNS, the club's own sign-in page in the browser, and the code page
 * on which the code that page gave is typed.
 */
export function BodyExternalLogin({ topGap, controller, width }: BodyExternalLoginProps): ReactNode {
  const translate = useTranslate();
  const rebuild = useRebuild();
  const [dns, setDns] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useMount(() => {
    const stop = AppLifecycleService.listen((state) => {
      console.debug(`app in ${state}`);
      // Back from the browser: whatever happened there, the button is offered again.
      if (state !== "resumed") return;
      controller.setAguardandoLoginExterno(false);
      controller.setCarregandoConfiguracaoExterna(false);
      rebuild();
    });
    return () => {
      stop();
      clearTimeout(timer.current);
    };
  });

  const openExternalLogin = async (address: string, typedDns: string) => {
    void new LaunchService().openLink(address, { mode: "externalApplication" });
    const closedByBack = await navigatorKey.currentState?.push<boolean>({
      kind: "page",
      build: () => <AutenticacaoCodigoSSO width={width} dns={typedDns} />,
    });
    if (closedByBack === true) {
      controller.setAguardandoLoginExterno(false);
      controller.setCarregandoConfiguracaoExterna(false);
      rebuild();
    }
  };

  const onContinue = async () => {
    if (dns === "") return;
    const typedDns = dns;
    controller.setCarregandoConfiguracaoExterna(true);
    rebuild();
    const offered = await controller.validarSSO(typedDns);
    controller.setCarregandoConfiguracaoExterna(false);
    const address = controller.urlSSO;
    if (offered && !address) {
      // The club has the external sign-in on but no page to send the user to.
      Toaster.show(VyxTranslate.translate("Academia não possui login externo ativo"));
    }
    if (!offered || !address) {
      rebuild();
      return;
    }
    controller.setAguardandoLoginExterno(true);
    rebuild();
    timer.current = setTimeout(() => void openExternalLogin(address, typedDns), browserDelayMs);
  };

  const waiting = controller.aguardandoLoginExterno;
  const loading = controller.carregandoConfiguracaoExterna;
  return (
    <Box sx={{ pt: `${topGap}px`, display: "flex", flexDirection: "column" }}>
      <Typography component="h1" sx={{ color: "#FFFFFF", fontSize: 16, textAlign: "center" }}>
        {translate("Informe o DNS da academia")}
      </Typography>
      <Box sx={{ py: "20px" }}>
        <VyxInput
          testId="externalLoginDnsIpt"
          label="DNS"
          whitePipeInput
          onChanged={setDns}
          callback={onContinue}
        />
      </Box>
      {/* As high as a waiting line, so the page keeps still when the button gives way to one. */}
      <Box sx={{ minHeight: 64, display: "flex", flexDirection: "column", gap: "12px" }}>
        {waiting && <WhiteLine text={translate("Aguardando autenticação externa...")} />}
        {loading && <WhiteLine text={translate("Carregando configuração...{dns}.", { dns })} />}
        {!waiting && !loading && (
          <VyxWhiteButton
            text={translate("Continuar")}
            testId="externalLoginContinueBtn"
            onTap={() => onContinue()}
          />
        )}
      </Box>
    </Box>
  );
}
