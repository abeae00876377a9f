import { RecordFormatError } from "../../../../../../models/record_helpers";
import { ClientesContratosRepository } from "../../../../../../repositories/clients/clientes_contratos_repository";
import { ServiceApi } from "../../../../../../repository_service/service_api";
import type { AdicionarDiasClienteContratoViewModel } from "./adicionar_dias_cliente_contrato_view_model";
import { CreditoDiasClienteContratoViewModel } from "./credito_dias_cliente_contrato_view_model";

/** What the credit/debit dialog does with the typed number of days. */
export enum SingingCharacter {
  creditar = "creditar",
  debitar = "debitar",
}

/**
 * The typed number of days as a whole number in base ten (a sign and blanks around it allowed), negated
 * for a debit; undefined for anything else ("1.5", "1e3", "").
 */
export function quantidadeDiasOf(text: string, operacao: SingingCharacter): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const dias = Number(trimmed);
  if (!Number.isSafeInteger(dias)) return undefined;
  // `0 - 0` keeps a debit of zero days from being sent as -0.
  return operacao === SingingCharacter.debitar ? 0 - dias : dias;
}

/** The credits and debits of days of one contract, and the sending of a new one. */
export class AddDebitController {
  private readonly _clientesContratosRepository = new ClientesContratosRepository();
  creditosDias: CreditoDiasClienteContratoViewModel[] = [];
  carregando = true;

  async getCreditoEDebitoDeDias(idClienteContrato: number, showLoading = false): Promise<void> {
    this.creditosDias = [];
    const answer = await ServiceApi.solveAs(
      this._clientesContratosRepository.getCreditoEDebitoDeDias(idClienteContrato),
      (body) => {
        if (!Array.isArray(body)) throw new RecordFormatError("$");
        return body.map((item) => CreditoDiasClienteContratoViewModel.fromMap(item));
      },
      { showLoading },
    );
    // An unreadable answer ends the load like a failed one: an empty list, not a spinner for good.
    this.creditosDias = answer ?? [];
    this.carregando = false;
  }

  async postCreditarDebitarDias(body: AdicionarDiasClienteContratoViewModel): Promise<boolean> {
    const answer = await ServiceApi.solve(this._clientesContratosRepository.postCreditarDebitarDias(body));
    return answer !== null;
  }
}
