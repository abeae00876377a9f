import { http, HttpResponse, type HttpHandler } from "msw";
import { api } from "./shared";
import { webViewPage } from "../fixtures/web_view_page";

/** A page from outside the app, for the web view. */
export const webViewPageHandlers: HttpHandler[] = [
  http.get(api("paginas/regulamento"), () => HttpResponse.html(webViewPage)),
];
