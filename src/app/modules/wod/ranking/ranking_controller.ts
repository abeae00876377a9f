import { readRecordList } from "../../../models/record_helpers";
import { WodRanking } from "../../../models/treino/wod_ranking";
import { WodResult } from "../../../models/treino/wod_result";
import type { TreinoRepository } from "../../../repositories/treinos/treino_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { podeAlterarWod } from "../wod_access";
import { regroupRanking, type RankingTratado } from "./ranking_tratado";

/** The rankings of one WOD's day and the result that the result dialog edits and sends. */
export class RankingController {
  rankings: RankingTratado[] = [];
  resultado = new WodResult();
  /** 0 Rx, 1 Scaled, 2 Amador. */
  tabSelecionada = 0;
  data?: Date;
  idSerie?: number;

  constructor(private readonly _treinoRepository: TreinoRepository) {}

  /** The result the dialog starts from. */
  setResultado(resultado: WodResult): void {
    this.resultado = resultado;
  }

  chooseCategoria(categoria: number): void {
    this.resultado = this.resultado.copyWith({ categoria });
  }

  selectTab(index: number): void {
    this.tabSelecionada = index;
  }

  async init(data: Date, idSerie: number): Promise<void> {
    this.data = data;
    this.idSerie = idSerie;
    await this.getRanking();
  }

  async getRanking(): Promise<void> {
    this.rankings = [];
    if (this.data === undefined) return;
    const idSerie = this.idSerie;
    const answer = await ServiceApi.solveAs(this._treinoRepository.getRanking(this.data), (body) =>
      readRecordList(body, (map) => WodRanking.fromMap(map)),
    );
    // Built from this answer alone, so two reloads never mix their rows.
    if (answer !== null) this.rankings = regroupRanking(answer, idSerie);
  }

  /** Whether the server took the result; the ranking is read again when it did. Under the loading overlay: a write. */
  async postResult(idCliente: number | undefined): Promise<boolean> {
    if (!podeAlterarWod()) return false;
    const answer = await ServiceApi.solve(this._treinoRepository.postResult(this.resultado, idCliente));
    if (answer === null) return false;
    await this.getRanking();
    return true;
  }

  async putResult(idCliente: number | undefined): Promise<boolean> {
    if (!podeAlterarWod()) return false;
    return (await ServiceApi.solve(this._treinoRepository.putResult(this.resultado, idCliente))) !== null;
  }

  async deleteResult(idCliente: number | undefined): Promise<void> {
    if (!podeAlterarWod()) return;
    const answer = await ServiceApi.solve(
      this._treinoRepository.deleteResult(idCliente, this.resultado.idSerie ?? this.idSerie),
      { showLoading: false },
    );
    if (answer !== null) await this.getRanking();
  }
}
