import { ClientesContratosRepository } from "../../../../repositories/clients/clientes_contratos_repository";
import { ServiceApi } from "../../../../repository_service/service_api";
import { readRecordList } from "../../../../models/record_helpers";
import { SpsClientesContratos } from "../../../../models/clients/sps_clientes_contratos";

/** Which contracts the list asks for; each flag is a tick of the page's filter. */
export interface ContratosFiltro {
  ativo?: boolean;
  cancelado?: boolean;
  expirado?: boolean;
  naFila?: boolean;
  showLoading?: boolean;
}

/** A client's contracts, loaded by the filter's ticks. */
export class ContractController {
  private readonly _clientesContratosRepository = new ClientesContratosRepository();
  contratos: SpsClientesContratos[] = [];
  /** The first load has not ended; later loads show the overlay instead. */
  carregando = true;

  async getContratosCliente(
    idCliente: number,
    {
      ativo = true,
      cancelado = false,
      expirado = false,
      naFila = false,
      showLoading = false,
    }: ContratosFiltro = {},
  ): Promise<void> {
    this.contratos = [];
    // The server's "ativos" covers the queued contracts too; the device drops what is not ticked.
    const answer = await ServiceApi.solveAs(
      this._clientesContratosRepository.getContratos(idCliente, ativo || naFila, cancelado, expirado),
      (body) => readRecordList(body, (map) => SpsClientesContratos.fromMap(map)),
      { showLoading },
    );
    if (answer !== null) {
      this.contratos = answer.filter(
        (contrato) => (naFila || contrato.status !== "Fila") && (ativo || contrato.status !== "Ativo"),
      );
    }
    this.carregando = false;
  }
}
