import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, query, signedIn } from "./shared";
import fixture from "../fixtures/dashboard.json";

/** The management indicators: one fixture per "gerencial-" endpoint, asked for a reference date. */
export const dashboardHandlers: HttpHandler[] = Object.entries(fixture).map(([name, answer]) =>
  http.get(
    api(`v1/dashboards/gerencial-${name}`),
    signedIn(({ request }) =>
      query(request).get("data")
        ? HttpResponse.json(answer)
        : errorResponse(400, "Data", "Informe a data de referência."),
    ),
  ),
);
