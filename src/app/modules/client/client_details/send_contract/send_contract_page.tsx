/*
 * Shows a contract or cancellation receipt and offers the ways to send it again. The page has two
 * states: first the document fills it until its frame reports a size, then that size is kept and
 * the channels appear above a panel of matching height. The presence of link decides everything
 * that differs between the two documents, from the channels offered to the request sent by e-mail.
 */
import ContentCopy from "@mui/icons-material/ContentCopy";
import Email from "@mui/icons-material/Email";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { StaticData } from "../../../../../helpers/static_data";
import { useScreenSize } from "../../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { ContactButton, WhatsAppMark } from "../../../../compositions/contact_row/contact_row_composition";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { WebViewComponent } from "../../../../componentes/vyx_layout/web_view_component";
import type { Size } from "../../../../componentes/vyx_input_chip/measure_size";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../../models/clients/client_list";
import { currentUser } from "../../../../models/usuario/user";
import { ClientesContratosRepository } from "../../../../repositories/clients/clientes_contratos_repository";
import { ClipboardService } from "../../../../services/clipboard_service";
import { LaunchService } from "../../../../services/launch_service";
import { SendContractController } from "./send_contract_controller";
import type { TapAction } from "../../../../componentes/tap_once/tap_once";

export interface SendContractPageProps {
  /** The document shown: the contract, or its cancellation receipt. */
  readonly html: string;
  /** The client's contract. */
  readonly idClienteContrato: number;
  /** The contract's acceptance link; without it the page resends the cancellation receipt. */
  readonly link?: string;
  /** The client's row; without it neither WhatsApp nor e-mail can be offered. */
  readonly model?: ClientList;
}

/**
 * Colours the icons passed in as elements; WhatsApp's mark is drawn without it.
 */
const iconGrey = "#616161";

/** The WhatsApp dialling code of the signed-in user's country; Brasil's for a country not in the table. */
function userDdi(): string {
  const countries = StaticData.to;
  // A user without a country counts as country 1. With idPais 2 the code is +54; with 9999 no
  // country is found, and the code of country 1, +55, is used.
  return countries.countryById(currentUser?.idPais ?? 1)?.ddi ?? countries.ddiOf(1);
}

/** Shows a contract or a cancellation receipt and sends it again by WhatsApp, e-mail or a copied link. */
export function SendContractPage({ html, idClienteContrato, link, model }: SendContractPageProps): ReactNode {
  // One controller for as long as the page is mounted, not one per render.
  const [controller] = useState(() => new SendContractController(new ClientesContratosRepository()));
  // Undefined means not measured yet, and it alone decides which of the two layouts is drawn.
  const [tamanhoConteudo, setTamanhoConteudo] = useState<Size | undefined>(undefined);
  const screen = useScreenSize();
  const translate = useTranslate();

  // A false answer shows no message here; the success toast appears only after the server accepted
  // the request.
  const enviarEmail = async () => {
    if (link === undefined) {
      if (await controller.postEnviarEmailReciboCancelamento(idClienteContrato))
        Toaster.showSuccess(VyxTranslate.translate("Recibo enviado"));
    } else if (await controller.postEnviarContratoPorEmail(idClienteContrato)) {
      Toaster.showSuccess(VyxTranslate.translate("Contrato enviado"));
    }
  };
  // The toast waits for the copy to succeed, so it doesn't claim a copy that failed.
  const copiar = async (text: string) => {
    if (await ClipboardService.copyText(text)) Toaster.showSuccess(VyxTranslate.translate("Copiado"));
  };

  // The frame hands its size straight to the state setter, and the render that follows leaves this
  // branch. The channels can't be reached before that.
  if (tamanhoConteudo === undefined) {
    return (
      <VyxScaffold appbar={<VyxAppBar title="Enviar contrato" />}>
        <WebViewComponent html={html} title="Contrato" onChange={setTamanhoConteudo} />
      </VyxScaffold>
    );
  }

  // An empty phone or address hides its channel just as a missing one does, since both are tested
  // for truth below.
  const celular = model?.celular;
  const email = model?.email;
  // The second frame gets no onChange, so the measured height stays fixed. The document's box is
  // 105 taller than that, and the panel around it is at least the screen height less 170, such as
  // 630 on a screen of 800.
  return (
    <VyxScaffold appbar={<VyxAppBar title="Enviar contrato" />}>
      <Box sx={{ flex: "1 1 auto", overflowY: "auto" }}>
        <Typography sx={{ fontSize: 12, textAlign: "center", p: "16px" }}>
          {translate("Escolha como quer reenviar o contrato")}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "space-evenly", pb: "16px" }}>
          {celular &&
            link !== undefined &&
            buildIcon(
              undefined,
              "assets/wpp.png",
              "WhatsApp",
              () => void new LaunchService().openWhatsApp(celular, userDdi(), { message: link }),
            )}
          {email && buildIcon(<Email />, undefined, "E-mail", () => enviarEmail())}
          {link !== undefined && buildIcon(<ContentCopy />, undefined, "Copiar link", () => copiar(link))}
        </Box>
        <Box
          data-testid="painel-contrato"
          sx={{
            bgcolor: "#FFFFFF",
            boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
            minHeight: screen.height - 170,
          }}
        >
          <Box data-testid="documento" sx={{ height: tamanhoConteudo.height + 105 }}>
            <WebViewComponent html={html} title="Contrato" />
          </Box>
        </Box>
      </Box>
    </VyxScaffold>
  );
}

/** One channel: a round white badge with its icon (or WhatsApp's mark) in grey, and the label under it. */
function buildIcon(
  icon: ReactNode,
  asset: "assets/wpp.png" | undefined,
  label: string,
  onTap: TapAction,
): ReactNode {
  // When an asset is given the icon argument isn't read, which is why the WhatsApp call passes
  // undefined for it.
  const drawn =
    asset !== undefined ? <WhatsAppMark /> : <Box sx={{ display: "flex", color: iconGrey }}>{icon}</Box>;
  return <ContactButton key={label} label={label} icon={drawn} onTap={onTap} />;
}
