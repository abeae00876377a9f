import { localIsoString } from "../../../helpers/server_dates";
import type { JsonMap } from "../record_helpers";

/**
 * An hour as "HH:mm", its fraction digits being the minutes as written: 7 gives 07:00, 9.3 09:30,
 * 23.59 23:59.
 */
function formatDoubleToTime(hour: number | undefined): string | undefined {
  if (hour === undefined) return undefined;
  const decimal = Number.isInteger(hour) ? `${hour}.0` : String(hour);
  let text = decimal.replace(/[.,]/g, ":");
  if (hour < 10) text = `0${text}`;
  if (text.length === 4) text = `${text}0`;
  return text;
}

export type ScheduleFilterFields = Partial<
  Pick<
    ScheduleFilterViewModel,
    | "idBranch"
    | "date"
    | "skip"
    | "take"
    | "startFilter"
    | "endFilter"
    | "idsProfessors"
    | "idsactivities"
    | "idProspect"
  >
>;

/** The agenda's query; it is only sent, never read. */
export class ScheduleFilterViewModel {
  idBranch?: number;
  date: Date;
  skip?: number;
  take?: number;
  /** "HH:mm": the earliest start; none for no limit. */
  startFilter?: string;
  endFilter?: string;
  idsProfessors?: number[];
  idsactivities?: number[];
  // A new filter never leaves sessions out, whatever it was made from.
  removeFinished = false;
  removeOnDemand = false;
  idProspect?: number;
  idCliente?: number;

  constructor(fields: ScheduleFilterFields = {}) {
    this.idBranch = fields.idBranch;
    this.date = fields.date ?? new Date();
    this.skip = fields.skip;
    this.take = fields.take;
    this.startFilter = fields.startFilter;
    this.endFilter = fields.endFilter;
    this.idsProfessors = fields.idsProfessors;
    this.idsactivities = fields.idsactivities;
    this.idProspect = fields.idProspect;
  }

  copyWith(take?: number): ScheduleFilterViewModel {
    return new ScheduleFilterViewModel({ ...this, take: take ?? this.take });
  }

  /** Back to the first session without hour or id limits; the day, branch, take and prospect stay. */
  clean(): void {
    this.skip = 0;
    this.startFilter = undefined;
    this.endFilter = undefined;
    this.idsProfessors = undefined;
    this.idsactivities = undefined;
  }

  setStartFilter(hour?: number): void {
    this.startFilter = formatDoubleToTime(hour);
  }

  setEndFilter(hour?: number): void {
    this.endFilter = formatDoubleToTime(hour);
  }

  toJson(): JsonMap {
    return {
      idBranch: this.idBranch ?? null,
      date: localIsoString(this.date),
      skip: this.skip ?? null,
      take: this.take ?? null,
      startFilter: this.startFilter ?? null,
      endFilter: this.endFilter ?? null,
      idsProfessors: this.idsProfessors ?? null,
      idsactivities: this.idsactivities ?? null,
      removeFinished: this.removeFinished,
      removeOnDemand: this.removeOnDemand,
      idProspect: this.idProspect ?? null,
      idCliente: this.idCliente ?? null,
    };
  }
}
