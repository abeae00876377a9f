/*
 * Shows the receipts about to be cancelled with a contract and asks for a final yes or no. The
 * page cancels nothing itself: it lists what it was given and closes its navigator route with an
 * answer, on which the caller acts. Dates, columns and the pair of buttons come from the receipts
 * sheet, so both steps present a receipt's dates alike.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useScreenSize } from "../../../../../../../helpers/size_app_service";
import { VyxTranslate, useTranslate } from "../../../../../../app_localization";
import { VyxAppBar } from "../../../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../../../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClienteContratoRecebimentosViewModel } from "../../../../../../models/clients/cliente_contrato_recebimentos_view_model";
import { useNavigatorRoute } from "../../../../../../services/navigator/navigator";
import { CancelConfirmButtons, Coluna, dataTexto } from "../cancel_contracts/future_receipts_sheet";

/**
 * The page does not look at `selecionado`: each receipt passed in is shown with the "Cancelar"
 * tag, so the caller must filter out the unticked ones beforehand.
 */
export interface CancelReceiptsPageProps {
  /** The receipts chosen to be cancelled with the contract. */
  readonly recebimentos: readonly ClienteContratoRecebimentosViewModel[];
}

/** The last confirmation of the receipts cancelled with a contract; closes with true on CONFIRMAR. */
export function CancelReceiptsPage({ recebimentos }: CancelReceiptsPageProps): ReactNode {
  const translate = useTranslate();
  // May be absent, hence the `?.` at each close: without a route the buttons do nothing. CANCELAR
  // closes without a value and CONFIRMAR with true, so a caller should go ahead on true alone and
  // take undefined as a refusal.
  const route = useNavigatorRoute();
  // The list's height is the screen's less 144, so 800 pixels give 656. The list scrolls inside
  // that space and the buttons stay below it, reachable however many receipts there are.
  const screen = useScreenSize();
  // An empty list still shows the question and both buttons. A receipt without a value is shown as
  // zero, and one without an authorisation keeps an empty column, unlike the sheet, which leaves
  // that column out; the three columns thus line up from card to card.
  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Cancelar Recebimentos")} />}>
      <Box sx={{ height: screen.height - 144, overflowY: "auto", px: "16px", pt: "12px" }}>
        <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "5px", p: "12px" }}>
          <Typography sx={{ fontSize: 16, color: "#212121", lineHeight: 2 }}>
            {translate(
              "Você confirma o cancelamento do contrato e dos recebimentos marcados abaixo com a etiqueta ",
            )}
            <b>{translate("cancelar?")}</b>
          </Typography>
          <Typography sx={{ color: "#646464", lineHeight: 2, fontSize: 14 }}>
            {translate(
              "Os recebimentos em cartão de crédito ou débito já realizados devem ser estornados manualmente.",
            )}
          </Typography>
        </Box>
        {recebimentos.map((item, index) => (
          <Box
            key={`${item.idRecebimento ?? "sem-id"}-${index}`}
            data-testid="recebimento-cancelar"
            sx={{ bgcolor: "#FFFFFF", borderRadius: "5px", p: "12px", mt: "16px" }}
          >
            <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
                {translate(item.dsRecebimento ?? "")}
              </Typography>
              <Box sx={{ bgcolor: "#FFE3E3", borderRadius: "12px", px: "10px", py: "2px" }}>
                <Typography sx={{ fontSize: 12, color: "#E02020" }}>{translate("Cancelar")}</Typography>
              </Box>
            </Box>
            <Box sx={{ display: "flex", gap: "8px", my: "8px" }}>
              <Coluna caption={translate("Lançamento")} value={dataTexto(item.dtLancamento)} />
              <Coluna caption={translate("Vencimento")} value={dataTexto(item.dtVencimento)} />
              <Coluna caption={translate("Autorização")} value={item.autorizacao ?? ""} />
            </Box>
            <Divider />
            <Box sx={{ display: "flex", justifyContent: "space-between", mt: "8px" }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{translate("Valor")}</Typography>
              <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
                {VyxTranslate.moneyFormat(item.valor ?? 0).trimStart()}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
      <CancelConfirmButtons
        onCancel={() => route?.close()}
        onConfirm={() => route?.close(true)}
      />
    </VyxScaffold>
  );
}
