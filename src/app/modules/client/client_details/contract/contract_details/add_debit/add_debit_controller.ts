import { maxServerInteger, wholeNumberFromText } from "../../../../../../../helpers/decimal_text";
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

/** Why a typed number of days is refused, before translation; undefined when it can be sent. */
export function quantidadeDiasRecusada(text: string): string | undefined {
  if (wholeNumberFromText(text, 1, maxServerInteger) !== undefined) return undefined;
  // A long run of digits is a count, only too large; anything else is no count of days.
  return /^\s*\d+\s*$/.test(text) && !/^\s*0+\s*$/.test(text)
    ? "Quantidade de dias acima do permitido."
    : "Informe um número inteiro de dias maior que zero.";
}

/**
 * The typed number of days, a whole number from 1 that the server's field holds, negated for a debit: the
 * sign comes from the operation alone. Undefined for anything else ("-7", "0", "1.5", "").
 */
export function quantidadeDiasOf(text: string, operacao: SingingCharacter): number | undefined {
  const dias = wholeNumberFromText(text, 1, maxServerInteger);
  if (dias === undefined) return undefined;
  return operacao === SingingCharacter.debitar ? -dias : dias;
}

/** The credits and debits of days of one contract, and the sending of a new one. */
export class AddDebitController {
  private readonly _clientesContratosRepository = new ClientesContratosRepository();
  creditosDias: CreditoDiasClienteContratoViewModel[] = [];
  carregando = true;
  /** The last load failed: there is no list to show. */
  falhou = false;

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
    // An unreadable answer ends the load like a failed one: its retry, not a spinner for good.
    this.creditosDias = answer ?? [];
    this.falhou = answer === null;
    this.carregando = false;
  }

  async postCreditarDebitarDias(body: AdicionarDiasClienteContratoViewModel): Promise<boolean> {
    const answer = await ServiceApi.solve(this._clientesContratosRepository.postCreditarDebitarDias(body));
    return answer !== null;
  }
}
