import {
  readFields,
  recordJsonText,
  requireInt,
  writeFields,
  type FieldTable,
  type JsonMap,
} from "../record_helpers";

const fields: FieldTable = [
  ["idVenda", "int"],
  ["dtVenda", "date"],
  ["dtReal", "date"],
  ["valorVenda", "real"],
  ["valorDesconto", "real"],
  ["qtdeContratos", "int"],
  ["qtdeServicos", "int"],
  ["qtdeProdutos", "int"],
  ["valorRecebido", "real"],
  ["valorAPagar", "real"],
  ["totalVenda", "real"],
  ["totalDesconto", "real"],
  ["totalRecebido", "real"],
  ["totalPagar", "real"],
  ["totalItem", "real"],
  ["total", "int"],
  ["valorItem", "real"],
];

/** One row of a person's sales history. */
export class SpsVendasAgrupadas {
  idVenda = 0;
  dtVenda?: Date;
  dtReal?: Date;
  valorVenda?: number;
  valorDesconto?: number;
  qtdeContratos = 0;
  qtdeServicos = 0;
  qtdeProdutos = 0;
  valorRecebido?: number;
  valorAPagar?: number;
  totalVenda?: number;
  totalDesconto?: number;
  totalRecebido?: number;
  totalPagar?: number;
  totalItem?: number;
  total = 0;
  valorItem?: number;
  /** The row shows its amounts; a screen flag, never written. */
  expandido = false;

  static fromMap(map: JsonMap): SpsVendasAgrupadas {
    for (const key of ["idVenda", "qtdeContratos", "qtdeServicos", "qtdeProdutos", "total"])
      requireInt(map, key);
    return Object.assign(new SpsVendasAgrupadas(), readFields<SpsVendasAgrupadas>(map, fields));
  }

  toMap(): JsonMap {
    return writeFields(this, fields);
  }

  toJson(): string {
    return recordJsonText(this.toMap());
  }
}
