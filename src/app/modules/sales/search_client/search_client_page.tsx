/*
 * Lets the user pick the buyer of a sale from a paged, filterable list. Typed text, a chosen
 * filter and scrolling all change a controller that belongs to the sales module and holds the rows
 * and the query; the page then rebuilds itself, because the controller does not trigger a render
 * here. Picking a row opens the sale's hub, and the result that hub closes with decides what
 * follows. Since the controller outlives a single page, mounting resets the text and the paging
 * before the first load.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { GlobalKeyboard } from "../../../../helpers/global_keyboard";
import { useController, useListenable, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxChipWidget } from "../../../componentes/vyx_chip/vyx_chip_widget";
import { FilterController } from "../../../componentes/vyx_input_search/filter_controller";
import { VyxInputSearch } from "../../../componentes/vyx_input_search/vyx_input_search";
import { InfinityListViewWidget } from "../../../componentes/vyx_list/infinity_list_view_widget";
import {
  VyxPopupMenu,
  VyxPopupMenuButtonModel,
} from "../../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../models/clients/client_list";
import { currentUser } from "../../../models/usuario/user";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { SalesModuleKey } from "../sales_module_key";
import { OptionsFilter, SearchClientController } from "./search_client_controller";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

/**
 * This comes on top of the 1,000 ms the search field itself waits, so a search leaves 1,600 ms
 * after the last keystroke.
 */
const searchDelayMs = 600;

const dadosOcultados =
  "O cliente teve seus dados pessoais ocultados e por isso nenhuma informação pode ser vinculada mais a ele.";

/** The choice of the client or prospect of a sale: a paged search with a filter. */
export function SearchClientPage(): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  // Looked up under the module's key, so another search page in the same opening gets the same
  // rows, text and filter.
  const controller = useController(SalesModuleKey, SearchClientController);
  const [filterController] = useState(() => new FilterController());
  // A ref keeps the timer across renders without causing one, and lets the unmount clean-up reach
  // the latest timer.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const searchBar = useRef<HTMLDivElement>(null);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  useListenable(GlobalKeyboard.to);

  const onRefresh = async () => {
    // The promise is kept instead of awaited at once, because the synchronous part of the call has
    // already changed the controller and the page has to show that first.
    const pending = controller.onRefresh();
    // The list is emptied before the answer comes.
    rebuild();
    await pending;
    rebuild();
  };

  // The controller works out the next skip from the rows it holds and returns early once the total
  // is reached, so reaching the end again is harmless.
  const loadMore = async () => {
    await controller.loadMore();
    rebuild();
  };

  useMount(() => {
    const start = setTimeout(() => {
      // The text and the paging are cleared but the filter is not, so an earlier choice still
      // applies on a second visit. This has to run before the refresh, which reads those fields.
      controller.reseteFilters();
      void onRefresh();
    }, 0);
    // Both timers are cleared, so neither the first load nor a delayed search starts after the
    // page has gone.
    return () => {
      clearTimeout(start);
      clearTimeout(searchTimer.current);
    };
  });

  const onSearch = (text: string) => {
    // The text is stored at once and only the request is delayed, so a refresh or a filter choice
    // in between already uses the new text.
    controller.preencherPesquisa(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => void onRefresh(), searchDelayMs);
  };

  const onFilterChosen = (item: VyxPopupMenuButtonModel) => {
    // Passing false keeps the typed text, so the filter narrows the current search instead of
    // starting an empty one.
    controller.reseteFilters(false);
    // The item's id is its index in the choices, as set where the menu items are made. The two
    // must stay in step, or a tap would apply another filter.
    controller.aplicarFiltro(OptionsFilter.choices[item.id]);
    void onRefresh();
  };

  const openRow = async (row: ClientList) => {
    // An empty name means the personal data was removed. The tap ends with a message, before
    // anything can be sold to that client.
    if (row.nomeCompleto === "") {
      Toaster.show(VyxTranslate.translate(dadosOcultados), { customDuration: 6 });
      return;
    }
    // The push resolves when the hub closes, with the value it was popped with, so the lines below
    // run only after the sale has ended or was left.
    const closedWith = await RouteService.pushNamed("/vendas-module/select-sale-page", {
      arguments: { cliente: row },
    });
    // The finished sale also closes the search beneath it. Leaving the hub in another way, a plain
    // back included, goes on to the client area.
    if (closedWith === "finalizar") {
      if (route) route.navigator.removeRoute(route);
      return;
    }
    void RouteService.pushNamed("/menu-bar/cliente", {
      arguments: { model: row, idFilial: currentUser?.idFilial },
    });
  };

  // The empty text depends on an answer that counted 0, so a list that is empty because its first
  // load is still running does not claim that nothing matches. Row keys join the index with both
  // ids, since either id can be undefined.
  return (
    <VyxScaffold appbar={<VyxAppBar title={t("Nova venda")} />} backgroundColor={0xffffffff}>
      <Box ref={searchBar} sx={{ bgcolor: "#F5F5F5", px: "16px", py: "4px" }}>
        <VyxInputSearch
          hint={t("Pesquisar")}
          filterLabel={t("FILTRAR")}
          filterController={filterController}
          onFilter={() => setMenuAnchor(searchBar.current)}
          debounceMilliseconds={1000}
          onChanged={onSearch}
        />
      </Box>
      <VyxPopupMenu
        anchor={menuAnchor}
        items={OptionsFilter.choices.map((choice, index) => new VyxPopupMenuButtonModel(index, t(choice)))}
        onSelected={onFilterChosen}
        onClose={() => setMenuAnchor(null)}
      />
      <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <InfinityListViewWidget
          rows="items"
          firstLoadFailed={controller.firstLoadFailed}
          onRefresh={onRefresh}
          loadMore={loadMore}
          emptyWidget={
            controller.semResultados ? (
              <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
                <Typography>{`${t("Nenhum item encontrado")}.`}</Typography>
              </Box>
            ) : undefined
          }
        >
          {[
            ...controller.clientes.map((row, index) => (
              <ClientRow
                key={`${index}-${row.idCliente}-${row.idProspect}`}
                row={row}
                index={index}
                onTap={openRow}
              />
            )),
            // A blank below the last row; none while the list is empty, so its spinner shows.
            ...(controller.clientes.length > 0 ? [<Box key="end" sx={{ height: 65 }} />] : []),
          ]}
        </InfinityListViewWidget>
      </Box>
    </VyxScaffold>
  );
}

