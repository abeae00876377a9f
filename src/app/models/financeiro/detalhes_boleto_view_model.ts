import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<DetalhesBoletoViewModel>([
  ["valor", "real"],
  ["descricaoItem", "text"],
  ["dtVencimento", "millis"],
]);

/** One line of a PIX payment; its due date travels as milliseconds since 1970. */
export class DetalhesBoletoViewModel {
  valor?: number;
  /** The item charged. */
  descricaoItem?: string;
  dtVencimento?: Date;

  constructor(fields: RecordFields<DetalhesBoletoViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): DetalhesBoletoViewModel {
    return new DetalhesBoletoViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
