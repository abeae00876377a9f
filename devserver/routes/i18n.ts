import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { http, HttpResponse, type HttpHandler } from "msw";

const termFiles = join(dirname(fileURLToPath(import.meta.url)), "../../public/i18n");

// The term files ship with the app. The Node server sends them as static files; this serves the
// same files to the screen tests, which have no static server.
export const i18nHandlers: HttpHandler[] = [
  http.get("*/i18n/:file", async ({ params }) => {
    const file = String(params.file);
    if (!/^[a-z]{2,3}-[A-Z]{2}\.json$/.test(file)) return new HttpResponse(null, { status: 404 });
    const text = await readFile(join(termFiles, file), "utf8").catch(() => null);
    if (text === null) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(text, { headers: { "content-type": "application/json; charset=utf-8" } });
  }),
];
