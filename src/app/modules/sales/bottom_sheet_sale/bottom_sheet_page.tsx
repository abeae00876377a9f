/*
 * Lists the sale's items with their totals, removes items, and leads on to the receipt step. Items
 * and amounts are read from the sales controller at each render, and a removal edits the
 * controller's array in place, so a forced rebuild is what brings the screen up to date. Leaving
 * for the receipt closes the sheet first and calls the parent's callback after a short delay. Two
 * small helpers give each row its kind and its description.
 */
import { actingOn } from "../../../../helpers/accessible_name";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type Big from "big.js";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import type { VendasItensViewModel } from "../../../models/financeiro/vendas_itens_view_model";
import { raiseTapBarrier, useNavigatorRoute } from "../../../services/navigator/navigator";
import { SalesController, valorBrutoDoItem } from "../sales_controller";
import { SalesModuleKey } from "../sales_module_key";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

export interface BottomSheetPageProps {
  /** Opens the receipt step, once the sheet has closed. */
  onReceber: () => void;
  /** Told after an item was removed. */
  onItemRemovido: () => void;
}

/**
 * Gap in milliseconds between asking the sheet to close and opening the receipt step.
 */
const receberDelayMs = 200;

/** "Contrato" for a plan (even one that carries its session service), else "Serviço", else "Produto". */
export function tipoDoItem(item: VendasItensViewModel): string {
  // Only undefined and null count as absent, so an id of 0 still decides the kind. The returned
  // words are translated by the row that shows them.
  if (item.idContrato !== undefined && item.idContrato !== null) return "Contrato";
  if (item.idServico !== undefined && item.idServico !== null) return "Serviço";
  return "Produto";
}

/** The description, with the quantity in parentheses whenever one is set. */
export function descricaoDoItem(item: VendasItensViewModel): string {
  // "Avaliação física" with quantity 2 gives "Avaliação física (2)"; with quantity 0 it stays
  // bare. The same text names the item in its remove button's label.
  const descricao = item.descricao ?? "";
  return item.quantidade !== undefined && item.quantidade !== null && item.quantidade !== 0
    ? `${descricao} (${item.quantidade})`
    : descricao;
}

/**
 * Converts to a plain number only for display; the amounts themselves stay in Big.
 */
const money = (amount: Big) => VyxTranslate.moneyFormat(amount.toNumber());

/** The cart of the sale: its items, which can only be removed here, their totals, and on to the receipt. */
export function BottomSheetPage({ onReceber, onItemRemovido }: BottomSheetPageProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  const controller = useController(SalesModuleKey, SalesController);
  const itens = controller.itensVenda;
  const vazio = itens.length === 0;

  // Removes this sheet's own route instead of whatever lies on top of the stack, and does nothing
  // when there is no route.
  const fechar = () => void (route && route.navigator.removeRoute(route));

  const remover = (item: VendasItensViewModel) => {
    // The next line slides up under the finger: the rest of a double tap must not remove it too.
    raiseTapBarrier();
    // Looked up by object identity at the moment of the tap, so two items with equal contents stay
    // distinct and a position from an earlier render is never used.
    const index = controller.itensVenda.indexOf(item);
    // Without the check, an item already gone would give -1, and splice(-1, 1) would take out the
    // last item instead.
    if (index >= 0) controller.itensVenda.splice(index, 1);
    onItemRemovido();
    // The array was changed in place, which React cannot notice; this redraws the rows and
    // recalculates the totals.
    rebuild();
  };

  // An empty cart stops here as well as at the button, which then gets no tap handler. The timer
  // is not tied to the sheet, so it still fires after the sheet has unmounted.
  const receber = () => {
    if (vazio) return;
    fechar();
    setTimeout(onReceber, receberDelayMs);
  };

  // Recalculated on each render. The untranslated labels double as React keys and as part of the
  // test ids, so they must stay distinct; translation happens when a row is drawn.
  const resumo: [label: string, amount: Big, bold: boolean][] = [
    ["Subtotal", controller.retornarValorDaVenda(false, false), false],
    ["Desconto total", controller.retornarValorDescontoTotalItens(), false],
    ["Imposto", controller.retornarValorImpostoItens(), false],
    ["Total a pagar", controller.retornarValorAPagar(), true],
  ];
  // Half the screen less 24: a width of 400 gives 176 for each button. Under 48 the result would
  // be negative, hence the floor of 0.
  const buttonWidth = Math.max(0, screen.width / 2 - 24);

  // Items and totals scroll together in the flexible part, where minHeight 0 lets it shrink below
  // its content; the 80px button row keeps its place beneath.
  return (
    <Box data-testid="cartSheet" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: "16px", pt: "8px", pb: "16px" }}>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: "12px" }}>
          <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{t("Itens da venda")}</Typography>
          <Typography sx={{ fontSize: 10 }}>
            {DateTimeExtension.format(controller.dataVenda, "short")}
          </Typography>
        </Box>
        {vazio ? (
          <Typography sx={{ textAlign: "center", py: "24px" }}>{t("Nenhum item para receber")}</Typography>
        ) : (
          itens.map((item, index) => (
            <Box
              key={index}
              data-testid={`itemVenda${index}`}
              sx={{
                minHeight: 80,
                mt: index === 0 ? 0 : "9px",
                bgcolor: "#F5F5F5",
                borderRadius: "6px",
                px: "12px",
                display: "flex",
                alignItems: "center",
                gap: "8px",
              }}
            >
              <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
                <Typography sx={{ fontSize: 10, color: "#757575" }}>{t(tipoDoItem(item))}</Typography>
                <Typography sx={{ fontSize: 14, maxWidth: screen.width * 0.6, wordBreak: "break-word" }}>
                  {descricaoDoItem(item)}
                </Typography>
              </Box>
              <Typography sx={{ fontSize: 14, fontWeight: 600, whiteSpace: "nowrap" }}>
                {money(valorBrutoDoItem(item))}
              </Typography>
              <VyxTap
                label={actingOn(t("Remover"), descricaoDoItem(item))}
                onTap={() => remover(item)}
                sx={{ display: "flex", color: "#757575", cursor: "pointer", p: "4px" }}
              >
                <DeleteOutlined />
              </VyxTap>
            </Box>
          ))
        )}
        <Box sx={{ mt: "24px", display: "flex", flexDirection: "column", gap: "16px" }}>
          {resumo.map(([label, amount, bold]) => (
            <Box key={label} sx={{ display: "flex", justifyContent: "space-between" }}>
              <Typography sx={{ fontWeight: bold ? 700 : 400 }}>{t(label)}</Typography>
              <Typography data-testid={`resumo-${label}`} sx={{ fontWeight: bold ? 700 : 400 }}>
                {money(amount)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          flex: "none",
          height: 80,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: "16px",
        }}
      >
        <Box sx={{ width: buttonWidth }}>
          <VyxButton text={t("Cancelar")} outlined fullWidth onTap={fechar} />
        </Box>
        <Box sx={{ width: buttonWidth }}>
          <VyxButton
            text={t("Receber")}
            fullWidth
            rounded
            testId="bottomSheetReceber"
            onTap={vazio ? undefined : receber}
          />
        </Box>
      </Box>
    </Box>
  );
}
