/*
 * Lets the user pick one student of a given sex and hands the tapped one back to whoever opened
 * the page. StudentSearch holds the rows, the search text and the paging outside React state, so a
 * load shows on screen once the component calls rebuild. Typing goes through onSearch and its
 * timer to search, while the list's refresh and load-more callbacks go through the page's
 * getClients. Both paths end in StudentSearch.getClients, where either the list starts over or the
 * next rows are appended.
 */
import Close from "@mui/icons-material/Close";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { useMount, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { InfinityListViewWidget } from "../../../componentes/vyx_list/infinity_list_view_widget";
import { VyxPlainInput } from "../../../componentes/vyx_plain_input/vyx_plain_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClientList } from "../../../models/clients/client_list";
import { ClientListViewModel } from "../../../models/clients/client_list_view_model";
import { ClientsRepository } from "../../../repositories/clients/clients_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

/**
 * Each change of the text restarts this wait, so typing three letters 100 ms apart sends one
 * request, 400 ms after the third.
 */
const searchPauseMs = 400;

/** The picker's loaded students and its search; a fresh load drops the answers of earlier ones. */
class StudentSearch {
  clientes: ClientList[] = [];
  /**
   * The server's total for the search, not the number of rows loaded; it decides both when
   * load-more stops and whether the empty message shows.
   */
  quantidade = 0;
  readonly take = 20;
  skip = 0;
  pesquisa = "";
  /**
   * Number of the latest fresh load; a load-more keeps the number, so it still belongs to the list
   * it extends.
   */
  private load = 0;

  constructor(
    private readonly clientsRepository: ClientsRepository,
    private readonly sexo: string,
  ) {}

  /** Whether the list changed; a load-more once all are listed asks nothing. */
  async getClients({ loadMore = false } = {}): Promise<boolean> {
    // With 45 matches the calls skip 0, 20 and 40 rows; the next one finds 45 of 45 loaded and
    // returns here.
    if (loadMore && this.clientes.length >= this.quantidade) return false;
    if (loadMore) this.skip = this.clientes.length;
    else {
      // This runs before the first await, so a caller that redraws right after the call already
      // sees the emptied list.
      this.clientes = [];
      this.skip = 0;
      this.load += 1;
    }
    const load = this.load;
    const page = await ServiceApi.solveAs(
      this.clientsRepository.getClients(this.pesquisa, this.take, this.skip, "", { sexo: this.sexo }),
      (body) => ClientListViewModel.fromMap(body),
      { showLoading: false },
    );
    // A fresh load started meanwhile owns the list.
    if (load !== this.load) return false;
    // A null page adds no rows and leaves quantidade as it was.
    if (page !== null) {
      this.quantidade = page.quantity;
      this.clientes = [...this.clientes, ...page.list];
    }
    return true;
  }

  search(text: string): Promise<boolean> {
    this.pesquisa = text;
    return this.getClients();
  }
}

/** The students of one sex, searched by text 20 at a time; the page closes with the one tapped. */
export function AdicionarResultadoPage({ sexo }: { sexo: string }): ReactNode {
  const translate = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  // Built once per mount, so sexo is read at that moment and a later change of the prop does not
  // reach the search.
  const [students] = useState(() => new StudentSearch(new ClientsRepository(), sexo));
  const [searchController] = useState(() => new TextEditingController());
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // StudentSearch changes its fields in place, which React does not notice, hence the rebuild
  // after the await.
  const getClients = async (loadMore = false) => {
    await students.getClients({ loadMore });
    rebuild();
  };

  useMount(() => {
    // Leaving before the timer fires cancels the first load; the cleanup also drops a search still
    // waiting in debounce.
    const start = setTimeout(() => void getClients(), 0);
    return () => {
      clearTimeout(start);
      clearTimeout(debounce.current);
    };
  });

  const onSearch = () => {
    clearTimeout(debounce.current);
    // The text is read when the timer fires, so the search uses what the field holds then.
    debounce.current = setTimeout(
      () => void students.search(searchController.text).then(rebuild),
      searchPauseMs,
    );
  };

  const clearSearch = () => {
    searchController.clear();
    void students.search("").then(rebuild);
    // search has already emptied pesquisa and the rows by now, so this redraw brings back the
    // magnifier icon without waiting for the server.
    rebuild();
  };

  const { clientes, quantidade, pesquisa } = students;
  const textWidth = screen.width * 0.4;
  // The index in the key keeps rows apart when neither id is present, or when the same id is
  // listed twice.
  const card = (cliente: ClientList, index: number) => (
    <VyxTap
      key={`${cliente.idCliente ?? cliente.idProspect ?? "?"}-${index}`}
      data-testid="aluno-card"
      onTap={() => route?.navigator.pop(cliente)}
      sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1, cursor: "pointer" }}
    >
      <VyxAvatarWidget url={cliente.foto} size={56} />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ maxWidth: textWidth, fontWeight: 700 }}>
          {cliente.nomeCompleto}
        </Typography>
        <Typography noWrap sx={{ maxWidth: textWidth, color: "#757575", fontSize: 14 }}>
          {String(cliente.idCliente ?? cliente.idProspect ?? "")}
        </Typography>
      </Box>
    </VyxTap>
  );

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Selecionar Aluno")} showBackButton />}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            bgcolor: "#F2F2F2",
            px: 2,
            minHeight: 52,
            flex: "none",
          }}
        >
          <VyxPlainInput
            controller={searchController}
            onChanged={onSearch}
            hint={translate("Buscar aluno")}
            search
            autoFocus
          />
          {pesquisa === "" ? (
            <Search sx={{ color: "#757575" }} />
          ) : (
            <Box
              component="button"
              type="button"
              aria-label={translate("Limpar pesquisa")}
              onClick={clearSearch}
              sx={{ border: "none", background: "none", p: "4px", display: "flex", cursor: "pointer" }}
            >
              <Close sx={{ color: "#757575" }} />
            </Box>
          )}
        </Box>
        {quantidade === 0 ? (
          <Typography sx={{ p: 2, textAlign: "center" }}>
            {translate("Nenhum resultado encontrado")}
          </Typography>
        ) : (
          <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
            <InfinityListViewWidget onRefresh={() => getClients()} loadMore={() => getClients(true)}>
              {clientes.map(card)}
            </InfinityListViewWidget>
          </Box>
        )}
      </Box>
    </VyxScaffold>
  );
}
