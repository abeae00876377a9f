import {
  asMap,
  readBool,
  readDate,
  readInt,
  readList,
  readString,
  readRecordList,
  requireString,
  tryRecord,
  type JsonMap,
} from "../record_helpers";

// The answers of the training resource that have no record of their own. The people, workouts and
// WODs inside them stay maps for their own records to read.

const maps = (body: unknown, key: string): JsonMap[] => readList(body, key, asMap) ?? [];

/** A page of people by workout status ("lista", pages of 20) with the total of the search ("qtd"). */
export interface ClientesTreinoPagina {
  lista: JsonMap[];
  qtd: number;
}

export function clientesTreinoPaginaFromBody(body: unknown): ClientesTreinoPagina {
  return { lista: maps(body, "lista"), qtd: readInt(body, "qtd", 0) };
}

/** One feedback a person left on a workout. */
export interface FeedbackEntrada {
  nome: string;
  data: Date;
  feedback: string;
}

/** The feedback list; an entry without its name, text or a readable date is left out. */
export function feedbacksFromBody(body: unknown): FeedbackEntrada[] {
  return readRecordList(body, (map) =>
    tryRecord(() => {
      const data = readDate(map, "data");
      return data && { nome: requireString(map, "nome"), data, feedback: requireString(map, "feedback") };
    }),
  ).filter((entry) => entry !== undefined);
}

/** A restriction a workout can carry, or a tag of workouts: its id, name and branch. */
export interface LookupTreino {
  id: number | undefined;
  nome: string;
  idFilial: number | undefined;
}

const lookupsFromBody = (body: unknown, idKey: string): LookupTreino[] =>
  readRecordList(body, (map) => ({
    id: readInt(map, idKey),
    nome: readString(map, "nome", ""),
    idFilial: readInt(map, "idFilial"),
  }));

export const restricoesFromBody = (body: unknown) => lookupsFromBody(body, "idRestricaoTreino");
export const tagsFromBody = (body: unknown) => lookupsFromBody(body, "idTagTreino");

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

/** A category of benchmark templates. */
export interface BenchmarkCategoria {
  idTreinoCategoria: number | undefined;
  nomeBenchmark: string;
}

export function benchmarkCategoriasFromBody(body: unknown): BenchmarkCategoria[] {
  return readRecordList(body, (map) => ({
    idTreinoCategoria: readInt(map, "idTreinoCategoria"),
    nomeBenchmark: readString(map, "nomeBenchmark", ""),
  }));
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
