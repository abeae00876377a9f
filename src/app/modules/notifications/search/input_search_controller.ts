import { Toaster } from "../../../componentes/toaster/toaster";
import type { ClientList } from "../../../models/clients/client_list";
import { ClientListViewModel } from "../../../models/clients/client_list_view_model";
import type { ClientsRepository } from "../../../repositories/clients/clients_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { VyxTranslate } from "../../../app_localization";

/** The client picker of the push messages: one search's rows and the selection being made. */
export class InputSearchController {
  clientes: ClientList[] = [];
  /** The composer's own list when one is handed: edited in place. */
  selecionados: ClientList[] = [];
  quantidade = 0;
  semResultados = false;
  take = 5;
  skip = 0;
  pesquisa = "";
  // Searches overlap (typing, a pull, a page): only the answer of the latest request is kept.
  private lastRequest = 0;

  constructor(private readonly clientsRepository: ClientsRepository) {}

  init(selectedItens: ClientList[] | undefined): void {
    this.lastRequest++;
    this.clientes = [];
    this.pesquisa = "";
    this.skip = 0;
    this.take = 10;
    this.quantidade = 0;
    this.semResultados = false;
    this.selecionados = selectedItens ?? [];
  }

  changeSearch(text: string): void {
    this.pesquisa = text;
  }

  async getClients({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    this.semResultados = false;
    if (loadMore && this.clientes.length >= this.quantidade) return;
    if (!loadMore) {
      this.clientes = [];
      this.skip = 0;
    }
    const request = ++this.lastRequest;
    const answer = await ServiceApi.solveAs(
      this.clientsRepository.getClients(this.pesquisa, this.take, this.skip, "clientes"),
      (body) => ClientListViewModel.fromMap(body),
      { showLoading: false },
    );
    if (answer === null || request !== this.lastRequest) return;
    this.quantidade = answer.quantity;
    this.semResultados = answer.quantity === 0;
    this.clientes = [...this.clientes, ...answer.list];
  }

  loadMore(): Promise<void> {
    this.skip = this.clientes.length;
    return this.getClients({ loadMore: true });
  }

  /** The first page again, of the text the field shows. */
  onRefresh(): Promise<void> {
    this.clientes = [];
    this.skip = 0;
    this.take = 10;
    this.quantidade = 0;
    this.semResultados = false;
    return this.getClients();
  }

  addSelectItens(entry: ClientList): void {
    if (this.selecionados.some((chosen) => chosen.idCliente === entry.idCliente)) {
      Toaster.show(VyxTranslate.translate("Aluno já selecionado."));
      return;
    }
    this.selecionados.push(entry);
  }

  removeSelectItem(entry: ClientList): void {
    const index = this.selecionados.indexOf(entry);
    if (index >= 0) this.selecionados.splice(index, 1);
  }
}
