import {
  asMap,
  readBool,
  readDate,
  readInt,
  readList,
  readString,
  readRecordList,
  type JsonMap,
} from "../record_helpers";
import { recordsFromBody } from "../record_table";
import { CategoriasBenchmarkWod } from "./categorias_benchmark_wod";
import { ClienteProspectFuncionarioViewModel } from "./cliente_prospect_funcionario_view_model";
import { RestricaoTreino } from "./restricao_treino";
import { TagTreino } from "./tag_treino";

// The answers of the training resource that have no record of their own. The WODs of a day stay maps:
// the WOD screens build each day's record from them.

const maps = (body: unknown, key: string): JsonMap[] => readList(body, key, asMap) ?? [];

/** A page of people by workout status ("lista", pages of 20) with the total of the search ("qtd"). */
export interface ClientesTreinoPagina {
  lista: ClienteProspectFuncionarioViewModel[];
  qtd: number;
}

/** One person who cannot be read fails the page. */
export function clientesTreinoPaginaFromBody(body: unknown): ClientesTreinoPagina {
  const lista = asMap(body)?.lista;
  return {
    lista:
      lista === undefined || lista === null
        ? []
        : recordsFromBody(lista, (map) => ClienteProspectFuncionarioViewModel.fromMap(map)),
    qtd: readInt(body, "qtd", 0),
  };
}

/** The restrictions a workout can carry; one that cannot be read fails the list. */
export const restricoesFromBody = (body: unknown) =>
  recordsFromBody(body, (map) => RestricaoTreino.fromMap(map));

/** The tags of workouts; one that cannot be read fails the list. */
export const tagsFromBody = (body: unknown) => recordsFromBody(body, (map) => TagTreino.fromMap(map));

/** One day of the WOD list's weeks and the WODs of that day. */
export interface WodSemanaDia {
  mes: number | undefined;
  data: Date | undefined;
  wod: JsonMap[];
}

/** The WOD list: entries whose "semanas" hold the days, flattened in the server's order. */
export function wodDiasFromBody(body: unknown): WodSemanaDia[] {
  return readRecordList(body, (map) => map).flatMap(
    (entry) =>
      readList(entry, "semanas", (day) =>
        asMap(day)
          ? { mes: readInt(day, "mes"), data: readDate(day, "data"), wod: maps(day, "wod") }
          : undefined,
      ) ?? [],
  );
}

/** The categories of benchmark templates. */
export function benchmarkCategoriasFromBody(body: unknown): CategoriasBenchmarkWod[] {
  return readRecordList(
    body,
    (map) =>
      new CategoriasBenchmarkWod({
        idTreinoCategoria: readInt(map, "idTreinoCategoria"),
        nomeBenchmark: readString(map, "nomeBenchmark"),
      }),
  );
}

/** A benchmark template: a WOD the staff can start from. */
export interface BenchmarkTemplate {
  data: Date | undefined;
  flCustom: boolean;
  idSerie: number | undefined;
  nome: string;
  conteudoSkill: string;
  sobreTreino: string;
  strTipoClassificacao: string;
  tipoClassificacao: number | undefined;
  tituloWarmUp: string;
  wod: string;
}

export function benchmarkTemplatesFromBody(body: unknown): BenchmarkTemplate[] {
  return readRecordList(body, (map) => ({
    data: readDate(map, "data"),
    flCustom: readBool(map, "flCustom", false),
    idSerie: readInt(map, "idSerie"),
    nome: readString(map, "nome", ""),
    conteudoSkill: readString(map, "conteudoSkill", ""),
    sobreTreino: readString(map, "sobreTreino", ""),
    strTipoClassificacao: readString(map, "strTipoClassificacao", ""),
    tipoClassificacao: readInt(map, "tipoClassificacao"),
    tituloWarmUp: readString(map, "tituloWarmUp", ""),
    wod: readString(map, "wod", ""),
  }));
}

/** The maximum number of sessions: a number only when the answer is one (no body gives none). */
export function quantidadeMaximaSessoesFromBody(body: unknown): number | undefined {
  return typeof body === "number" && Number.isFinite(body) ? Math.trunc(body) : undefined;
}
