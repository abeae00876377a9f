import { recordJsonText, type JsonMap } from "../../../../../../models/record_helpers";

/** The body of one credit or debit of days; a debit carries the days negated. */
export class AdicionarDiasClienteContratoViewModel {
  quantidadeDias = 0;
  motivo = "";
  /** The server wants the key; the app never sets it. */
  readonly idFilialCliente: number | null = null;

  constructor(
    readonly idClienteContrato: number,
    readonly idFuncionario: number,
  ) {}

  toMap(): JsonMap {
    return {
      idClienteContrato: this.idClienteContrato,
      idFuncionario: this.idFuncionario,
      quantidadeDias: this.quantidadeDias,
      motivo: this.motivo,
      idFilialCliente: this.idFilialCliente,
    };
  }

  toJson(): string {
    return recordJsonText(this.toMap());
  }
}
