import { Guests } from "../../../models/schedule/guests";
import { ScheduleFinish } from "../../../models/schedule/schedule_finish";
import { SearchViewModel } from "../../../models/schedule/search_view_model";
import type { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { ServiceApi } from "../../../repository_service/service_api";

const isCliente = (pessoa: SearchViewModel) => (pessoa.dsTipo ?? "").includes("CLIENTE");
// Sent as a prospect, an employee would be checked as someone else and booked twice.
const isFuncionario = (pessoa: SearchViewModel) => /FUNCION[AÁ]RIO/.test(pessoa.dsTipo ?? "");

/** The controller of the adding of a participant: the people found, the one chosen, its checks. */
export class ManageActivitesController {
  idAtividadeSessao: number | undefined;
  idConfiguracao: number | undefined;
  data = new Date();
  resultados: SearchViewModel[] = [];
  participanteSelecionado: SearchViewModel | undefined;
  carregando = false;
  // Searches are not cancelled: only the latest one's answer may fill the list.
  private ultimaBusca = 0;

  constructor(private readonly _scheduleRepository: ScheduleRepository) {}

  async init(
    idAtividadeSessao: number | undefined,
    idConfiguracao: number | undefined,
    data: Date,
    pesquisa: string,
  ): Promise<void> {
    this.idAtividadeSessao = idAtividadeSessao;
    this.idConfiguracao = idConfiguracao;
    this.data = data;
    await this.getGuests(pesquisa);
  }

  resetScreen(): void {
    this.resultados = [];
    this.participanteSelecionado = undefined;
  }

  async getGuests(pesquisa: string): Promise<void> {
    const busca = ++this.ultimaBusca;
    this.carregando = true;
    this.resetScreen();
    const found = await ServiceApi.solveAs(
      this._scheduleRepository.getSearchGuest(pesquisa),
      (body) => (Array.isArray(body) ? body.map((item) => SearchViewModel.fromMap(item)) : []),
      { showLoading: false },
    );
    if (busca !== this.ultimaBusca) return;
    this.resultados = found ?? [];
    this.carregando = false;
  }

  /** The seat of the one chosen before goes: a seat belongs to the person it was chosen for. */
  selectGuest(pessoa: SearchViewModel): void {
    const anterior = this.participanteSelecionado;
    if (anterior && anterior !== pessoa) anterior.numeroVaga = undefined;
    this.participanteSelecionado = pessoa;
  }

  /** With a seat chosen, the list holds that person alone; true then. */
  manterComVaga(pessoa: SearchViewModel): boolean {
    if (pessoa.numeroVaga === undefined) return false;
    this.resultados = [pessoa];
    return true;
  }

  /** A client goes by the client id, a prospect by the prospect id; staff have no debt; no answer is no debt. */
  async getVerificarDebitoAluno(): Promise<boolean> {
    const pessoa = this.participanteSelecionado;
    if (!pessoa || isFuncionario(pessoa)) return false;
    const cliente = isCliente(pessoa);
    const answer = await ServiceApi.solve(
      this._scheduleRepository.getVerificarDebitosAluno(
        cliente ? (pessoa.id ?? 0) : 0,
        cliente ? 0 : (pessoa.id ?? 0),
      ),
    );
    return answer === true;
  }

  /** The person, when the server accepts the booking; the seat chosen is not sent. */
  async postValidateGuests(): Promise<SearchViewModel | undefined> {
    const pessoa = this.participanteSelecionado;
    if (!pessoa) return undefined;
    const participante = isCliente(pessoa)
      ? new Guests({ idCliente: pessoa.id })
      : isFuncionario(pessoa)
        ? new Guests({ idFuncionario: pessoa.id })
        : new Guests({ idProspect: pessoa.id });
    const session = new ScheduleFinish({
      idAtividadeSessao: this.idAtividadeSessao,
      idConfiguracao: this.idConfiguracao,
      data: this.data,
      participantes: [participante],
    });
    const answer = await ServiceApi.solve(this._scheduleRepository.postValidateGuest(session));
    return answer === null ? undefined : pessoa;
  }
}
