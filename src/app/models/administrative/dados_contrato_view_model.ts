import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

// The pro-rata day and the start come before the two values the server works out.
const keys: FieldTable = [
  ["idContrato", "int"],
  ["qtdeSessoes", "int"],
  ["valorDependentes", "real"],
  ["diaVctoProrata", "int"],
  ["inicio", "date"],
  ["valorProRata", "real"],
  ["valorTotal", "real"],
  ["quantidadeSessoesOuSemanais", "int"],
  ["descontos", "real"],
];

/**
 * A plan sale's values: the sale sends the fields it knows and the server answers with the same record,
 * the pro-rata and the total worked out.
 */
export class DadosContratoViewModel {
  idContrato?: number;
  /** The number of sessions sold. */
  qtdeSessoes?: number;
  /** The sale sends the plan's price per dependant. */
  valorDependentes?: number;
  valorProRata?: number;
  valorTotal?: number;
  diaVctoProrata?: number;
  /** The start of the contract. */
  inicio?: Date;
  quantidadeSessoesOuSemanais?: number;
  descontos?: number;

  constructor(fields: RecordFields<DadosContratoViewModel> = {}) {
    Object.assign(this, fields);
  }

  /** Fails with an "inicio" that is no date. */
  static fromMap(map: unknown): DadosContratoViewModel {
    return new DadosContratoViewModel(readFields<DadosContratoViewModel>(map, keys));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
