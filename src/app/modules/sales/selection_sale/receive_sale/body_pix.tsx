/*
 * Shows a money field prefilled with the starting amount and turns a valid entry into a PIX
 * receipt. A tap parses the text, compares it with the minimum and calls the page's hook; the text
 * the hook returns becomes the field's next content. The same minimum message serves the warning
 * card and the refusal.
 */
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { useScreenSize } from "../../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { TextEditingController } from "../../../../componentes/vyx_input/text_editing_controller";
import { RecebimentoViewModel } from "../../../../models/financeiro/recebimento_view_model";
import {
  formatStringMoney,
  inputDinheiroWidget,
  returnarTamanhoContainerPagamentos,
  WarningCard,
  type BodyPixProps,
} from "./receive_sale_shared";

const pixTipo = 18;
const emissorPjBank = 1;

/** The PIX form: the amount, checked against the branch's smallest PIX, handed to the page as a receipt. */
export function BodyPix({
  valorInicial,
  valorMinimo,
  botaoFinalizar,
  adicionarRecebimento,
}: BodyPixProps): ReactNode {
  const t = useTranslate();
  const screen = useScreenSize();
  // The initialiser runs on the first render, so a later change of valorInicial does not overwrite
  // what the user has typed.
  const [controllerValor] = useState(
    () => new TextEditingController(VyxTranslate.moneyFieldText(valorInicial.toNumber())),
  );
  const mensagemMinimo = t("Não é possível emitir um pix com um valor menor que {{valor}}.").replace(
    "{{valor}}",
    VyxTranslate.moneyFormat(valorMinimo),
  );
  const checkValidateMinimalValue = valorMinimo > 0;

  const adicionar = () => {
    const valor = formatStringMoney(controllerValor.text);
    if (valor === undefined) return;
    // Checked before the test for positive amounts, so with a minimum of 50 an amount of 0 gets
    // the message. With a minimum of 0 it passes here and is dropped silently below.
    if (valor.lt(valorMinimo)) {
      Toaster.snack(mensagemMinimo);
      return;
    }
    if (valor.lte(0)) return;
    const recebimento = new RecebimentoViewModel({
      dsRecebimento: `${t("Pix")} - ${t("PJBank")}`,
      idTipoRecebimento: pixTipo,
      valor: valor.toNumber(),
      idTipoEmissorPix: emissorPjBank,
    });
    // The hook runs first and its answer replaces the text, so the page decides which amount is
    // offered next.
    controllerValor.setText(adicionarRecebimento(recebimento));
  };

  return (
    <Box
      data-testid="BodyPix"
      sx={{
        flex: "1 1 auto",
        minHeight: 0,
        maxHeight: Math.max(returnarTamanhoContainerPagamentos(screen), 0) + 144,
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        p: "16px",
      }}
    >
      {inputDinheiroWidget(controllerValor, { testId: "pixValor" })}
      {checkValidateMinimalValue && <WarningCard text={mensagemMinimo} />}
      <Box sx={{ flex: "1 1 auto" }} />
      <VyxButton text={t("Adicionar Recebimento")} fullWidth onTap={adicionar} />
      {botaoFinalizar}
    </Box>
  );
}
