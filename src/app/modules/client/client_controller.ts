import { ListLoads, staleLoad } from "../../../helpers/list_loads";
import { VyxTranslate } from "../../app_localization";
import { Filtro, ItensFiltro } from "../../models/common/filtro";
import { type JsonMap, readInt, readRecordList, readString } from "../../models/record_helpers";
import type { ClientsRepository } from "../../repositories/clients/clients_repository";
import type { ProspectsRepository } from "../../repositories/prospects/prospects_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { InterestViewModel } from "../../models/prospect/interest_view_model";
import { ClientList } from "../../models/clients/client_list";
import { ClientListViewModel } from "../../models/clients/client_list_view_model";
import { ClientSearchViewModel } from "../../models/clients/client_search_view_model";

/** A funnel step of prospects. */
export class ListPassoAtual {
  idPasso?: number;
  numeroPasso?: number;
  descricao?: string;

  static fromMap(map: JsonMap): ListPassoAtual {
    return Object.assign(new ListPassoAtual(), {
      idPasso: readInt(map, "idPasso"),
      numeroPasso: readInt(map, "numeroPasso"),
      descricao: readString(map, "descricao"),
    });
  }

  toMap(): JsonMap {
    return {
      idPasso: this.idPasso ?? null,
      numeroPasso: this.numeroPasso ?? null,
      descricao: this.descricao ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

const accented = "ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž";
const plain = "AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz";

/** The sort key of a catalogue name: lower case without accents, compared code unit by code unit. */
function sortKey(name: string | undefined): string {
  return ClientController.removerAcentos(name ?? "").toLowerCase();
}

function byName<T>(list: T[], name: (item: T) => string | undefined): void {
  list.sort((a, b) => {
    const left = sortKey(name(a));
    const right = sortKey(name(b));
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

// Loads wait one turn of the event loop, so the request carries the groups as the screen left them.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const t = (text: string) => VyxTranslate.translate(text);

/** The state of the client list: the search request, the rows loaded so far and the filter groups. */
export class ClientController {
  clients: ClientList[] = [];
  /** The total the last answer reported. */
  quantity = 0;
  emptyResult = false;
  filtros: Filtro[] = [];
  listInteresse: InterestViewModel[] = [];
  listPassoAtual: ListPassoAtual[] = [];
  /** Entries of "text" and "value", in the server's order. */
  listTemperatura: JsonMap[] = [];
  searchModel = new ClientSearchViewModel({
    pesquisa: "",
    skip: 0,
    take: 12,
    filter: "",
    sexo: "",
    buscarTodasFiliais: false,
  });

  // A load that is not a next page supersedes every load begun before it, so a late answer of an earlier
  // tab, search or page never joins the rows of the newer one.
  private readonly listLoads = new ListLoads();

  /** The latest first page could not be read. */
  get firstLoadFailed(): boolean {
    return this.listLoads.firstLoadFailed;
  }

  constructor(
    private readonly _clientsRepository: ClientsRepository,
    private readonly _prospectsRepository: ProspectsRepository,
  ) {}

  /** The first page with the overlay, then the three catalogues, one after the other. */
  async init(): Promise<void> {
    this.reseteFilters();
    await this.getClients({ showLoading: true });
    await this.getListInterests();
    await this.getListPassoAtual();
    await this.getListTemperatures();
  }

  /** False when the page asked for could not be loaded (its message is shown). */
  async getClients({ loadMore = false, showLoading = false } = {}): Promise<boolean> {
    await nextTurn();
    this.internoPrepararFiltros();
    if (loadMore && this.clients.length >= this.quantity) return true;
    if (!loadMore) this.clients = [];
    if ((this.searchModel.skip ?? 0) !== 0 && this.clients.length > 0) {
      this.searchModel.dtMaximaUltimoAcesso = this.clients[this.clients.length - 1].dataUltimoAcesso;
    }
    let quantity = 0;
    const listed = await this.listLoads.load(loadMore, this.clients, async () => {
      const answer = await ServiceApi.solveAs(
        this._clientsRepository.getClientsV2(this.searchModel),
        (body) => ClientListViewModel.fromMap(body),
        { showLoading },
      );
      if (answer === null) return null;
      quantity = answer.quantity;
      return answer.list;
    });
    if (listed === staleLoad) return true;
    if (listed === null) return false;
    this.quantity = quantity;
    this.emptyResult = quantity === 0;
    this.clients = listed;
    return true;
  }

  loadMore(): Promise<boolean> {
    this.searchModel.skip = this.clients.length;
    return this.getClients({ loadMore: true });
  }

  async onRefresh(): Promise<void> {
    this.searchModel.skip = 0;
    this.searchModel.take = 12;
    this.searchModel.dtMaximaUltimoAcesso = undefined;
    await this.getClients();
  }

  /** A change of tab asks for the first page again, with the page size it had. */
  voltarParaPrimeiraPagina(): void {
    this.searchModel.skip = 0;
    this.searchModel.dtMaximaUltimoAcesso = undefined;
  }

  reseteFilters(): void {
    this.searchModel.pesquisa = "";
    this.searchModel.skip = 0;
    this.searchModel.take = 10;
    this.searchModel.dtMaximaUltimoAcesso = undefined;
  }

  preencherPesquisa(text: string): string {
    this.searchModel.pesquisa = text;
    return text;
  }

  aplicarFiltro(caption: string): void {
    if (caption === "Clientes") this.searchModel.filter = "clientes";
    else if (caption === "Oportunidades") this.searchModel.filter = "prospects";
  }

  /** The groups of a tab: 0 for "Clientes", any other for "Oportunidades", every item at its default. */
  montagemFiltros(tab: number, { cleanList = false } = {}): void {
    if (cleanList) this.searchModel.buscarTodasFiliais = false;
    const filtros: Filtro[] = [
      new Filtro(
        t("Unidades"),
        [
          new ItensFiltro(t("Minha unidade"), 1, true, { singleSelect: true }),
          new ItensFiltro(t("Todas unidades"), 0, false, { singleSelect: true }),
        ],
        "unidades",
      ),
    ];
    if (tab === 0) {
      filtros.push(
        new Filtro(
          t("Status"),
          [
            new ItensFiltro(t("Todos"), ItensFiltro.todos, true),
            new ItensFiltro(t("Ativo"), 0, true),
            new ItensFiltro(t("Inativo"), 1, true),
            new ItensFiltro(t("Suspenso"), 2, true),
            new ItensFiltro(t("VIP"), 3, true, { keepCase: true }),
          ],
          "status",
        ),
      );
      this.filtros = filtros;
      return;
    }
    byName(this.listPassoAtual, (step) => step.descricao);
    byName(this.listInteresse, (interest) => interest.nome);
    const group = (title: string, key: string, items: ItensFiltro[]) =>
      new Filtro(
        t(title),
        [
          new ItensFiltro(t("Todos"), ItensFiltro.todos, true),
          new ItensFiltro(t("Não definido"), ItensFiltro.naoDefinido, true),
          ...items,
        ],
        key,
      );
    filtros.push(
      group(
        "Passo Atual",
        "passoAtual",
        this.listPassoAtual.flatMap((step) =>
          step.idPasso === undefined ? [] : [new ItensFiltro(step.descricao ?? "-", step.idPasso, true)],
        ),
      ),
      group(
        "Interesse",
        "interesse",
        this.listInteresse.flatMap((interest) =>
          interest.idInteresse === undefined
            ? []
            : [new ItensFiltro(interest.nome ?? "-", interest.idInteresse, true)],
        ),
      ),
      group(
        "Temperatura",
        "temperatura",
        this.listTemperatura.map(
          (entry) => new ItensFiltro(readString(entry, "text") ?? "-", readInt(entry, "value", 0), true),
        ),
      ),
    );
    this.filtros = filtros;
  }

  /** Copies the selections of the groups into the request; a list whose group is absent keeps its value. */
  internoPrepararFiltros(): void {
    for (const filtro of this.filtros) {
      switch (filtro.key) {
        case "unidades":
          this.searchModel.buscarTodasFiliais =
            filtro.items.find((item) => item.value === 0)?.selected ?? false;
          break;
        case "status":
          this.searchModel.status = filtro.selectedValues;
          break;
        case "passoAtual":
          this.searchModel.idsPassoAtual = filtro.selectedValues;
          break;
        case "interesse":
          this.searchModel.idsInteresse = filtro.selectedValues;
          break;
        case "temperatura":
          this.searchModel.idsTemperaturas = filtro.selectedValues;
          break;
      }
    }
  }

  limparFiltros(): void {
    this.filtros = [];
  }

  /** Replaces accented letters one for one, as the catalogue sort compares names. */
  static removerAcentos(text: string): string {
    let result = text;
    for (let i = 0; i < accented.length; i++) result = result.replaceAll(accented[i], plain[i]);
    return result;
  }

  removerAcentos(text: string): string {
    return ClientController.removerAcentos(text);
  }

  async getListInterests(): Promise<void> {
    this.listInteresse = [];
    const body = await ServiceApi.solve(this._prospectsRepository.obtainInterests(), { showLoading: false });
    if (body === null) return;
    this.listInteresse = readRecordList(body, (map) => InterestViewModel.fromMap(map));
  }

  async getListPassoAtual(): Promise<void> {
    this.listPassoAtual = [];
    const body = await ServiceApi.solve(this._prospectsRepository.listPassoAtual(), { showLoading: false });
    if (body === null) return;
    this.listPassoAtual = readRecordList(body, (map) => ListPassoAtual.fromMap(map));
  }

  async getListTemperatures(): Promise<void> {
    const body = await ServiceApi.solve(this._prospectsRepository.getTemperatures());
    if (body === null) return;
    this.listTemperatura = readRecordList(body, (entry) => entry);
  }

  /**
   * Approves (true) or rejects (false) a member who awaits approval. Any answer starts a reload of the
   * first page without waiting for it; the screen gets that reload to redraw when it ends.
   */
  async putApproveMember(
    idCliente: number,
    flAprovado: boolean,
  ): Promise<{ refreshed: Promise<void> } | null> {
    const body = await ServiceApi.solve(this._clientsRepository.putApprove(idCliente, 0, flAprovado));
    return body === null ? null : { refreshed: this.onRefresh() };
  }
}
