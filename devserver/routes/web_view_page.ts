import { http, HttpResponse, type HttpHandler } from "msw";
import { api } from "./shared";
import { privacyPolicyPage } from "../fixtures/privacy_policy_page";
import { webViewPage } from "../fixtures/web_view_page";

/** Pages from outside the app, for the web view: a club's rules and the app's privacy policy. */
export const webViewPageHandlers: HttpHandler[] = [
  http.get(api("paginas/regulamento"), () => HttpResponse.html(webViewPage)),
  http.get(api("paginas/politica-privacidade"), () => HttpResponse.html(privacyPolicyPage)),
];
