/*
 * Shows a buyer the plans on sale and hands the chosen one to its configuration. On mount it loads
 * the preparation, puts its plans into `PlanLists`, then asks for the best sellers; the
 * controller's flags decide between spinner, retry and content. Searching filters the loaded plans
 * locally, without a request. A tap on either kind of card opens the configuration, and a result
 * of true closes this page with true as well. Controller, search text and lists are changed in
 * place, so the handlers here call `rebuild` to have a change drawn.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../../helpers/hooks";
import { useScreenSize } from "../../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { TextEditingController } from "../../../../componentes/vyx_input/text_editing_controller";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxLoadFailed } from "../../../../componentes/vyx_load_failed/vyx_load_failed";
import { VyxSliderWidget } from "../../../../componentes/vyx_slider/vyx_slider_widget";
import type { ContratoListViewModel } from "../../../../models/administrative/contrato_list_view_model";
import type { ClientList } from "../../../../models/clients/client_list";
import { useNavigatorRoute } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { SalesController } from "../../sales_controller";
import { SalesModuleKey } from "../../sales_module_key";
import { SaleHeading, SaleSearchBox } from "../sale_page_parts";
import { useTapOnce } from "../../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../../componentes/vyx_tap/vyx_tap";

export interface ContractSalePageProps {
  /**
   * Both ids may be missing; a missing one is passed to the controller as 0.
   */
  readonly idCliente?: number;
  readonly idProspect?: number;
  /** The buyer's row, handed on to the plan's configuration. */
  readonly cliente: ClientList;
}

/** Every plan of the preparation (its own list object) and the search's matches. */
class PlanLists {
  /**
   * Replaced only by `load`; searches read it and leave it whole.
   */
  todos: ContratoListViewModel[] = [];
  filtrados: ContratoListViewModel[] = [];

  /**
   * Keeps the given array without copying and points both fields at it, so sorting or splicing
   * either in place would also change the other and the caller's array.
   */
  load(todos: ContratoListViewModel[]): void {
    this.todos = todos;
    this.filtrados = todos;
  }

  match(filtrados: ContratoListViewModel[]): void {
    this.filtrados = filtrados;
  }
}

/**
 * Counted from the last keystroke. With `spinnerMs` added, the matches appear about 600 ms after
 * typing stops.
 */
const searchDelayMs = 400;
const spinnerMs = 200;

/** Opens the plan's configuration; true when the plan went into the cart. */
async function configurar(contrato: ContratoListViewModel, cliente: ClientList): Promise<boolean> {
  // The promise settles when the configuration closes, not when it opens.
  const result = await RouteService.pushNamed(
    "/vendas-module/select-sale-page/contrato-sale-page/detalhes-contrato-sale-page",
    { arguments: { contrato, cliente } },
  );
  // Leaving without adding the plan gives undefined, which becomes false here; only an exact true
  // counts as added.
  return result === true;
}

interface CardContratoProps {
  contrato: ContratoListViewModel;
  cliente: ClientList;
  /** Called after the configuration closed, whatever it closed with. */
  onConfigurado: (adicionado: boolean) => void;
}

/**
 * For display only: "  Pacote 10 aulas  " becomes "Pacote 10 aulas", and a missing description an
 * empty text. The search and the tooltip use the untrimmed one.
 */
const descricaoDe = (contrato: ContratoListViewModel) => (contrato.dsContrato ?? "").trim();

/** A best seller in the carousel, with its price. */
export function CardSliderContrato({ contrato, cliente, onConfigurado }: CardContratoProps): ReactNode {
  const t = useTranslate();
  const screen = useScreenSize();
  // Returns the whole chain, so the tap's promise ends only after the configuration closed and
  // `onConfigurado` ran.
  const tapConfigurar = useTapOnce(() => configurar(contrato, cliente).then(onConfigurado))!;
  // Only a `flDebitoRecorrente` of exactly true is captioned "Valor Mensal"; false or missing
  // gives "Valor Total", and a missing price is shown as 0. With hover and focus disabled, the
  // tooltip is left to a long press.
  return (
    <VyxTap
      data-testid="listaCard"
      onTap={() => tapConfigurar()}
      sx={{
        width: screen.width * 0.8,
        maxHeight: 76,
        bgcolor: "#FFFFFF",
        borderRadius: "5px",
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.16)",
        px: "12px",
        py: "10px",
        cursor: "pointer",
      }}
    >
      <Tooltip title={contrato.dsContrato ?? ""} disableHoverListener disableFocusListener>
        <Typography
          sx={{
            fontSize: 14,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {descricaoDe(contrato)}
        </Typography>
      </Tooltip>
      <Typography sx={{ fontSize: 14, fontWeight: 700, mt: "4px" }}>
        {`${t(contrato.flDebitoRecorrente === true ? "Valor Mensal" : "Valor Total")} - ${VyxTranslate.moneyFormat(contrato.valorContrato ?? 0)}`}
      </Typography>
    </VyxTap>
  );
}

/** A plan of the list. */
export function CardListaContrato({
  contrato,
  cliente,
  divider,
  onConfigurado,
}: CardContratoProps & { divider: boolean }): ReactNode {
  const screen = useScreenSize();
  const tapConfigurar = useTapOnce(() => configurar(contrato, cliente).then(onConfigurado))!;
  // The row does not know its position, so the caller decides on the divider.
  return (
    <Box>
      <VyxTap
        onTap={() => tapConfigurar()}
        sx={{ display: "flex", alignItems: "center", py: "14px", cursor: "pointer" }}
      >
        <Typography sx={{ fontSize: 16, color: "#212121", width: screen.width * 0.8 }}>
          {descricaoDe(contrato)}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <ChevronRightRounded sx={{ color: "#757575" }} />
      </VyxTap>
      {divider && <Divider />}
    </Box>
  );
}

function Spinner(): ReactNode {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: "16px" }}>
      <CircularProgress />
    </Box>
  );
}

