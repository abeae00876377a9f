import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, signedIn } from "./shared";

// A round purple portrait: the picture behind every address that an upload answers.
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#F2EAFF"/><circle cx="128" cy="100" r="52" fill="#5E35B1"/>
<path d="M36 240c8-54 48-84 92-84s84 30 92 84z" fill="#5E35B1"/></svg>`;

/** Takes a photo body with its Base64 text and answers the address of the stored picture. */
function upload(name: (params: Record<string, string | readonly string[] | undefined>) => string) {
  return signedIn(async ({ request, params }) => {
    const body = await jsonBody(request);
    if (typeof body.foto64 !== "string" || body.foto64 === "") {
      return errorResponse(400, "Foto", "Envie a foto.");
    }
    return HttpResponse.json(`${new URL(request.url).origin}/api/fotos/${name(params)}.svg`);
  });
}

/** Photo uploads, and the pictures they answer with (loaded by image tags, so outside the session). */
export const fotoHandlers: HttpHandler[] = [
  http.post(
    api("v1/foto/cliente/:id"),
    upload((params) => `cliente-${String(params.id)}`),
  ),
  http.post(
    api("v1/foto/prospect/:id"),
    upload((params) => `prospect-${String(params.id)}`),
  ),
  http.post(
    api("v1/foto/funcionario/:id"),
    upload((params) => `funcionario-${String(params.id)}`),
  ),
  http.post(
    api("v1/configuracoes/academia"),
    upload(() => "academia"),
  ),
  http.get(
    api("fotos/:name"),
    () => new HttpResponse(picture, { headers: { "Content-Type": "image/svg+xml" } }),
  ),
];
