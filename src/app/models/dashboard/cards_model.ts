import { decodeJsonMap, readInt, requireBool, type JsonMap } from "../record_helpers";

/** The favourite mark of one indicator card, kept on the device. */
export class CardsModel {
  /** The card's tab: 1 clients, 2 sales, 3 financial. */
  readonly type?: number;
  /** The card's number within its tab. */
  readonly id?: number;
  isFavorite: boolean;

  constructor(fields: { type?: number; id?: number; isFavorite: boolean }) {
    this.type = fields.type;
    this.id = fields.id;
    this.isFavorite = fields.isFavorite;
  }

  /** A mark without "isFavorite" is unreadable. */
  static fromMap(this: void, map: JsonMap): CardsModel {
    return new CardsModel({
      type: readInt(map, "type"),
      id: readInt(map, "id"),
      isFavorite: requireBool(map, "isFavorite"),
    });
  }

  static fromJson(text: string): CardsModel {
    return CardsModel.fromMap(decodeJsonMap(text));
  }

  toMap(): JsonMap {
    return { type: this.type ?? null, id: this.id ?? null, isFavorite: this.isFavorite };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
