import { decimalText, type JsonMap, type RecordFields } from "../record_helpers";
import { listOf, RecordTable, REQUIRED } from "../record_table";

const text = (value: string | undefined) => value ?? "";
const decimal = (value: number | undefined) =>
  value === undefined || value === null ? "" : decimalText(value);
const whole = (value: number | undefined) => (value === undefined || value === null ? "" : String(value));

/** Rounds and repetitions as the result dialog splits them: "5/12.0", "5/" or "/". */
export const roundsRepeticoesText = (rounds: number | undefined, repeticoes: number | undefined) =>
  `${whole(rounds)}/${decimal(repeticoes)}`;

/**
 * A value of a classification type as text: 1 a time, 2 rounds and repetitions, 3 repetitions, 4 a
 * load, 5 another measure; none for any other type.
 */
export function valorClassificacaoText(
  tipo: number,
  valores: { tempo?: string; rounds?: number; repeticoes?: number; carga?: number; outra?: string },
): string | undefined {
  switch (tipo) {
    case 1:
      return text(valores.tempo);
    case 2:
      return roundsRepeticoesText(valores.rounds, valores.repeticoes);
    case 3:
      return decimal(valores.repeticoes);
    case 4:
      return decimal(valores.carga);
    case 5:
      return text(valores.outra);
    default:
      return undefined;
  }
}

const rankingTable = new RecordTable<WodRankingRanking>([
  ["idClienteTreino", "int"],
  ["idCliente", "int"],
  ["nome", "text"],
  ["sobrenome", "text"],
  ["urlFoto", "text"],
  ["sexo", "text"],
  ["tipoPesoWod", "int"],
  ["tempo", "text"],
  ["repeticoes", "real"],
  ["rounds", "int"],
  ["carga", "real"],
  ["outraClassificacao", "text"],
  ["posicao", "int"],
]);

/** One ranked athlete of a series. */
export class WodRankingRanking {
  /** The result's id. */
  idClienteTreino?: number;
  idCliente?: number;
  nome?: string;
  sobrenome?: string;
  urlFoto?: string;
  sexo?: string;
  /** The weight category of the result. */
  tipoPesoWod?: number;
  tempo?: string;
  repeticoes?: number;
  rounds?: number;
  carga?: number;
  outraClassificacao?: string;
  posicao?: number;

  constructor(fields: RecordFields<WodRankingRanking> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): WodRankingRanking {
    return new WodRankingRanking(rankingTable.read(map));
  }

  /** The athlete's value for a classification type; the empty text for a type there is not. */
  getStrValorClassificacaoWod(tipo: number): string {
    return (
      valorClassificacaoText(tipo, {
        tempo: this.tempo,
        rounds: this.rounds,
        repeticoes: this.repeticoes,
        carga: this.carga,
        outra: this.outraClassificacao,
      }) ?? ""
    );
  }

  toMap(): JsonMap {
    return rankingTable.write(this);
  }

  toJson(): string {
    return rankingTable.json(this);
  }
}

type ResultFields = RecordFields<WodRankingResult> & Pick<WodRankingResult, "ranking">;

const resultTable = new RecordTable<WodRankingResult>([
  ["nomeSerie", "text"],
  ["idSerie", "int"],
  ["tipoClassificacaoWod", "int"],
  ["ranking", listOf((map) => WodRankingRanking.fromMap(map)), REQUIRED],
]);

/** The ranking of one series (one WOD) of the day. */
export class WodRankingResult {
  nomeSerie?: string;
  idSerie?: number;
  tipoClassificacaoWod?: number;
  /** In the server's order. */
  ranking: WodRankingRanking[];

  constructor(fields: ResultFields) {
    this.ranking = fields.ranking;
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): WodRankingResult {
    return new WodRankingResult(resultTable.read(map) as ResultFields);
  }

  toMap(): JsonMap {
    return resultTable.write(this);
  }

  toJson(): string {
    return resultTable.json(this);
  }
}

type Fields = RecordFields<WodRanking> & Pick<WodRanking, "nomeTipo" | "resultados">;

const table = new RecordTable<WodRanking>([
  ["nome", "text"],
  ["tipo", "int"],
  ["misto", "bool"],
  ["nomeTipo", "text", ""],
  ["sexo", "text"],
  ["flExisteRanking", "bool"],
  ["resultados", listOf((map) => WodRankingResult.fromMap(map)), []],
]);

/** One category of a day's ranking, with the results of each series: one bad athlete fails it. */
export class WodRanking {
  nome?: string;
  tipo?: number;
  /** Both sexes together. */
  misto?: boolean;
  nomeTipo: string;
  sexo?: string;
  flExisteRanking?: boolean;
  resultados: WodRankingResult[];

  constructor(fields: Fields) {
    this.nomeTipo = fields.nomeTipo;
    this.resultados = fields.resultados;
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): WodRanking {
    return new WodRanking(table.read(map) as Fields);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
