/*
 * Reads a list of cancellation counts by reason and writes it back. The outer fromMap passes
 * Cancelamentos.fromMap to readRecords, and the outer toJson calls each entry's toJson in list
 * order.
 */
import { readInt, readString, type JsonMap } from "../record_helpers";
import { readRecords } from "./grafico_padrao_dashboard";

/** Cancelled contracts of one reason. */
export class Cancelamentos {
  readonly name?: string;
  readonly value?: number;

  constructor(fields: Partial<Cancelamentos> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): Cancelamentos {
    return new Cancelamentos({ name: readString(map, "name"), value: readInt(map, "value") });
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}

/** The cancelled contracts of the period, by reason. */
export class ListDashboardCancelMembership {
  readonly cancelamentos?: Cancelamentos[];

  constructor(fields: Partial<ListDashboardCancelMembership> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): ListDashboardCancelMembership {
    return new ListDashboardCancelMembership({
      cancelamentos: readRecords(map, "cancelamentos", Cancelamentos.fromMap),
    });
  }

  toJson(): JsonMap {
    // Without a list the result is {}, with an empty one it is {"cancelamentos": []}. An entry
    // treats its gaps differently and writes null for a missing name or value.
    return {
      ...(this.cancelamentos && { cancelamentos: this.cancelamentos.map((entry) => entry.toJson()) }),
    };
  }
}
