import { http, HttpResponse, type HttpHandler } from "msw";
import { api, noContent, signedIn } from "./shared";
import { Control } from "../control";
import fixture from "../fixtures/comum.json";

// The rating prompt is offered until the user rates the app, then not again until the next reset.
let exibirAvaliacao = fixture.exibirAvaliacao;
Control.onReset(() => {
  exibirAvaliacao = fixture.exibirAvaliacao;
});

const rate = signedIn(() => {
  exibirAvaliacao = false;
  return noContent();
});

/** The countries of the registration form and the rating of the application. */
export const comumHandlers: HttpHandler[] = [
  http.get(
    api("v1/comum/paises"),
    signedIn(() => HttpResponse.json(fixture.paises)),
  ),
  http.get(
    api("v1/comum/validar-avaliacao-experiencia"),
    signedIn(() => HttpResponse.json(exibirAvaliacao)),
  ),
  http.post(api("v1/comum/avaliar-aplicativo-positiva"), rate),
  http.post(api("v1/comum/avaliar-aplicativo-negativa"), rate),
];
