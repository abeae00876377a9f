/*
 * Renders one catalogue page for two kinds of sale entry, with their differences held in a
 * CatalogueKind record so the page logic is written once. On mount the sale preparation is fetched
 * and its list placed in CatalogueLists; typing fills the filtered list after a delay, and a
 * counter writes its quantity straight onto the entry. "AVANÇAR" passes the counted entries to the
 * item list route and reads the answer to decide whether to close, merge or reset. Lists and
 * entries are mutated in place, which React does not notice, so a change has to be followed by a
 * rebuild.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { Fragment, useRef, useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../../helpers/hooks";
import { useTranslate } from "../../../../app_localization";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxCounter } from "../../../../componentes/vyx_counter/vyx_counter";
import { TextEditingController } from "../../../../componentes/vyx_input/text_editing_controller";
import { recapEntryDiscount } from "../../../../componentes/vyx_switch_expand/vyx_switch_expand";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ProdutoListViewModel } from "../../../../models/administrative/produto_list_view_model";
import type { ServicoListViewModel } from "../../../../models/administrative/servico_list_view_model";
import type { VendaPreparacaoViewModel } from "../../../../models/financeiro/venda_preparacao_view_model";
import { useNavigatorRoute } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { SalesController } from "../../sales_controller";
import { SalesModuleKey } from "../../sales_module_key";
import { SaleBottomBar, SaleHeading, SaleSearchBox } from "../sale_page_parts";

export interface CatalogueSalePageProps {
  readonly idCliente?: number;
  readonly idProspect?: number;
}

type Entry = ProdutoListViewModel | ServicoListViewModel;

/** Where the products page and the services page differ. */
interface CatalogueKind<E extends Entry> {
  heading: string;
  hint: string;
  catalogue: (preparacao: VendaPreparacaoViewModel) => E[] | undefined;
  /** What the search matches and the counter shows. */
  label: (entry: E) => string;
  price: (entry: E) => number | undefined;
  /**
   * Serves as the React key of a row and as the link between an answered entry and its place in
   * the catalogue, so it has to be unique within one kind.
   */
  identity: (entry: E) => number;
  argumentKey: string;
  isServico: boolean;
  testIds: { heading?: string; search: string; list?: string; button: string };
}

const produtos: CatalogueKind<ProdutoListViewModel> = {
  heading: "Escolha o produto",
  hint: "Pesquisar Produto",
  catalogue: (preparacao) => preparacao.produtos,
  label: (entry) => entry.descricaoECodigo,
  price: (entry) => entry.precoVenda,
  identity: (entry) => entry.idItemEstoque,
  argumentKey: "listaProdutosItensVendas",
  isServico: false,
  testIds: { search: "pesquisarProduto", list: "listaProdutos", button: "buttonAvancar" },
};

const servicos: CatalogueKind<ServicoListViewModel> = {
  heading: "Escolha o serviço",
  hint: "Pesquisar Serviço",
  catalogue: (preparacao) => preparacao.servicos,
  label: (entry) => entry.dsServico,
  price: (entry) => entry.valor,
  identity: (entry) => entry.idServico,
  argumentKey: "listaServicosItensVendas",
  isServico: true,
  testIds: { heading: "title", search: "pesquisarServico", button: "serviceSaleNextBtn" },
};

/** The page's lists: the catalogue (the preparation's own list object) and the search's matches. */
class CatalogueLists<E extends Entry> {
  catalogue: E[] = [];
  filtered: E[] = [];

  load(catalogue: E[]): void {
    this.catalogue = catalogue;
  }

  match(filtered: E[]): void {
    this.filtered = filtered;
  }

  /** An entry of the item list's answer takes the place of the catalogue's entry of the same identity. */
  replace(index: number, entry: E): void {
    // Writes through to the list that was loaded, so the preparation held by the controller sees
    // the new entry too. The index has to come from the catalogue, not from the filtered rows.
    this.catalogue[index] = entry;
  }
}

const searchDelayMs = 400;
const rebuildDelayMs = 200;

/** The sale state of an entry, written on the preparation's own entry. */
function write(
  entry: Entry,
  change: Partial<
    Pick<Entry, "quantidade" | "valorDescontoLivre" | "idDesconto" | "idFuncionarioLiberacaoDesconto">
  >,
): void {
  // Object.assign also copies keys whose value is undefined, so passing idDesconto: undefined
  // clears it, while a key left out of the change keeps its value.
  Object.assign(entry, change);
}

/**
 * The products or the services of the sale preparation with a counter each; "AVANÇAR" hands the counted
 * entries to the item list. The page works on the preparation's own entries, so what is set here and on
 * the item list stays while the user goes back and forth.
 */
