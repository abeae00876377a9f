import { type JsonMap, readInt, readRecords } from "../record_helpers";
import { ClientList } from "./client_list";

/** One page of a client search: the rows and how many match over all pages. */
export class ClientListViewModel {
  constructor(
    readonly quantity = 0,
    readonly list: ClientList[] = [],
  ) {}

  /** One row that cannot be read fails the whole page. */
  static fromMap(map: unknown): ClientListViewModel {
    return new ClientListViewModel(
      readInt(map, "quantity", 0),
      readRecords(map, "list", (item) => ClientList.fromMap(item)) ?? [],
    );
  }

  toJson(): JsonMap {
    return { quantity: this.quantity, list: this.list.map((row) => row.toJson()) };
  }
}
