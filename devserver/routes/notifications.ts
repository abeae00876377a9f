/*
 * Keeps the internal notes in memory and serves them by client or prospect. Listing and the unread
 * count share one filter, so both cover the same notes; a post adds to the front of the array that
 * filter reads. A reset puts the fixture's notes back.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { api, clubNowText, jsonBody, noContent, query, signedIn } from "./shared";
import { Control } from "../control";
import fixtures from "../fixtures/client_notes.json";

type Note = Record<string, unknown> & {
  idCliente: number | null;
  idProspect: number | null;
  idNotificacao: number;
};

/**
 * Ids, not notes: no route here changes this set, so reading a note leaves the count as it was.
 */
const unread = new Set(fixtures.naoLidas);
// Added notes stand first until the next reset.
let notas: Note[] = structuredClone<Note[]>(fixtures.notas);
Control.onReset(() => {
  notas = structuredClone<Note[]>(fixtures.notas);
});

/** The notes of the client or prospect that the query names ("null" names none). */
function notesOf(params: URLSearchParams) {
  // Ids are compared as text. The null checks matter because String(null) is "null", which would
  // otherwise match a query that sends that word.
  const idCliente = params.get("idCliente");
  const idProspect = params.get("idProspect");
  return notas.filter(
    (note) =>
      (note.idCliente !== null && String(note.idCliente) === idCliente) ||
      (note.idProspect !== null && String(note.idProspect) === idProspect),
  );
}

/** The staff's internal notes about a client or a prospect. */
export const notificationsHandlers: HttpHandler[] = [
  http.get(
    api("v1/notificacoes"),
    signedIn(({ request }) => {
      const params = query(request);
      // Paging applies after the filter: skip=10 and take=5 give the 11th to 15th match. A take of
      // 0 or none means 10.
      const skip = Number(params.get("skip")) || 0;
      const take = Number(params.get("take")) || 10;
      return HttpResponse.json(notesOf(params).slice(skip, skip + take));
    }),
  ),
  http.post(
    api("v1/notificacoes"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      // Anything but a number becomes null, even "12" as text; a note left with neither id is
      // stored but matches no query.
      const id = (key: string) => (typeof body[key] === "number" ? body[key] : null);
      const mensagem = body.mensagemNotificacao;
      // The fixture's first note fills the fields not set here, so it must be spread first. The id
      // is worked out before the insertion: with 3 notes held the new one is 703, the next 704.
      notas.unshift({
        ...fixtures.notas[0],
        idContato: null,
        idNotificacao: 700 + notas.length,
        idCliente: id("idCliente"),
        idProspect: id("idProspect"),
        descricao: typeof mensagem === "string" ? mensagem : "",
        dtCriacao: clubNowText(),
        dtFinalizado: null,
      });
      return noContent();
    }),
  ),
  http.put(api("v1/notificacoes"), signedIn(noContent)),
  http.get(
    api("v1/notificacoes/number-unread"),
    signedIn(({ request }) =>
      HttpResponse.json(notesOf(query(request)).filter((note) => unread.has(note.idNotificacao)).length),
    ),
  ),
];
