import { readFields, writeFields, type FieldTable, type JsonMap } from "../record_helpers";

const fields: FieldTable = [
  ["dataVenda", "date"],
  ["dataReal", "date"],
  ["valorTotalVenda", "real"],
  ["valorTotalRecebido", "real"],
  ["valorTotalPagar", "real"],
];

/** The amounts of one sale. */
export class ResumoFinanceiroHistoricoVendaViewModel {
  dataVenda?: Date;
  dataReal?: Date;
  valorTotalVenda = 0;
  valorTotalRecebido = 0;
  valorTotalPagar = 0;

  static fromMap(map: JsonMap): ResumoFinanceiroHistoricoVendaViewModel {
    const read = readFields<ResumoFinanceiroHistoricoVendaViewModel>(map, fields);
    return Object.assign(new ResumoFinanceiroHistoricoVendaViewModel(), {
      dataVenda: read.dataVenda,
      dataReal: read.dataReal,
      valorTotalVenda: read.valorTotalVenda ?? 0,
      valorTotalRecebido: read.valorTotalRecebido ?? 0,
      valorTotalPagar: read.valorTotalPagar ?? 0,
    });
  }

  toMap(): JsonMap {
    return writeFields(this, fields);
  }
}
