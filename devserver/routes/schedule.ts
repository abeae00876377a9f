import { http, HttpResponse, type HttpHandler } from "msw";
import { Control } from "../control";
import { longListBranch } from "../client_search";
import { api, errorResponse, jsonBody, noContent, query, queryInt, signedIn } from "./shared";
import fixtures from "../fixtures/schedule.json";
import { branchListRows } from "../client_records";
import staff from "../fixtures/employee.json";

type AgendaSession = (typeof fixtures.agenda)[number] | (typeof fixtures.sessoes)[number];

// What the agenda's actions changed, until the next reset: deletions and saved participants.
const removedOnDay = new Set<string>();
const removedConfigurations = new Set<number>();
// Saved participants and details are kept per session and day ("2024-03-05|s8101"): a finish on one day
// leaves the same session on the others as it was.
const savedSessions = new Map<string, { occupation: number; prospects: number[] }>();
const createdActivities: Record<string, unknown>[] = [];
type Participant = Record<string, unknown>;
// Each session's details once a save, a finish or a reopening changed them; the fixture's before.
const sessionDetails = new Map<string, typeof fixtures.detalhe>();
// The day a session's details were last opened on: the reopening names the session alone.
const openedOn = new Map<number, string>();
let nextBookingId = 99_100;
Control.onReset(() => {
  sessionDetails.clear();
  openedOn.clear();
  nextBookingId = 99_100;
  createdActivities.length = 0;
  removedOnDay.clear();
  removedConfigurations.clear();
  savedSessions.clear();
});

const prospectWithBooking = 3301;

/** The given sessions on the given day ("YYYY-MM-DD"). */
function sessionsOn<T extends { startTime: string }>(day: string, sessions: T[]): (T & { date: string })[] {
  return sessions.map((session) => ({ ...session, date: `${day}T${session.startTime}:00` }));
}

