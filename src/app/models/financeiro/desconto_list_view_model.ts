import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<DescontoListViewModel>([
  ["idDesconto", "int"],
  ["descricao", "text"],
  ["tipo", "int"],
  ["valor", "real"],
  ["flNecessitaAutorizacao", "bool"],
  ["qtdUtilizacaoMes", "int"],
  ["tiposFuncionarioDesconto", "ints"],
  ["flDescontoRecorrente", "bool", false],
  ["flLimiteIdade", "bool", false],
  ["limiteIdadeDe", "int"],
  ["limiteIdadeAte", "int"],
]);

/** One discount a sale can apply to its items. */
export class DescontoListViewModel {
  idDesconto?: number;
  descricao?: string;
  /** 1: `valor` is a percentage of the item's value; any other: an amount of money. */
  tipo?: number;
  valor?: number;
  /** A supervisor must approve it. */
  flNecessitaAutorizacao?: boolean;
  /** Uses allowed per month. */
  qtdUtilizacaoMes?: number;
  /** The employee types that may give it. */
  tiposFuncionarioDesconto?: number[];
  flDescontoRecorrente = false;
  /** Only for clients aged between `limiteIdadeDe` and `limiteIdadeAte`. */
  flLimiteIdade = false;
  limiteIdadeDe?: number;
  limiteIdadeAte?: number;

  constructor(fields: RecordFields<DescontoListViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): DescontoListViewModel {
    return new DescontoListViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
