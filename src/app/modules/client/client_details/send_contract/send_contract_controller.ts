/*
 * Asks the server to e-mail a contract or its cancellation receipt and reduces the answer to
 * whether it went through.
 */
import type { ClientesContratosRepository } from "../../../../repositories/clients/clientes_contratos_repository";
import { ServiceApi } from "../../../../repository_service/service_api";

/** Sends a contract, or its cancellation receipt, to the client by e-mail through the server. */
export class SendContractController {
  constructor(private readonly _clientesContratosRepository: ClientesContratosRepository) {}

  async postEnviarContratoPorEmail(idClienteContrato: number): Promise<boolean> {
    // Solve turns the repository's request into an answer or null, and null is what the caller
    // gets to see as false.
    const answer = await ServiceApi.solve(
      this._clientesContratosRepository.postEnviarContratoPorEmail(idClienteContrato),
    );
    // Only null counts as a failure; an empty or false answer would still read as sent.
    return answer !== null;
  }

  async postEnviarEmailReciboCancelamento(idClienteContrato: number): Promise<boolean> {
    const answer = await ServiceApi.solve(
      this._clientesContratosRepository.postEnviarEmailReciboCancelamento(idClienteContrato),
    );
    return answer !== null;
  }
}
