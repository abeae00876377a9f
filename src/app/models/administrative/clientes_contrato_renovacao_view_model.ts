import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idClienteContrato", "int"],
  ["idCliente", "int"],
  ["dsContrato", "text"],
  ["fim", "date"],
  ["quantidadeSessoesOuSemanais", "int"],
  ["flPermiteMatricula", "bool"],
];

/** A client's contract that a new sale may renew. */
export class ClientesContratoRenovacaoViewModel {
  /** The value chosen in the renewal picker. */
  idClienteContrato?: number;
  idCliente?: number;
  /** Shown and searched in the renewal picker. */
  dsContrato?: string;
  fim?: Date;
  quantidadeSessoesOuSemanais?: number;
  /** Enrolment in sessions is allowed. */
  flPermiteMatricula?: boolean;

  constructor(fields: RecordFields<ClientesContratoRenovacaoViewModel> = {}) {
    Object.assign(this, fields);
  }

  /** Fails with a "fim" that is no date. */
  static fromMap(map: unknown): ClientesContratoRenovacaoViewModel {
    return new ClientesContratoRenovacaoViewModel(readFields<ClientesContratoRenovacaoViewModel>(map, keys));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
