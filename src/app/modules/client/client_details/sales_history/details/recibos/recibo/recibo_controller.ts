import { VendaRepository } from "../../../../../../../repositories/financeiro/venda_repository";
import { ServiceApi } from "../../../../../../../repository_service/service_api";

/** Sends one receipt to the client by e-mail. */
export class ReciboController {
  private readonly _vendaRepository = new VendaRepository();

  async postEnviarEmailRecibo(
    idCliente: number | undefined,
    idProspect: number | undefined,
    idVenda: number,
    idRecibo: number,
  ): Promise<boolean> {
    // An absent id goes into the query as the text null, as the server expects.
    const answer = await ServiceApi.solve(
      this._vendaRepository.postEnviarEmailRecibo(idCliente ?? null, idProspect ?? null, idVenda, idRecibo),
    );
    return answer !== null;
  }
}
