import { http, type HttpHandler } from "msw";
import { api, errorResponse } from "./api";
import { controlHandlers } from "./control";
import { headerCheckHandler } from "./headers";

// Each area of the server keeps its handlers in devserver/routes/<area>.ts and is listed here.
const featureHandlers: HttpHandler[] = [];

const notFoundHandler = http.all(api("*"), ({ request }) =>
  errorResponse(
    404,
    "NaoEncontrado",
    `Rota não encontrada: ${request.method} ${new URL(request.url).pathname}`,
  ),
);

/** The stand-in server's handlers, shared by the Node server and the screen tests. */
export const handlers = [...controlHandlers, headerCheckHandler, ...featureHandlers, notFoundHandler];
