import {
  type FieldTable,
  type JsonMap,
  readFields,
  type RecordFields,
  requireInt,
  requireString,
  writeFields,
} from "../record_helpers";

const keys: FieldTable = [
  ["idCartaoCliente", "int"],
  ["idCartaoCredito", "int"],
  ["bandeira", "text"],
  ["numeroCartao", "text"],
];

/** A client's saved card as the sale's preparation lists it. */
export class ClienteCartaoBasicoViewModel {
  idCartaoCliente!: number;
  /** The card brand's id. */
  idCartaoCredito?: number;
  bandeira!: string;
  /** As the server gives it. */
  numeroCartao!: string;

  constructor(
    fields: RecordFields<ClienteCartaoBasicoViewModel> &
      Pick<ClienteCartaoBasicoViewModel, "idCartaoCliente" | "bandeira" | "numeroCartao">,
  ) {
    Object.assign(this, fields);
  }

  /** Fails without the card's id, its brand or its number. */
  static fromMap(map: unknown): ClienteCartaoBasicoViewModel {
    return new ClienteCartaoBasicoViewModel({
      ...readFields<ClienteCartaoBasicoViewModel>(map, keys),
      idCartaoCliente: requireInt(map, "idCartaoCliente"),
      bandeira: requireString(map, "bandeira"),
      numeroCartao: requireString(map, "numeroCartao"),
    });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
