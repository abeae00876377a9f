/*
 * Holds a series of the basic workout, with its items, and numbers those items. Reading builds the
 * items through their own class before the series itself; copying and numbering work on the
 * finished objects.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, REQUIRED } from "../record_table";
import { SerieItensPrescricaoViewModel } from "./serie_itens_prescricao_view_model";

type Fields = RecordFields<SeriePrescricaoViewModel> &
  Pick<SeriePrescricaoViewModel, "idSerie" | "nome" | "observacao" | "itens" | "excluido">;

/**
 * Unlike the full form, this one has no default for itens: a series without the list is rejected.
 */
const table = new RecordTable<SeriePrescricaoViewModel>([
  ["idSerie", "trunc", 0],
  ["nome", "text", ""],
  ["quantidadeDeItens", "trunc", 0],
  ["excluido", "bool", false],
  ["ordem", "trunc"],
  ["observacao", "text", ""],
  ["itens", listOf((map) => SerieItensPrescricaoViewModel.fromMap(map)), REQUIRED],
]);

/** A series of the basic workout. */
export class SeriePrescricaoViewModel {
  idSerie: number;
  nome: string;
  quantidadeDeItens = 0;
  excluido: boolean;
  ordem?: number;
  observacao: string;
  itens: SerieItensPrescricaoViewModel[];

  constructor(fields: Fields) {
    this.idSerie = fields.idSerie;
    this.nome = fields.nome;
    this.observacao = fields.observacao;
    this.itens = fields.itens;
    this.excluido = fields.excluido;
    // Runs after the field initialisers, so a given quantidadeDeItens replaces the initial 0.
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): SeriePrescricaoViewModel {
    return new SeriePrescricaoViewModel(table.read(map) as Fields);
  }

  /** A new series with the same values; its items are the same list. */
  copyWith(): SeriePrescricaoViewModel {
    return new SeriePrescricaoViewModel({ ...this });
  }

  /** Numbers the items from 1 in list order. */
  ordenarSeriesItens(): void {
    this.itens.forEach((item, i) => {
      // Earlier numbers are overwritten and items marked excluido count too: three items become 1,
      // 2, 3.
      item.ordem = i + 1;
    });
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
