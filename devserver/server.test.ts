/*
 * Drives a dev server over real HTTP and checks the behaviour its routes share: error answers,
 * header checks, overrides, the request log, raw bodies, preflight and link previews. One server
 * on a free port serves the whole run, and its state is wiped before each test. Tests shape
 * answers through `/__control/override` and read back what arrived through `/__control/requests`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDevServer, type DevServer } from "./server";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The returned promise is awaited, so no test starts with the overrides or log of the one before;
// the `log[0]` checks below rely on that.
beforeEach(() => fetch(`${server.origin}/__control/reset`, { method: "POST" }));

const appHeaders = { Platform: "android", Version: "1.0.0", "Accept-Language": "pt-BR" };
/**
 * Headers given by a test come last in the spread, so they replace the defaults. They must be a
 * plain object, as a `Headers` instance would spread to nothing.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${server.origin}/api/${path}`, { ...init, headers: { ...appHeaders, ...init.headers } });
const override = (body: object) =>
  fetch(`${server.origin}/__control/override`, { method: "POST", body: JSON.stringify(body) });

describe("stand-in server", () => {
  it("answers an unknown route with 404 and the error model", async () => {
    const response = await call("v1/nada");
    expect(response.status).toBe(404);
    const body = (await response.json()) as {
      errors: { key: string; value: string }[];
      mensagens: unknown[];
    };
    expect(body.errors[0]).toMatchObject({ key: "NaoEncontrado" });
    expect(body.mensagens).toEqual([]);
  });

  // `call` puts in both app headers itself, so a blank value plays the absent one. The path has no
  // route, so a 400 instead of a 404 shows that headers are checked before the route is looked up.
  it.each([
    ["no Platform", { Platform: "" }, "Platform"],
    ["no Version", { Version: "" }, "Version"],
    ["a malformed token", { authorization: "Token x", Filial: "1" }, "authorization"],
    ["a token without a branch", { authorization: "Bearer abc" }, "Filial"],
    ["a non-numeric branch", { authorization: "Bearer abc", Filial: "x" }, "Filial"],
  ])("refuses a request with %s", async (_, headers, word) => {
    const response = await call("v1/nada", { headers });
    expect(response.status).toBe(400);
    expect(JSON.stringify(await response.json())).toContain(word);
  });

  it("answers with a chosen override, records the request and forgets both on reset", async () => {
    await override({ method: "GET", path: "v1/nada", status: 201, body: { ok: 1 }, times: 1 });
    const first = await call("v1/nada?x=1");
    expect([first.status, await first.json()]).toEqual([201, { ok: 1 }]);
    // `times: 1` was used up by the first call, so the same path is unknown again.
    expect((await call("v1/nada")).status).toBe(404);

    const log = (await (await fetch(`${server.origin}/__control/requests`)).json()) as Array<
      Record<string, unknown>
    >;
    expect(log[0]).toMatchObject({ method: "GET", path: "v1/nada", query: "?x=1" });
    // Node lower-cases incoming header names, so `Platform` is logged as `platform`.
    expect((log[0].headers as Record<string, string>).platform).toBe("android");
  });

  it("can drop the connection and answer 204 without a body", async () => {
    await override({ method: "GET", path: "v1/drop", drop: true });
    // The server destroys the socket, so `fetch` rejects instead of giving a status.
    await expect(call("v1/drop")).rejects.toThrow();
    await override({ method: "DELETE", path: "v1/empty", status: 204 });
    const empty = await call("v1/empty", { method: "DELETE" });
    expect([empty.status, await empty.text()]).toEqual([204, ""]);
  });

  it.each([
    ["truncated JSON", '{"token": "ab', "application/json; charset=utf-8"],
    ["an HTML page", "<html><body>Service Unavailable</body></html>", "text/html"],
    ["a plain text", "2.0.0", undefined],
  ])("sends %s as a raw body with its content type", async (_, rawBody, contentType) => {
    // `JSON.stringify` leaves out an undefined `contentType`, so the plain text row tests the
    // fallback to `text/plain`.
    await override({ method: "GET", path: "v1/raw", status: 503, rawBody, contentType });
    const response = await call("v1/raw");
    expect(response.status).toBe(503);
    expect(response.headers.get("content-type")).toBe(contentType ?? "text/plain");
    expect(await response.text()).toBe(rawBody);
  });

  it("answers the browser's preflight", async () => {
    const response = await fetch(`${server.origin}/api/v1/nada`, { method: "OPTIONS" });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-headers")).toContain("Filial");
  });

  it("serves the link-preview service on a root of its own, without the app's headers, into the log", async () => {
    // Encoding the link turns its slashes into `%2F`, which keeps it a single path segment.
    const preview = (link: string, appId = "5b8f0c2e-7a41-4d3b-9e6a-1f2c3d4e5a6b") =>
      fetch(`${server.origin}/link-preview/api/1.0/site/${encodeURIComponent(link)}?app_id=${appId}`, {
        headers: { "X-Probe": "1" },
      });
    const found = await preview("https://vyx.app/aulao");
    expect(found.status).toBe(200);
    expect(await found.json()).toMatchObject({ openGraph: { title: "Aulão de sábado" } });
    expect(await (await preview("https://vyx.app/sem-preview")).json()).not.toHaveProperty("openGraph");
    expect((await preview("https://vyx.app/nada")).status).toBe(404);
    expect((await preview("https://vyx.app/aulao", "outro")).status).toBe(401);

    const log = (await (await fetch(`${server.origin}/__control/requests`)).json()) as Array<{
      path: string;
      headers: Record<string, string>;
    }>;
    expect(log[0].path).toBe("link-preview/api/1.0/site/https%3A%2F%2Fvyx.app%2Faulao");
    expect(log[0].headers["x-probe"]).toBe("1");
  });
});
