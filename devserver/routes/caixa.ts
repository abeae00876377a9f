import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, noContent, query, signedIn } from "./shared";
import { Control } from "../control";

// The cash desk stays open until the next reset.
let aberto = false;
Control.onReset(() => {
  aberto = false;
});

/** The branch's cash desk: it asks to be opened until it is. */
export const caixaHandlers: HttpHandler[] = [
  http.get(
    api("v1/caixa/apresentar-caixa"),
    signedIn(() => HttpResponse.json(!aberto)),
  ),
  http.post(
    api("v1/caixa/abrir-caixa"),
    signedIn(({ request }) => {
      const valor = Number(query(request).get("valor"));
      if (!Number.isFinite(valor) || valor < 0)
        return errorResponse(400, "Valor", "Valor de abertura inválido.");
      aberto = true;
      return noContent();
    }),
  ),
];
