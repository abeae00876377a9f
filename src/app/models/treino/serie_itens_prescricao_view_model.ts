import type { JsonMap, RecordFields } from "../record_helpers";
import { recordOf, RecordTable } from "../record_table";
import { TreinoExercicio } from "./treino_exercicio";

type Fields = RecordFields<SerieItensPrescricaoViewModel> &
  Pick<SerieItensPrescricaoViewModel, "idItemSerie" | "excluido">;

const table = new RecordTable<SerieItensPrescricaoViewModel>([
  ["idItemSerie", "trunc", 0],
  ["exercicio", "text"],
  ["codigo", "text"],
  ["repeticao", "text"],
  ["carga", "text"],
  ["intervalo", "text"],
  ["posicao", "text"],
  ["vezes", "text"],
  ["observacao", "text"],
  ["ordem", "trunc"],
  ["idExercicio", "trunc"],
  ["excluido", "bool", false],
  ["identificador", "text"],
  ["flExcluido", "bool"],
  ["treinoExercicio", recordOf((map) => TreinoExercicio.fromMap(map))],
]);

const shared = [
  "idItemSerie",
  "codigo",
  "repeticao",
  "carga",
  "intervalo",
  "posicao",
  "vezes",
  "observacao",
  "ordem",
  "idExercicio",
  "treinoExercicio",
] as const;

type ItemComum = Pick<SerieItensPrescricaoViewModel, (typeof shared)[number]>;

/** What an item of either form carries into the other form: its values and the same exercise record. */
export function camposComunsDoItem(item: ItemComum): ItemComum {
  return Object.fromEntries(shared.map((key) => [key, item[key]])) as ItemComum;
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== "";

/** An exercise item of a series of the basic workout, the one the series editor changes. */
export class SerieItensPrescricaoViewModel {
  idItemSerie: number;
  exercicio?: string;
  codigo?: string;
  repeticao?: string;
  carga?: string;
  intervalo?: string;
  posicao?: string;
  vezes?: string;
  observacao?: string;
  ordem?: number;
  idExercicio?: number;
  /** Marked for removal by the series editor. */
  excluido: boolean;
  identificador?: string;
  flExcluido?: boolean;
  treinoExercicio?: TreinoExercicio;

  constructor(fields: Fields) {
    this.idItemSerie = fields.idItemSerie;
    this.excluido = fields.excluido;
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): SerieItensPrescricaoViewModel {
    return new SerieItensPrescricaoViewModel(table.read(map) as Fields);
  }

  /** A new item with the same values; the exercise is the same record. */
  copyWith(): SerieItensPrescricaoViewModel {
    return new SerieItensPrescricaoViewModel({ ...this });
  }

  heVideo(): boolean {
    return filled(this.treinoExercicio?.urlVideo);
  }

  /** The exercise's video, else its image (which may be empty); none without an exercise. */
  obterUrl(): string | undefined {
    const exercicio = this.treinoExercicio;
    if (exercicio === undefined || exercicio === null) return undefined;
    return filled(exercicio.urlVideo) ? exercicio.urlVideo : exercicio.urlImg;
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
