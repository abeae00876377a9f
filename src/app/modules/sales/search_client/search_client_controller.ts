import { ListLoads, staleLoad } from "../../../../helpers/list_loads";
import type { ClientList } from "../../../models/clients/client_list";
import { ClientListViewModel } from "../../../models/clients/client_list_view_model";
import type { ClientsRepository } from "../../../repositories/clients/clients_repository";
import { ServiceApi } from "../../../repository_service/service_api";

/** The filter menu's entries. */
export const OptionsFilter = {
  choices: ["Clientes", "Oportunidades"] as const,
};

export type OptionFilter = (typeof OptionsFilter.choices)[number];

/** The paged client search of a sale, with its filter, kept for one opening of the sales module. */
export class SearchClientController {
  clientes: ClientList[] = [];
  quantidadeTotal = 0;
  semResultados = false;
  take = 10;
  skip = 0;
  pesquisa = "";
  filtro = "";

  // Each first page supersedes the searches begun before it: a late answer of an older text must not
  // add its rows under the newer one, and a next page adds only to the pages it followed.
  private readonly loads = new ListLoads();

  /** The latest first page could not be read. */
  get firstLoadFailed(): boolean {
    return this.loads.firstLoadFailed;
  }

  constructor(private readonly clientsRepository: ClientsRepository) {}

  /** Every field back to its first value, the filter too: a new opening of the module starts clean. */
  reset(): void {
    this.clientes = [];
    this.quantidadeTotal = 0;
    this.semResultados = false;
    this.take = 10;
    this.skip = 0;
    this.pesquisa = "";
    this.filtro = "";
    this.loads.drop();
  }

  async getClients(loadMore = false): Promise<void> {
    if (loadMore && this.clientes.length >= this.quantidadeTotal) return;
    if (!loadMore) this.clientes = [];
    let quantity = 0;
    const listed = await this.loads.load(loadMore, this.clientes, async () => {
      const answer = await ServiceApi.solveAs(
        this.clientsRepository.getClients(this.pesquisa, this.take, this.skip, this.filtro),
        (body) => ClientListViewModel.fromMap(body),
        { showLoading: false },
      );
      if (answer === null) return null;
      quantity = answer.quantity;
      return answer.list;
    });
    if (listed === null || listed === staleLoad) return;
    this.quantidadeTotal = quantity;
    this.semResultados = quantity === 0;
    this.clientes = listed;
  }

  onRefresh(): Promise<void> {
    this.skip = 0;
    this.take = 10;
    return this.getClients();
  }

  loadMore(): Promise<void> {
    this.skip = this.clientes.length;
    return this.getClients(true);
  }

  preencherPesquisa(text: string): void {
    this.pesquisa = text;
  }

  reseteFilters(clearSearch = true): void {
    if (clearSearch) this.pesquisa = "";
    this.skip = 0;
    this.take = 10;
  }

  aplicarFiltro(escolha: OptionFilter): void {
    if (escolha === "Clientes") this.filtro = "clientes";
    if (escolha === "Oportunidades") this.filtro = "prospects";
  }
}
