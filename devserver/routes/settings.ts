import { http, HttpResponse, type HttpHandler } from "msw";
import { api, signedIn } from "./shared";
import fixture from "../fixtures/settings.json";

/** The club's rules for the registration of prospects and clients. */
export const settingsHandlers: HttpHandler[] = [
  http.get(
    api("v1/configuracoes/campos-obrigatorios-exibicao-geral"),
    signedIn(() => HttpResponse.json(fixture.geral)),
  ),
  http.get(
    api("v1/configuracoes/campos-exibicao-obrigatorio-prospect"),
    signedIn(() => HttpResponse.json(fixture.prospect)),
  ),
  http.get(
    api("v1/configuracoes/campos-exibicao-obrigatorio-cliente"),
    signedIn(() => HttpResponse.json(fixture.cliente)),
  ),
];