/** The local day `offset` days from now, "YYYY-MM-DD". */
function today(offset = 0): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The next classes of the home page: today's agenda in time order, then one the person takes part in tomorrow. */
function homeSessions() {
  return [
    ...sessionsOn(today(), agendaOn(today())),
    ...sessionsOn(today(1), fixtures.agendamentosHome.amanha),
  ];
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

const ids = (value: unknown): number[] =>
  Array.isArray(value) ? (value as unknown[]).filter((id): id is number => Number.isInteger(id)) : [];

// A session with check-ins is deleted only once the deletion is confirmed.
const needsConfirmation = (configurations: number[], body: Record<string, unknown>) =>
  body.confirmado !== true &&
  fixtures.agenda.some(
    (session) => session.comCheckin === true && configurations.includes(session.idConfiguration),
  );

const weekDayKeys = ["domingo", "segunda", "terca", "quarta", "quinta", "sexta", "sabado"];
const addMinutes = (time: string, minutes: number) => {
  const [hours, mins] = time.split(":").map(Number);
  const total = (((hours * 60 + mins + minutes) % 1440) + 1440) % 1440;
  return `${String(Math.floor(total / 60)).padStart(2, "0")}:${String(total % 60).padStart(2, "0")}`;
};

/**
 * The sessions that created activities hold on `day`: each slot on its week days, from "dataIncio"'s day
 * for two weeks or up to "dataFim".
 */
function createdSessionsOn(day: string): AgendaSession[] {
  const date = new Date(`${day}T12:00:00`);
  const found: AgendaSession[] = [];
  createdActivities.forEach((activity, activityIndex) => {
    const first = typeof activity.dataIncio === "string" ? activity.dataIncio.slice(0, 10) : "";
    const last =
      typeof activity.dataFim === "string"
        ? activity.dataFim.slice(0, 10)
        : new Date(new Date(`${first}T12:00:00`).getTime() + 13 * 86_400_000).toISOString().slice(0, 10);
    if (day < first || day > last) return;
    const [, hours = "0", minutes = "0"] = /^0\.(\d+):(\d+)/.exec(String(activity.duracaoPadrao)) ?? [];
    const slots = Array.isArray(activity.horarios) ? (activity.horarios as Record<string, unknown>[]) : [];
    slots.forEach((slot, slotIndex) => {
      if (slot[weekDayKeys[date.getDay()]] !== true) return;
      const startTime = typeof slot.horaInicio === "string" ? slot.horaInicio : "00:00";
      const area = fixtures.areas.find((item) => item.id === activity.idArea);
      found.push({
        ...fixtures.sessoes[0],
        idActivitySession: 90_000 + activityIndex * 100 + slotIndex,
        idConfiguration: 900 + activityIndex * 10 + slotIndex,
        activityName: typeof activity.nomeAtividade === "string" ? activity.nomeAtividade : "",
        startTime,
        endTime: addMinutes(startTime, Number(hours) * 60 + Number(minutes)),
        space: typeof activity.nomeArea === "string" ? activity.nomeArea : (area?.text ?? ""),
        // The instructor chosen, by name, as the staff list names them.
        professor: staff.professores.find((item) => item.id === activity.idProfessor)?.text ?? "",
        photoProfessor: null,
        capacity: Number(activity.capacidadePadrao) || 0,
        occupation: 0,
        idProfessor: typeof activity.idProfessor === "number" ? activity.idProfessor : null,
        idSpace: typeof activity.idArea === "number" ? activity.idArea : null,
        idAtividade: typeof activity.idAtividade === "number" ? activity.idAtividade : 0,
      } as AgendaSession);
    });
  });
  return found;
}

/** A week from today nine more open sessions: 23 open ones in all, more than two pages of ten. */
function extraSessionsOn(day: string): AgendaSession[] {
  if (day !== today(7)) return [];
  return Array.from({ length: 9 }, (_, index) => {
    const startTime = `${String(13 + index).padStart(2, "0")}:15`;
    return {
      ...fixtures.agenda[1],
      idActivitySession: 97_000 + index,
      idConfiguration: 970 + index,
      activityName: `Aula extra ${index + 1}`,
      startTime,
      endTime: addMinutes(startTime, 45),
      finished: false,
    };
  });
}

/** The sessions of a day's agenda: the fixture's fifteen every day, so no journey depends on the day it runs. */
function agendaOn(day: string): AgendaSession[] {
  const all: AgendaSession[] = [
    ...fixtures.sessoes,
    ...fixtures.agenda,
    ...createdSessionsOn(day),
    ...extraSessionsOn(day),
  ];
  return all
    .filter((session) => !removedConfigurations.has(session.idConfiguration))
    .filter((session) => !removedOnDay.has(`${session.idConfiguration}@${day}`))
    .sort((a, b) => a.startTime.localeCompare(b.startTime));
}

const longDaySize = 1000;
let longDay: AgendaSession[] | undefined;

/** The long-list branch's day: 1,000 sessions a minute apart from 05:00, for the agenda's scroll figures. */
function longDaySessions(): AgendaSession[] {
  const pad = (value: number) => String(value).padStart(2, "0");
  const clock = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
  return (longDay ??= Array.from({ length: longDaySize }, (_, i) => ({
    ...fixtures.agenda[i % fixtures.agenda.length],
    idActivitySession: 900_001 + i,
    idConfiguration: 90_001 + i,
    activityName: `${fixtures.agenda[i % fixtures.agenda.length].activityName} ${i + 1}`,
    startTime: clock(300 + i),
    endTime: clock(350 + i),
  })));
}

/** The agenda query's day, hours, teachers and activities; "isParticipant" for its prospect. */
function agendaAnswer(filter: Record<string, unknown>, filial: number) {
  const day =
    typeof filter.date === "string" && /^\d{4}-\d{2}-\d{2}/.test(filter.date) ? filter.date : today();
  const hour = (value: unknown, none: string) => (typeof value === "string" && value !== "" ? value : none);
  const start = hour(filter.startFilter, "00:00");
  const end = hour(filter.endFilter, "23:59");
  const teachers = Array.isArray(filter.idsProfessors) ? ids(filter.idsProfessors) : undefined;
  const activities = Array.isArray(filter.idsactivities) ? ids(filter.idsactivities) : undefined;
  const found = (filial === longListBranch ? longDaySessions() : agendaOn(day.slice(0, 10))).filter(
    (session) =>
      (filter.removeFinished !== true || !session.finished) &&
      session.startTime >= start &&
      session.startTime <= end &&
      (teachers === undefined || teachers.length === 0 || teachers.includes(session.idProfessor ?? -1)) &&
      (activities === undefined || activities.length === 0 || activities.includes(session.idAtividade)),
  );
  const later = day.slice(0, 10) > today();
  const sessions = sessionsOn(day.slice(0, 10), found).map((session) => {
    const key = onDay(day, sessionKey(session.idActivitySession, undefined));
    const saved = savedSessions.get(key);
    // A later day's session has not been held; a finish or a reopening of the day shows on its card.
    const details = sessionDetails.get(key);
    return {
      ...session,
      ...(later && { finished: false, totalAttendees: 0 }),
      ...(details && {
        finished: details.finalizada,
        totalAttendees: details.finalizada ? details.totalPresentes : 0,
      }),
      ...(saved && { occupation: saved.occupation }),
      isParticipant:
        typeof filter.idProspect === "number" && saved?.prospects.includes(filter.idProspect) === true,
    };
  });
  const skip = Number(filter.skip) || 0;
  const take = Number(filter.take) || sessions.length;
  return { quantity: sessions.length, list: sessions.slice(skip, skip + take) };
}

/** A session's key: its id, else its configuration (a session not held yet has no id). */
const sessionKey = (idAtividadeSessao: unknown, idConfiguracao: unknown) =>
  typeof idAtividadeSessao === "number" ? `s${idAtividadeSessao}` : `c${String(idConfiguracao)}`;

/** A session's key on a day ("YYYY-MM-DD…"). */
const onDay = (day: string, key: string) => `${day.slice(0, 10)}|${key}`;

type Guest = (typeof fixtures.detalhe)["participantes"][number];
/** The participants booked: those neither removed nor absent. */
const booked = (participantes: readonly Guest[]) =>
  participantes.filter((guest) => guest.flRemovido !== true && guest.status === 0);
/** The participants present: the booked, and with check-in only those who checked in. */
const presentOf = (details: typeof fixtures.detalhe) =>
  booked(details.participantes).filter((guest) => !details.flCheckin || guest.flCheckin === true).length;

/** What a session's card shows of its bookings. */
interface Counted {
  idActivitySession: number;
  idConfiguration: number;
  capacity: number;
  finished: boolean;
  totalAttendees: number;
  occupation: number;
  /** 1 when the presence is a number typed in at the finish. */
  typePresence?: number;
}

/** The agenda's session of a details request: by its id, else by its configuration. */
function agendaSession(key: string, day: string): Counted | undefined {
  const all: Counted[] = [
    ...fixtures.sessoes,
    ...fixtures.agenda,
    ...fixtures.agendamentosHome.amanha,
    ...createdSessionsOn(day),
    ...extraSessionsOn(day),
    ...longDaySessions(),
  ];
  const id = Number(key.slice(1));
  return key.startsWith("s")
    ? all.find((session) => session.idActivitySession === id)
    : all.find((session) => session.idConfiguration === id);
}

// The branch's clients who book the sessions, a different first one for each session.
const bookers = branchListRows.filter((row) => row.idCliente !== null && row.nomeCompleto.trim() !== "");

/** What a session's card counts as booked: its attendees once finished and counted, else its occupation. */
const cardCount = (session: Counted): number =>
  session.finished && session.totalAttendees >= 1 ? session.totalAttendees : session.occupation;

/**
 * A session's participants as its card counts them: as many booked as the card shows (present once the
 * session is finished), the rest of its occupation absent, each on a free seat of the room's layout.
 */
function participantsOf(session: Counted, layout: string): (typeof fixtures.detalhe)["participantes"] {
  const booked = cardCount(session);
  const absent = Math.max(session.occupation - booked, 0);
  const seats = (JSON.parse(layout) as { numeroVaga?: number; identificacao?: string; enabled?: boolean }[])
    .filter((cell) => cell.enabled === true && typeof cell.numeroVaga === "number")
    .sort((a, b) => Number(a.numeroVaga) - Number(b.numeroVaga));
  // Past the layout's last seat the numbers run on.
  const lastSeat = Number(seats.at(-1)?.numeroVaga ?? 0);
  const [model] = fixtures.detalhe.participantes;
  return Array.from({ length: booked + absent }, (_, index) => {
    const person = bookers[(session.idActivitySession + index) % bookers.length];
    const seat = seats[index] as (typeof seats)[number] | undefined;
    const present = index < booked;
    return {
      ...model,
      idCliente: person.idCliente,
      id: session.idActivitySession * 100 + index,
      numeroVaga: present ? (seat?.numeroVaga ?? lastSeat + index - seats.length + 1) : null,
      identificacaoVaga: present ? (seat?.identificacao ?? null) : null,
      nome: person.nomeCompleto,
      foto: person.foto,
      idItemVenda: null,
      status: present ? 0 : 1,
      origemAgendamento: 1,
      idFilialAluno: person.idFilial,
      nomeFilialAluno: person.nomeFilial,
      nivel: null,
      capacidade: null,
      flCheckin: present && session.finished,
    } as (typeof fixtures.detalhe)["participantes"][number];
  });
}

/**
 * A session's details, which agree with its card: the fixture's for the fixture's session, else its
 * capacity, whether it is finished and the participants its card counts. A session not held yet is
 * given an id of its configuration's, which later requests carry.
 */
function detailsOf(key: string, idAtividadeSessao?: number, day = today()): typeof fixtures.detalhe {
  let found = sessionDetails.get(onDay(day, key));
  if (!found) {
    found = structuredClone(fixtures.detalhe);
    const later = day.slice(0, 10) > today();
    const fixtureSession = agendaSession(key, day);
    // A later day's session has not been held.
    const session =
      fixtureSession && later ? { ...fixtureSession, finished: false, totalAttendees: 0 } : fixtureSession;
    if (session && session.idActivitySession !== fixtures.detalhe.idAtividadeSessao) {
      found.capacidade = session.capacity;
      found.capacidadeSemExclusividade = session.capacity;
      found.finalizada = session.finished;
      found.totalPresentes = session.finished ? cardCount(session) : 0;
      found.participantes = participantsOf(session, found.jsonVagaPersonalizada);
    }
    if (later) {
      // Nobody has checked in to a session of a later day, and it has not been finished.
      found.finalizada = false;
      found.participantes = found.participantes.map((guest) => ({ ...guest, flCheckin: false }));
    }
    if (!found.finalizada) found.totalPresentes = presentOf(found);
    found.idAtividadeSessao = idAtividadeSessao ?? 80_000 + (Number(key.slice(1)) || 0);
    sessionDetails.set(onDay(day, key), found);
    sessionDetails.set(onDay(day, sessionKey(found.idAtividadeSessao, undefined)), found);
  }
  openedOn.set(found.idAtividadeSessao, day.slice(0, 10));
  return found;
}

/** The day a session's body names ("data"), else today. */
const bodyDay = (body: Record<string, unknown>) =>
  typeof body.data === "string" && /^\d{4}-\d{2}-\d{2}/.test(body.data) ? body.data.slice(0, 10) : today();

const bodyDetails = (body: Record<string, unknown>) =>
  detailsOf(
    sessionKey(body.idAtividadeSessao, body.idConfiguracao),
    typeof body.idAtividadeSessao === "number" ? body.idAtividadeSessao : undefined,
    bodyDay(body),
  );

const whoOf = (guest: Participant) =>
  [guest.idCliente, guest.idProspect, guest.idFuncionario].some((id) => typeof id === "number");

/**
 * Applies the saved list to the session: new entries get a booking id, removed ones go, and an entry
 * that names nobody refuses the whole save.
 */
async function save({ request }: { request: Request }) {
  const body = await jsonBody(request);
  const participants = Array.isArray(body.participantes) ? (body.participantes as Participant[]) : [];
  if (participants.some((guest) => !whoOf(guest)))
    return errorResponse(400, "participantes", "Participante sem cliente, prospect ou funcionário.");
  const details = bodyDetails(body);
  const layout = JSON.parse(details.jsonVagaPersonalizada) as {
    numeroVaga?: number;
    identificacao?: string;
  }[];
  // A new booking is present; a seat's label follows its number in the room's layout.
  const kept: Participant[] = participants
    .filter((guest) => guest.flRemovido !== true)
    .map((guest) => ({
      ...guest,
      id: typeof guest.id === "number" ? guest.id : nextBookingId++,
      status: typeof guest.status === "number" ? guest.status : 0,
      identificacaoVaga:
        layout.find((cell) => cell.numeroVaga !== undefined && cell.numeroVaga === guest.numeroVaga)
          ?.identificacao ?? null,
    }));
  details.participantes = kept as (typeof fixtures.detalhe)["participantes"];
  if (typeof body.idAtividadeSessao === "number") {
    savedSessions.set(onDay(bodyDay(body), sessionKey(body.idAtividadeSessao, undefined)), {
      // The card counts the booked, not those marked absent.
      occupation: kept.filter((guest) => guest.status === 0).length,
      prospects: ids(kept.map((guest) => guest.idProspect)),
    });
  }
  return noContent();
}

const bike = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<circle cx="10" cy="26" r="7" fill="none" stroke="#5E35B1" stroke-width="3"/>
<circle cx="30" cy="26" r="7" fill="none" stroke="#5E35B1" stroke-width="3"/>
<path d="M10 26l8-12h8l4 12M18 14l6 12" fill="none" stroke="#5E35B1" stroke-width="3"/></svg>`;

/** The activities resource: the agenda of the day asked for, one session, deletions and lookups. */
export const scheduleHandlers: HttpHandler[] = [
  http.post(
    api("v1/atividades/get"),
    signedIn(async ({ request }) =>
      HttpResponse.json(agendaAnswer(await jsonBody(request), Number(request.headers.get("filial")))),
    ),
  ),
  http.get(
    api("v1/atividades/agendamentos-home"),
    signedIn(() => HttpResponse.json(homeSessions())),
  ),
  http.get(
    api("v1/atividades/meus-agendamentos-prospect"),
    signedIn(({ request }) =>
      HttpResponse.json(
        // One prospect has booked a class today; the others have none.
        query(request).get("idProspect") === String(prospectWithBooking)
          ? sessionsOn(today(), fixtures.sessoes)
              .slice(0, 1)
              .map((s) => ({ ...s, isParticipant: true }))
          : [],
      ),
    ),
  ),
  http.get(
    api("v1/atividades/detalhes"),
    signedIn(({ request }) => {
      const params = query(request);
      const id = queryInt(params, "idAtividade", -1);
      const session = id < 0 ? undefined : id;
      const day = /^\d{4}-\d{2}-\d{2}/.exec(params.get("date") ?? "")?.[0];
      return HttpResponse.json(detailsOf(sessionKey(session, params.get("idConfiguracao")), session, day));
    }),
  ),
  http.put(api("v1/atividades/salvar"), signedIn(save)),
  http.post(
    api("v1/atividades/finalizar"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const details = bodyDetails(body);
      // The finish carries the participants as they stand: their check-ins are kept with it.
      if (Array.isArray(body.participantes)) {
        const sent = body.participantes as Participant[];
        details.participantes = details.participantes.map((guest) => {
          const now = sent.find((item) => item.id !== undefined && item.id === guest.id);
          return now ? { ...guest, ...now } : guest;
        });
      }
      details.finalizada = true;
      // Counted from the participants, unless the session's presence is a number typed in.
      const session = agendaSession(sessionKey(body.idAtividadeSessao, body.idConfiguracao), bodyDay(body));
      const typed = details.tipoPresenca === 1 || session?.typePresence === 1;
      details.totalPresentes =
        typed && typeof body.totalPresentes === "number" ? body.totalPresentes : presentOf(details);
      return noContent();
    }),
  ),
  http.put(
    api("v1/atividades/reabrir"),
    signedIn(({ request }) => {
      const id = queryInt(query(request), "idAtividadeSessao", -1);
      const details = detailsOf(sessionKey(id, undefined), id, openedOn.get(id));
      details.finalizada = false;
      details.totalPresentes = presentOf(details);
      return noContent();
    }),
  ),
  http.get(
    api("v1/atividades/pesquisar-participante"),
    signedIn(({ request }) =>
      // A person is found by name or by id.
      HttpResponse.json(
        search(fixtures.pessoas, query(request).get("search"), (p) => `${p.nome} ${p.id}`, 20),
      ),
    ),
  ),
  http.post(
    api("v1/atividades/validar-participante"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const [wanted] = Array.isArray(body.participantes) ? (body.participantes as Participant[]) : [];
      const booked = bodyDetails(body).participantes.some(
        (guest) =>
          (typeof wanted?.idCliente === "number" && guest.idCliente === wanted.idCliente) ||
          (typeof wanted?.idProspect === "number" && guest.idProspect === wanted.idProspect) ||
          (typeof wanted?.idFuncionario === "number" && guest.idFuncionario === wanted.idFuncionario),
      );
      if (booked)
        return errorResponse(400, "participante", "Este participante já está agendado nesta atividade.");
      return noContent();
    }),
  ),
  // The one debtor: Fernanda Alves.
  http.get(
    api("v1/atividades/verificar-saldo-devedor"),
    signedIn(({ request }) => HttpResponse.json(query(request).get("idCliente") === "1292")),
  ),
  // The room layouts' pictures of the file store: a small bicycle whatever the name.
  http.get(
    api("arquivos/layout-sala/:name"),
    () => new HttpResponse(bike, { headers: { "content-type": "image/svg+xml" } }),
  ),
  http.post(
    api("v1/atividades/excluir-agendamentos"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const configurations = ids(body.ids);
      if (needsConfirmation(configurations, body)) return HttpResponse.json(false);
      const day = typeof body.data === "string" ? body.data.slice(0, 10) : today();
      for (const id of configurations) removedOnDay.add(`${id}@${day}`);
      return HttpResponse.json(true);
    }),
  ),
  http.post(
    api("v1/atividades/excluir-configuracoes"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const configurations = ids(body.ids);
      if (needsConfirmation(configurations, body)) return HttpResponse.json(false);
      for (const id of configurations) removedConfigurations.add(id);
      return HttpResponse.json(true);
    }),
  ),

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
    signedIn(async ({ request }) => {
      const activity = await jsonBody(request);
      const found = conflicts(activity);
      if (found.length === 0) createdActivities.push(activity);
      return HttpResponse.json(found);
    }),
  ),
];
