import {
  readFields,
  readInt,
  readRecords,
  requireInt,
  writeFields,
  type FieldTable,
  type JsonMap,
} from "../record_helpers";

const reciboFields: FieldTable = [
  ["idRecibo", "int"],
  ["idFuncionario", "int"],
  ["idVenda", "int"],
  ["dtImpressao", "date"],
  ["funcionarioNome", "text"],
  ["idTicketFiscal", "int"],
];

/** One receipt document printed for a sale. */
export class ReciboVendaViewModel {
  idRecibo = 0;
  idFuncionario?: number;
  idVenda?: number;
  dtImpressao?: Date;
  funcionarioNome?: string;
  idTicketFiscal?: number;

  static fromMap(map: JsonMap): ReciboVendaViewModel {
    requireInt(map, "idRecibo");
    return Object.assign(new ReciboVendaViewModel(), readFields<ReciboVendaViewModel>(map, reciboFields));
  }

  toMap(): JsonMap {
    return writeFields(this, reciboFields);
  }
}

/** A page of the receipt documents of a sale. */
export class RecibosVendaViewModel {
  constructor(
    readonly totalLinhas: number,
    readonly recibos: ReciboVendaViewModel[],
  ) {}

  static fromMap(map: JsonMap): RecibosVendaViewModel {
    return new RecibosVendaViewModel(
      readInt(map, "totalLinhas", 0),
      readRecords(map, "recibos", (item) => ReciboVendaViewModel.fromMap(item)) ?? [],
    );
  }

  toMap(): JsonMap {
    return { totalLinhas: this.totalLinhas, recibos: this.recibos.map((recibo) => recibo.toMap()) };
  }
}
