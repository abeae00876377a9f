/*
 * Describes a library exercise and converts it to and from its map. Both forms of a series item
 * nest this record and build it through fromMap, and converting an item between forms passes on
 * the same instance, so a change made to it shows in both. No field is required.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<TreinoExercicio>([
  ["idExercicio", "int"],
  ["idFilial", "int"],
  ["idGrupoExercicio", "int"],
  ["descricao", "text"],
  ["flExcluido", "bool"],
  ["idFuncionarioExclusao", "int"],
  ["dtExclusao", "date"],
  ["idTmp", "int"],
  ["enderecoVideo", "text"],
  ["urlVideo", "text"],
  ["codigo", "text"],
  ["descricaoExercicio", "text"],
  ["flWod", "bool"],
  ["urlImg", "text"],
  ["flBiblioteca", "bool"],
  ["detalhes", "text"],
  ["isYoutube", "bool"],
]);

/** An exercise of the library, as an item of a series holds it. */
export class TreinoExercicio {
  idExercicio?: number;
  idFilial?: number;
  idGrupoExercicio?: number;
  descricao?: string;
  flExcluido?: boolean;
  /** The staff member who deleted it. */
  idFuncionarioExclusao?: number;
  dtExclusao?: Date;
  idTmp?: number;
  enderecoVideo?: string;
  /**
   * When filled, it is the url a basic series item shows; otherwise that item falls back to
   * urlImg.
   */
  urlVideo?: string;
  codigo?: string;
  descricaoExercicio?: string;
  /** An exercise of the workout of the day. */
  flWod?: boolean;
  urlImg?: string;
  flBiblioteca?: boolean;
  detalhes?: string;
  isYoutube?: boolean;

  /**
   * Copies whatever it is given without checks; kinds are checked only when fromMap goes through
   * the table.
   */
  constructor(fields: RecordFields<TreinoExercicio> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): TreinoExercicio {
    return new TreinoExercicio(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
