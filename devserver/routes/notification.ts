import { http, HttpResponse, type HttpHandler } from "msw";
import { api, jsonBody, noContent, signedIn } from "./shared";
import { Control } from "../control";
import fixture from "../fixtures/notification.json";

// Cleared notifications stay cleared until the next reset.
let cadastros = structuredClone(fixture.cadastros);
let agendamentos = structuredClone(fixture.agendamentos);
Control.onReset(() => {
  cadastros = structuredClone(fixture.cadastros);
  agendamentos = structuredClone(fixture.agendamentos);
});

/** The staff member's inbox: registrations of every origin, bookings and cancellations. */
export const notificationHandlers: HttpHandler[] = [
  http.get(
    api("v1/notificacaoPush/existe-notificacao"),
    signedIn(() => HttpResponse.json(cadastros.length > 0 || agendamentos.length > 0)),
  ),
  http.get(
    api("v1/notificacaoPush/cadastros"),
    signedIn(() => HttpResponse.json(cadastros)),
  ),
  http.get(
    api("v1/notificacaoPush/agendamentos"),
    signedIn(() => HttpResponse.json(agendamentos)),
  ),
  http.post(
    api("v1/notificacaoPush/limpar"),
    signedIn(async ({ request }) => {
      const { idsNotificacaoPush } = await jsonBody(request);
      const ids = new Set(Array.isArray(idsNotificacaoPush) ? idsNotificacaoPush : []);
      cadastros = cadastros.filter((item) => !ids.has(item.idNotificacaoPush));
      agendamentos = agendamentos.filter((item) => !ids.has(item.idNotificacaoPush));
      return noContent();
    }),
  ),
];
