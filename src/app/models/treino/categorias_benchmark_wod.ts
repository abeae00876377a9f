/*
 * Holds one benchmark category as two optional fields and writes it through a table that sets the
 * keys; a field left unset is written as null.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<CategoriasBenchmarkWod>([
  ["idTreinoCategoria", "int"],
  ["nomeBenchmark", "text"],
]);

/** A benchmark category of WOD templates. */
export class CategoriasBenchmarkWod {
  idTreinoCategoria?: number;
  nomeBenchmark?: string;

  constructor(fields: RecordFields<CategoriasBenchmarkWod> = {}) {
    Object.assign(this, fields);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
