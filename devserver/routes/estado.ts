import { http, HttpResponse, type HttpHandler } from "msw";
import { api, signedIn } from "./shared";
import fixture from "../fixtures/estado.json";

/** The Brazilian states. */
export const estadoHandlers: HttpHandler[] = [
  http.get(
    api("v1/estados"),
    signedIn(() => HttpResponse.json(fixture)),
  ),
];
