/*
 * Lists the receipts of one sale and opens the chosen one. On mount the controller loads the list,
 * and the redraw that follows switches from the spinner to the cards or to the empty message. A
 * tap on a card's eye icon fetches that single receipt first and pushes its page only once the
 * content has arrived. The controller is a plain mutable object, so nothing it changes appears
 * until rebuild is called.
 */
import Visibility from "@mui/icons-material/Visibility";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../../../../helpers/date_time_extension";
import { useMount, useRebuild } from "../../../../../../../helpers/hooks";
import { useTranslate } from "../../../../../../app_localization";
import { VyxAppBar } from "../../../../../../componentes/vyx_app_bar/vyx_app_bar";
import { ListViewWidget } from "../../../../../../componentes/vyx_list/list_view_widget";
import { VyxScaffold } from "../../../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../../../../models/clients/client_list";
import type { ReciboVendaViewModel } from "../../../../../../models/financeiro/recibos_venda_view_model";
import { useNavigator } from "../../../../../../services/navigator/navigator";
import { TapArea } from "../../tap_area";
import { ReciboPage } from "./recibo/recibo_page";
import { RecibosController } from "./recibos_controller";

export interface RecibosPageProps {
  /** The sale. */
  readonly idVenda: number;
  /** The client or prospect, handed on to the receipt. */
  readonly model: ClientList | undefined;
}

const centred = { flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" };

/** The receipt documents printed for a sale. */
export function RecibosPage({ idVenda, model }: RecibosPageProps): ReactNode {
  // The initialiser function runs once, so the same controller and its loaded list survive each
  // redraw.
  const [controller] = useState(() => new RecibosController());
  const rebuild = useRebuild();
  const translate = useTranslate();
  const navigator = useNavigator();

  useMount(() => {
    // Changing the controller's fields does not make React render, hence the explicit rebuild
    // after the load.
    void controller.getRecibos(idVenda).then(rebuild);
  });

  const abrir = async (item: ReciboVendaViewModel) => {
    // The list entry supplies only the number here; the content to show comes from this second
    // request.
    const recibo = await controller.getRecibo(idVenda, item.idRecibo);
    // Without a receipt there is nothing to open, and the list stays as it is.
    if (!recibo) return;
    void navigator.push({
      kind: "page",
      // The fetched receipt is captured by this closure, so the pushed page starts with its
      // content already in hand.
      build: () => (
        <ReciboPage model={model} idVenda={idVenda} idRecibo={item.idRecibo} recibo={recibo.recibo} />
      ),
    });
  };

  // The total is the count reported in the answer, not the number of cards drawn: a sale can say
  // 25 and show ten. The wrapper's minHeight of 0 lets the list shrink inside the column instead
  // of pushing it taller than the screen.
  const buildListaRecibos = () => (
    <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ bgcolor: "#FFFFFF", py: "10px", textAlign: "center" }}>
        <Typography sx={{ fontSize: 14 }}>
          {translate("Total de itens: {total}", { total: controller.recibos?.totalLinhas ?? 0 })}
        </Typography>
      </Box>
      <ListViewWidget>
        {(controller.recibos?.recibos ?? []).map((item) => (
          <Box
            key={item.idRecibo}
            data-testid="recibo"
            sx={{ bgcolor: "#FFFFFF", borderRadius: "8px", m: "8px 16px 0", p: "8px 16px" }}
          >
            <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              <Typography sx={{ fontSize: 14 }}>
                {`${translate("ID Venda: ")} ${item.idVenda ?? ""}  |  ${translate("ID Recibo: ")} ${item.idRecibo}`}
              </Typography>
              <TapArea label={translate("Ver recibo")} padding="4px" onTap={() => abrir(item)}>
                <Visibility sx={{ color: "rgba(0, 0, 0, 0.54)" }} />
              </TapArea>
            </Box>
            <Box sx={{ display: "flex", justifyContent: "space-between" }}>
              <Typography sx={{ fontSize: 12, color: "rgba(0, 0, 0, 0.6)" }}>
                {item.funcionarioNome ?? ""}
              </Typography>
              <Typography sx={{ fontSize: 12, color: "rgba(0, 0, 0, 0.6)" }}>
                {item.dtImpressao ? DateTimeExtension.format(item.dtImpressao, "short") : ""}
              </Typography>
            </Box>
          </Box>
        ))}
      </ListViewWidget>
    </Box>
  );

  // Loading is tested first because before the answer the list is undefined and counts as length
  // 0, which would otherwise show the empty message too early.
  return (
    <VyxScaffold appbar={<VyxAppBar title="Recibos" />}>
      {controller.carregando ? (
        <Box sx={centred}>
          <CircularProgress />
        </Box>
      ) : (controller.recibos?.recibos.length ?? 0) === 0 ? (
        <Box sx={centred}>
          <Typography>{translate("Nenhum recibo encontrado")}</Typography>
        </Box>
      ) : (
        buildListaRecibos()
      )}
    </VyxScaffold>
  );
}