/** The plans on sale: the best sellers in a carousel, then every plan with a search. */
export function ContractSalePage({ idCliente, idProspect, cliente }: ContractSalePageProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const controller = useController(SalesModuleKey, SalesController);
  // The initialiser runs once, so the same text controller and lists last as long as the page.
  // Changing them causes no render by itself.
  const [search] = useState(() => new TextEditingController());
  const [lists] = useState(() => new PlanLists());
  // Refs keep the pending timers across renders: this one starts a search, the next ends its
  // spinner.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useMount(() => {
    // Cleared on unmount, so an answer arriving later neither asks for the best sellers nor
    // rebuilds a page that is gone.
    let shown = true;
    const start = async () => {
      await controller.getPreparacaoVenda(idCliente ?? 0, idProspect ?? 0);
      if (!shown) return;
      // Filled before the best sellers are asked, so the plan list does not depend on their
      // answer. No plans in the preparation means an empty list.
      lists.load(controller.vendaPreparacao.contratos ?? []);
      await controller.getContratosMaisVendidos(idCliente ?? 0, idProspect ?? 0);
      if (shown) rebuild();
    };
    void start();
    // Without clearing the timers, a pending search would read the disposed text controller and
    // rebuild after the page closed.
    return () => {
      shown = false;
      clearTimeout(timer.current);
      clearTimeout(spinnerTimer.current);
      search.dispose();
    };
  });

  // Borrows the preparation's own flag, which the render reads to choose between spinner and list,
  // so a search hides the list just as the first load does.
  const setCarregando = (carregando: boolean) => {
    Object.assign(controller, { carregandoPreparacao: carregando });
    rebuild();
  };

  // Matches any part of the description, ignoring case but not accents: "mENSAL" becomes "mensal"
  // and finds "Plano Mensal Recorrente", while "familia" does not find "Plano Família". A plan
  // without a description appears only for an empty text.
  const pesquisarContratos = (texto: string) => {
    setCarregando(true);
    const wanted = texto.toLowerCase();
    lists.match(
      texto === ""
        ? lists.todos
        : lists.todos.filter((contrato) => (contrato.dsContrato ?? "").toLowerCase().includes(wanted)),
    );
    // The matches are ready at once; the timer only holds the spinner. An earlier one must go, or
    // it would end this search's spinner too soon.
    clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => setCarregando(false), spinnerMs);
  };

  // Each keystroke restarts the wait, and the text is read when the timer fires, so only the final
  // text is searched.
  const onSearchChanged = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => pesquisarContratos(search.text), searchDelayMs);
  };

  const limpar = () => {
    // A typed search still waiting would run after the clear, find the box empty and show the
    // spinner a second time.
    clearTimeout(timer.current);
    search.clear();
    pesquisarContratos("");
  };

  const pedirMaisVendidos = async () => {
    // Started but not awaited until after the first rebuild, so the loading state can be drawn
    // while the request runs; the second rebuild shows the outcome.
    const loading = controller.getContratosMaisVendidos(idCliente ?? 0, idProspect ?? 0);
    rebuild();
    await loading;
    rebuild();
  };

  const onConfigurado = (adicionado: boolean) => {
    // Removes this page's own route, where a pop would take whichever is on top, and passes true
    // to whoever opened the page. Without a plan added the page stays and is only redrawn.
    if (adicionado && route) route.navigator.removeRoute(route, true);
    rebuild();
  };

  // Loading is tested before failure, so a retry shows the spinner even if the failure flag is
  // still set. The carousel's state does not touch the search or the list below. A search without
  // matches still renders the list box, just empty. Dividers go between rows: with four plans,
  // indexes 0 to 2 get one and index 3 does not.
  return (
    <VyxScaffold appbar={<VyxAppBar title={t("Nova venda")} />} backgroundColor={0xffffffff}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", pb: "16px" }}>
        <SaleHeading text={t("Selecione o contrato")} />
        {controller.carregandoMaisVendidos ? (
          <Spinner />
        ) : controller.falhouMaisVendidos ? (
          <VyxLoadFailed onRetry={pedirMaisVendidos} />
        ) : (
          <Box data-testid="card" sx={{ px: "16px", pb: "8px" }}>
            <VyxSliderWidget
              height={90}
              showIndicator
              primaryIndicator
              items={controller.contratosMaisVendidos.map((contrato) => (
                <Box key={contrato.idContrato} sx={{ py: "4px", px: "2px" }}>
                  <CardSliderContrato contrato={contrato} cliente={cliente} onConfigurado={onConfigurado} />
                </Box>
              ))}
            />
          </Box>
        )}
        <SaleSearchBox
          controller={search}
          hint={t("Pesquisar Contratos")}
          testId="pesquisarContratos"
          onChanged={onSearchChanged}
          onIconTap={limpar}
        />
        {controller.carregandoPreparacao ? (
          <Spinner />
        ) : (
          <Box data-testid="listaContratos" sx={{ maxHeight: 500, overflowY: "auto", px: "16px" }}>
            {lists.filtrados.map((contrato, index) => (
              <CardListaContrato
                key={contrato.idContrato}
                contrato={contrato}
                cliente={cliente}
                divider={index < lists.filtrados.length - 1}
                onConfigurado={onConfigurado}
              />
            ))}
          </Box>
        )}
      </Box>
    </VyxScaffold>
  );
}
