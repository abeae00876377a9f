import type { InformacoesClienteContratoViewModel } from "../contract/contract_details/informacoes_cliente_contrato_view_model";
import { ClientesContratosRepository } from "../../../../repositories/clients/clientes_contratos_repository";
import { ServiceApi } from "../../../../repository_service/service_api";

/** The manual-signature mark of one contract, written into the record the page was given. */
export class InformationController {
  private readonly _clientesContratosRepository = new ClientesContratosRepository();

  constructor(readonly informacoesClienteContrato: InformacoesClienteContratoViewModel) {}

  /** True once the server took the mark; the record then holds it, with today as its acceptance. */
  async postMarcarContratoComoAssinado(assinado: boolean): Promise<boolean> {
    const info = this.informacoesClienteContrato;
    const answer = await ServiceApi.solve(
      this._clientesContratosRepository.postMarcarContratoComoAssinado(info.idClienteContrato, assinado),
    );
    if (answer === null) return false;
    info.contratoAssinadoManualmente = assinado;
    info.dataAceitoContrato = assinado ? new Date() : null;
    return true;
  }
}
