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

/** The management indicators: one fixture per "gerencial-" endpoint, asked for a reference date. */
export const dashboardHandlers: HttpHandler[] = Object.entries(fixture).map(([name, answer]) =>
  http.get(
    api(`v1/dashboards/gerencial-${name}`),
    signedIn(({ request }) =>
      referenceDate(query(request).get("data"))
        ? HttpResponse.json(answer)
        : errorResponse(400, "Data", "Informe a data de referência."),
    ),
  ),
);
