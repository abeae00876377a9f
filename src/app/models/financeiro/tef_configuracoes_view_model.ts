import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<TefConfiguracoesViewModel>([
  ["utilizaTef", "bool"],
  ["stoneCode", "text"],
  ["stoneSaleAfilliationKey", "text"],
  ["stoneAfilliationKey", "text"],
  ["authenticationKey", "text"],
  ["merchantCnpj", "text"],
  ["checkoutNumber", "text"],
  ["tokenizaPorTef", "bool"],
  ["utilizaStoneConnect", "bool"],
]);

/**
 * The branch's card-terminal settings. The texts are credentials of the outside terminal service: they
 * live only in memory with the current sale's preparation, never in storage, logs or messages.
 */
export class TefConfiguracoesViewModel {
  utilizaTef?: boolean;
  stoneCode?: string;
  stoneSaleAfilliationKey?: string;
  stoneAfilliationKey?: string;
  authenticationKey?: string;
  merchantCnpj?: string;
  checkoutNumber?: string;
  tokenizaPorTef?: boolean;
  utilizaStoneConnect?: boolean;

  constructor(fields: RecordFields<TefConfiguracoesViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): TefConfiguracoesViewModel {
    return new TefConfiguracoesViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
