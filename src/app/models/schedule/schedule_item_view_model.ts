import {
  dateToJson,
  type FieldTable,
  type JsonMap,
  readFields,
  type RecordFields,
  readString,
  requireBool,
  requireDate,
  requireString,
} from "../record_helpers";

const countKeys: FieldTable = [
  ["capacity", "int"],
  ["occupation", "int"],
  ["totalAttendees", "int"],
  ["photoProfessor", "text"],
  ["typePresence", "int"],
  ["idProfessor", "int"],
  ["idSpace", "int"],
  ["urlOnlineClass", "text"],
];

const siglas = ["DOM", "SEG", "TER", "QUA", "QUI", "SEX", "SAB"];

/** "HH:mm" of a server's time text, which may carry seconds. */
const hourText = (map: unknown, key: string) => readString(map, key)?.slice(0, 5);

type RequiredFields = Pick<ScheduleItemViewModel, "activityName" | "date" | "finished">;

/** One activity session of a list: the home page's next classes, a prospect's bookings, the agenda. */
export class ScheduleItemViewModel {
  idActivitySession?: number;
  /** The recurrence that produced the session. */
  idConfiguration?: number;
  activityName: string;
  date: Date;
  /** "HH:mm". */
  startTime?: string;
  endTime?: string;
  space?: string;
  professor?: string;
  finished: boolean;
  capacity?: number;
  occupation?: number;
  totalAttendees?: number;
  photoProfessor?: string;
  /** 1: the session asks for the number of attendees before it is finished. */
  typePresence?: number;
  idProfessor?: number;
  idSpace?: number;
  urlOnlineClass?: string;
  /** The screen's mark of choice; the server never sends it. */
  selected = false;
  isParticipant = false;

  constructor(fields: RecordFields<ScheduleItemViewModel> & Partial<RequiredFields> = {}) {
    this.activityName = fields.activityName ?? "";
    this.date = fields.date ?? new Date();
    this.finished = fields.finished ?? false;
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  /** The cards switch the choice in the record itself, so the screen's list sees it. */
  switchSelected(): void {
    this.selected = !this.selected;
  }

  /** The week day of `date` in three capitals, "DOM" to "SAB". */
  retonarSiglaDiaSemana(): string {
    return siglas[this.date.getDay()];
  }

  /** Fails without "activityName", "date" or "finished", or with a "date" that is no date. */
  static fromMap(map: unknown): ScheduleItemViewModel {
    return new ScheduleItemViewModel({
      ...readFields<ScheduleItemViewModel>(map, [
        ["idActivitySession", "int"],
        ["idConfiguration", "int"],
        ["space", "text"],
        ["professor", "text"],
        ...countKeys,
        ["isParticipant", "bool"],
      ]),
      activityName: requireString(map, "activityName"),
      date: requireDate(map, "date"),
      startTime: hourText(map, "startTime"),
      endTime: hourText(map, "endTime"),
      finished: requireBool(map, "finished"),
    });
  }

  toJson(): JsonMap {
    return {
      idActivitySession: this.idActivitySession ?? null,
      idConfiguration: this.idConfiguration ?? null,
      activityName: this.activityName,
      date: dateToJson(this.date),
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      space: this.space ?? null,
      professor: this.professor ?? null,
      finished: this.finished,
      ...Object.fromEntries(countKeys.map(([key]) => [key, (this as Record<string, unknown>)[key] ?? null])),
      isParticipant: this.isParticipant,
    };
  }
}
