import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["id", "int"],
  ["flArmario", "bool"],
  ["flAluguel", "bool"],
  ["flCampoObrigatorio", "bool"],
  ["flExameVencido", "bool"],
  ["flCancelamentoContrato", "bool"],
  ["item", "text"],
  ["vencimento", "date"],
  ["flIndefinido", "bool"],
  ["valorSaldoDevedor", "real"],
  ["dsRecebimentoDevedor", "text"],
  ["flDocumento", "bool"],
  ["flNivel", "bool"],
];

/** One pending item of a client. */
export class SpsPendenciasCliente {
  id?: number;
  /** A locker. */
  flArmario?: boolean;
  /** A rental. */
  flAluguel?: boolean;
  /** A required registration field is missing. */
  flCampoObrigatorio?: boolean;
  /** An exam has expired. */
  flExameVencido?: boolean;
  /** A contract cancellation. */
  flCancelamentoContrato?: boolean;
  /** The item's description. */
  item?: string;
  /** The due date. */
  vencimento?: Date;
  /** Of no known kind. */
  flIndefinido?: boolean;
  /** The amount owed. */
  valorSaldoDevedor?: number;
  /** The receipt owed. */
  dsRecebimentoDevedor?: string;
  /** A document. */
  flDocumento?: boolean;
  /** A level matter. */
  flNivel?: boolean;

  constructor(fields: RecordFields<SpsPendenciasCliente> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): SpsPendenciasCliente {
    return new SpsPendenciasCliente(readFields<SpsPendenciasCliente>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
