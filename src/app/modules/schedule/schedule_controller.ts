import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { ListLoads, staleLoad } from "../../../helpers/list_loads";
import { Guests } from "../../models/schedule/guests";
import { ScheduleDetail } from "../../models/schedule/schedule_detail";
import { ScheduleFilterViewModel } from "../../models/schedule/schedule_filter_view_model";
import { ScheduleFinish } from "../../models/schedule/schedule_finish";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { ScheduleViewModel } from "../../models/schedule/schedule_view_model";
import { SearchViewModel } from "../../models/schedule/search_view_model";
import { readRecordList } from "../../models/record_helpers";
import { User } from "../../models/usuario/user";
import type { ScheduleRepository } from "../../repositories/schedule/schedule_repository";
import type { UserRepository } from "../../repositories/user/user_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { SessionService } from "../../services/session_service";

const dayText = (date: Date) => `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;

/** Same recurrence, same instant: the picker's identity of a session across reloads. */
export const sameSession = (a: ScheduleItemViewModel, b: ScheduleItemViewModel): boolean =>
  a.idConfiguration === b.idConfiguration && a.date.getTime() === b.date.getTime();

/** A deletion's answer: true, or no body at all, means done. */
/**
 * The server's answer to a deletion: true (also without a body), an answered false, or undefined after a
 * failure, whose message is shown: only an answered false means check-ins stand in the way.
 */
function deletion(answer: unknown): boolean | undefined {
  if (answer === null) return undefined;
  if (answer === false) return false;
  return answer === true || answer === "";
}

export interface ScheduleInitOptions {
  idBranch?: number;
  /** Back to now, without hour bounds. */
  initDate?: boolean;
  /** The day to open on; wins over `initDate`. */
  customNewDate?: Date;
  idProspect?: number;
}

/** The agenda of one day: its query, the sessions loaded page by page, and the deletion selection. */
export class ScheduleController {
  atividades: ScheduleItemViewModel[] = [];
  quantidade = 0;
  semAtividades = false;
  exibirCalendario = false;
  dataCalendario = new Date();
  modoExclusao = false;
  listaExclusao: ScheduleItemViewModel[] = [];
  participantesEncontrados: SearchViewModel[] = [];
  filtro = new ScheduleFilterViewModel();
  detalhe = ScheduleDetail.empty();
  tokenRequestAtividades = new AbortController();
  private readonly loads = new ListLoads();

  /** The latest first page could not be read. */
  get firstLoadFailed(): boolean {
    return this.loads.firstLoadFailed;
  }

  constructor(
    private readonly _scheduleRepository: ScheduleRepository,
    readonly userRepository: UserRepository,
  ) {}

  init({ idBranch, initDate = false, customNewDate, idProspect }: ScheduleInitOptions = {}): void {
    this.atividades = [];
    this.listaExclusao = [];
    this.modoExclusao = false;
    if (initDate) this.setDay(new Date());
    if (customNewDate) this.setDay(customNewDate);
    this.dataCalendario = this.filtro.date;
    this.filtro.skip = 0;
    this.filtro.take = 12;
    if (idBranch !== undefined) {
      // Teacher and activity ids belong to one branch: another branch's would empty the agenda.
      if (this.filtro.idBranch !== undefined && this.filtro.idBranch !== idBranch) {
        this.filtro.idsProfessors = undefined;
        this.filtro.idsactivities = undefined;
      }
      this.filtro.idBranch = idBranch;
    }
    if (idProspect !== undefined) {
      this.filtro.idProspect = idProspect;
      this.filtro.idCliente = undefined;
    }
  }

  private setDay(date: Date): void {
    this.filtro.date = date;
    this.filtro.setStartFilter();
    this.filtro.setEndFilter();
  }

  async onRefresh(showLoading = false, take?: number): Promise<void> {
    this.init();
    await this._get(false, { showLoading, take });
  }

  async _get(
    loadMore: boolean,
    { showLoading = false, take }: { showLoading?: boolean; take?: number } = {},
  ) {
    if (!this.tokenRequestAtividades.signal.aborted) {
      try {
        this.tokenRequestAtividades.abort();
      } catch (error) {
        console.debug("Tentando cancelar request 'tokenRequestAtividades' ", error);
      }
    }
    const token = new AbortController();
    this.tokenRequestAtividades = token;
    if (loadMore && this.atividades.length >= this.quantidade) return;
    if (!loadMore) this.atividades = [];
    let quantity = 0;
    let emptyPage = false;
    const listed = await this.loads.load(loadMore, this.atividades, async () => {
      const answer = await ServiceApi.solveAs(
        this._scheduleRepository.getSchedule(this.filtro.copyWith(take), { token: token.signal }),
        (body) => ScheduleViewModel.fromMap(body),
        { showLoading },
      );
      if (answer === null) return null;
      quantity = answer.quantity ?? 0;
      const list = answer.list ?? [];
      emptyPage = list.length === 0;
      return !emptyPage && this.compareDate(list[0].date, this.filtro.date) ? list : [];
    });
    if (listed === null || listed === staleLoad) return;
    this.atividades = listed;
    // A total without sessions: nothing more to ask, and nothing to show on a first page.
    this.quantidade = emptyPage ? listed.length : quantity;
    this.semAtividades = this.quantidade === 0;
  }

  async loadMore(): Promise<void> {
    this.filtro.skip = this.atividades.length;
    await this._get(true);
  }

  compareDate(a: Date, b: Date): boolean {
    return dayText(a) === dayText(b);
  }

  preencherAtividadesSelecionadas(escolhidas: readonly ScheduleItemViewModel[]): void {
    for (const item of this.atividades) {
      if (escolhidas.some((chosen) => sameSession(chosen, item))) item.selected = true;
    }
  }

  /** The week day `day` (0 Sunday) of the shown day's week, at the same time of day. */
  setDiaDaSemana(day: number): void {
    this.filtro.date = DateTimeExtension.addDays(DateTimeExtension.getFirstDayOfWeek(this.filtro.date), day);
  }

  /** The filter the filter page returned; the day starts again from its first page. */
  setFiltro(filtro: ScheduleFilterViewModel): void {
    this.filtro = filtro;
    this.init();
  }

  setDataCalendario(date: Date): void {
    this.dataCalendario = date;
  }

  presentCalendar(): void {
    this.exibirCalendario = !this.exibirCalendario;
  }

  alterarData(date: Date): void {
    this.filtro.date = date;
    this.dataCalendario = date;
  }

  prepararListaExclusao(): void {
    this.listaExclusao = this.atividades.filter((item) => item.selected);
    this.modoExclusao = this.listaExclusao.length > 0;
  }

  private idsExclusao(id: readonly number[] | undefined): number[] {
    if (id) return [...id];
    return this.listaExclusao
      .filter((item) => item.selected)
      .flatMap((item) => (item.idConfiguration === undefined ? [] : [item.idConfiguration]));
  }

  /** The sessions of the shown day only. */
  async delActivities(id?: readonly number[]): Promise<boolean | undefined> {
    return deletion(
      await ServiceApi.solve(
        this._scheduleRepository.delActivities(this.idsExclusao(id), false, this.filtro.date),
      ),
    );
  }

  /** The whole recurrence of each session's configuration. */
  async delRecurrenceActivities(id?: readonly number[]): Promise<boolean | undefined> {
    return deletion(
      await ServiceApi.solve(this._scheduleRepository.delRecurrenceActivities(this.idsExclusao(id), false)),
    );
  }

  /** Keeps the people found whose id is the search text's number. */
  async getParticipante(search: string): Promise<void> {
    this.participantesEncontrados = [];
    const body = await ServiceApi.solve(this._scheduleRepository.getSearchGuest(search), {
      showLoading: false,
    });
    if (body === null) return;
    const id = Number.parseInt(search, 10);
    this.participantesEncontrados = readRecordList(body, (map) => SearchViewModel.fromMap(map)).filter(
      (person) => person.id === id,
    );
  }

  /** True once `detalhe` holds this session's details; until then it holds no participant. */
  async getDetails(session: ScheduleItemViewModel, idFilial: number): Promise<boolean> {
    this.detalhe = ScheduleDetail.empty();
    const detail = await ServiceApi.solveAs(
      this._scheduleRepository.getScheduleDetail(
        session.idActivitySession ?? 0,
        session.idConfiguration ?? 0,
        session.date,
        idFilial,
      ),
      (body) => ScheduleDetail.fromMap(body),
      { showLoading: false },
    );
    if (detail === null) return false;
    this.detalhe = detail;
    return true;
  }

  adicionarParticipanteProspect(person: SearchViewModel): boolean {
    this.detalhe.participantes.push(
      new Guests({ idProspect: person.id, nome: person.nome ?? "", numeroVaga: person.numeroVaga }),
    );
    return true;
  }

  async putSaveSchedule(session: ScheduleItemViewModel, date: Date): Promise<boolean> {
    const finish = new ScheduleFinish({
      idAtividadeSessao: session.idActivitySession,
      idConfiguracao: session.idConfiguration,
      data: date,
      horaInicio: "",
      idAtividade: 0,
      idProfessor: session.idProfessor,
      idArea: session.idSpace,
      totalPresentes: this.detalhe.participantes.length,
      participantes: this.detalhe.participantes,
      capacidade: session.capacity,
      ignorarConflitosProfessores: true,
      ignorarConflitosAreas: true,
      urlAula: session.urlOnlineClass,
    });
    const answer = await ServiceApi.solve(this._scheduleRepository.putSaveSchedule(finish), {
      showLoading: false,
    });
    return answer !== null;
  }

  /**
   * Adds the prospect to the session with the session's own participants. Nothing is saved when the
   * search keeps nobody or the details do not load, so no other session's list is ever sent.
   */
  async adicionarProspect(session: ScheduleItemViewModel, idProspect: number, idFilial: number) {
    await this.getParticipante(String(idProspect));
    const found = this.participantesEncontrados[0];
    if (found === undefined) return false;
    if (!(await this.getDetails(session, idFilial))) return false;
    this.adicionarParticipanteProspect(found);
    return this.putSaveSchedule(session, session.date);
  }

  /** The occupation of the card's session and of the loaded entry at `index`. */
  atualizarQuantidadeParticipante(index: number, quantidade: number, session?: ScheduleItemViewModel): void {
    if (session) session.occupation = quantidade;
    const item = this.atividades.at(index);
    if (item) item.occupation = quantidade;
  }

  /** Switches the session to the branch of `idClienteVq3Token`; a failed request changes nothing. */
  async getChangeGym(idUsuarioToken: string | undefined, suporte: boolean, idClienteVq3Token: string) {
    const user = await ServiceApi.solveAs(
      this.userRepository.getChangeGym(idUsuarioToken, idClienteVq3Token, suporte),
      (body) => User.fromMap(body),
    );
    if (user === null) return;
    await SessionService.switchBranch(user);
  }
}
