import { http, HttpResponse, type HttpHandler } from "msw";
import { api, instantText, jsonBody, localDateText, noContent, signedIn } from "./shared";
import { Control } from "../control";
import fixture from "../fixtures/notification.json";

/** The fixture's "now": its notifications are dated before it, and move with the day the server runs. */
const fixtureNow = new Date(fixture.agora).getTime();
const pad = (n: number) => String(n).padStart(2, "0");

/** A notification dated as long before now as it was before the fixture's "now"; its class on the same day from today. */
function dated<T extends { dataCriacao: string; dataAtividade?: string; hora?: string }>(item: T): T {
  const criacao = new Date(Date.now() - (fixtureNow - new Date(item.dataCriacao).getTime()));
  if (item.dataAtividade === undefined) return { ...item, dataCriacao: instantText(criacao) };
  const days = Math.round(
    (new Date(item.dataAtividade).getTime() - new Date(fixture.agora.slice(0, 10)).getTime()) / 86_400_000,
  );
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const dayText = `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
  return {
    ...item,
    dataCriacao: instantText(criacao),
    dataAtividade: localDateText(day),
    dataHoraAtividade: `${dayText} ${item.hora ?? ""}`.trim(),
  };
}

// Cleared notifications stay cleared until the next reset.
let cadastros = fixture.cadastros.map(dated);
let agendamentos = fixture.agendamentos.map(dated);
Control.onReset(() => {
  cadastros = fixture.cadastros.map(dated);
  agendamentos = fixture.agendamentos.map(dated);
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
