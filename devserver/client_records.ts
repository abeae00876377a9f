import records from "./fixtures/clients.json";
import list from "./fixtures/client_list.json";

// Every client and prospect is one record of `clients.json`; the searches' rows are made from those
// records when the stand-in starts, so a row never tells another story than its record. The client
// list adds only what its filters read (a client's status, a prospect's step, interests and temperature).

/** A client's or prospect's record, as a search row or "porId" sends it. */
export type ClientRecord = (typeof records.clientes)[number];

/** A row of the client list: its record with the keys its filters read, which the server does not send. */
export type ClientListRow = ClientRecord & {
  status?: number;
  idPasso?: number | null;
  idsInteresse?: number[];
  temperatura?: number | null;
};

interface Mark {
  idCliente: number | null;
  idProspect: number | null;
}

const keyOf = (row: Mark) =>
  row.idCliente !== null ? `cliente ${row.idCliente}` : `prospect ${String(row.idProspect)}`;

const byKey = new Map(records.clientes.map((record) => [keyOf(record), record]));

function rowsOf<T extends Mark>(marks: T[]): (ClientRecord & Omit<T, keyof Mark>)[] {
  return marks.map((mark) => {
    const record = byKey.get(keyOf(mark));
    if (record === undefined) throw new Error(`The client fixtures name ${keyOf(mark)}, who has no record`);
    return { ...structuredClone(record), ...mark };
  });
}

/** Every client's and prospect's record, of every branch. */
export const clientRecords: readonly ClientRecord[] = records.clientes;

/** The rows of the searches that are not the client list's: the sale's, the push message's. */
export const simpleSearchRows: ClientRecord[] = rowsOf(records.buscaSimples);

/** The client list of the signed-in branch, newest access first. */
export const branchListRows: ClientListRow[] = rowsOf(list.filial as (Mark & Partial<ClientListRow>)[]);

/** The clients of the second branch, which a search over every branch adds. */
export const otherBranchListRows: ClientListRow[] = rowsOf(list.outraFilial);
