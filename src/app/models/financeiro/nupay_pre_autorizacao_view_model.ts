import type { JsonMap } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<NupayPreAutorizacaoViewModel>([
  ["idCliente", "int"],
  ["idProspect", "int"],
  ["idFilial", "int"],
  ["cpf", "text"],
  ["authReqId", "text"],
]);

const text = (value: number | undefined) => String(value ?? null);

/**
 * The check whether the client approved the authorisation request. Its texts carry the CPF: keep them
 * out of logs.
 */
export class NupayPreAutorizacaoViewModel {
  readonly idCliente: number | undefined;
  readonly idProspect: number | undefined;
  readonly idFilial: number;
  /** As typed, "###.###.###-##". */
  readonly cpf: string;
  /** The id the server gave when the authorisation was requested. */
  readonly authReqId: string;

  constructor(fields: {
    idCliente?: number;
    idProspect?: number;
    idFilial: number;
    cpf: string;
    authReqId: string;
  }) {
    this.idCliente = fields.idCliente;
    this.idProspect = fields.idProspect;
    this.idFilial = fields.idFilial;
    this.cpf = fields.cpf;
    this.authReqId = fields.authReqId;
  }

  equals(other: unknown): boolean {
    return other instanceof NupayPreAutorizacaoViewModel && table.sameValues(this, other);
  }

  hashCode(): number {
    return table.hashValues(this);
  }

  toString(): string {
    return (
      `NupayPreAutorizacaoViewModel(idCliente: ${text(this.idCliente)}, idProspect: ${text(this.idProspect)}, ` +
      `idFilial: ${this.idFilial}, cpf: ${this.cpf}, authReqId: ${this.authReqId})`
    );
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
