/*
 * Opens a cash desk before a sale can start. On mount the page asks the controller whether a
 * spending cap is active, and an active one ends in a toast and the removal of the page. Otherwise
 * the user types an opening amount, which is turned into a number, posted, and followed by the
 * next sale page. That next page is pushed on top, and this one is removed only after it has
 * closed.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useController, useMount } from "../../../helpers/hooks";
import { typedAmount, useTranslate, VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { TextEditingController } from "../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../models/clients/client_list";
import { useNavigatorRoute, type NavigatorRoute } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { SalesController } from "./sales_controller";
import { SalesModuleKey } from "./sales_module_key";

export interface SalesPageProps {
  /** The client of the sale, when the caller knows it. */
  readonly cliente: ClientList | undefined;
}

const fieldColor = 0xff616161;

export const tetoDeGastoMessage = "Não é possivel realizar vendas pelo app com teto de gasto ativo.";

/** The cap check every first page of a sale runs: an active cap tells the user and closes the page. */
export async function closeOnTetoDeGasto(
  controller: SalesController,
  route: NavigatorRoute | undefined,
): Promise<void> {
  // A false answer ends here without touching the page, so callers need no branch of their own.
  if (!(await controller.validateTetoDeGastoAtivo())) return;
  // The toast and the removal run in a later task than the one that received the answer. Without a
  // route the toast still shows, but nothing is closed.
  setTimeout(() => {
    Toaster.show(VyxTranslate.translate(tetoDeGastoMessage));
    route?.navigator.removeRoute(route);
  }, 0);
}

/** The typed opening amount; undefined for an emptied field or a refused text, which never reach the server. */
export function valorDeAbertura(text: string): number | undefined {
  return typedAmount(VyxTranslate.readMoney(text));
}

/** "Nova venda" without an open cash desk: the opening amount, then the search or the hub. */
export function SalesPage({ cliente }: SalesPageProps): ReactNode {
  const t = useTranslate();
  const controller = useController(SalesModuleKey, SalesController);
  const route = useNavigatorRoute();
  // The initializer function runs once per mounted page, so typed text survives re-renders. The
  // field starts with the money text for 0.
  const [valor] = useState(() => new TextEditingController(VyxTranslate.moneyFieldText(0)));

  useMount(() => {
    const start = setTimeout(() => void closeOnTetoDeGasto(controller, route), 0);
    // Clearing the timer stops a check that has not begun. One already waiting for its answer goes
    // on and still acts on the route it was given.
    return () => clearTimeout(start);
  });

  // Removal names this route instead of popping, so it takes this page away wherever it stands in
  // the stack.
  const close = () => void (route && route.navigator.removeRoute(route));

  const abrirCaixa = async () => {
    const amount = valorDeAbertura(valor.text);
    // The test is against undefined and not for a falsy value, so an amount of 0 goes on to the
    // post.
    if (amount === undefined) {
      Toaster.snack(t("Inseria um valor válido"));
      return;
    }
    // A false result leaves the page open with the typed amount, ready for another try.
    if (!(await controller.postAberturaCaixa(amount))) return;
    // The push resolves when the pushed page closes. The hub's route requires "cliente", so
    // without one the flow goes through the search, where a client is picked.
    await (cliente
      ? RouteService.pushNamed("/vendas-module/select-sale-page", { arguments: { cliente } })
      : RouteService.pushNamed("/vendas-module/search-client-page"));
    close();
  };

  return (
    <VyxScaffold appbar={<VyxAppBar title={t("Nova venda")} />} backgroundColor={0xffffffff}>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          px: "16px",
          pt: "24px",
          pb: "16px",
          gap: "24px",
        }}
      >
        <Typography sx={{ fontSize: 16, color: "#424242" }}>
          {t("Não existe caixa aberto no momento. Para realizar uma venda abra um caixa.")}
        </Typography>
        <VyxInput
          label={t("Valor de Abertura")}
          testId="valorAbertura"
          textEditingController={valor}
          isMoney
          onlyNumber
          color={fieldColor}
          prefix={<Typography sx={{ color: "#616161" }}>{VyxTranslate.returnCurrencySymbol()}</Typography>}
          onChanged={() => {}}
        />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          <VyxButton text={t("Abrir o caixa")} fullWidth onTap={abrirCaixa} />
          <VyxButton text={t("Cancelar")} fullWidth outlined onTap={close} />
        </Box>
      </Box>
    </VyxScaffold>
  );
}