function CatalogueSalePage<E extends Entry>({
  kind,
  idCliente,
  idProspect,
}: CatalogueSalePageProps & { kind: CatalogueKind<E> }): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const controller = useController(SalesModuleKey, SalesController);
  // The lazy initialisers run once, so the same text controller and the same lists keep their
  // contents across rebuilds.
  const [search] = useState(() => new TextEditingController());
  const [lists] = useState(() => new CatalogueLists<E>());
  // Refs hold the pending timer ids across renders, so a later call or the unmount can cancel
  // them.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rebuildTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useMount(() => {
    let shown = true;
    // A missing client or prospect id is sent as 0.
    void controller.getPreparacaoVenda(idCliente ?? 0, idProspect ?? 0).then(() => {
      // The answer may arrive after the page is gone; nothing is loaded or rebuilt then.
      if (!shown) return;
      lists.load(kind.catalogue(controller.vendaPreparacao) ?? []);
      rebuild();
    });
    return () => {
      shown = false;
      // A pending search timer would otherwise fire after the unmount and read the disposed text
      // controller.
      clearTimeout(timer.current);
      clearTimeout(rebuildTimer.current);
      search.dispose();
    };
  });

  // Matches labels ignoring case but not accents: "agua" does not find "Água". An empty text stops
  // once the matches are emptied, which brings the full catalogue back.
  const pesquisar = (texto: string) => {
    rebuild();
    lists.match([]);
    if (texto === "") return;
    const wanted = texto.toLowerCase();
    lists.match(lists.catalogue.filter((entry) => kind.label(entry).toLowerCase().includes(wanted)));
    clearTimeout(rebuildTimer.current);
    rebuildTimer.current = setTimeout(rebuild, rebuildDelayMs);
  };

  // A new change restarts the wait, so a burst of typing leads to one search. With changes at 0,
  // 100 and 300 ms the search runs at 700 ms on the text as it is then, and a non-empty text
  // schedules a further rebuild for 900 ms.
  const onSearchChanged = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => pesquisar(search.text), searchDelayMs);
  };

  // Applies the empty text at once instead of after the search delay. The pending timer is
  // cancelled first so that it does not run the search again.
  const limpar = () => {
    clearTimeout(timer.current);
    search.clear();
    pesquisar("");
    rebuild();
  };

  const avancar = async () => {
    // Taken from the full catalogue and not from the visible rows, so entries counted earlier are
    // included even when a search hides them.
    const escolhidos = lists.catalogue.filter((entry) => entry.quantidade >= 1);
    if (escolhidos.length === 0) {
      Toaster.show(t("Selecione algum item para prosseguir."));
      return;
    }
    // The entry objects themselves are handed over, not copies. The isServico key is sent for
    // services and left out entirely for products.
    const result = await RouteService.pushNamed("/vendas-module/select-sale-page/itens-sale-page", {
      arguments: {
        [kind.argumentKey]: escolhidos,
        listDescontos: controller.vendaPreparacao.descontos,
        idCliente,
        idProspect,
        ...(kind.isServico ? { isServico: true } : {}),
      },
    });
    // An answer of true means this page is finished as well: it removes its own route and passes
    // true along.
    if (result === true) {
      if (route) route.navigator.removeRoute(route, true);
      return;
    }
    // An array is merged back by identity. With ids 3, 7 and 9 in the catalogue and an answer
    // holding 7, just index 1 is replaced; entries absent from the answer stay as they are.
    if (Array.isArray(result)) {
      const kept = result as E[];
      lists.catalogue.forEach((entry, index) => {
        const same = kept.find((item) => kind.identity(item) === kind.identity(entry));
        if (same) lists.replace(index, same);
      });
      rebuild();
      return;
    }
    // Back without a result: what the item list deleted returns to zero here.
    if (lists.catalogue.some((entry) => entry.quantidade >= 1)) {
      // Built after the await from the array that was handed over, so an entry taken out of it
      // meanwhile is missing here. If 3 and 7 were sent and 7 was removed, the set is {3} and
      // entry 7 is reset.
      const ids = new Set(escolhidos.map(kind.identity));
      for (const entry of lists.catalogue) {
        if (!ids.has(kind.identity(entry))) {
          // The discount fields are cleared together with the quantity, so an entry counted again
          // later starts without its old discount.
          write(entry, {
            quantidade: 0,
            valorDescontoLivre: 0,
            idDesconto: undefined,
            idFuncionarioLiberacaoDesconto: undefined,
          });
        }
      }
    }
    rebuild();
  };

  // An empty match list falls back to the whole catalogue, which covers both no search and a
  // search that found nothing.
  const rows = lists.filtered.length > 0 ? lists.filtered : lists.catalogue;

  return (
    <VyxScaffold appbar={<VyxAppBar title={t("Nova venda")} showBackButton />} backgroundColor={0xffffffff}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <SaleHeading text={t(kind.heading)} testId={kind.testIds.heading} />
        <SaleSearchBox
          controller={search}
          hint={t(kind.hint)}
          testId={kind.testIds.search}
          onChanged={onSearchChanged}
          onIconTap={limpar}
        />
        {lists.catalogue.length === 0 && (
          <Box sx={{ display: "flex", justifyContent: "center", py: "24px" }}>
            <CircularProgress />
          </Box>
        )}
        <Box data-testid={kind.testIds.list} sx={{ px: "16px" }}>
          {rows.map((entry, index) => (
            <Fragment key={kind.identity(entry)}>
              {index > 0 && <Divider />}
              <Box data-row={kind.label(entry)} sx={{ py: "12px" }}>
                <VyxCounter
                  label={kind.label(entry)}
                  price={kind.price(entry) ?? 0}
                  count={entry.quantidade}
                  onChanged={(count) => {
                    // The count goes onto the entry first because the recap below is given the
                    // entry and its price, but not the count.
                    write(entry, { quantidade: count });
                    // Fewer units than the discount covers: it is capped at their value. An entry at 0
                    // is not in the sale and keeps it for when it comes back.
                    if (count >= 1) recapEntryDiscount(entry, kind.price(entry));
                    rebuild();
                  }}
                />
              </Box>
            </Fragment>
          ))}
        </Box>
      </Box>
      <SaleBottomBar text={t("AVANÇAR")} testId={kind.testIds.button} onTap={() => void avancar()} />
    </VyxScaffold>
  );
}

/** The club's products for the sale. */
export function ProductSalePage(props: CatalogueSalePageProps): ReactNode {
  return <CatalogueSalePage kind={produtos} {...props} />;
}

/** The club's services for the sale. */
export function ServiceSalePage(props: CatalogueSalePageProps): ReactNode {
  return <CatalogueSalePage kind={servicos} {...props} />;
}
