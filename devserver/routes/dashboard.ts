import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, query, queryDate, signedIn } from "./shared";
import fixture from "../fixtures/dashboard.json";

/** The reference date as the app writes it, also when it arrives still percent-encoded. */
function referenceDate(text: string | null): Date | null {
  if (text === null) return null;
  try {
    return queryDate(text) ?? queryDate(decodeURIComponent(text.replaceAll("+", " ")));
  } catch {
    return null;
  }
}

type Answers = typeof fixture;

// Two answers follow the asked date: the defaulting clients count the day of the month, so a new date
// shows, and the renewals always hold the asked month (40 due, 30 renewed) first.
const byDate: { [K in keyof Answers]?: (answer: Answers[K], date: Date) => unknown } = {
  clientesinadimplentes: (answer, date) => ({ ...answer, qtdeAtivos: date.getDate() }),
  renovacoes: (answer, date) => ({
    ...answer,
    renovacoes: [
      {
        totalVencer: 40,
        totalRenovacoes: 30,
        mes: date.getMonth() + 1,
        ano: date.getFullYear(),
        mesAno: `${date.getMonth() + 1}/${date.getFullYear()}`,
      },
      ...answer.renovacoes,
    ],
  }),
};

function answerFor<K extends keyof Answers>(name: K, date: Date): unknown {
  const shape = byDate[name];
  return shape ? shape(fixture[name], date) : fixture[name];
}

/** The management indicators: one fixture per "gerencial-" endpoint, asked for a reference date. */
export const dashboardHandlers: HttpHandler[] = (Object.keys(fixture) as (keyof Answers)[]).map((name) =>
  http.get(
    api(`v1/dashboards/gerencial-${name}`),
    signedIn(({ request }) => {
      const date = referenceDate(query(request).get("data"));
      return date
        ? HttpResponse.json(answerFor(name, date) as Record<string, unknown>)
        : errorResponse(400, "Data", "Informe a data de referência.");
    }),
  ),
);
