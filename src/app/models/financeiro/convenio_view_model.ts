import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<ConvenioViewModel>([
  ["permitidoParaEsseContrato", "bool"],
  ["tipoDescontoConvenio", "int"],
  ["valorDescontoConvenio", "real"],
  ["valorDesconto", "real"],
  ["idFaixaDesconto", "int"],
  ["valorFixo", "real"],
]);

/** The discount one agreement gives for one contract and value. */
export class ConvenioViewModel {
  /** The agreement may be used with this contract. */
  permitidoParaEsseContrato?: boolean;
  tipoDescontoConvenio?: number;
  valorDescontoConvenio?: number;
  /** The amount the contract's discount grows by. */
  valorDesconto?: number;
  idFaixaDesconto?: number;
  valorFixo?: number;

  constructor(fields: RecordFields<ConvenioViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ConvenioViewModel {
    return new ConvenioViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
