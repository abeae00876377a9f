import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, noContent, signedIn } from "./shared";
import fixture from "../fixtures/entradas.json";

/** The club's two turnstiles and the release of one entry, which needs a known turnstile and a reason. */
export const entradasHandlers: HttpHandler[] = [
  http.get(
    api("v1/entradas/catracas"),
    signedIn(() => HttpResponse.json(fixture)),
  ),
  http.post(
    api("v1/entradas/catrada/liberar"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      if (!fixture.some((turnstile) => turnstile.idCatraca === body.idCatraca)) {
        return errorResponse(400, "Catraca", "Catraca não encontrada.");
      }
      if (typeof body.motivo !== "string" || body.motivo.trim() === "") {
        return errorResponse(400, "Motivo", "Informe o motivo da liberação.");
      }
      return noContent();
    }),
  ),
];
