import { asMap, readInt, readList } from "../record_helpers";
import { RegistrationDataEmployee } from "./registration_data_employee";

/** One page of the employee list and the total number of employees found. */
export class EmploeeListViewModel {
  constructor(
    readonly quantity?: number,
    readonly list?: RegistrationDataEmployee[],
  ) {}

  static fromMap(map: unknown): EmploeeListViewModel {
    return new EmploeeListViewModel(
      readInt(map, "quantity"),
      readList(map, "list", (item) => (asMap(item) ? RegistrationDataEmployee.fromMap(item) : undefined)),
    );
  }

  /** "list" only when the page has one. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { quantity: this.quantity ?? null };
    if (this.list !== undefined) json.list = this.list.map((employee) => employee.toJson());
    return json;
  }
}
