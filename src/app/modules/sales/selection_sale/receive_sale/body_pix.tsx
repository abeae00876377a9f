import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { VyxTranslate } from "../../../../app_localization";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { RecebimentoViewModel } from "../../../../models/financeiro/recebimento_view_model";
import { formatMoney, type BodyPixProps } from "./receive_sale_shared";

/**
 * The PIX form until its own page lands: it shows what the receipt page hands it and passes the whole
 * remaining value to the page's add action.
 */
export function BodyPix({
  valorInicial,
  valorMinimo,
  botaoFinalizar,
  adicionarRecebimento,
}: BodyPixProps): ReactNode {
  const [valor, setValor] = useState(() => formatMoney(valorInicial));
  const adicionar = () => {
    const recebimento = new RecebimentoViewModel({
      dsRecebimento: `${VyxTranslate.translate("Pix")} - ${VyxTranslate.translate("PJBank")}`,
      idTipoRecebimento: 18,
      valor: valorInicial.toNumber(),
      idTipoEmissorPix: 1,
    });
    setValor(adicionarRecebimento(recebimento));
  };
  return (
    <Box data-testid="BodyPix" sx={{ display: "flex", flexDirection: "column", gap: "12px", p: "16px" }}>
      <Typography>BodyPix</Typography>
      <Typography data-testid="pixValor">{valor}</Typography>
      <Typography data-testid="pixMinimo">{formatMoney(valorMinimo)}</Typography>
      <VyxButton text={VyxTranslate.translate("Adicionar Recebimento")} fullWidth onTap={adicionar} />
      {botaoFinalizar}
    </Box>
  );
}
