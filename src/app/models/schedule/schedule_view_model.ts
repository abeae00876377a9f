import { type JsonMap, readInt, readRecords } from "../record_helpers";
import { ScheduleItemViewModel } from "./schedule_item_view_model";

/** One page of the agenda. */
export class ScheduleViewModel {
  constructor(
    /** The sessions that match the query over all pages. */
    readonly quantity: number | undefined,
    /** This page's sessions, in the answer's order. */
    readonly list: ScheduleItemViewModel[] | undefined,
  ) {}

  /** Fails when a session cannot be read. */
  static fromMap(map: unknown): ScheduleViewModel {
    return new ScheduleViewModel(
      readInt(map, "quantity"),
      readRecords(map, "list", (item) => ScheduleItemViewModel.fromMap(item)),
    );
  }

  toJson(): JsonMap {
    const map: JsonMap = { quantity: this.quantity ?? null };
    if (this.list) map.list = this.list.map((item) => item.toJson());
    return map;
  }
}
