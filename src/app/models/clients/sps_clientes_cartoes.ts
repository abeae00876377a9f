import {
  type FieldTable,
  hashOfValue,
  type JsonMap,
  readFields,
  type RecordFields,
  requireBool,
  requireInt,
  writeFields,
} from "../record_helpers";

type Field = string | number | boolean | undefined;

const keys: FieldTable = [
  ["bandeira", "text"],
  ["numeroCartao", "text"],
  ["mesVencimento", "int"],
  ["anoVencimento", "int"],
  ["idCartaoCliente", "int"],
  ["observacao", "text"],
  ["nmIgualCartao", "text"],
  ["idCartaoCredito", "int"],
  ["idCartaoDebito", "int"],
  ["codigoBanco", "int"],
  ["valor", "real"],
  ["idCliente", "int"],
  ["titular", "text"],
  ["tipo", "int"],
  ["gateway", "text"],
  ["codigoSeguranca", "text"],
  ["flCartaoPrincipal", "int"],
  ["vencimento", "text"],
  ["flAdicionarNovaForma", "bool"],
];

/** One saved card or payment method of a client, equal to another with the same nineteen fields. */
export class SpsClientesCartoes {
  /** The card brand. */
  bandeira?: string;
  /** As the server gives it. */
  numeroCartao?: string;
  mesVencimento?: number;
  anoVencimento?: number;
  /** The saved card's id. */
  idCartaoCliente!: number;
  observacao?: string;
  /** The name as printed on the card. */
  nmIgualCartao?: string;
  /** The club's credit-card kind. */
  idCartaoCredito?: number;
  /** The club's debit-card kind. */
  idCartaoDebito?: number;
  codigoBanco?: number;
  valor?: number;
  idCliente?: number;
  /** The holder. */
  titular?: string;
  /** The kind of method; 4 the buy-now-pay-later service by credit, 5 by debit. */
  tipo?: number;
  gateway?: string;
  /** Kept for the payment only: the text form leaves it out. */
  codigoSeguranca?: string;
  /** An integer flag: 1 for the client's main method. */
  flCartaoPrincipal?: number;
  /** The expiry as text. */
  vencimento?: string;
  /** The entry stands for adding a new method, not for a saved one. */
  flAdicionarNovaForma!: boolean;

  constructor(
    fields: RecordFields<SpsClientesCartoes> &
      Pick<SpsClientesCartoes, "idCartaoCliente" | "flAdicionarNovaForma">,
  ) {
    Object.assign(this, fields);
  }

  /** Fails without the expiry, the id, the main-method flag (an integer) or the new-method flag. */
  static fromMap(map: unknown): SpsClientesCartoes {
    return new SpsClientesCartoes({
      ...readFields<SpsClientesCartoes>(map, keys),
      mesVencimento: requireInt(map, "mesVencimento"),
      anoVencimento: requireInt(map, "anoVencimento"),
      idCartaoCliente: requireInt(map, "idCartaoCliente"),
      flCartaoPrincipal: requireInt(map, "flCartaoPrincipal"),
      flAdicionarNovaForma: requireBool(map, "flAdicionarNovaForma"),
    });
  }

  /**
   * An entry of a contract's recurring-debit payment forms: only the id and the new-method flag are
   * needed there, so an entry without its expiry or main flag (or with them mistyped) still counts.
   */
  static fromMapFormaPagamento(map: unknown): SpsClientesCartoes {
    return new SpsClientesCartoes({
      ...readFields<SpsClientesCartoes>(map, keys),
      idCartaoCliente: requireInt(map, "idCartaoCliente"),
      flAdicionarNovaForma: requireBool(map, "flAdicionarNovaForma"),
    });
  }

  /** The nineteen fields in order: texts, numbers and flags only. */
  private values(): Field[] {
    const fields = this as unknown as Record<string, Field>;
    return keys.map(([key]) => fields[key]);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof SpsClientesCartoes)) return false;
    const theirs = other.values();
    return this.values().every((value, i) => value === theirs[i]);
  }

  /** Equal records hash alike: every field counts. */
  hashCode(): number {
    let hash = 17;
    for (const value of this.values()) hash = (Math.imul(hash, 31) + hashOfValue(value)) | 0;
    return hash;
  }

  /** What a log would show: every field but the security code. */
  toString(): string {
    const values = this.values();
    const shown = keys
      .map(([key], i) => [key, values[i]] as const)
      .filter(([key]) => key !== "codigoSeguranca")
      .map(([key, value]) => `${key}: ${String(value ?? null)}`);
    return `SpsClientesCartoes(${shown.join(", ")})`;
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
