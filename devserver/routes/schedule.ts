import { http, HttpResponse, type HttpHandler } from "msw";
import { api, jsonBody, noContent, query, signedIn } from "./shared";
import fixtures from "../fixtures/schedule.json";

/** The given sessions on the given day ("YYYY-MM-DD"). */
function sessionsOn(day: string, sessions: { startTime: string }[] = fixtures.sessoes) {
  return sessions.map((session) => ({ ...session, date: `${day}T${session.startTime}:00` }));
}

/** The local day `offset` days from now, "YYYY-MM-DD". */
function today(offset = 0): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The next classes of the home page: today's agenda, a finished class and one the person takes part in. */
function homeSessions() {
  const { hoje, amanha } = fixtures.agendamentosHome;
  return [...sessionsOn(today(), [...hoje, ...fixtures.sessoes]), ...sessionsOn(today(1), amanha)];
}

function search<T>(rows: T[], text: string | null, name: (row: T) => string, take: number): T[] {
  const wanted = (text ?? "").trim().toLowerCase();
  return rows.filter((row) => name(row).toLowerCase().includes(wanted)).slice(0, take);
}

/**
 * What a new activity clashes with: an agenda session at one of its start times in the same area, or
 * with the same instructor, unless the activity says to ignore that kind. None means it was created.
 */
function conflicts(activity: Record<string, unknown>): string[] {
  const slots = Array.isArray(activity.horarios) ? (activity.horarios as Record<string, unknown>[]) : [];
  const found: string[] = [];
  for (const session of fixtures.sessoes) {
    if (!slots.some((slot) => slot.horaInicio === session.startTime)) continue;
    if (activity.ignorarConflitosAreas !== true && activity.idArea === session.idSpace)
      found.push(`A área ${session.space} está ocupada às ${session.startTime}.`);
    if (activity.ignorarConflitosProfessores !== true && activity.idProfessor === session.idProfessor)
      found.push(`O professor ${session.professor} tem aula às ${session.startTime}.`);
  }
  return found;
}

/** A deletion is refused until it is repeated confirmed. */
async function deletion({ request }: { request: Request }) {
  return HttpResponse.json((await jsonBody(request)).confirmado === true);
}

/** The activities resource: the agenda of the day asked for, one session, deletions and lookups. */
export const scheduleHandlers: HttpHandler[] = [
  http.post(
    api("v1/atividades/get"),
    signedIn(async ({ request }) => {
      const filter = await jsonBody(request);
      const day =
        typeof filter.date === "string" && /^\d{4}-\d{2}-\d{2}/.test(filter.date) ? filter.date : today();
      const sessions = sessionsOn(day.slice(0, 10));
      const skip = Number(filter.skip) || 0;
      const take = Number(filter.take) || sessions.length;
      return HttpResponse.json({ quantity: sessions.length, list: sessions.slice(skip, skip + take) });
    }),
  ),
  http.get(
    api("v1/atividades/agendamentos-home"),
    signedIn(() => HttpResponse.json(homeSessions())),
  ),
  http.get(
    api("v1/atividades/meus-agendamentos-prospect"),
    signedIn(() =>
      HttpResponse.json(
        sessionsOn(today())
          .slice(0, 1)
          .map((s) => ({ ...s, isParticipant: true })),
      ),
    ),
  ),
  http.get(
    api("v1/atividades/detalhes"),
    signedIn(() => HttpResponse.json(fixtures.detalhe)),
  ),
  http.put(api("v1/atividades/salvar"), signedIn(noContent)),
  http.post(api("v1/atividades/finalizar"), signedIn(noContent)),
  http.put(api("v1/atividades/reabrir"), signedIn(noContent)),
  http.get(
    api("v1/atividades/pesquisar-participante"),
    signedIn(({ request }) =>
      HttpResponse.json(search(fixtures.pessoas, query(request).get("search"), (p) => p.nome, 20)),
    ),
  ),
  http.post(api("v1/atividades/validar-participante"), signedIn(noContent)),
  http.get(
    api("v1/atividades/verificar-saldo-devedor"),
    signedIn(({ request }) => HttpResponse.json(query(request).get("idCliente") === "1201")),
  ),
  http.post(api("v1/atividades/excluir-agendamentos"), signedIn(deletion)),
  http.post(api("v1/atividades/excluir-configuracoes"), signedIn(deletion)),

  http.get(
    api("v1/atividades"),
    signedIn(({ request }) => {
      const params = query(request);
      const take = Number(params.get("take")) || 3;
      return HttpResponse.json(search(fixtures.atividades, params.get("pesquisa"), (a) => a.nome, take));
    }),
  ),
  http.get(
    api("v1/atividades/listar-area"),
    signedIn(({ request }) => {
      const params = query(request);
      const take = Number(params.get("take")) || 3;
      return HttpResponse.json({ list: search(fixtures.areas, params.get("pesquisa"), (a) => a.text, take) });
    }),
  ),
  http.get(
    api("v1/atividades/listar-basico"),
    signedIn(() => {
      const list = fixtures.atividades.map((activity) => ({ id: activity.idAtividade, text: activity.nome }));
      return HttpResponse.json({ list, quantity: list.length });
    }),
  ),
  http.post(
    api("v1/atividades"),
    signedIn(async ({ request }) => HttpResponse.json(conflicts(await jsonBody(request)))),
  ),
];
