/*
 * Loads a contract's suspensions into `suspensoes` and sends the delete and unlock requests. Those
 * two only report success as a boolean and leave the list untouched, so the caller has to edit or
 * reload it. Nothing here notifies React; the page redraws itself after each call.
 */
import { ClientesContratosRepository } from "../../../../../../repositories/clients/clientes_contratos_repository";
import { ServiceApi } from "../../../../../../repository_service/service_api";
import { SuspensoesClienteContratoGeralViewModel } from "./suspensoes_cliente_contrato_geral_view_model";

/** The suspensions of one contract: load, delete and unlock. */
export class SuspensionController {
  private readonly _clientesContratosRepository = new ClientesContratosRepository();
  suspensoes: SuspensoesClienteContratoGeralViewModel | undefined;
  /**
   * True until the first load settles; later loads do not set it again and can ask for
   * `showLoading` instead.
   */
  carregando = true;
  /** The load failed with no list to show. */
  falhou = false;

  async getSuspensoes(idClienteContrato: number, showLoading = false): Promise<void> {
    const answer = await ServiceApi.solveAs(
      this._clientesContratosRepository.getSuspensoes(idClienteContrato),
      (body) => SuspensoesClienteContratoGeralViewModel.fromMap(body),
      { showLoading },
    );
    // A failed or unreadable answer keeps the last list.
    if (answer !== null) this.suspensoes = answer;
    // Stays false when a reload fails after an earlier success, since the old list can still be
    // shown.
    this.falhou = this.suspensoes === undefined;
    this.carregando = false;
  }

  async postExcluirSuspensao(idSuspensao: number): Promise<boolean> {
    return (
      (await ServiceApi.solve(this._clientesContratosRepository.postExcluirSuspensao(idSuspensao))) !== null
    );
  }

  async postDestrancar(idSuspensao: number): Promise<boolean> {
    return (await ServiceApi.solve(this._clientesContratosRepository.postDestrancar(idSuspensao))) !== null;
  }
}
