import { HttpResponse } from "msw";

// What every route file of the stand-in server reaches for; one place, so they answer alike.
export { api, decodedPassword, errorBody, errorResponse, jsonBody } from "../api";
export { signedIn } from "../session";

/** A request's query parameters. */
export const query = (request: Request): URLSearchParams => new URL(request.url).searchParams;

/** The server's answer to an accepted write: 204 with no body. */
export const noContent = (): Response => new HttpResponse(null, { status: 204 });

/** Lower case without accents, so that a search for "joao" finds "João". */
export const searchText = (text: string): string =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
