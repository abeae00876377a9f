import { readBool, readDate, readInt, readString, type JsonMap } from "../record_helpers";

/**
 * One activity session as the class cards read it. Only the keys the cards show are kept here; the rest
 * of the record arrives with the schedule's own screens.
 */
export class ScheduleItemViewModel {
  /** The card's local mark of choice; the server never sends it. */
  selected = false;

  constructor(
    readonly activityName: string | undefined,
    readonly date: Date | undefined,
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
    readonly space: string | undefined,
    readonly professor: string | undefined,
    readonly finished: boolean | undefined,
    readonly capacity: number | undefined,
    readonly occupation: number | undefined,
    readonly totalAttendees: number | undefined,
    readonly isParticipant: boolean,
  ) {}

  /** The cards switch the choice in the record itself, so the screen's list sees it. */
  switchSelected(): void {
    this.selected = !this.selected;
  }

  static fromMap(map: JsonMap): ScheduleItemViewModel {
    return new ScheduleItemViewModel(
      readString(map, "activityName"),
      readDate(map, "date"),
      readString(map, "startTime"),
      readString(map, "endTime"),
      readString(map, "space"),
      readString(map, "professor"),
      readBool(map, "finished"),
      readInt(map, "capacity"),
      readInt(map, "occupation"),
      readInt(map, "totalAttendees"),
      readBool(map, "isParticipant", false),
    );
  }
}
