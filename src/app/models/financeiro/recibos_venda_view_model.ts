/*
 * Reads a page of receipt documents from the server's map and writes it back. The page table hands
 * each entry of "recibos" to the document's own fromMap, so one bad document fails the whole page.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, REQUIRED } from "../record_table";

/**
 * Only idRecibo is REQUIRED: a document without an employee, a sale or a print date is still read,
 * with those fields unset.
 */
const reciboTable = new RecordTable<ReciboVendaViewModel>([
  ["idRecibo", "int", REQUIRED],
  ["idFuncionario", "int"],
  ["idVenda", "int"],
  ["dtImpressao", "date"],
  ["funcionarioNome", "text"],
  ["idTicketFiscal", "int"],
]);

/** One receipt document printed for a sale. */
export class ReciboVendaViewModel {
  idRecibo = 0;
  /** The employee who issued it. */
  idFuncionario?: number;
  idVenda?: number;
  dtImpressao?: Date;
  funcionarioNome?: string;
  idTicketFiscal?: number;

  constructor(fields: RecordFields<ReciboVendaViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ReciboVendaViewModel {
    return new ReciboVendaViewModel(reciboTable.read(map));
  }

  toMap(): JsonMap {
    return reciboTable.write(this);
  }

  toJson(): string {
    return reciboTable.json(this);
  }
}

/**
 * A page without its keys reads as 0 and an empty list, so callers can loop over recibos without a
 * check.
 */
const pageTable = new RecordTable<RecibosVendaViewModel>([
  ["totalLinhas", "int", 0],
  ["recibos", listOf((map) => ReciboVendaViewModel.fromMap(map)), []],
]);

/** A page of the receipt documents of a sale. */
export class RecibosVendaViewModel {
  /** All the documents on the server. */
  totalLinhas = 0;
  /**
   * Holds this page only, so its length can be below totalLinhas, as with 10 documents of 40.
   */
  recibos: ReciboVendaViewModel[] = [];

  constructor(fields: RecordFields<RecibosVendaViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): RecibosVendaViewModel {
    return new RecibosVendaViewModel(pageTable.read(map));
  }

  toMap(): JsonMap {
    return pageTable.write(this);
  }

  toJson(): string {
    return pageTable.json(this);
  }
}
