import { http, HttpResponse, type HttpHandler } from "msw";
import { api } from "./shared";
import telas from "../fixtures/beta_telas.json";

/** The screens in beta test and whether the signed-in user takes part in each. */
export const betaHandlers: HttpHandler[] = [http.get(api("v1/beta/telas"), () => HttpResponse.json(telas))];
