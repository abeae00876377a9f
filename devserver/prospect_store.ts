import { branchListRows, clientRecords, otherBranchListRows } from "./client_records";
import fixtures from "./fixtures/prospects.json";
import { Control } from "./control";

type Json = Record<string, unknown>;
type Row = Json;
const rows: readonly Row[] = clientRecords;
// New ids come after every id the fixtures' records hold.
const taken = rows;

/** What a list row does not tell of a prospect: the fixtures' prospect's keys, empty. */
const blank: Json = Object.fromEntries(
  Object.entries(fixtures.prospect).map(([key, value]) => [
    key,
    Array.isArray(value) ? [] : typeof value === "boolean" ? false : null,
  ]),
);

/** The record of a prospect of the client list that the fixtures' prospect is not: what its row holds. */
function recordOfRow(row: Row): Json {
  const idProspect = row.idProspect as number;
  const [nome, ...snome] = String(row.nomeCompleto).split(" ");
  const contatos = [
    [1, row.telefone],
    [2, row.celular],
    [4, row.email],
  ] as const;
  const ids = (row.idsInteresse as number[] | undefined) ?? [];
  return {
    ...blank,
    tipo: fixtures.prospect.tipo,
    idProspect,
    idFilial: row.idFilial,
    nome,
    snome: snome.join(" "),
    tipoVisita: row.tipoVisita,
    temperatura: row.temperatura,
    idPasso: row.idPasso,
    idPais: fixtures.prospect.idPais,
    telefone: row.telefone,
    celular: row.celular,
    email: row.email,
    telefones: contatos.flatMap(([tipoContato, descricao], i) =>
      typeof descricao === "string"
        ? [
            {
              ...fixtures.prospect.telefones[0],
              idTelefone: idProspect * 10 + i,
              idProspect,
              tipoContato,
              descricao,
            },
          ]
        : [],
    ),
    idsProspectsInteresses: ids,
    prospectsInteresses: ids.map((idInteresse) => ({ idProspect, idInteresse })),
  };
}

// Every prospect by id: the fixtures' prospect, the client list's others, and those registered or
// edited in the run.
let prospects = new Map<number, Json>();
// Clients made by a conversion in the run, as list rows.
let converted: Row[] = [];
const reset = () => {
  const others = ([...branchListRows, ...otherBranchListRows] as Row[]).filter(
    (row) =>
      row.idCliente === null &&
      typeof row.idProspect === "number" &&
      row.idProspect !== fixtures.prospect.idProspect,
  );
  prospects = new Map([
    [fixtures.prospect.idProspect, structuredClone(fixtures.prospect)],
    ...others.map((row): [number, Json] => [row.idProspect as number, recordOfRow(row)]),
  ]);
  converted = [];
};
reset();
Control.onReset(reset);

const template = rows.find((row) => row.idProspect === fixtures.prospect.idProspect) ?? {};
const text = (value: unknown) => (typeof value === "string" && value !== "" ? value : null);
const fullName = (prospect: Json) =>
  [prospect.nome, prospect.snome].filter((part) => typeof part === "string" && part !== "").join(" ");
const contact = (prospect: Json, tipoContato: number) => {
  const telefones = Array.isArray(prospect.telefones) ? (prospect.telefones as Json[]) : [];
  return text(telefones.find((entry) => entry.tipoContato === tipoContato)?.descricao);
};

function rowOf(idProspect: number, prospect: Json): Row {
  return {
    ...template,
    idCliente: null,
    idProspect,
    idFilial: typeof prospect.idFilial === "number" ? prospect.idFilial : template.idFilial,
    nomeCompleto: fullName(prospect),
    celular: contact(prospect, 2),
    email: contact(prospect, 4),
    telefone: contact(prospect, 1),
    tipoVisita: typeof prospect.tipoVisita === "number" ? prospect.tipoVisita : null,
    dataUltimoAcesso: null,
  };
}

const nextOf = (ids: (number | null)[]) => Math.max(0, ...ids.map((id) => id ?? 0)) + 1;

/** What the stand-in server holds of the prospects registered, edited and converted in the run. */
export const ProspectStore = {
  prospect: (idProspect: number): Json | undefined => prospects.get(idProspect),

  add(prospect: Json): number {
    const idProspect = nextOf([...taken.map((row) => row.idProspect as number | null), ...prospects.keys()]);
    prospects.set(idProspect, { ...prospect, idProspect });
    return idProspect;
  },

  update(prospect: Json): void {
    const idProspect = Number(prospect.idProspect);
    if (prospects.has(idProspect)) prospects.set(idProspect, { ...prospects.get(idProspect), ...prospect });
  },

  /** The new client's id; the prospect leaves the prospects. */
  convert(idProspect: number): number {
    const idCliente = nextOf([
      ...taken.map((row) => row.idCliente as number | null),
      ...converted.map((row) => row.idCliente as number | null),
    ]);
    const prospect = prospects.get(idProspect);
    const row = prospect ? rowOf(idProspect, prospect) : { ...template };
    converted.push({ ...row, idCliente, idProspect: null });
    return idCliente;
  },

  /**
   * The conversion data of a held prospect: the fixtures' own for the fixtures' prospect, else each key
   * from the prospect's record under the same name, or null.
   */
  dadosConversao(prospect: Json): Json {
    if (prospect.idProspect === fixtures.prospect.idProspect) {
      return { ...fixtures.dadosConversao, observacoes: prospect.observacoes ?? null };
    }
    const data: Json = Object.fromEntries(
      Object.keys(fixtures.dadosConversao).map((key) => [key, prospect[key] ?? null]),
    );
    return {
      ...data,
      idFilial: prospect.idFilial ?? fixtures.dadosConversao.idFilial,
      nomeCompleto: fullName(prospect),
      flNaoPermiteReceberEmail: prospect.flNaoPermiteReceberEmail ?? false,
      flNaoPermiteLigacao: prospect.flNaoPermiteLigacao ?? false,
      flNaoPermiteSms: prospect.flNaoPermiteSms ?? false,
      flDesabilitarPermiteReceberEmail: false,
      flUtilizaSenha: prospect.flUtilizaTecladoAcessoCliente ?? false,
      flEmitirBoletoNfResponsavel: false,
    };
  },

  /** A list row of the run's own records for "porId", when the fixtures have none. */
  row(key: "idCliente" | "idProspect", id: string | null): Row | undefined {
    if (key === "idCliente") return converted.find((row) => String(row.idCliente) === id);
    const idProspect = Number(id);
    const prospect = idProspect === fixtures.prospect.idProspect ? undefined : prospects.get(idProspect);
    return prospect ? rowOf(idProspect, prospect) : undefined;
  },
};
