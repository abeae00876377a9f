import type { JsonMap } from "../../../models/record_helpers";
import type { WodRanking, WodRankingRanking, WodRankingResult } from "../../../models/treino/wod_ranking";

const labels: Record<number, string> = {
  1: "Tempo",
  2: "round/reps",
  3: "Repetições",
  4: "Carga",
  5: "Outro",
};

/** The ranking's label of a result kind; the empty text for a kind there is not. */
export const rankingLabelOf = (tipo: number | undefined): string =>
  tipo === undefined ? "" : (labels[tipo] ?? "");

/** One category of one WOD series: its students in the server's order. */
export class RankingClassificacaoTratado {
  constructor(
    /** The server's `nomeTipo` in upper case. */
    readonly nome: string,
    readonly ranking: WodRankingRanking[],
    /** As the server sent it; none for the custom ranking. */
    readonly sexo?: string,
    readonly misto?: boolean,
  ) {}

  /** The category that `element` starts, holding the rows of `serie`. */
  static of(element: WodRanking, serie: WodRankingResult): RankingClassificacaoTratado {
    return new RankingClassificacaoTratado(
      element.nomeTipo.toUpperCase(),
      [...serie.ranking],
      element.sexo,
      element.misto,
    );
  }

  toMap(): JsonMap {
    return {
      nome: this.nome,
      sexo: this.sexo ?? null,
      misto: this.misto ?? null,
      ranking: this.ranking.map((row) => row.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The ranking of one WOD series, its categories in the order first met. */
export class RankingTratado {
  constructor(
    readonly idSerie: number | undefined,
    readonly nome: string,
    readonly strTipoClassificacaoWod: string,
    readonly tipoClassificacaoWod: number | undefined,
    readonly classificacao: RankingClassificacaoTratado[],
  ) {}

  toMap(): JsonMap {
    return {
      idSerie: this.idSerie ?? null,
      nome: this.nome,
      strTipoClassificacaoWod: this.strTipoClassificacaoWod,
      tipoClassificacaoWod: this.tipoClassificacaoWod ?? null,
      classificacao: this.classificacao.map((categoria) => categoria.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The series `idSerie` of a ranking answer, by category. A category is found by the element's `nome`
 * and named after its upper-cased `nomeTipo`, so two elements meet only where those agree.
 */
export function regroupRanking(answer: readonly WodRanking[], idSerie: number | undefined): RankingTratado[] {
  const rankings: RankingTratado[] = [];
  for (const element of answer) {
    for (const serie of element.resultados) {
      if (serie.idSerie !== idSerie) continue;
      const found = rankings.find((ranking) => ranking.idSerie === serie.idSerie);
      if (!found) {
        rankings.push(
          new RankingTratado(
            serie.idSerie,
            serie.nomeSerie ?? "",
            rankingLabelOf(serie.tipoClassificacaoWod),
            serie.tipoClassificacaoWod,
            [RankingClassificacaoTratado.of(element, serie)],
          ),
        );
        continue;
      }
      const categoria = found.classificacao.find((item) => item.nome === element.nome);
      if (categoria) categoria.ranking.push(...serie.ranking);
      else found.classificacao.push(RankingClassificacaoTratado.of(element, serie));
    }
  }
  return rankings;
}

/** The page's WOD among `rankings` and its categories of sex `sexo`: no sex matches only no sex. */
export function shownRanking(
  rankings: readonly RankingTratado[],
  idSerie: number,
  sexo: string | undefined,
): { rankingTratado?: RankingTratado; classificacoes: RankingClassificacaoTratado[] } {
  const rankingTratado = rankings.find((ranking) => ranking.idSerie === idSerie);
  return {
    rankingTratado,
    classificacoes: rankingTratado?.classificacao.filter((categoria) => categoria.sexo === sexo) ?? [],
  };
}
