/*
 * Carries a bank account's data between the server's map and an object, with one column table for
 * reading and writing. It is also the nested account of a bank-slip wallet, which reads it through
 * `fromMap`.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<ContaBancariaRecebimentoViewModel>([
  ["idContaBancaria", "int"],
  ["nome", "text"],
  ["flRegistrado", "bool"],
  ["flIntegracaoBancaria", "bool"],
  ["ultimoNossoNumero", "int"],
]);

/** One bank account of the branch, offered with the bank slip. */
export class ContaBancariaRecebimentoViewModel {
  idContaBancaria?: number;
  nome?: string;
  flRegistrado?: boolean;
  flIntegracaoBancaria?: boolean;
  /** The last bank-slip number used. */
  ultimoNossoNumero?: number;

  /**
   * Copies the given fields onto the new object; those left out remain undefined.
   */
  constructor(fields: RecordFields<ContaBancariaRecebimentoViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ContaBancariaRecebimentoViewModel {
    return new ContaBancariaRecebimentoViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
