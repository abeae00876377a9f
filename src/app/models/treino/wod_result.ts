import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";
import { valorClassificacaoText } from "./wod_ranking";

const table = new RecordTable<WodResult>([
  ["idSerie", "int"],
  ["nome", "text"],
  ["tipoClassificacao", "int"],
  ["categoria", "int"],
  ["resultadoOutros", "text"],
  ["resultadoRounds", "int"],
  ["resultadoRepeticoes", "real"],
  ["resultadoCarga", "real"],
  ["valorResultadoData", "text"],
]);

/** One athlete's result in a WOD, as the ranking screen enters it. */
export class WodResult {
  /** The WOD (series) of the result. */
  idSerie?: number;
  /** Never set by the screens: the body carries null. */
  nome?: string;
  tipoClassificacao?: number;
  categoria?: number;
  resultadoOutros?: string;
  resultadoRounds?: number;
  resultadoRepeticoes?: number;
  resultadoCarga?: number;
  /** The time of a type-1 WOD. */
  valorResultadoData?: string;

  constructor(fields: RecordFields<WodResult> = {}) {
    Object.assign(this, fields);
  }

  /** The value for a classification type, for the result dialog; none for a type there is not. */
  getValorClassificacaoWod(tipo: number): string | undefined {
    return valorClassificacaoText(tipo, {
      tempo: this.valorResultadoData,
      rounds: this.resultadoRounds,
      repeticoes: this.resultadoRepeticoes,
      carga: this.resultadoCarga,
      outra: this.resultadoOutros,
    });
  }

  /** A new result with the same values, `categoria` replaced when given. */
  copyWith({ categoria }: { categoria?: number } = {}): WodResult {
    return new WodResult({ ...this, categoria: categoria ?? this.categoria });
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
