import { asMap, readInt, readList, readString } from "../record_helpers";

/** One entry of a short list of staff: an instructor ("id", "text") or an employee (also "image"). */
export interface ItemListaBasica {
  id?: number;
  /** The name. */
  text: string;
  /** The photo's address. */
  image?: string;
}

/** The {"list", "quantity"} answer of the instructors' and employees' short lists. */
export interface ListaBasica {
  list: ItemListaBasica[];
  quantity?: number;
}

export function readListaBasica(body: unknown): ListaBasica {
  const list =
    readList(body, "list", (item) =>
      asMap(item)
        ? { id: readInt(item, "id"), text: readString(item, "text", ""), image: readString(item, "image") }
        : undefined,
    ) ?? [];
  return { list, quantity: readInt(body, "quantity") };
}

/** The discount release authorises only a number above 0: `true`, "" or a text refuses. */
export function isDiscountReleased(body: unknown): boolean {
  return typeof body === "number" && body > 0;
}
