/*
 * Reads and writes exercises grouped by name. Reading a group hands each entry of its exercise
 * list to the exercise class's own fromMap, so the nested records exist before the group's
 * constructor receives them; writing goes back through the same tables. The last class has no
 * table and just carries one exercise beside its group's name.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, REQUIRED } from "../record_table";

/**
 * The third value of a row is the default for a missing key; the two url rows have none.
 */
const exercicioTable = new RecordTable<ListExerciciosViewMode>([
  ["nome", "text", ""],
  ["idExercicio", "trunc", 0],
  ["codigo", "text", ""],
  ["urlImg", "text"],
  ["urlVideo", "text"],
]);

type ExercicioFields = RecordFields<ListExerciciosViewMode> &
  Pick<ListExerciciosViewMode, "nome" | "idExercicio" | "codigo">;

/** An exercise of the library's search. */
export class ListExerciciosViewMode {
  nome: string;
  idExercicio: number;
  codigo: string;
  urlImg?: string;
  urlVideo?: string;

  constructor(fields: ExercicioFields) {
    this.nome = fields.nome;
    this.idExercicio = fields.idExercicio;
    this.codigo = fields.codigo;
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ListExerciciosViewMode {
    // The cast holds only while nome, idExercicio and codigo keep their defaults in the table.
    return new ListExerciciosViewMode(exercicioTable.read(map) as ExercicioFields);
  }

  toMap(): JsonMap {
    return exercicioTable.write(this);
  }

  toJson(): string {
    return exercicioTable.json(this);
  }
}

type GrupoFields = Pick<ListExerciciosGruposViewModel, "grupoExercicio" | "exercicios">;

/**
 * A group may come without its name, which becomes empty, but not without its list.
 */
const table = new RecordTable<ListExerciciosGruposViewModel>([
  ["grupoExercicio", "text", ""],
  ["exercicios", listOf((map) => ListExerciciosViewMode.fromMap(map)), REQUIRED],
]);

/** The exercises of one group, in the server's order. */
export class ListExerciciosGruposViewModel {
  /** The group's name. */
  grupoExercicio: string;
  exercicios: ListExerciciosViewMode[];

  constructor(fields: GrupoFields) {
    this.grupoExercicio = fields.grupoExercicio;
    // The array is kept, not copied, so the group and its caller share it.
    this.exercicios = fields.exercicios;
  }

  static fromMap(map: unknown): ListExerciciosGruposViewModel {
    return new ListExerciciosGruposViewModel(table.read(map) as GrupoFields);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}

/** One exercise of a picker, with the name of the group it came from. */
export class ExerciciosModel {
  idExercicio: number;
  nome: string;
  grupoExercicio: string;
  urlImg?: string;
  urlVideo?: string;

  constructor(
    fields: Pick<ExerciciosModel, "idExercicio" | "nome" | "grupoExercicio" | "urlImg" | "urlVideo">,
  ) {
    this.idExercicio = fields.idExercicio;
    this.nome = fields.nome;
    this.grupoExercicio = fields.grupoExercicio;
    this.urlImg = fields.urlImg;
    this.urlVideo = fields.urlVideo;
  }
}
