import { localIsoString } from "../../../helpers/server_dates";
import type { Guests } from "./guests";

/** The fields of a session's state; only `data` is always there. */
export type ScheduleFinishFields = Partial<Omit<ScheduleFinish, "toJson">>;

/**
 * One session's state as the session details, the agenda and the participant validation send it.
 * It is only sent, never read.
 */
export class ScheduleFinish {
  idAtividadeSessao?: number;
  /** The recurrence the session belongs to. */
  idConfiguracao?: number;
  data: Date = new Date();
  /** The callers send the empty text. */
  horaInicio?: string;
  /** The callers send 0. */
  idAtividade?: number;
  idProfessor?: number;
  idArea?: number;
  totalPresentes?: number;
  /** Each sent as its own map, so the encoded body is the same whoever encodes it. */
  participantes: Guests[] = [];
  naoAconteceu?: boolean;
  capacidade?: number;
  ignorarConflitosProfessores?: boolean;
  ignorarConflitosAreas?: boolean;
  /** The address of an online class. */
  urlAula?: string;
  motivoNaoAconteceu?: string;

  constructor(fields: ScheduleFinishFields = {}) {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      idAtividadeSessao: this.idAtividadeSessao ?? null,
      idConfiguracao: this.idConfiguracao ?? null,
      data: localIsoString(this.data),
      horaInicio: this.horaInicio ?? null,
      idAtividade: this.idAtividade ?? null,
      idProfessor: this.idProfessor ?? null,
      idArea: this.idArea ?? null,
      totalPresentes: this.totalPresentes ?? null,
      naoAconteceu: this.naoAconteceu ?? null,
      capacidade: this.capacidade ?? null,
      ignorarConflitosProfessores: this.ignorarConflitosProfessores ?? null,
      ignorarConflitosAreas: this.ignorarConflitosAreas ?? null,
      urlAula: this.urlAula ?? null,
      participantes: this.participantes.map((guest) => guest.toJson()),
      motivoNaoAconteceu: this.motivoNaoAconteceu ?? null,
    };
  }
}
