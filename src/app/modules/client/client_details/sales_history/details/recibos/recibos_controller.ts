/*
 * Fetches the receipts of one sale and, on request, a single receipt. Both requests go through
 * ServiceApi.solveAs with objectOf, so fromMap only runs on a body that is an object. The list and
 * its loading flag live on the instance, and the page reads them when it redraws.
 */
import { ReciboViewModel } from "../../../../../../models/financeiro/recibo_view_model";
import { RecibosVendaViewModel } from "../../../../../../models/financeiro/recibos_venda_view_model";
import { VendaRepository } from "../../../../../../repositories/financeiro/venda_repository";
import { ServiceApi } from "../../../../../../repository_service/service_api";
import { objectOf } from "../sales_details_controller";

/** The receipt documents of one sale. */
export class RecibosController {
  private readonly _vendaRepository = new VendaRepository();
  carregando = true;
  recibos: RecibosVendaViewModel | undefined;

  async getRecibos(idVenda: number): Promise<void> {
    const answer = await ServiceApi.solveAs(
      this._vendaRepository.getRecibos(idVenda, this.recibos?.recibos.length ?? 0),
      objectOf((map) => RecibosVendaViewModel.fromMap(map)),
      { showLoading: false },
    );
    // A null answer keeps the earlier list, while the loading flag is still cleared below.
    if (answer !== null) this.recibos = answer;
    this.carregando = false;
  }

  async getRecibo(idVenda: number, idRecibo: number): Promise<ReciboViewModel | undefined> {
    const answer = await ServiceApi.solveAs(
      this._vendaRepository.getRecibo(idVenda, idRecibo),
      objectOf((map) => ReciboViewModel.fromMap(map)),
    );
    // Callers test for undefined only, so null is turned into it here.
    return answer ?? undefined;
  }
}
