/*
 * Lists the sales of a client or prospect page by page and lets each one be expanded, opened in
 * detail or, for a client, charged. The controller holds the rows and the load flags as plain
 * fields that React doesn't watch, so every path that changes them ends in rebuild. The first page
 * is asked for just after mounting, further ones when the list calls loadMore, and a refresh
 * follows a pull or a deletion in the details page. The rows keep no state of their own: they draw
 * what the sale says and report taps to the page.
 */
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Visibility from "@mui/icons-material/Visibility";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import Big from "big.js";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../../helpers/date_time_extension";
import { useMount, useRebuild } from "../../../../../helpers/hooks";
import { ModuleManager } from "../../../../../base_module";
import { useTranslate } from "../../../../app_localization";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { InfinityListViewWidget } from "../../../../componentes/vyx_list/infinity_list_view_widget";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../../models/clients/client_list";
import type { SpsVendasAgrupadas } from "../../../../models/financeiro/sps_vendas_agrupadas";
import { useNavigator } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { ClientModuleKey } from "../../client_module_registry";
import { ClientDetailsController } from "../client_details_controller";
import { CardSaldosEPendencias } from "../card_saldos_pendencias/card_saldos_e_pendencias";
import { EnviarCobrancaPage } from "./details/enviar_cobranca/enviar_cobranca_page";
import { SalesHistoryController } from "./sales_history_controller";
import { moneyText } from "./sales_history_texts";
import { TapArea } from "./tap_area";
import type { TapAction } from "../../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../../componentes/vyx_tap/vyx_tap";

/**
 * Marks what is still owed: the pending note, the amount to pay and the arrow beside it.
 */
export const danger = "#E02020";

export interface SalesHistoryPageProps {
  /** The client or prospect whose sales are listed. */
  readonly model: ClientList | undefined;
  /** The record carries a prospect id: only the title depends on it. */
  readonly fluxoConverter: boolean;
}

/** Whether an amount is above 0, read as a decimal. */
export const isAboveZero = (amount: number | undefined): boolean => new Big(amount ?? 0).gt(0);

/** The client area's details state, when the client area is registered. */
function clientDetailsController(): ClientDetailsController | undefined {
  // A missing module gives undefined through the optional chaining, and a lookup that throws ends
  // as undefined too. Either way the page still opens, only without the balance card.
  try {
    return ModuleManager.getModule(ClientModuleKey)?.getController(ClientDetailsController);
  } catch {
    return undefined;
  }
}

/**
 * One label and amount on a line. Only the amount side becomes a button when onTap is given; the
 * label stays plain text.
 */
function AmountLine({
  label,
  value,
  color = "#000000",
  bold = false,
  after,
  onTap,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
  /**
   * Drawn to the right of the value and inside the same tap target.
   */
  after?: ReactNode;
  /**
   * Without it the amount is plain text, not a disabled button.
   */
  onTap?: () => void;
}): ReactNode {
  const amount = (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
      <Typography sx={{ fontSize: 14, fontWeight: bold ? 700 : 400, color }}>{value}</Typography>
      {after}
    </Box>
  );
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", py: "4px" }}>
      <Typography sx={{ fontSize: 14, fontWeight: bold ? 700 : 400, color }}>{label}</Typography>
      {onTap ? <TapArea onTap={onTap}>{amount}</TapArea> : amount}
    </Box>
  );
}

/**
 * Draws one sale from its record. Whether it is open is read from venda.expandido, so onToggle has
 * to change that flag and redraw the page for the row to unfold.
 */
