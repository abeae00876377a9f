/*
 * Holds the data of one sale's page and turns server answers into records. The three getters share
 * load, which reads the body through objectOf, clears the loading flag and yields undefined when
 * there is no answer. Each getter stores its result in its own field, so they can fail
 * independently and the page copes with gaps. Deletion takes a separate path and reports only
 * success or refusal. The receipts controller reuses objectOf.
 */
import { RecebimentoVendasItensDetalhadoViewModel } from "../../../../../models/financeiro/recebimento_vendas_itens_detalhado_view_model";
import { ResumoFinanceiroHistoricoVendaViewModel } from "../../../../../models/financeiro/resumo_financeiro_historico_venda_view_model";
import { VendasItensDetalhadoViewModel } from "../../../../../models/financeiro/vendas_itens_detalhado_view_model";
import { asMap, RecordFormatError, type JsonMap } from "../../../../../models/record_helpers";
import { VendaRepository } from "../../../../../repositories/financeiro/venda_repository";
import type { PendingAnswer } from "../../../../../repository_service/dio_client";
import { ServiceApi } from "../../../../../repository_service/service_api";

/** An answer that must be an object, read by a record's `fromMap`. */
export const objectOf =
  <T>(fromMap: (map: JsonMap) => T) =>
  (body: unknown): T => {
    // Throwing here keeps fromMap from ever receiving a missing map; the returned function has the
    // shape solveAs expects of a body reader.
    const map = asMap(body);
    if (!map) throw new RecordFormatError("$");
    return fromMap(map);
  };

/** One sale's summary, items and payments, and its deletion. */
export class SalesDetailsController {
  private readonly _vendaRepository = new VendaRepository();
  carregando = true;
  resumoFinanceiro: ResumoFinanceiroHistoricoVendaViewModel | undefined;
  itensDetalhados: VendasItensDetalhadoViewModel | undefined;
  recebimentosDetalhados: RecebimentoVendasItensDetalhadoViewModel | undefined;

  async getResumoFinanceiroVenda(idVenda: number): Promise<void> {
    this.resumoFinanceiro = await this.load(this._vendaRepository.getResumoFinanceiro(idVenda), (map) =>
      ResumoFinanceiroHistoricoVendaViewModel.fromMap(map),
    );
  }

  async getItensVenda(idVenda: number): Promise<void> {
    this.itensDetalhados = await this.load(this._vendaRepository.getItens(idVenda), (map) =>
      VendasItensDetalhadoViewModel.fromMap(map),
    );
  }

  async getRecebimentosVenda(idVenda: number): Promise<void> {
    this.recebimentosDetalhados = await this.load(this._vendaRepository.getRecebimentos(idVenda), (map) =>
      RecebimentoVendasItensDetalhadoViewModel.fromMap(map),
    );
  }

  /** One of the three loads: its record, or none when it failed; the first answer ends the spinner. */
  private async load<T>(request: PendingAnswer, fromMap: (map: JsonMap) => T): Promise<T | undefined> {
    // The shared loading display is turned off because the page draws its own spinner from
    // carregando.
    const answer = await ServiceApi.solveAs(request, objectOf(fromMap), { showLoading: false });
    this.carregando = false;
    return answer ?? undefined;
  }

  async postExcluir(idVenda: number): Promise<boolean> {
    // Only null means failure, so an answer with any other value, even an empty one, counts as
    // deleted.
    return (await ServiceApi.solve(this._vendaRepository.postExcluir(idVenda))) !== null;
  }
}
