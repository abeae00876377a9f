import { RecebimentoVendasItensDetalhadoViewModel } from "../../../../../models/financeiro/recebimento_vendas_itens_detalhado_view_model";
import { ResumoFinanceiroHistoricoVendaViewModel } from "../../../../../models/financeiro/resumo_financeiro_historico_venda_view_model";
import { VendasItensDetalhadoViewModel } from "../../../../../models/financeiro/vendas_itens_detalhado_view_model";
import { asMap, RecordFormatError, type JsonMap } from "../../../../../models/record_helpers";
import { VendaRepository } from "../../../../../repositories/financeiro/venda_repository";
import { ServiceApi } from "../../../../../repository_service/service_api";

/** An answer that must be an object, read by a record's `fromMap`. */
export const objectOf =
  <T>(fromMap: (map: JsonMap) => T) =>
  (body: unknown): T => {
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
    const answer = await ServiceApi.solveAs(
      this._vendaRepository.getResumoFinanceiro(idVenda),
      objectOf((map) => ResumoFinanceiroHistoricoVendaViewModel.fromMap(map)),
      { showLoading: false },
    );
    if (answer !== null) this.resumoFinanceiro = answer;
    this.carregando = false;
  }

  async getItensVenda(idVenda: number): Promise<void> {
    const answer = await ServiceApi.solveAs(
      this._vendaRepository.getItens(idVenda),
      objectOf((map) => VendasItensDetalhadoViewModel.fromMap(map)),
      { showLoading: false },
    );
    if (answer !== null) this.itensDetalhados = answer;
    this.carregando = false;
  }

  async getRecebimentosVenda(idVenda: number): Promise<void> {
    const answer = await ServiceApi.solveAs(
      this._vendaRepository.getRecebimentos(idVenda),
      objectOf((map) => RecebimentoVendasItensDetalhadoViewModel.fromMap(map)),
      { showLoading: false },
    );
    if (answer !== null) this.recebimentosDetalhados = answer;
    this.carregando = false;
  }

  async postExcluir(idVenda: number): Promise<boolean> {
    return (await ServiceApi.solve(this._vendaRepository.postExcluir(idVenda))) !== null;
  }
}
