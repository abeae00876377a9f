import type { JsonMap } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<ProfessoresIdsListViewModel>([
  ["professores", "ints"],
  ["professoresModelo", "ints"],
]);

/** The trainers whose default and model workouts are asked for. */
export class ProfessoresIdsListViewModel {
  professores: number[];
  professoresModelo: number[];

  constructor(fields: Pick<ProfessoresIdsListViewModel, "professores" | "professoresModelo">) {
    this.professores = fields.professores;
    this.professoresModelo = fields.professoresModelo;
  }

  /** Both lists new and empty: every trainer. */
  static initDefault(): ProfessoresIdsListViewModel {
    return new ProfessoresIdsListViewModel({ professores: [], professoresModelo: [] });
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
