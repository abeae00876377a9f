import { http, HttpResponse, type HttpHandler } from "msw";
import { Control } from "../control";
import { api, errorResponse, jsonBody, signedIn } from "./shared";

// A round purple portrait: the picture behind an address whose upload is not kept (or not a picture).
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#F2EAFF"/><circle cx="128" cy="100" r="52" fill="#5E35B1"/>
<path d="M36 240c8-54 48-84 92-84s84 30 92 84z" fill="#5E35B1"/></svg>`;

/** The pictures uploaded since the last reset, by the name in their address. */
const uploaded = new Map<string, { bytes: Uint8Array; type: string }>();
let uploads = 0;
/** The photo address each client or prospect was given by an upload, by "idCliente:1201" or "idProspect:3301". */
const photos = new Map<string, string>();
Control.onReset(() => {
  uploaded.clear();
  uploads = 0;
  photos.clear();
});

/** A client's or prospect's row with the photo an upload gave it, in its record and in the lists. */
export function withKeptPhoto<T extends { idCliente?: unknown; idProspect?: unknown }>(row: T): T {
  const key =
    typeof row.idCliente === "number" ? `idCliente:${row.idCliente}` : `idProspect:${String(row.idProspect)}`;
  const foto = photos.get(key);
  return foto === undefined ? row : { ...row, foto };
}

const signatures: ReadonlyArray<readonly [type: string, bytes: readonly number[]]> = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46]],
  ["image/webp", [0x52, 0x49, 0x46, 0x46]],
];

/** The picture's type from its first bytes; undefined for bytes that are no known picture. */
function pictureType(bytes: Uint8Array): string | undefined {
  return signatures.find(([, start]) => start.every((byte, index) => bytes[index] === byte))?.[0];
}

function decodeBase64(text: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * Keeps a picture sent as Base64 text (with or without its "data:" head) under a new name and gives the
 * address that serves it from the stand-in's own origin; undefined for text that is no picture.
 */
export function keepPicture(name: string, base64: string): string | undefined {
  const bytes = decodeBase64(base64.replace(/^data:[^,]*,/, ""));
  const type = bytes && pictureType(bytes);
  if (!bytes || !type) return undefined;
  const stored = `${name}-${++uploads}`;
  uploaded.set(stored, { bytes, type });
  return `/api/fotos/${stored}`;
}

/** Takes a photo body with its Base64 text, keeps the picture and answers the address that serves it. */
function upload(
  name: (params: Record<string, string | readonly string[] | undefined>) => string,
  owner?: (params: Record<string, string | readonly string[] | undefined>) => string,
) {
  return signedIn(async ({ request, params }) => {
    const body = await jsonBody(request);
    if (typeof body.foto64 !== "string" || body.foto64 === "") {
      return errorResponse(400, "Foto", "Envie a foto.");
    }
    const bytes = decodeBase64(body.foto64);
    if (bytes === undefined) return errorResponse(400, "Foto", "Foto inválida.");
    // A new name for each upload: an image tag would otherwise keep showing the earlier picture.
    const stored = `${name(params)}-${++uploads}`;
    const type = pictureType(bytes);
    if (type) uploaded.set(stored, { bytes, type });
    // On the app's own origin, as the app serves the stand-in behind "/api/": another host's picture is
    // outside what the page may load.
    const address = `/api/fotos/${stored}`;
    if (owner) photos.set(owner(params), address);
    return HttpResponse.json(address);
  });
}

/** Photo uploads, and the pictures they answer with (loaded by image tags, so outside the session). */
export const fotoHandlers: HttpHandler[] = [
  http.post(
    api("v1/foto/cliente/:id"),
    upload(
      (params) => `cliente-${String(params.id)}`,
      (params) => `idCliente:${String(params.id)}`,
    ),
  ),
  http.post(
    api("v1/foto/prospect/:id"),
    upload(
      (params) => `prospect-${String(params.id)}`,
      (params) => `idProspect:${String(params.id)}`,
    ),
  ),
  http.post(
    api("v1/foto/funcionario/:id"),
    upload((params) => `funcionario-${String(params.id)}`),
  ),
  http.post(
    api("v1/configuracoes/academia"),
    upload(() => "academia"),
  ),
  http.get(api("fotos/:name"), ({ params }) => {
    const kept = uploaded.get(String(params.name));
    if (kept) return new HttpResponse(kept.bytes, { headers: { "Content-Type": kept.type } });
    return new HttpResponse(picture, { headers: { "Content-Type": "image/svg+xml" } });
  }),
];
