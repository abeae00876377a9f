/*
 * Loads a client's payment link and amount once after mounting, shows the amount and offers ways
 * to send the link. The controller's fields are not React state, so the page redraws itself when
 * the load ends. The SMS and e-mail buttons share one sending function, which posts the loaded
 * link with the chosen contact.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useScreenSize } from "../../../../../../../helpers/size_app_service";
import { useMount, useRebuild } from "../../../../../../../helpers/hooks";
import { useTranslate } from "../../../../../../app_localization";
import { Toaster } from "../../../../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../../../../../../componentes/vyx_scaffold/vyx_scaffold";
import { ContactRowComposition } from "../../../../../../compositions/contact_row/contact_row_composition";
import { DadosEnvioCobrancaCheckoutViewModel } from "../../../../../../models/financeiro/dados_envio_cobranca_checkout_view_model";
import { moneyText } from "../../sales_history_texts";
import { EnviarCobrancaController } from "./enviar_cobranca_controller";

export interface EnviarCobrancaPageProps {
  /** The client charged. */
  readonly idCliente: number;
  /** The client's mobile number. */
  readonly celular?: string;
  /** The client's e-mail address. */
  readonly email?: string;
}

/** Sends a client the payment link of the debit balance by WhatsApp, SMS or e-mail. */
export function EnviarCobrancaPage({ idCliente, celular, email }: EnviarCobrancaPageProps): ReactNode {
  // Created once and kept, because it carries the loaded link and amount from one render to the
  // next.
  const [controller] = useState(() => new EnviarCobrancaController());
  const rebuild = useRebuild();
  const translate = useTranslate();
  const screen = useScreenSize();

  useMount(() => {
    // The load waits for a zero timer, so a page removed before it fires sends no request.
    const timer = window.setTimeout(() => {
      void controller.getDadosEnvioCobranca(idCliente).then(rebuild);
    }, 0);
    return () => window.clearTimeout(timer);
  });

  // Placed after the hooks on purpose: they must run in the same order on each render, so none may
  // be added below this return.
  if (controller.carregando) return <Box sx={{ flex: "1 1 auto" }} />;

  const url = controller.url;
  // Callers pass one contact each: the SMS button gives `{ celularSms }`, the e-mail button `{
  // email }`. The spread adds just that field, leaving the other channel out of the request.
  const enviar = async (contato: { celularSms?: string; email?: string }) => {
    const dados = new DadosEnvioCobrancaCheckoutViewModel({ idCliente, url, idProspect: 0, ...contato });
    // Success is announced only when the server answered; after a false the page stays as it is
    // and the user can pick a channel again.
    if (await controller.postEnviarCobranca(dados)) Toaster.showSuccess(translate("Link enviado"));
  };

  return (
    <VyxScaffold appbar={<VyxAppBar title="Recebimento" />}>
      <Box
        sx={{
          height: screen.height / 5,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Typography sx={{ fontSize: 12 }}>{translate("Total a receber")}</Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{moneyText(controller.valor)}</Typography>
      </Box>
      <Box
        sx={{
          bgcolor: "#FFFFFF",
          flex: "1 1 auto",
          pt: "24px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <Typography sx={{ width: screen.width * 0.6, textAlign: "center", pb: "16px" }}>
          {translate("Escolha como deseja enviar o link de recebimento")}
        </Typography>
        {/* Without its link the message would go out empty: no channel is offered then. */}
        {url !== undefined && url !== "" && (
          <ContactRowComposition
            celular={celular}
            mensagem={url}
            onSms={celular !== undefined ? () => enviar({ celularSms: celular }) : undefined}
            onEmail={email !== undefined ? () => enviar({ email }) : undefined}
          />
        )}
      </Box>
    </VyxScaffold>
  );
}
