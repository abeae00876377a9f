/*
 * Holds the ids that tie an approved authorisation to a contract, and writes them as JSON. The
 * fields are set once in the constructor and never change, which keeps equality and hash stable.
 * Writing, comparing and hashing share one table, so a field added without a row there would be
 * left out of all three.
 */
import type { JsonMap } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<NupayAtualizaTipoPagamentoTokenViewModel>([
  ["idCliente", "int"],
  ["idContrato", "int"],
  ["authReqId", "text"],
  ["idFilial", "int"],
  ["idTipoRecebimento", "int"],
]);

/** Makes the approved buy-now-pay-later account the payment method of a client's contract. */
export class NupayAtualizaTipoPagamentoTokenViewModel {
  readonly idCliente: number;
  /** The client's contract (`idClienteContrato`). */
  readonly idContrato: number;
  /** The approved authorisation request. */
  readonly authReqId: string;
  readonly idFilial: number | undefined;
  /** 4 by credit, 5 by debit. */
  readonly idTipoRecebimento: number;

  constructor(fields: {
    idCliente: number;
    idContrato: number;
    authReqId: string;
    idFilial?: number;
    idTipoRecebimento: number;
  }) {
    this.idCliente = fields.idCliente;
    this.idContrato = fields.idContrato;
    this.authReqId = fields.authReqId;
    this.idFilial = fields.idFilial;
    this.idTipoRecebimento = fields.idTipoRecebimento;
  }

  /**
   * Another class with the same values is not equal; the type is checked before the table compares
   * the fields.
   */
  equals(other: unknown): boolean {
    return other instanceof NupayAtualizaTipoPagamentoTokenViewModel && table.sameValues(this, other);
  }

  /**
   * Uses the same table as equals, since equal records must have equal hashes.
   */
  hashCode(): number {
    return table.hashValues(this);
  }

  /**
   * A missing idFilial prints as "null", not "undefined".
   */
  toString(): string {
    return (
      `NupayAtualizaTipoPagamentoTokenViewModel(idCliente: ${this.idCliente}, idContrato: ${this.idContrato}, ` +
      `authReqId: ${this.authReqId}, idFilial: ${String(this.idFilial ?? null)}, ` +
      `idTipoRecebimento: ${this.idTipoRecebimento})`
    );
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
