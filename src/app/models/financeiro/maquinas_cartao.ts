/*
 * Describes a card machine and converts it from and to JSON. fromMap passes the map through the
 * table into the constructor, and toMap and toJson go back through the same table. A payment
 * preparation reads two of its lists with this class, so a change here affects both.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<MaquinasCartao>([
  ["idMaquina", "int"],
  ["idFilial", "int"],
  ["descricao", "text"],
  ["idUnico", "text"],
  ["flAtivo", "bool"],
  ["flStoneConnect", "bool"],
  ["posReferenceId", "text"],
  ["posSerialNumber", "text"],
  ["tipoMaquina", "int"],
]);

/** One card machine. */
export class MaquinasCartao {
  idMaquina?: number;
  idFilial?: number;
  descricao?: string;
  idUnico?: string;
  flAtivo?: boolean;
  flStoneConnect?: boolean;
  posReferenceId?: string;
  posSerialNumber?: string;
  tipoMaquina?: number;

  constructor(fields: RecordFields<MaquinasCartao> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): MaquinasCartao {
    return new MaquinasCartao(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
