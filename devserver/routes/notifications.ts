import { http, HttpResponse, type HttpHandler } from "msw";
import { api, noContent, query, signedIn } from "./shared";
import fixtures from "../fixtures/client_notes.json";

const unread = new Set(fixtures.naoLidas);

/** The notes of the client or prospect that the query names ("null" names none). */
function notesOf(params: URLSearchParams) {
  const idCliente = params.get("idCliente");
  const idProspect = params.get("idProspect");
  return fixtures.notas.filter(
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
      const skip = Number(params.get("skip")) || 0;
      const take = Number(params.get("take")) || 10;
      return HttpResponse.json(notesOf(params).slice(skip, skip + take));
    }),
  ),
  http.post(api("v1/notificacoes"), signedIn(noContent)),
  http.put(api("v1/notificacoes"), signedIn(noContent)),
  http.get(
    api("v1/notificacoes/number-unread"),
    signedIn(({ request }) =>
      HttpResponse.json(notesOf(query(request)).filter((note) => unread.has(note.idNotificacao)).length),
    ),
  ),
];
