/*
 * Carries two workout counts between a server map and a typed object. Reading passes the map
 * through the table before the constructor runs, and neither count has a default.
 */
import type { JsonMap } from "../record_helpers";
import { RecordTable, REQUIRED } from "../record_table";

type Fields = Pick<ResumoTreinosViewModel, "totalImprimido" | "totalFinalizado">;

const table = new RecordTable<ResumoTreinosViewModel>([
  ["totalImprimido", "int", REQUIRED],
  ["totalFinalizado", "int", REQUIRED],
]);

/** A person's workout totals. */
export class ResumoTreinosViewModel {
  /** Workouts printed. */
  totalImprimido: number;
  totalFinalizado: number;

  constructor(fields: Fields) {
    this.totalImprimido = fields.totalImprimido;
    this.totalFinalizado = fields.totalFinalizado;
  }

  static fromMap(map: unknown): ResumoTreinosViewModel {
    // Both rows are REQUIRED, which is what makes the cast to Fields hold.
    return new ResumoTreinosViewModel(table.read(map) as Fields);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
