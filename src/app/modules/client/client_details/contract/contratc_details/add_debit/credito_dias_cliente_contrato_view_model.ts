import {
  readInt,
  recordJsonText,
  requireDate,
  requireInt,
  requireString,
  writeFields,
  type FieldTable,
  type JsonMap,
} from "../../../../../../models/record_helpers";

const keys: FieldTable = [
  ["idCreditoDia", "int"],
  ["data", "date"],
  ["quantidadeDias", "int"],
  ["idFuncionarioResponsavel", "int"],
  ["nomeFuncionarioResponsavel", "text"],
  ["motivo", "text"],
];

/** One credit (zero or more days) or debit (fewer than zero) of days already applied to a contract. */
export class CreditoDiasClienteContratoViewModel {
  /** Whether the card shows its details; the screen's own, never sent. */
  expandido = false;

  constructor(
    readonly idCreditoDia: number,
    readonly data: Date,
    readonly quantidadeDias: number,
    readonly idFuncionarioResponsavel: number | undefined,
    readonly nomeFuncionarioResponsavel: string,
    readonly motivo: string,
  ) {}

  static fromMap(map: unknown): CreditoDiasClienteContratoViewModel {
    return new CreditoDiasClienteContratoViewModel(
      requireInt(map, "idCreditoDia"),
      requireDate(map, "data"),
      requireInt(map, "quantidadeDias"),
      readInt(map, "idFuncionarioResponsavel"),
      requireString(map, "nomeFuncionarioResponsavel"),
      requireString(map, "motivo"),
    );
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return recordJsonText(this.toMap());
  }
}
