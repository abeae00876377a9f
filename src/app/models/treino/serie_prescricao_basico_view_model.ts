/*
 * Converts a series of the full workout to and from its map, building its items along the way. The
 * items are read first by their own class, then the constructor receives the finished list and
 * keeps that same array.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, REQUIRED } from "../record_table";
import { SerieItensPrescricaoBasicoViewModel } from "./serie_itens_prescricao_basico_view_model";

type Fields = RecordFields<SeriePrescricaoBasicoViewModel> &
  Pick<SeriePrescricaoBasicoViewModel, "idSerie" | "nome" | "itens">;

const table = new RecordTable<SeriePrescricaoBasicoViewModel>([
  ["idSerie", "int", REQUIRED],
  ["nome", "text", ""],
  ["ordem", "int"],
  ["observacao", "text"],
  ["itens", listOf((map) => SerieItensPrescricaoBasicoViewModel.fromMap(map)), []],
  ["sessoesConcluidas", "int", REQUIRED],
  ["excluido", "bool"],
]);

/** A series of the full workout. */
export class SeriePrescricaoBasicoViewModel {
  idSerie: number;
  nome: string;
  ordem?: number;
  observacao?: string;
  itens: SerieItensPrescricaoBasicoViewModel[];
  /**
   * The 0 serves code that calls the constructor without this key; reading a map has no such
   * fallback, because its row is REQUIRED.
   */
  sessoesConcluidas = 0;
  excluido?: boolean;

  constructor(fields: Fields) {
    this.idSerie = fields.idSerie;
    this.nome = fields.nome;
    this.itens = fields.itens;
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): SeriePrescricaoBasicoViewModel {
    return new SeriePrescricaoBasicoViewModel(table.read(map) as Fields);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
