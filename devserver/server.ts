/*
 * Answers HTTP requests from the msw handlers and, when a folder is given, serves a built
 * single-page app beside them. Each Node request under an API root is turned into a web `Request`,
 * matched against the handlers, and the resulting `Response` is written back with CORS headers.
 * Whatever no handler answers goes on to the static files, or gets a 404 when there is no folder.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { createGzip } from "node:zlib";
import { getResponse } from "msw";
import { handlers } from "./handlers";

/**
 * A browser blocks a cross-origin call that carries a custom header not listed here, so a new app
 * header must be added too. The preflight answer may be cached for 600 seconds, or ten minutes.
 */
const corsHeaders: Record<string, string> = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
  "access-control-allow-headers":
    "Accept-Language, Platform, Version, authorization, Filial, DNS, Content-Type",
  "access-control-max-age": "600",
};

const mimeTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
};

/**
 * Joins the raw chunks before anything decodes them, so a character split across two chunks
 * survives. A request without a body gives an empty buffer.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function toRequest(req: IncomingMessage, body: Buffer, origin: string): Request {
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(key, Array.isArray(value) ? value.join(", ") : value);
  }
  // The `Request` constructor throws when a GET or HEAD has a body, even an empty one.
  const hasBody = req.method !== "GET" && req.method !== "HEAD" && body.length > 0;
  return new Request(new URL(req.url ?? "/", origin), {
    method: req.method,
    headers,
    body: hasBody ? new Uint8Array(body) : undefined,
  });
}

async function sendResponse(res: ServerResponse, response: Response): Promise<void> {
  // A network error stands for a dropped connection.
  if (response.type === "error") {
    res.destroy();
    return;
  }
  const headers: Record<string, string> = { ...corsHeaders };
  // `Headers` yields lower-case names, matching the keys of `corsHeaders`, so a handler's own
  // value replaces the default instead of being sent twice.
  response.headers.forEach((value, key) => (headers[key] = value));
  res.writeHead(response.status, headers);
  res.end(Buffer.from(await response.arrayBuffer()));
}

async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
  const safe = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, "");
  let file = join(root, safe);
  if (!file.startsWith(root)) file = join(root, "index.html");
  // A failed `stat` becomes null, so a missing path such as `/clientes/12` and a folder such as
  // `/` both end at `index.html`.
  const info = await stat(file).catch(() => null);
  // Any path that is not a file is the single-page app.
  if (!info?.isFile()) file = join(root, "index.html");
  const type = mimeTypes[extname(file)] ?? "application/octet-stream";
  // Only text kinds are compressed, SVG included; PNG and WOFF2 are compressed formats already.
  const gzip = /\bgzip\b/.test(req.headers["accept-encoding"] ?? "") && /text|json|svg/.test(type);
  res.writeHead(200, { "content-type": type, ...(gzip ? { "content-encoding": "gzip" } : {}) });
  const stream = createReadStream(file);
  (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
}

export interface DevServer {
  readonly port: number;
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves the REST interface and, when given a built app, the app itself on the same origin. */
export async function startDevServer(
  options: { port?: number; host?: string; staticDir?: string } = {},
): Promise<DevServer> {
  const host = options.host ?? "127.0.0.1";
  const root = options.staticDir ? resolve(options.staticDir) : undefined;
  const server: Server = createServer((req, res) => {
    // `createServer` ignores a returned promise, so failures have to be caught inside this
    // function.
    void (async () => {
      try {
        const origin = `http://${req.headers.host ?? host}`;
        const pathname = new URL(req.url ?? "/", origin).pathname;
        const isApi = ["/api/", "/__control/", "/link-preview/"].some((root) => pathname.startsWith(root));
        // A preflight carries none of the app's header values, so it is answered before the
        // handlers can refuse it.
        if (isApi && req.method === "OPTIONS") {
          res.writeHead(204, corsHeaders).end();
          return;
        }
        if (isApi) {
          const request = toRequest(req, await readBody(req), origin);
          const response = await getResponse(handlers, request);
          // Without the `await`, a failure while sending would escape the `catch` below.
          if (response) return await sendResponse(res, response);
        }
        if (root) return await serveStatic(req, res, root, pathname);
        res.writeHead(404).end();
      } catch (error) {
        console.error("devserver:", error instanceof Error ? error.message : error);
        // Once the headers are out the status can't change, so the answer is just ended.
        if (!res.headersSent) res.writeHead(500);
        res.end();
      }
    })();
  });
  // Port 0 lets the system pick a free port, which is read back from `address()` below.
  await new Promise<void>((ready) => server.listen(options.port ?? 0, host, ready));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    origin: `http://localhost:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // `close` waits for open connections, and a client's keep-alive ones could hold it up.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
