/*
 * Holds the state of one session's details page and sends its changes through
 * `ScheduleRepository`. `init` copies the ids and flags of the chosen schedule item and empties
 * the old record; `getDetails` then fills `detalhe` and lets saves through. Participants are
 * changed in place on `detalhe`, and `sessao` gathers the whole record for each save or finish.
 * After a save, a finish or a reopening the details load again, so a guest object held from before
 * may no longer be part of the record.
 */
import { Guests } from "../../../models/schedule/guests";
import { ScheduleDetail } from "../../../models/schedule/schedule_detail";
import { ScheduleFinish } from "../../../models/schedule/schedule_finish";
import type { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";
import { SearchViewModel } from "../../../models/schedule/search_view_model";
import type { User } from "../../../models/usuario/user";
import type { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxTranslate } from "../../../app_localization";

/** The controller of a session's details: the loaded record, the finish inputs and the session's changes. */
export class CardDetailsController {
  detalhe = ScheduleDetail.empty();
  finalizacao = new ScheduleFinish();
  /**
   * Counted by `getDetails` or typed by hand. Undefined means not given, which differs from 0 and
   * holds up the finish of a session counted by hand.
   */
  totalPresentes: number | undefined;
  naoAconteceu = false;
  motivoNaoAconteceu: string | undefined;
  /**
   * May be undefined for a session known only by its configuration and date; `getDetails` takes
   * over the server's id once there is one.
   */
  idAtividadeSessao: number | undefined;
  idConfiguracao: number | undefined;
  idArea: number | undefined;
  idProfessor: number | undefined;
  urlAula: string | undefined;
  finalizada = false;
  idFilial = 0;
  podeEditar = false;
  participantesEncontrados: SearchViewModel[] = [];
  /** This visit's details arrived: until then `detalhe` may be another session's, so nothing is saved. */
  detalhesCarregados = false;

  constructor(private readonly _scheduleRepository: ScheduleRepository) {}

  init(item: ScheduleItemViewModel, idFilial: number, user: User | undefined): void {
    this.podeEditar = user?.validarPermissao("Grade_Grade_edicao") === true;
    // `data` keeps the session's date with its time; reloads, saves and deletions all read it from
    // here.
    this.finalizacao = new ScheduleFinish({ data: item.date });
    this.idConfiguracao = item.idConfiguration;
    this.idAtividadeSessao = item.idActivitySession;
    this.idArea = item.idSpace;
    this.idProfessor = item.idProfessor;
    this.urlAula = item.urlOnlineClass;
    this.finalizada = item.finished;
    this.idFilial = idFilial;
    this.motivoNaoAconteceu = undefined;
    this.naoAconteceu = false;
    // The controller outlives a visit: the last session's participants must never be this one's.
    this.detalhe = ScheduleDetail.empty();
    this.detalhesCarregados = false;
  }

  async getDetails(
    idAtividadeSessao: number | undefined,
    idConfiguracao: number | undefined,
    date: Date,
    idFilial: number,
  ): Promise<void> {
    const detail = await ServiceApi.solveAs(
      this._scheduleRepository.getScheduleDetail(idAtividadeSessao, idConfiguracao, date, idFilial),
      (body) => ScheduleDetail.fromMap(body),
    );
    // A null answer changes nothing: right after `init` saving stays blocked, whereas a failed
    // reload keeps the record loaded before.
    if (detail === null) return;
    this.detalhe = detail;
    this.detalhesCarregados = true;
    // An answer without an id must not wipe the one at hand, which reloads and saves depend on.
    if (detail.idAtividadeSessao !== undefined) this.idAtividadeSessao = detail.idAtividadeSessao;
    this.finalizacao.capacidade = detail.capacidade;
    // The stored total of a finished session wins over the count. Otherwise the guests with status
    // 0 who are not removed are counted: statuses 0, 0, 0, 1, 2 give 3.
    this.totalPresentes =
      detail.finalizada && detail.totalPresentes !== undefined
        ? detail.totalPresentes
        : detail.participantes.filter((guest) => guest.flRemovido !== true && guest.status === 0).length;
    this.sortParticipantes();
  }

  private reload(): Promise<void> {
    return this.getDetails(this.idAtividadeSessao, this.idConfiguracao, this.finalizacao.data, this.idFilial);
  }

  /**
   * Builds the body for both saving and finishing. The guests are the same objects as in
   * `detalhe`, so a change made just before the call is part of what is sent. A newly added person
   * has no `id` yet and passes the filter by the client, prospect or employee id.
   */
  private sessao(motivoNaoAconteceu?: string): ScheduleFinish {
    return new ScheduleFinish({
      idAtividadeSessao: this.idAtividadeSessao,
      idConfiguracao: this.idConfiguracao,
      data: this.finalizacao.data,
      horaInicio: "",
      idAtividade: 0,
      idProfessor: this.idProfessor,
      idArea: this.idArea,
      totalPresentes: this.totalPresentes,
      naoAconteceu: this.naoAconteceu,
      capacidade: this.detalhe.capacidade,
      ignorarConflitosProfessores: true,
      ignorarConflitosAreas: true,
      urlAula: this.urlAula,
      // A free seat of the seat plan is nobody: it never goes to the server.
      participantes: this.detalhe.participantes.filter(
        (guest) =>
          guest.id !== undefined ||
          guest.idCliente !== undefined ||
          guest.idProspect !== undefined ||
          guest.idFuncionario !== undefined,
      ),
      motivoNaoAconteceu,
    });
  }

  /** True when the server answered; the details load again whatever the answer. */
  async putSaveSchedule({ showInternalLoading = false }: { showInternalLoading?: boolean } = {}) {
    if (!this.detalhesCarregados) return false;
    const answer = await ServiceApi.solve(this._scheduleRepository.putSaveSchedule(this.sessao()), {
      showLoading: showInternalLoading,
    });
    // Runs after a failed save too, so the page falls back to what the server holds.
    await this.reload();
    return answer !== null;
  }

  async postFinishActivity(): Promise<boolean> {
    if (!this.detalhesCarregados) return false;
    // The reason goes along only while the switch is on; a text typed before it was turned off
    // again is not sent.
    const session = this.sessao(this.naoAconteceu ? this.motivoNaoAconteceu : undefined);
    const answer = await ServiceApi.solve(this._scheduleRepository.postFinishActivity(session));
    // A failed finish returns without reloading, so the typed total and reason remain for another
    // try.
    if (answer === null) return false;
    this.finalizada = true;
    await this.reload();
    return true;
  }

  setNaoAconteceu(on: boolean): void {
    this.naoAconteceu = on;
  }

  setMotivoNaoAconteceu(text: string): void {
    this.motivoNaoAconteceu = text;
  }

  limparTotalPresentes(): void {
    this.totalPresentes = undefined;
  }

  /** Takes the typed total; a text that is no whole number clears it and gives false. */
  setTotalPresentesTexto(text: string): boolean {
    // The whole text is tested first, because `parseInt` alone would read "7 abc" as 7. Blanks
    // around the number are accepted: " 12 " gives 12, while "7,5" and an empty text give
    // undefined.
    this.totalPresentes = /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
    return this.totalPresentes !== undefined;
  }

  /** What the finish still lacks: the reason, or the total of a session counted by hand (type 1). */
  faltaParaFinalizar(typePresence: number | undefined): "motivo" | "total" | undefined {
    // An empty reason counts as missing. With the switch on no total is asked for; with it off a
    // total of 0 is enough, hence the comparison with undefined.
    if (this.naoAconteceu && !this.motivoNaoAconteceu) return "motivo";
    if (!this.naoAconteceu && typePresence === 1 && this.totalPresentes === undefined) return "total";
    return undefined;
  }

  aplicarFinalizada(): void {
    this.finalizada = true;
  }

  async putReopenActivity(idAtividadeSessao: number | undefined): Promise<boolean> {
    // Without a session id there is nothing to reopen, and no request is sent.
    if (idAtividadeSessao === undefined) return false;
    const answer = await ServiceApi.solve(this._scheduleRepository.putReopenActivity(idAtividadeSessao));
    if (answer === null) return false;
    this.finalizada = false;
    await this.reload();
    return true;
  }

  /**
   * The session's date only, at midnight; the server's truth value, undefined when it gave none (the
   * failure has shown its message): only an answered false means check-ins stand in the way.
   */
  async delActivities(ids: readonly number[], { confirmado = false } = {}): Promise<boolean | undefined> {
    return truthValue(
      await ServiceApi.solve(this._scheduleRepository.delActivities(ids, confirmado, this.finalizacao.data)),
    );
  }

  async delRecurrenceActivities(
    ids: readonly number[],
    { confirmado = false } = {},
  ): Promise<boolean | undefined> {
    // The same three-way answer as `delActivities`, but no date is passed along.
    return truthValue(await ServiceApi.solve(this._scheduleRepository.delRecurrenceActivities(ids, confirmado)));
  }

  sortParticipantes(): void {
    // Sorts in place: present (0), absent (1), absent with justification (2). A missing status
    // ranks with 0, and guests of equal status keep their order, as the sort is stable.
    this.detalhe.participantes.sort((a, b) => (a.status ?? 0) - (b.status ?? 0));
  }

  /**
   * Marks a participant present, absent or absent with justification and saves; a full class refuses
   * bringing someone back, and a failed save puts the old state back on the record.
   */
  async alterarPresenca(participante: Guests, presente: boolean, justificada: boolean): Promise<void> {
    // A status above 0 is an absence, so together with `presente` this is someone coming back.
    // With 3 present and a capacity of 3 the return is refused before anything is changed or sent.
    if ((participante.status ?? 0) > 0 && presente) {
      if ((this.totalPresentes ?? 0) >= (this.detalhe.capacidade ?? 0)) {
        Toaster.show(
          VyxTranslate.translate("Não é possível voltar esse participante, a aula já está lotada"),
          { customColor: Toaster.red },
        );
        return;
      }
    }
    if (this.detalhe.flNumerarVagas && presente) {
      const plano = this.carregarVagasNumeradas();
      // The first entry without an id is the lowest free seat. With seats 1, 2 and 9 of 12 taken
      // it is seat 3, which the returning client takes over in the loop below.
      const livre = plano.find((guest) => guest.id === undefined) ?? Guests.empty();
      for (const guest of plano) {
        if (guest.idCliente !== undefined && guest.idCliente === participante.idCliente) {
          guest.status = livre.status;
          guest.numeroVaga = livre.numeroVaga;
          guest.flJustificada = participante.flJustificada;
        }
      }
      // Drops the free entry whose seat was just given away; otherwise two entries would hold the
      // same number. The other free seats stay in the list, and `sessao` leaves them out of the
      // save.
      this.detalhe.participantes = plano.filter(
        (guest) => !(guest.id === undefined && guest.numeroVaga === livre.numeroVaga),
      );
    }
    const status = participante.status;
    const flJustificada = participante.flJustificada;
    // The justification is looked at first and gives 2; without it, present gives 0 and absent 1.
    participante.status = justificada ? 2 : presente ? 0 : 1;
    participante.flJustificada = justificada;
    if (!(await this.putSaveSchedule({ showInternalLoading: true }))) {
      participante.status = status;
      participante.flJustificada = flJustificada;
    }
  }

  /** The seats of a numbered session: the present with a seat each, free seats up to the capacity, then the rest. */
  carregarVagasNumeradas(): Guests[] {
    const participantes = this.detalhe.participantes;
    let n = this.detalhe.capacidade ?? 0;
    const presentesComId = participantes.filter(
      (guest) => guest.id !== undefined && guest.status === 0,
    ).length;
    // When more people are present than the capacity allows, the plan gets as many seats as there
    // are participants: capacity 2 with three present and one absent makes four seats.
    if (n < presentesComId) n = participantes.length;
    const plano: Guests[] = [];
    // Gives the lowest number from 1 to `n` that no entry placed so far holds, or −1 when all are
    // taken. It reads `plano` as it grows, so each push must come before the next call.
    const livre = () => {
      for (let numero = 1; numero <= n; numero++)
        if (!plano.some((guest) => guest.numeroVaga === numero)) return numero;
      return -1;
    };
    // Seat numbers are written onto the session's own guests. For seats 1, 2, none, 4 the third
    // guest gets 3.
    for (const guest of participantes) {
      if (guest.status !== 0) continue;
      if (guest.numeroVaga === undefined) guest.numeroVaga = livre();
      plano.push(guest);
    }
    // The added entries carry no id of any kind, which is how a free seat is told from a person.
    while (plano.length < n) {
      plano.push(new Guests({ nome: "", status: 0, numeroVaga: livre() }));
    }
    // Must follow the filling above, which counts the entries of `plano`: absent guests added
    // earlier would use up free seats. They also lose their number, so an absence frees the seat.
    for (const guest of participantes) {
      if (guest.status === 0) continue;
      guest.numeroVaga = undefined;
      plano.push(guest);
    }
    return plano;
  }

  async removerParticipante(participante: Guests): Promise<void> {
    // The guest is flagged, not taken out of the list, so that the save carries the removal; the
    // count in `getDetails` skips flagged guests.
    participante.status = 0;
    participante.flRemovido = true;
    await this.putSaveSchedule({ showInternalLoading: true });
  }

  /** Appends the person chosen on the add page; who it is follows the person's kind. */
  adicionarParticipante(pessoa: SearchViewModel): true {
    // The kind is found by a substring of `dsTipo`; whoever is neither client nor prospect is
    // entered as an employee. Only the record in memory changes, so a save must follow.
    const tipo = pessoa.dsTipo ?? "";
    const idCliente = tipo.includes("CLIENTE") ? pessoa.id : undefined;
    const idProspect = tipo.includes("OPORTUNIDADE") || tipo.includes("PROSPECT") ? pessoa.id : undefined;
    this.detalhe.participantes.push(
      new Guests({
        nome: pessoa.nome ?? "",
        foto: pessoa.foto ?? "",
        numeroVaga: pessoa.numeroVaga,
        idCliente,
        idProspect,
        idFuncionario: idCliente === undefined && idProspect === undefined ? pessoa.id : undefined,
      }),
    );
    return true;
  }

  /** The people found by the text whose id is that number (the prospect flow searches by id). */
  async getParticipante(texto: string): Promise<void> {
    // Emptied first, so that a failed search does not leave the last one's people behind.
    this.participantesEncontrados = [];
    const found = await ServiceApi.solveAs(
      this._scheduleRepository.getSearchGuest(texto),
      (body) => (Array.isArray(body) ? body.map((item) => SearchViewModel.fromMap(item)) : []),
      { showLoading: false },
    );
    // The ids are compared as text and in full: "3302" keeps only the person with id 3302.
    this.participantesEncontrados = (found ?? []).filter((pessoa) => String(pessoa.id) === texto);
  }

  /**
   * The guest last added by the prospect flow, kept so that the addition can be undone.
   */
  private prospectAdicionado: Guests | undefined;

  adicionarParticipanteProspect(pessoa: SearchViewModel): true {
    this.prospectAdicionado = new Guests({
      idProspect: pessoa.id,
      nome: pessoa.nome ?? "",
      numeroVaga: pessoa.numeroVaga,
    });
    this.detalhe.participantes.push(this.prospectAdicionado);
    return true;
  }

  removerUltimoParticipanteProspect(): void {
    // `indexOf` looks for the very object that was pushed. Once a reload has replaced the list it
    // is not found, and nothing is removed.
    const index = this.prospectAdicionado ? this.detalhe.participantes.indexOf(this.prospectAdicionado) : -1;
    if (index >= 0) this.detalhe.participantes.splice(index, 1);
    this.prospectAdicionado = undefined;
  }
}

/**
 * Keeps an answered `false` apart from no answer: null and whatever else is no boolean become
 * undefined.
 */
function truthValue(answer: unknown): boolean | undefined {
  return typeof answer === "boolean" ? answer : undefined;
}
