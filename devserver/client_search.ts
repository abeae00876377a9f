import { Control } from "./control";
import { branchListRows, otherBranchListRows } from "./client_records";
import { withKeptPhoto } from "./routes/foto";
import { searchText } from "./routes/shared";

// The client search of the staff screens: the branch's 25 clients and 12 prospects, a second branch's
// clients for a search over every branch, and one branch ("Academia Demo Praia", 103) of 1,000 clients
// for the long-list figures.

interface Row {
  idCliente: number | null;
  idProspect: number | null;
  nomeCompleto: string;
  [key: string]: unknown;
}

const branchRows = branchListRows as Row[];
const otherBranchRows = otherBranchListRows as Row[];

export const longListBranch = 103;
const longListSize = 1000;

const firstNames = ["Ana", "Bruno", "Carla", "Diego", "Elisa", "Fábio", "Gabriela", "Heitor", "Iara", "João"];
const lastNames = ["Souza", "Lima", "Costa", "Rocha", "Alves", "Gomes", "Pires", "Ramos", "Dias", "Melo"];

let longList: Row[] | undefined;

function longListRows(): Row[] {
  return (longList ??= Array.from({ length: longListSize }, (_, i) => {
    const last = new Date(2024, 2, 5, 20, 0, 0 - i * 600);
    const pad = (n: number) => String(n).padStart(2, "0");
    return {
      ...branchRows[0],
      idCliente: 50_001 + i,
      idFilial: longListBranch,
      nomeFilial: "Academia Demo Praia",
      nomeCompleto: `${firstNames[i % 10]} ${lastNames[Math.floor(i / 10) % 10]} ${i + 1}`,
      status: i % 4,
      dataUltimoAcesso: `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}T${pad(last.getHours())}:${pad(last.getMinutes())}:${pad(last.getSeconds())}`,
    };
  }));
}

// Approvals, rejections, deletions and names changed by a save last until the next reset.
const decided = new Set<number>();
const deleted = new Set<string>();
const renamed = new Map<string, string>();
Control.onReset(() => {
  decided.clear();
  deleted.clear();
  renamed.clear();
});

/** Gives a client or prospect the full name a saved registration holds, in the searches for the rest of the run. */
export function renameRecord(key: "idCliente" | "idProspect", id: number, nomeCompleto: string): void {
  if (nomeCompleto.trim() !== "") renamed.set(`${key}:${id}`, nomeCompleto.trim());
}

/** The row with the name a save gave it. */
const withName = <T extends { idCliente: number | null; idProspect: number | null; nomeCompleto: string }>(
  row: T,
): T => {
  const key = row.idCliente !== null ? `idCliente:${row.idCliente}` : `idProspect:${String(row.idProspect)}`;
  const nomeCompleto = renamed.get(key);
  return nomeCompleto === undefined ? row : { ...row, nomeCompleto };
};

/** Removes a client or prospect from the searches and from "porId" for the rest of the run. */
export function deleteRecord(key: "idCliente" | "idProspect", id: number): void {
  deleted.add(`${key}:${id}`);
}

/** Whether the row's record was deleted in the run. */
export function isDeleted(row: { idCliente?: unknown; idProspect?: unknown }): boolean {
  const gone = (key: string, id: unknown) => typeof id === "number" && deleted.has(`${key}:${id}`);
  return gone("idCliente", row.idCliente) || gone("idProspect", row.idProspect);
}

/** Marks a member's registration as decided: the search no longer shows it awaiting approval. */
export function decideApproval(idCliente: number): void {
  decided.add(idCliente);
}

const ints = (value: unknown): number[] | null =>
  Array.isArray(value) ? value.filter((item): item is number => typeof item === "number") : null;

/** Whether a list filter lets a value through: -1 lets all, -2 the absent value, an absent filter all. */
function passes(filter: number[] | null, values: (number | null | undefined)[]): boolean {
  if (filter === null) return true;
  if (filter.includes(-1)) return true;
  if (
    filter.includes(-2) &&
    (values.length === 0 || values.every((value) => value === null || value === undefined))
  )
    return true;
  return values.some((value) => typeof value === "number" && filter.includes(value));
}

/** The page of rows a search body asks for, with its total. */
export function searchClients(
  body: Record<string, unknown>,
  filial: number,
): { quantity: number; list: unknown[] } {
  const base = filial === longListBranch ? longListRows() : branchRows;
  // Over every branch the rows of both branches come newest access first, as one list.
  const rows =
    body.buscarTodasFiliais === true
      ? [...base, ...otherBranchRows].sort((a, b) =>
          ((b.dataUltimoAcesso as string | null) ?? "").localeCompare(
            (a.dataUltimoAcesso as string | null) ?? "",
          ),
        )
      : base;
  const pesquisa = searchText(typeof body.pesquisa === "string" ? body.pesquisa.trim() : "");
  const status = ints(body.status);
  const passos = ints(body.idsPassoAtual);
  const interesses = ints(body.idsInteresse);
  const temperaturas = ints(body.idsTemperaturas);
  const named = rows.map((row) => withKeptPhoto(withName(row)));
  const matching = named.filter((row) => {
    if (isDeleted(row)) return false;
    if (pesquisa !== "" && !searchText(row.nomeCompleto).includes(pesquisa)) return false;
    const isProspect = row.idProspect !== null;
    if (body.filter === "clientes" && isProspect) return false;
    if (body.filter === "prospects" && !isProspect) return false;
    if (!isProspect) return passes(status, [row.status as number]);
    return (
      passes(passos, [row.idPasso as number | null]) &&
      passes(interesses, (row.idsInteresse as number[] | undefined) ?? []) &&
      passes(temperaturas, [row.temperatura as number | null])
    );
  });
  const skip = Number(body.skip) || 0;
  const take = Number(body.take) || matching.length;
  const page = matching.slice(skip, skip + take).map((row) => {
    // The filter keys are the stand-in's own; the server's rows do not carry them.
    const {
      status: _status,
      idPasso: _passo,
      idsInteresse: _interesses,
      temperatura: _temperatura,
      ...shown
    } = row;
    return decided.has(Number(row.idCliente)) ? { ...shown, flNecessitaDeAprovacao: false } : shown;
  });
  return { quantity: matching.length, list: page };
}
