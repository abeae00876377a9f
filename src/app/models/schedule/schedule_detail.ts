import {
  type FieldTable,
  type JsonMap,
  readFields,
  readRecords,
  type RecordFields,
  requireBool,
  writeFields,
} from "../record_helpers";
import { Guests } from "./guests";

const permissionKeys: FieldTable = [
  ["flPermiteSair", "bool"],
  ["flPermiteJustificar", "bool"],
];

// Written in this order: "altura" before "largura", though the server sends them the other way round.
const sessionKeys: FieldTable = [
  ["tipoPresenca", "int"],
  ["status", "int"],
  ["capacidadeSemExclusividade", "int"],
  ["niveis", "text"],
  ["flAulaVirtual", "bool"],
  ["urlAula", "text"],
  ["grupoNivel", "text"],
  ["flNumerarVagas", "bool"],
  ["idAtividadeSessao", "int"],
  ["finalizada", "bool"],
  ["totalPresentes", "int"],
  ["capacidade", "int"],
  ["publicos", "text"],
  ["jsonVagaPersonalizada", "text"],
  ["altura", "int"],
  ["largura", "int"],
  ["flCheckin", "bool"],
  ["flFeriado", "bool"],
];

type RequiredFields = Pick<
  ScheduleDetail,
  "flPermiteSair" | "flPermiteJustificar" | "flNumerarVagas" | "finalizada"
>;

/** One activity session with its participants. */
export class ScheduleDetail {
  /** As the server sends it; no screen uses it. */
  flPermiteSair: boolean;
  /** As the server sends it; no screen uses it. */
  flPermiteJustificar: boolean;
  /** In the order of the answer. */
  participantes: Guests[] = [];
  tipoPresenca?: number;
  status?: number;
  capacidadeSemExclusividade?: number;
  /** The session's level names, separated by ",". */
  niveis?: string;
  /** The level group's name. */
  grupoNivel?: string;
  flAulaVirtual?: boolean;
  urlAula?: string;
  /** Places are numbered: participants choose one. */
  flNumerarVagas: boolean;
  idAtividadeSessao?: number;
  finalizada: boolean;
  totalPresentes?: number;
  capacidade?: number;
  /** The session's audiences, separated by ",". */
  publicos?: string;
  /** The room's custom layout of places, as JSON text for the place picker. */
  jsonVagaPersonalizada?: string;
  largura?: number;
  altura?: number;
  /** Booked participants are listed apart from those present. */
  flCheckin = false;
  /** No participant can be added on a holiday. */
  flFeriado = false;

  constructor(fields: RecordFields<ScheduleDetail> & RequiredFields) {
    this.flPermiteSair = fields.flPermiteSair;
    this.flPermiteJustificar = fields.flPermiteJustificar;
    this.flNumerarVagas = fields.flNumerarVagas;
    this.finalizada = fields.finalizada;
    Object.assign(this, fields);
  }

  /** What a screen shows before the answer arrives. */
  static empty(): ScheduleDetail {
    return new ScheduleDetail({
      flPermiteSair: false,
      flPermiteJustificar: false,
      flNumerarVagas: false,
      finalizada: false,
    });
  }

  /**
   * Fails without "flPermiteSair", "flPermiteJustificar", "flNumerarVagas" or "finalizada", or when a
   * participant cannot be read.
   */
  static fromMap(map: unknown): ScheduleDetail {
    const participantes = readRecords(map, "participantes", (item) => Guests.fromMap(item)) ?? [];
    const read = readFields<ScheduleDetail>(map, [...permissionKeys, ...sessionKeys]);
    return new ScheduleDetail({
      ...read,
      participantes,
      flPermiteSair: requireBool(map, "flPermiteSair"),
      flPermiteJustificar: requireBool(map, "flPermiteJustificar"),
      flNumerarVagas: requireBool(map, "flNumerarVagas"),
      finalizada: requireBool(map, "finalizada"),
      flCheckin: read.flCheckin ?? false,
      flFeriado: read.flFeriado ?? false,
    });
  }

  toJson(): JsonMap {
    return {
      ...writeFields(this, permissionKeys),
      participantes: this.participantes.map((guest) => guest.toJson()),
      ...writeFields(this, sessionKeys),
    };
  }
}
