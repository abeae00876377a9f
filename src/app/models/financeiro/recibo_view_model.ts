import { requireInt, requireString, type JsonMap } from "../record_helpers";

/** One printable receipt, as the server renders it (HTML). */
export class ReciboViewModel {
  constructor(
    readonly recibo: string,
    readonly larguraCm: number,
  ) {}

  static fromMap(map: JsonMap): ReciboViewModel {
    return new ReciboViewModel(requireString(map, "recibo"), requireInt(map, "larguraCm"));
  }

  toMap(): JsonMap {
    return { recibo: this.recibo, larguraCm: this.larguraCm };
  }
}
