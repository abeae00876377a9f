/*
 * Converts one exercise item of a full workout's series to and from its map. The table checks the
 * raw values and builds the nested exercise record through its own fromMap; the constructor then
 * copies the result onto the instance. Writing uses the same table, so its row order is the key
 * order.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { recordOf, RecordTable, REQUIRED } from "../record_table";
import { TreinoExercicio } from "./treino_exercicio";

/**
 * The item id and the exercise name must be given; they match the REQUIRED rows below.
 */
type Fields = RecordFields<SerieItensPrescricaoBasicoViewModel> &
  Pick<SerieItensPrescricaoBasicoViewModel, "idItemSerie" | "exercicio">;

// The exercise is written before the deleted mark.
const table = new RecordTable<SerieItensPrescricaoBasicoViewModel>([
  ["idItemSerie", "int", REQUIRED],
  ["exercicio", "text", REQUIRED],
  ["codigo", "text"],
  ["repeticao", "text"],
  ["carga", "text"],
  ["intervalo", "text"],
  ["posicao", "text"],
  ["vezes", "text"],
  ["observacao", "text"],
  ["ordem", "int"],
  ["idExercicio", "int"],
  ["treinoExercicio", recordOf((map) => TreinoExercicio.fromMap(map))],
  ["flExcluido", "bool"],
]);

/** An exercise item of a series of the full workout. */
export class SerieItensPrescricaoBasicoViewModel {
  idItemSerie: number;
  /** The exercise's name. */
  exercicio: string;
  codigo?: string;
  /** Repetitions, load, rest, position and times are free text. */
  repeticao?: string;
  carga?: string;
  intervalo?: string;
  posicao?: string;
  vezes?: string;
  observacao?: string;
  ordem?: number;
  idExercicio?: number;
  treinoExercicio?: TreinoExercicio;
  flExcluido?: boolean;

  constructor(fields: Fields) {
    this.idItemSerie = fields.idItemSerie;
    this.exercicio = fields.exercicio;
    // Brings in the optional fields; the nested exercise record is copied by reference.
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): SerieItensPrescricaoBasicoViewModel {
    return new SerieItensPrescricaoBasicoViewModel(table.read(map) as Fields);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
