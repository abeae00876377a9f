import { type FieldTable, type JsonMap, type RecordFields, writeFields } from "../record_helpers";
import type { ScheduleActivitieWeekdaysViewModel } from "./schedule_activity_weekdays_view_model";

const headKeys: FieldTable = [
  ["nomeAtividade", "text"],
  ["descricaoAtividade", "text"],
  ["capacidadePadrao", "int"],
  ["duracaoPadrao", "text"],
  ["idProfessor", "int"],
  ["idArea", "int"],
];

// "dataIncio" is the server's spelling.
const tailKeys: FieldTable = [
  ["dataIncio", "date"],
  ["dataFim", "date"],
  ["idAtividade", "int"],
  ["nomeArea", "text"],
  ["ignorarConflitosAreas", "bool"],
  ["ignorarConflitosProfessores", "bool"],
];

/** A new recurring activity as the create-activity wizard builds it and sends it. Only sent. */
export class ScheduleActivitieViewModel {
  nomeAtividade?: string;
  descricaoAtividade?: string;
  /** The maximum occupancy of each session. */
  capacidadePadrao?: number;
  /** "0.HH:mm": 0.01:30 for an hour and a half. */
  duracaoPadrao?: string;
  idProfessor?: number;
  /** The area (room). */
  idArea?: number;
  horarios: ScheduleActivitieWeekdaysViewModel[] = [];
  /** The first day. */
  dataIncio: Date = new Date();
  /** The last day, none for an activity without end. While the wizard runs it also carries the duration. */
  dataFim?: Date;
  idAtividade?: number;
  /** For display only, never sent. */
  nomeProfessor?: string;
  /** For display only, never sent. */
  fotoProfessor?: string;
  nomeArea?: string;
  /** Send even when the area is taken at those times. */
  ignorarConflitosAreas = false;
  /** Send even when the instructor is busy at those times. */
  ignorarConflitosProfessores = false;

  constructor(fields: RecordFields<ScheduleActivitieViewModel> = {}) {
    Object.assign(this, fields);
  }

  /** The request body; the slots go as their own maps, the dates as local text. */
  toJson(): JsonMap {
    return {
      ...writeFields(this, headKeys),
      horarios: this.horarios.map((slot) => slot.toJson()),
      ...writeFields(this, tailKeys),
    };
  }
}