function SaleRow({
  venda,
  index,
  model,
  onToggle,
  onDetails,
  onCobranca,
}: {
  venda: SpsVendasAgrupadas;
  /**
   * Position in the list from 0; the row uses it for its test id alone.
   */
  index: number;
  model: ClientList | undefined;
  onToggle: () => void;
  onDetails: TapAction;
  /**
   * Handed on only when the sale has an amount to pay and the model has a client id.
   */
  onCobranca: () => void;
}): ReactNode {
  const translate = useTranslate();
  // A missing amount counts as 0 and so isn't pending; 0.01 is, while 0 and a negative amount are
  // not.
  const pendente = isAboveZero(venda.valorAPagar);
  // A prospect's open amount is still shown in red, but without arrow or tap, because the payment
  // page needs a client id.
  const cobra = pendente && model?.idCliente !== undefined;
  return (
    <Box data-testid={`salesHistoryItem${index}`} sx={{ px: "16px", pt: "12px" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", pb: "4px" }}>
        <Typography sx={{ fontSize: 12 }}>
          {venda.dtVenda ? DateTimeExtension.format(venda.dtVenda, "short") : ""}
        </Typography>
        <Typography sx={{ fontSize: 12 }}>{`ID ${venda.idVenda}`}</Typography>
      </Box>
      <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "8px", p: "12px 16px" }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Typography sx={{ fontSize: 14 }}>
            {`${translate("Contrato")} (${venda.qtdeContratos}) ${translate("Serviços")} (${venda.qtdeServicos}) ${translate("Produtos")} (${venda.qtdeProdutos})`}
          </Typography>
          <TapArea label={translate("Detalhes")} onTap={onDetails} padding="4px">
            <Visibility sx={{ color: "rgba(0, 0, 0, 0.54)" }} />
          </TapArea>
        </Box>
        {pendente && (
          <Typography sx={{ fontSize: 12, color: danger }}>{translate("Possui pendência")}</Typography>
        )}
        <Divider sx={{ my: "8px" }} />
        <VyxTap
          aria-expanded={venda.expandido}
          onTap={onToggle}
          sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", cursor: "pointer" }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{translate("Valor da venda")}</Typography>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{moneyText(venda.valorVenda)}</Typography>
            {venda.expandido ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
          </Box>
        </VyxTap>
        {venda.expandido && (
          <Box sx={{ pt: "4px" }}>
            <AmountLine label={translate("Desconto")} value={moneyText(venda.valorDesconto)} />
            <AmountLine label={translate("Valor da venda")} value={moneyText(venda.valorVenda)} />
            <AmountLine label={translate("Valor recebido")} value={moneyText(venda.valorRecebido)} />
            <AmountLine
              label={translate("Valor a pagar")}
              value={moneyText(venda.valorAPagar)}
              color={pendente ? danger : "#000000"}
              after={
                cobra ? (
                  <ArrowForwardIos data-testid="cobrancaArrow" sx={{ fontSize: 12, color: danger }} />
                ) : undefined
              }
              onTap={cobra ? onCobranca : undefined}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** A client's or prospect's sales, ten at a time, with each sale's amounts. */
export function SalesHistoryPage({ model, fluxoConverter }: SalesHistoryPageProps): ReactNode {
  // Created by the initializer once per mounted page. A controller made on each render would lose
  // the rows loaded so far.
  const [controller] = useState(() => new SalesHistoryController());
  // The function itself is passed, so the lookup runs on the first render only. The balance card
  // appears when the details state found then carries an idProspect.
  const [clientDetails] = useState(clientDetailsController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const navigator = useNavigator();

  // Asks for the next page. The rebuild must follow the await, since the new rows are in the
  // controller only then and nothing else would redraw them.
  const _loadMore = async () => {
    await controller.getContratosCliente(model?.idCliente, model?.idProspect, { loadMore: true });
    rebuild();
  };
  // The same request without loadMore, which starts again from skip 0 and replaces the rows.
  const _onRefresh = async () => {
    await controller.getContratosCliente(model?.idCliente, model?.idProspect);
    rebuild();
  };

  useMount(() => {
    // The first load waits for the next timer turn. If the page is unmounted before that, the
    // returned cleanup cancels the timer and no request is sent.
    const timer = window.setTimeout(() => void _loadMore(), 0);
    return () => window.clearTimeout(timer);
  });

  const openDetails = async (venda: SpsVendasAgrupadas) => {
    // Settles when the details page closes, with the value that page was closed with.
    const deleted = await RouteService.pushNamed("/historico-vendas/historico-vendas-detalhes", {
      arguments: { idVenda: venda.idVenda, model },
    });
    // Only an exact true, meaning the sale was deleted, reloads the list. Going back without a
    // result leaves the rows as they are, so sales already unfolded stay open.
    if (deleted === true) await _onRefresh();
  };

  const openCobranca = () => {
    // SaleRow already withholds the tap without a client id; the check here also narrows the type,
    // so that idCliente below is a definite number.
    if (model?.idCliente === undefined) return;
    // Copied out before the push, so the payment page is built with the values read at the tap.
    const { idCliente, celular, email } = model;
    void navigator.push({
      kind: "page",
      build: () => <EnviarCobrancaPage idCliente={idCliente} celular={celular} email={email} />,
    });
  };

  // The empty widget stays undefined until the controller sets semHistorico, so the message
  // doesn't show before that. Row keys join the sale id with its position, which keeps them
  // distinct even if an id came twice.
  return (
    <VyxScaffold
      appbar={
        <VyxAppBar
          testId="salesHistory"
          title={fluxoConverter ? "Financeiro" : translate("Histórico de vendas")}
        />
      }
    >
      <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        {clientDetails?.idProspect !== undefined && (
          <CardSaldosEPendencias
            controller={clientDetails}
            actionAcesso={() => undefined}
            actionPendencias={() => undefined}
          />
        )}
        <InfinityListViewWidget
          firstLoadFailed={controller.firstLoadFailed}
          onRefresh={_onRefresh}
          loadMore={_loadMore}
          emptyWidget={
            controller.semHistorico ? (
              <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
                <Typography sx={{ textAlign: "center" }}>
                  {translate("Não há historico de vendas")}
                </Typography>
              </Box>
            ) : undefined
          }
        >
          {controller.vendas.map((venda, index) => (
            <SaleRow
              key={`${venda.idVenda}-${index}`}
              venda={venda}
              index={index}
              model={model}
              onToggle={() => {
                // The flag is changed on the record inside the controller's list, which React
                // doesn't notice; without the rebuild the row would stay as it was.
                venda.expandido = !venda.expandido;
                rebuild();
              }}
              onDetails={() => openDetails(venda)}
              onCobranca={openCobranca}
            />
          ))}
        </InfinityListViewWidget>
      </Box>
    </VyxScaffold>
  );
}