const clientePill = 0xff9061e2;
const oportunidadePill = 0xfff95688;

function ClientRow({
  row,
  index,
  onTap,
}: {
  /**
   * The index serves only the test ids; what the row shows comes from the record alone.
   */
  row: ClientList;
  index: number;
  onTap: (row: ClientList) => Promise<void>;
}): ReactNode {
  const t = useTranslate();
  const hasName = row.nomeCompleto !== "";
  // The presence of idProspect alone decides the chip. A prospect with idProspect 3301 and no
  // idCliente shows "ID 3301" and "OPORTUNIDADE"; the id line prefers idCliente when there is one.
  const isProspect = row.idProspect !== undefined;
  return (
    <Box data-testid={`card${index}`} sx={{ bgcolor: "#FFFFFF", borderBottom: "1px solid #EEEEEE" }}>
      <VyxTap
        data-testid={`searchCliente${index}`}
        onTap={() => onTap(row)}
        sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", py: "12px", cursor: "pointer" }}
      >
        <VyxAvatarWidget url={row.foto ?? ""} size={32} />
        <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, fontStyle: hasName ? "normal" : "italic" }}>
            {hasName ? row.nomeCompleto : t("*** Dados Removidos")}
          </Typography>
          <Typography sx={{ fontSize: 12, color: "#757575" }}>
            {`ID ${row.idCliente ?? row.idProspect ?? ""}`}
          </Typography>
        </Box>
        <VyxChipWidget
          color={isProspect ? oportunidadePill : clientePill}
          textColor={0xffffffff}
          text={t(isProspect ? "oportunidade" : "cliente").toUpperCase()}
        />
      </VyxTap>
    </Box>
  );
}
