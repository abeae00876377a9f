import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idRecebimento", "int"],
  ["dsRecebimento", "text"],
  ["idTipoRecebimento", "int"],
  ["dtLancamento", "date"],
  ["dtVencimento", "date"],
  ["dtRecebimento", "date"],
  ["detalhes", "text"],
  ["valor", "real"],
  ["flReconciliado", "bool"],
  ["idReconciliado", "int"],
  ["dtCobrancaRecorrencia", "date"],
  ["selecionado", "bool"],
  ["idClientePagador", "int"],
  ["dsNomeComprador", "text"],
  ["transferencia", "bool"],
  ["autorizacao", "text"],
];

/** One receipt linked to a contract, which its cancellation may cancel too. */
export class ClienteContratoRecebimentosViewModel {
  /** The cancellation sends the ids of the chosen receipts. */
  idRecebimento?: number;
  dsRecebimento?: string;
  idTipoRecebimento?: number;
  /** When it was entered, falls due and was received. */
  dtLancamento?: Date;
  dtVencimento?: Date;
  dtRecebimento?: Date;
  detalhes?: string;
  valor?: number;
  flReconciliado?: boolean;
  idReconciliado?: number;
  /** The recurring charge's date. */
  dtCobrancaRecorrencia?: Date;
  /** Chosen for cancellation on the screen; not chosen after reading. */
  selecionado = false;
  idClientePagador?: number;
  /** The buyer's name. */
  dsNomeComprador?: string;
  /** A bank transfer. */
  transferencia?: boolean;
  /** The authorisation code. */
  autorizacao?: string;

  constructor(fields: RecordFields<ClienteContratoRecebimentosViewModel> = {}) {
    Object.assign(this, fields);
  }

  /** Fails on a date text that is no date. */
  static fromMap(map: unknown): ClienteContratoRecebimentosViewModel {
    const read = readFields<ClienteContratoRecebimentosViewModel>(map, keys);
    return new ClienteContratoRecebimentosViewModel({ ...read, selecionado: read.selecionado ?? false });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
