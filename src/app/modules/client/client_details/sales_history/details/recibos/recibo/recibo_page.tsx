/*
 * Shows one receipt in two passes. The HTML is first drawn filling the body, to learn its size;
 * that size then sets the height of a scrolling layout, where the receipt is drawn again on the
 * paper card. An e-mail button above the card sends it through the controller.
 */
import Email from "@mui/icons-material/Email";
import Box from "@mui/material/Box";
import { TapArea } from "../../../tap_area";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { Toaster } from "../../../../../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../../../../../componentes/vyx_app_bar/vyx_app_bar";
import { WebViewComponent } from "../../../../../../../componentes/vyx_layout/web_view_component";
import type { Size } from "../../../../../../../componentes/vyx_input_chip/measure_size";
import { VyxScaffold } from "../../../../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../../../../../models/clients/client_list";
import { CardRecibo } from "./card_recibo";
import { ReciboController } from "./recibo_controller";
import type { TapAction } from "../../../../../../../componentes/tap_once/tap_once";
import { VyxTranslate } from "../../../../../../../app_localization";

export interface ReciboPageProps {
  /** The client or prospect of the sale. */
  readonly model: ClientList | undefined;
  /** The sale. */
  readonly idVenda: number;
  /** The receipt. */
  readonly idRecibo: number;
  /** The receipt as the server renders it (HTML). */
  readonly recibo: string;
}

// The receipt carries text typed by clients: it is drawn in the sandboxed frame with its scripts off.
const reciboView = (recibo: string, onChange?: (size: Size) => void) => (
  <WebViewComponent html={recibo} allowScripts={false} title="Recibo" onChange={onChange} />
);

/** One receipt on its paper card, with its sending by e-mail. */
export function ReciboPage({ model, idVenda, idRecibo, recibo }: ReciboPageProps): ReactNode {
  const [controller] = useState(() => new ReciboController());
  // Undefined means not yet measured and selects the first pass; once set it is kept, and the page
  // stays in the second.
  const [tamanhoRecibo, setTamanhoRecibo] = useState<Size | undefined>(undefined);

  // The sale may belong to a client or a prospect, so either id can be undefined; the controller
  // turns such an id into null. A failed sending shows no success message.
  const enviarEmail = async () => {
    if (await controller.postEnviarEmailRecibo(model?.idCliente, model?.idProspect, idVenda, idRecibo)) {
      Toaster.showSuccess(VyxTranslate.translate("Recibo enviado"));
    }
  };

  // Built only when the model has an `email` that is not undefined, since without one there is
  // nowhere to send.
  const buildIcon = (onTap: TapAction) => (
    <TapArea onTap={onTap} padding="10px 0 0">
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: "50%",
          bgcolor: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: 1,
        }}
      >
        <Email sx={{ color: "#5E35B1" }} />
      </Box>
      <Typography sx={{ fontSize: 12, pt: "4px" }}>E-mail</Typography>
    </TapArea>
  );

  // For a receipt measured at 600 the scrolled column is 800 high and the card's box 705. With the
  // gap of 10 that leaves 85 for the button, so enlarging the icon means raising the 200 as well.
  // The card insets its content by 4 at top and bottom, giving the receipt 697, more than its
  // measured height. Only the first size reported counts (`known ?? size`), and the second drawing
  // passes no `onChange`, so the card cannot resize itself in a loop.
  return (
    <VyxScaffold appbar={<VyxAppBar title="Recibo" />}>
      {tamanhoRecibo === undefined ? (
        // The first frame fills the body: its size gives the card's height.
        <Box
          sx={{
            flex: "1 1 auto",
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            "& > *": { flex: "1 1 auto" },
          }}
        >
          {reciboView(recibo, (size) => setTamanhoRecibo((known) => known ?? size))}
        </Box>
      ) : (
        <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          <Box
            sx={{
              width: "100%",
              height: tamanhoRecibo.height + 200,
              display: "flex",
              flexDirection: "column",
            }}
          >
            {model?.email !== undefined && buildIcon(() => enviarEmail())}
            <Box sx={{ height: 10, flex: "none" }} />
            <Box sx={{ height: tamanhoRecibo.height + 105, flex: "none" }}>
              <CardRecibo conteudo={reciboView(recibo)} />
            </Box>
          </Box>
        </Box>
      )}
    </VyxScaffold>
  );
}
