import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable, REQUIRED } from "../record_table";

const table = new RecordTable<EmpresasFiliaisGatewayViewModel>([
  ["tipoGateway", "int", REQUIRED],
  ["dadosGateway", "json"],
]);

/** The branch's payment gateway. */
export class EmpresasFiliaisGatewayViewModel {
  tipoGateway = 0;
  /** The gateway's own data, any JSON value, kept as it came and never interpreted. */
  dadosGateway?: unknown;

  constructor(fields: RecordFields<EmpresasFiliaisGatewayViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): EmpresasFiliaisGatewayViewModel {
    return new EmpresasFiliaisGatewayViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
