/*
 * Loads the link and amount to charge, then posts the chosen contact; a null answer from
 * `ServiceApi.solve` counts as failure in both calls.
 */
import type { DadosEnvioCobrancaCheckoutViewModel } from "../../../../../../models/financeiro/dados_envio_cobranca_checkout_view_model";
import { readNumber, readString } from "../../../../../../models/record_helpers";
import { RecebimentosRepository } from "../../../../../../repositories/financeiro/recebimentos_repository";
import { ServiceApi } from "../../../../../../repository_service/service_api";

/** The payment link of a client's debit balance and its sending. */
export class EnviarCobrancaController {
  private readonly _recebimentosRepository = new RecebimentosRepository();
  carregando = true;
  url: string | undefined;
  valor: number | undefined;

  async getDadosEnvioCobranca(idCliente: number): Promise<void> {
    const body = await ServiceApi.solve(this._recebimentosRepository.getDadosEnvioCobranca(idCliente));
    // On failure `url` and `valor` keep their earlier values, undefined after a first load.
    if (body !== null) {
      this.url = readString(body, "url");
      this.valor = readNumber(body, "valor");
    }
    // Cleared after a null answer too, so the page stops waiting; the field is plain, and the
    // caller must redraw.
    this.carregando = false;
  }

  async postEnviarCobranca(dados: DadosEnvioCobrancaCheckoutViewModel): Promise<boolean> {
    return (await ServiceApi.solve(this._recebimentosRepository.postEnviarCobranca(dados))) !== null;
  }
}
