/*
 * Holds one client's or prospect's record and fetches what its cards and actions need. `init`
 * takes the record, by id or as given, copies its ids and branch into the fields and then runs the
 * loads in turn; other methods read those fields, so they count on an earlier `init`. Requests go
 * through ServiceApi, where a null result means failure, and each method decides whether that
 * leaves the old value, an empty list or a false result. Four lists are guarded so that an
 * overtaken load cannot overwrite a newer one. `dispose` empties the record, and the instance can
 * then be loaded again.
 */
import { ListLoads, staleLoad } from "../../../../helpers/list_loads";
import { isSameLocalDay } from "../../../../helpers/date_time_extension";
import { ClientAmountsViewModel } from "../../../models/clients/client_amounts_view_model";
import { ClientList } from "../../../models/clients/client_list";
import { ClientSessionsViewModel } from "../../../models/clients/client_sessions_view_model";
import { ClienteAcessoViewModel } from "../../../models/clients/cliente_acesso_view_model";
import { ClienteInformacoesViewModel } from "../../../models/clients/cliente_informacoes_view_model";
import { ClienteNivelViewModel } from "../../../models/clients/cliente_nivel_view_model";
import { SpsClientesContratos } from "../../../models/clients/sps_clientes_contratos";
import { SpsPendenciasCliente } from "../../../models/clients/sps_pendencias_cliente";
import { CatracaListViewModel } from "../../../models/common/catraca_list_view_model";
import { FotoViewModel } from "../../../models/common/foto_view_model";
import type { LiberacaoCatracaViewModel } from "../../../models/common/liberacao_catraca_view_model";
import { InterestViewModel } from "../../../models/prospect/interest_view_model";
import { NewClientViewModel } from "../../../models/prospect/new_client_view_model";
import type { ProspectInteressesViewModel } from "../../../models/prospect/prospect_interesses_view_model";
import { SpsProspectsTiposMarketing } from "../../../models/prospect/sps_prospects_tipos_marketing";
import { readInt, readRecordList } from "../../../models/record_helpers";
import { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";
import { ClientesContratosRepository } from "../../../repositories/clients/clientes_contratos_repository";
import { ClientsRepository } from "../../../repositories/clients/clients_repository";
import { NotificationsRepository } from "../../../repositories/clients/notifications_repository";
import { EntradasRepository } from "../../../repositories/common/entradas_repository";
import { FotoRepository } from "../../../repositories/common/foto_repository";
import { CaixaRepository } from "../../../repositories/financeiro/caixa_repository";
import { ProspectsRepository } from "../../../repositories/prospects/prospects_repository";
import { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { Loading } from "../../../repository_service/loading";
import { ServiceApi } from "../../../repository_service/service_api";
import { navigatorKey } from "../../../services/navigator/navigator";
import { ListPassoAtual } from "../client_controller";
import { clientRepository } from "../client_module_registry";

/**
 * Passed to requests that should not raise a loading overlay of their own. A call without it shows
 * one, as the schedule load does on top of the overlay from `init`.
 */
const quiet = { showLoading: false };

// A session missing a key it needs fails the whole answer, with its message, instead of the screen.
const sessionList = (body: unknown) => readRecordList(body, (map) => ScheduleItemViewModel.fromMap(map));

/** The numbers of a list answer, in order; none when the answer is not a list. */
function intList(body: unknown): number[] | null {
  // Null keeps "no list came" apart from "an empty list came". Items that are not numbers are
  // dropped and fractions cut: [3, "4", 5.7] gives [3, 5].
  if (!Array.isArray(body)) return null;
  return body.filter((item): item is number => typeof item === "number").map(Math.trunc);
}

/**
 * The record shown on a client's or prospect's details and the requests behind its cards and actions.
 * One registered instance serves the details, the sales history and the conversion for the whole run.
 */
export class ClientDetailsController {
  /**
   * The repositories are looked up while the controller is being built, so the client module must
   * be registered before that.
   */
  private readonly _scheduleRepository = clientRepository(ScheduleRepository);
  private readonly _clientsRepository = clientRepository(ClientsRepository);
  private readonly _fotoRepository = clientRepository(FotoRepository);
  private readonly _prospectsRepository = clientRepository(ProspectsRepository);
  private readonly _clientesContratosRepository = clientRepository(ClientesContratosRepository);
  private readonly _caixaRepository = clientRepository(CaixaRepository);
  private readonly _entradasRepository = clientRepository(EntradasRepository);
  private readonly _notificationsRepository = clientRepository(NotificationsRepository);
  // Each list is one whole answer: loads that overlap replace each other, never add up.
  private readonly _listLoads = {
    marketing: new ListLoads(),
    interesse: new ListLoads(),
    passoAtual: new ListLoads(),
    contratos: new ListLoads(),
  };

  /** Absent for a prospect. */
  idCliente: number | undefined = undefined;
  /** Absent for a client. */
  idProspect: number | undefined = undefined;
  /**
   * Taken from the record by `init` and sent with the sessions and amounts requests, so it must be
   * set before those two run.
   */
  idFilial: number | undefined = undefined;
  /** The reference moment of the sessions summary: when the controller was made. */
  readonly data = new Date();
  /**
   * Absent before the first `init` and after `dispose`; zeros while the answer is awaited.
   */
  clientSessions: ClientSessionsViewModel | undefined = undefined;
  /**
   * Starts as true, so the levels count as awaited before the first load. It ends when
   * `_getLevels` does, whether they came, failed or were not asked.
   */
  loadingLevels = true;
  /** What was typed in the deletion dialog. */
  idExclusao = "";
  loadingSchedule = true;
  /**
   * Copied from the record by `init`, then cleared by a successful approval without loading the
   * record again.
   */
  flNecessitaDeAprovacao = false;
  clientAmount: ClientAmountsViewModel | undefined = undefined;
  levels: ClienteNivelViewModel[] = [];
  /**
   * Filled by `getClientAmountDetails`, not by `init`, which loads only the totals in
   * `clientAmount`.
   */
  pendencias: SpsPendenciasCliente[] = [];
  acessosBloqueios: ClienteAcessoViewModel[] = [];
  /** The branch's next classes. */
  schedule: ScheduleItemViewModel[] = [];
  /**
   * A whole number, stored only when the server answers with a number.
   */
  temperatura: number | undefined = undefined;
  contratosAtivos: SpsClientesContratos[] = [];
  model: ClientList = ClientList.empty();
  /** The record asked by id did not come: the screen shows the failure, never an empty record. */
  loadFailed = false;
  /** The active contracts could not be loaded. */
  falhouContratos = false;
  listPassoAtual: ListPassoAtual[] = [];
  listInteresse: InterestViewModel[] = [];
  listMarketing: SpsProspectsTiposMarketing[] = [];
  informacoesCliente = new ClienteInformacoesViewModel();
  prospect = new NewClientViewModel();
  agendamentosProspect: ScheduleItemViewModel[] = [];

  /** Loads everything the details show, for the ids given, else for `model`. */
  async init(
    model: ClientList | undefined,
    idCliente: number | undefined,
    idProspect: number | undefined,
  ): Promise<void> {
    // Shown before anything is asked and hidden in the `finally`, so the early return for a
    // missing record and an exception both close it.
    const overlay = Loading.show();
    this.loadFailed = false;
    try {
      // One id is enough, and an id wins: the given `model` is then ignored and the record is
      // asked from the server.
      const byId = idCliente !== undefined || idProspect !== undefined;
      const record = byId ? await this._getClientProspect(idCliente, idProspect) : model;
      if (!record) {
        // Only a record asked by id counts as failed. With neither an id nor a model, `init`
        // simply ends and the mark stays false.
        this.loadFailed = byId;
        return;
      }
      // The record's fields change only from here on, so a failed load leaves the former record
      // whole. `_getClientProspect` also needs the former model still in place, for its name.
      this.model = record;
      // The ids come from the record, not from the arguments, and decide which of the loads below
      // send a request.
      this.idCliente = record.idCliente;
      this.idProspect = record.idProspect;
      this.loadingLevels = true;
      this.loadingSchedule = true;
      // A text typed for the former record must not carry over to this one.
      this.idExclusao = "";
      this.idFilial = record.idFilial;
      this.flNecessitaDeAprovacao = record.flNecessitaDeAprovacao;
      // Zeros stand in until the answer comes, and remain if it fails, because
      // `_getSessionsDetails` stores only a real answer.
      this.clientSessions = new ClientSessionsViewModel({
        qtdeSessoes: 0,
        qtdeReposicoes: 0,
        qtdeLimiteSemanal: 0,
      });
      this.clientAmount = new ClientAmountsViewModel({ quomBits: 0, saldoDevedor: 0, saldoCredor: 0 });
      // The loads run one at a time, in this order. A failed request gives null instead of
      // throwing, so the next still runs. Each checks for itself whether the record has the id it
      // needs.
      await this.getTemperature();
      await this._getLevels();
      await this._getSessionsDetails();
      await this.getClientAmount();
      await this._getSchedule();
      // An absent id, 0 or a negative one asks no contracts. The check stands here because
      // `getContratosCliente` passes on whatever id it is given.
      if (this.idCliente !== undefined && this.idCliente > 0) await this.getContratosCliente(this.idCliente);
    } finally {
      Loading.hide(overlay);
    }
  }

  private async _getClientProspect(
    idCliente: number | undefined,
    idProspect: number | undefined,
  ): Promise<ClientList | undefined> {
    const record = await ServiceApi.solveAs(
      this._clientsRepository.getClienteProspectById(idCliente, idProspect),
      (map) => ClientList.fromMap(map),
      quiet,
    );
    // Undefined is what `init` reads as "did not come" and turns into `loadFailed`.
    if (!record) return undefined;
    // An empty name in the answer is replaced by the one on the model held so far: "" with
    // "Mariana Costa" held gives "Mariana Costa".
    if (record.nomeCompleto === "") record.nomeCompleto = this.model.nomeCompleto;
    return record;
  }

  async getTemperature(): Promise<void> {
    if (this.idProspect === undefined) return;
    const body = await ServiceApi.solve(this._prospectsRepository.obtainTemperature(this.idProspect), quiet);
    // 2.7 is stored as 2. A failure or a body of another type leaves the field as it was.
    if (typeof body === "number") this.temperatura = Math.trunc(body);
  }

  private async _getLevels(): Promise<void> {
    // For a prospect nothing is asked, but the wait has to end here, since the line that normally
    // ends it is not reached.
    if (this.idCliente === undefined) {
      this.loadingLevels = false;
      return;
    }
    // Emptied before asking, so the former record's levels are not shown during the wait and a
    // failure leaves none.
    this.levels = [];
    const body = await ServiceApi.solve(this._clientsRepository.getClientLevels(this.idCliente), quiet);
    if (body !== null) this.levels.push(...readRecordList(body, (map) => ClienteNivelViewModel.fromMap(map)));
    this.loadingLevels = false;
  }

  private async _getSessionsDetails(): Promise<void> {
    if (this.idCliente === undefined) return;
    const sessions = await ServiceApi.solveAs(
      this._clientsRepository.getClientSessionsDetails(this.idCliente, this.idFilial, this.data),
      (map) => ClientSessionsViewModel.fromMap(map),
      quiet,
    );
    if (sessions) this.clientSessions = sessions;
  }

  /**
   * There is no early return here, because the amounts exist for both kinds of record; both ids
   * are passed and the absent one goes out as null.
   */
  async getClientAmount(): Promise<void> {
    const amount = await ServiceApi.solveAs(
      this._clientsRepository.getClientAmount(this.idCliente, this.idProspect, this.idFilial),
      (map) => ClientAmountsViewModel.fromMap(map),
      quiet,
    );
    if (amount) this.clientAmount = amount;
  }

  private async _getSchedule(): Promise<void> {
    this.schedule = [];
    // The one load of `init` without `quiet`, so it raises a second overlay for as long as it
    // runs.
    const sessions = await ServiceApi.solveAs(this._scheduleRepository.getHomeSchedule(), sessionList);
    // A failure adds nothing and leaves the list empty; the wait ends either way on the next line.
    this.schedule.push(...(sessions ?? []));
    this.loadingSchedule = false;
  }

  /**
   * The three flags ask for active contracts and leave out cancelled and expired ones. The screen
   * can call this again by itself, so it clears the list and sets its own failure mark.
   */
  async getContratosCliente(idCliente: number | undefined): Promise<void> {
    this.contratosAtivos = [];
    const listed = await this._listLoads.contratos.first(() =>
      ServiceApi.solveAs(
        this._clientesContratosRepository.getContratos(idCliente, true, false, false),
        (body) => readRecordList(body, (map) => SpsClientesContratos.fromMap(map)),
        quiet,
      ),
    );
    // A newer load has taken over. Leaving before the two assignments below keeps this older
    // answer from overwriting the newer list or its failure mark.
    if (listed === staleLoad) return;
    // A failure is no "0 active contracts": the section says so and offers to ask again.
    this.falhouContratos = listed === null;
    // The server's active list can also hold suspended contracts, so the status is checked again
    // here.
    this.contratosAtivos = (listed ?? []).filter((contrato) => contrato.status === "Ativo");
  }

  async getMeusAgendamentosProspect(): Promise<void> {
    // Only a prospect has these sessions. They are not part of `init`, so a caller has to ask for
    // them after it.
    if (this.idProspect === undefined) return;
    this.agendamentosProspect = [];
    const sessions = await ServiceApi.solveAs(
      this._scheduleRepository.getMeusAgendamentosProspect(this.idProspect),
      sessionList,
      quiet,
    );
    this.agendamentosProspect.push(...(sessions ?? []));
  }

  /**
   * Fetches the single open items into `pendencias`, while `getClientAmount` fetches the totals.
   * It does nothing for a prospect and shows its own overlay.
   */
  async getClientAmountDetails(): Promise<void> {
    if (this.idCliente === undefined) return;
    this.pendencias = [];
    const body = await ServiceApi.solve(this._clientsRepository.getClientAmountDetails(this.idCliente));
    if (body !== null)
      this.pendencias.push(...readRecordList(body, (map) => SpsPendenciasCliente.fromMap(map)));
  }

  /**
   * Works as `getClientAmountDetails` does, for `acessosBloqueios`: nothing for a prospect, and an
   * empty list after a failure.
   */
  async getClientAccessBlockDetails(): Promise<void> {
    if (this.idCliente === undefined) return;
    this.acessosBloqueios = [];
    const body = await ServiceApi.solve(this._clientsRepository.getAccessBlockDetails(this.idCliente));
    if (body !== null)
      this.acessosBloqueios.push(...readRecordList(body, (map) => ClienteAcessoViewModel.fromMap(map)));
  }

  /** The unread internal notifications of the client; a prospect's count is not asked (it would be no one's). */
  async getNumberUnread(): Promise<number> {
    if (this.idCliente === undefined) return 0;
    const body = await ServiceApi.solve(this._notificationsRepository.getNumberUnread(this.idCliente), quiet);
    // A failure or a body that is not a number counts as 0, so the caller has no error to handle.
    return typeof body === "number" ? Math.trunc(body) : 0;
  }

  /** Whether the cash desk is open: the server says whether it must be presented, so the answer is negated. */
  async getApresentarCaixa(): Promise<boolean> {
    const body = await ServiceApi.solve(this._caixaRepository.getVerificaSeApresentaraCaixa(), quiet);
    // A failure gives false, the same result as a desk that must be presented.
    return typeof body === "boolean" ? !body : false;
  }

  async getCatracas(): Promise<CatracaListViewModel[]> {
    return CatracaListViewModel.listFrom(await ServiceApi.solve(this._entradasRepository.getCatracas()));
  }

  async postLiberarEntrada(liberacao: LiberacaoCatracaViewModel): Promise<void> {
    await ServiceApi.solve(this._entradasRepository.postLiberarEntrada(liberacao));
  }

  /** The stored photo's address; none after a failure. */
  async postUpdatePhoto(model: ClientList, foto64: string): Promise<string | undefined> {
    const foto = new FotoViewModel(foto64);
    // The client's photo is stored only for an id of 1 or more. An absent id or 0 means a
    // prospect, so the request goes out with the model's prospect id.
    const request =
      model.idCliente === undefined || model.idCliente < 1
        ? this._fotoRepository.postFotoProspect(model.idProspect ?? Number.NaN, foto)
        : this._fotoRepository.postFotoClient(model.idCliente, foto);
    const body = await ServiceApi.solve(request, quiet);
    return typeof body === "string" ? body : undefined;
  }

  /**
   * The text lasts until the next `init`, which clears it; `dispose` leaves it.
   */
  alterIdExclusao(texto: string): void {
    this.idExclusao = texto;
  }

  /** True for a bodiless success (which `solve` gives as true or "") or a body of true. */
  async delClient(): Promise<boolean> {
    const body = await ServiceApi.solve(this._clientsRepository.deleteClients(this.idCliente ?? Number.NaN));
    // Stricter than a check for null: a success that carries an object, such as {}, gives false,
    // and so does a failure.
    return body === true || body === "";
  }

  async delProspect(): Promise<boolean> {
    const body = await ServiceApi.solve(
      this._clientsRepository.deleteProspect(this.idProspect ?? Number.NaN),
    );
    // Any answer that is not a failure counts here, an object body included, unlike in
    // `delClient`.
    return body !== null;
  }

  /** A rejection closes the details screen, once its dialog has closed; a failure changes nothing. */
  async putApproveMember(idCliente: number, flAprovado: boolean): Promise<void> {
    // The 0 goes out as the number of sessions, for an approval and a rejection alike.
    const body = await ServiceApi.solve(this._clientsRepository.putApprove(idCliente, 0, flAprovado));
    // Must come before both branches: a failed rejection would otherwise close the screen, and a
    // failed approval would clear the flag.
    if (body === null) return;
    if (flAprovado) this.flNecessitaDeAprovacao = false;
    else navigatorKey.currentState?.pop();
  }

  /**
   * The id is read from `model`, not from `idProspect`. After a failure the information held
   * before stays.
   */
  async getDadosBasicosProspect(): Promise<void> {
    const informacoes = await ServiceApi.solveAs(
      this._prospectsRepository.getDadosBasicosConversao(this.model.idProspect ?? Number.NaN),
      (map) => ClienteInformacoesViewModel.fromMap(map),
      quiet,
    );
    if (informacoes) this.informacoesCliente = informacoes;
  }

  /**
   * The answer replaces the list instead of being added to it, so loading twice, one after the
   * other or overlapping, leaves one copy of each kind.
   */
  async getMarketing(): Promise<void> {
    this.listMarketing = [];
    const listed = await this._listLoads.marketing.first(() =>
      ServiceApi.solveAs(
        this._prospectsRepository.obtainMarketing(),
        (body) => readRecordList(body, (map) => SpsProspectsTiposMarketing.fromMap(map)),
        quiet,
      ),
    );
    // Null is a failure and leaves the list as it is; `staleLoad` means a newer load will fill it,
    // or has done so.
    if (listed !== null && listed !== staleLoad) this.listMarketing = listed;
  }

  /**
   * The id comes from the caller and need not be that of the record on show. A failure keeps the
   * former `prospect`.
   */
  async getProspect(idProspect: number | undefined): Promise<void> {
    const prospect = await ServiceApi.solveAs(
      this._prospectsRepository.getProspect(idProspect ?? Number.NaN),
      (map) => NewClientViewModel.fromMap(map),
      quiet,
    );
    if (prospect) this.prospect = prospect;
  }

  async obterIdsInteressesProspect(): Promise<number[] | undefined> {
    const body = await ServiceApi.solve(
      this._prospectsRepository.obterIdsInteressesProspect(this.idProspect ?? Number.NaN),
      quiet,
    );
    // Undefined stands for a failure or a body that is no list, while a prospect without interests
    // gives an empty list.
    return intList(body) ?? undefined;
  }

  /** The interests catalogue, each marked only when its id is among the given ones. */
  async getListInteresse({
    listaProspectInteresse,
  }: { listaProspectInteresse?: number[] } = {}): Promise<void> {
    // Emptied at once, so marks made for other ids are not shown while the catalogue is asked
    // again.
    this.listInteresse = [];
    const listed = await this._listLoads.interesse.first(() =>
      ServiceApi.solveAs(
        this._prospectsRepository.obtainInterests(),
        (body) =>
          readRecordList(body, (map) => map).map((item) => {
            // The raw record is read field by field so that the answer's own `checked` is left
            // behind; only the id and the name are taken from it.
            const idInteresse = readInt(item, "idInteresse");
            const nome = InterestViewModel.fromMap(item).nome;
            // An item without an id is never marked, and with no ids given the `??` makes each one
            // false. Given [2, 5], item 5 is marked and item 3 is not.
            const checked =
              idInteresse !== undefined && (listaProspectInteresse?.includes(idInteresse) ?? false);
            return new InterestViewModel({ idInteresse, nome, checked });
          }),
        quiet,
      ),
    );
    if (listed !== null && listed !== staleLoad) this.listInteresse = listed;
  }

  /**
   * Guarded like the marketing and interests lists: cleared first, then filled only by a load that
   * succeeded and was not overtaken.
   */
  async getListPassoAtual(): Promise<void> {
    this.listPassoAtual = [];
    const listed = await this._listLoads.passoAtual.first(() =>
      ServiceApi.solveAs(
        this._prospectsRepository.listPassoAtual(),
        (body) => readRecordList(body, (map) => ListPassoAtual.fromMap(map)),
        quiet,
      ),
    );
    if (listed !== null && listed !== staleLoad) this.listPassoAtual = listed;
  }

  /** The saved note as the server answers it; none after a failure. */
  async putObservacao(texto: string): Promise<string | undefined> {
    const body = await ServiceApi.solve(
      this._prospectsRepository.putAtualizarObservacao(this.idProspect ?? Number.NaN, texto),
      quiet,
    );
    if (body === null) return undefined;
    // A body that is not text is returned as its JSON, so an object gives its serialised form and
    // the caller still receives a string.
    return typeof body === "string" ? body : JSON.stringify(body);
  }

  async alterTemperature(temperatura: number): Promise<boolean> {
    const body = await ServiceApi.solve(
      this._prospectsRepository.alterTemperature(this.idProspect ?? Number.NaN, temperatura),
      quiet,
    );
    // Tells only whether the request succeeded. The held `temperatura` is not changed here;
    // `getTemperature` reads it from the server.
    return body !== null;
  }

  async salvarListInteresse(interesses: ProspectInteressesViewModel): Promise<void> {
    await ServiceApi.solve(this._prospectsRepository.putAtualizarInteresse(interesses), quiet);
  }

  /**
   * Saves for the prospect held by the controller, so `init` must have set `idProspect` first.
   * `listPassoAtual` is not touched.
   */
  async salvarPassoAtual(idPassoAtual: number): Promise<void> {
    await ServiceApi.solve(
      this._prospectsRepository.putPassoAtual(this.idProspect ?? Number.NaN, idPassoAtual),
      quiet,
    );
  }

  /** Whether a class falls on today's local calendar date. */
  compararDataParaApresentarTextoHoje(date: Date | undefined, now = new Date()): boolean {
    // An absent date is never today. `now` is a parameter so that a caller can compare against a
    // fixed moment.
    return date !== undefined && isSameLocalDay(date, now);
  }

  /** Forgets the record when its screen closes; the branch, the reference moment and the flags stay. */
  dispose(): void {
    this.idProspect = undefined;
    this.idCliente = undefined;
    this.clientSessions = undefined;
    this.clientAmount = undefined;
    this.temperatura = undefined;
    // New arrays are assigned instead of emptying the old ones, so a list that was handed out
    // earlier keeps its items.
    this.levels = [];
    this.pendencias = [];
    this.acessosBloqueios = [];
    this.schedule = [];
    this.contratosAtivos = [];
    this.listPassoAtual = [];
    this.listInteresse = [];
    this.listMarketing = [];
    this.agendamentosProspect = [];
    // These two and `model` get blank objects instead of undefined, because their types promise a
    // value to whoever reads them after closing.
    this.informacoesCliente = new ClienteInformacoesViewModel();
    this.prospect = new NewClientViewModel();
    this.model = ClientList.empty();
  }
}
