import type { VyxLocalizations } from "../../app_localization";
import { type FieldTable, type JsonMap, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["horaInicio", "text"],
  ["domingo", "bool"],
  ["segunda", "bool"],
  ["terca", "bool"],
  ["quarta", "bool"],
  ["quinta", "bool"],
  ["sexta", "bool"],
  ["sabado", "bool"],
];

/** The day flags, Sunday (0) first. */
const dayFlags = ["domingo", "segunda", "terca", "quarta", "quinta", "sexta", "sabado"] as const;

/** One time slot of a new recurring activity: a start time repeated on chosen week days. Only sent. */
export class ScheduleActivitieWeekdaysViewModel {
  /** "HH:mm"; none until chosen. */
  horaInicio?: string;
  // Each flag stays empty (written null) until the days are chosen.
  domingo?: boolean;
  segunda?: boolean;
  terca?: boolean;
  quarta?: boolean;
  quinta?: boolean;
  sexta?: boolean;
  sabado?: boolean;
  /** The chosen days for display, "Seg, Qua, Sex". */
  textoDias?: string;
  /** "HH:mm": the start plus the duration; the wizard's first slot holds the duration here until then. */
  horaFim?: string;
  // "Quita feira" is the term the tables know.
  readonly nomesDias: readonly string[] = [
    "Domingo",
    "Segunda",
    "Terça feira",
    "Quarta feira",
    "Quita feira",
    "Sexta feira",
    "Sábado",
  ];

  constructor(fields: RecordFields<Omit<ScheduleActivitieWeekdaysViewModel, "nomesDias">> = {}) {
    Object.assign(this, fields);
  }

  /** A new slot with these times, keeping the days of this one. */
  copyWith(horaFim: string | undefined, horaInicio: string | undefined): ScheduleActivitieWeekdaysViewModel {
    const days = Object.fromEntries(dayFlags.map((flag) => [flag, this[flag]]));
    return new ScheduleActivitieWeekdaysViewModel({
      ...days,
      textoDias: this.textoDias,
      horaFim,
      horaInicio,
    });
  }

  /**
   * Sets the flags from day numbers (0 Sunday … 6 Saturday) and `textoDias` from their names in the
   * list's order, translated and cut to three letters.
   */
  preencherData(days: readonly number[], localizations: Pick<VyxLocalizations, "translateTerm">): void {
    dayFlags.forEach((flag, index) => {
      this[flag] = days.includes(index);
    });
    this.textoDias = days
      .filter((day) => this.nomesDias[day] !== undefined)
      .map((day) => localizations.translateTerm(this.nomesDias[day]).slice(0, 3))
      .join(", ");
  }

  /** The start time and the seven flags; the display texts are not sent. */
  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
