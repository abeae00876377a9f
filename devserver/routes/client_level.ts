import { http, type HttpHandler } from "msw";
import { api, noContent, signedIn } from "./shared";

/** A client's progress within a level and the move to another level. */
export const clientLevelHandlers: HttpHandler[] = [
  http.post(api("v1/client-level/add-progress"), signedIn(noContent)),
  http.post(api("v1/client-level/remove-progress"), signedIn(noContent)),
  http.post(api("v1/client-level/next-level"), signedIn(noContent)),
];
