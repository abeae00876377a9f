/*
 * Starts one dev server for all the tests and checks over HTTP which account holds the management
 * permission, how the reference date is read, what a delay does and which figures follow the asked
 * date. Tests sign in through session and hand the user it gives to dashboard, which makes the
 * request headers from it. A control reset runs before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDevServer, type DevServer } from "../server";
import { sessionHeaders, signIn } from "../test_session";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The returned promise makes Vitest wait for the reset before the test starts.
beforeEach(() => fetch(`${server.origin}/__control/reset`, { method: "POST" }));

type Json = Record<string, unknown>;

/** Signs an account in at its first branch and gives the session's user. */
const session = (email: string, senha: string) => signIn(server.origin, email, senha);

/**
 * The query goes into the address as written, so each case decides its own encoding;
 * URLSearchParams would encode it again.
 */
const dashboard = (user: Json, query: string, endpoint = "clientesativos") =>
  fetch(`${server.origin}/api/v1/dashboards/gerencial-${endpoint}?${query}`, {
    headers: sessionHeaders(user),
  });

describe("the stand-in dashboards", () => {
  it("signs the reception account in without the management indicators' permission", async () => {
    const [demo, reception] = [
      await session("demo@vyx.app", "demo123"),
      await session("recepcao@vyx.app", "recepcao123"),
    ];
    expect(demo.permissoes).toContain("Gerencial_Gestor");
    expect(reception.permissoes).not.toContain("Gerencial_Gestor");
    // Comparing whole lists also shows that no other permission differs between the accounts.
    expect(reception.permissoes).toEqual(
      (demo.permissoes as string[]).filter((name) => name !== "Gerencial_Gestor"),
    );
  });

  // In the case encoded twice, reading the query leaves "2024-03-01+00%3A00%3A00.000", which the
  // route has to decode once more.
  it.each([
    ["encoded once, as the app sends it", "data=2024-03-01+00%3A00%3A00.000&refresh=true", 200],
    ["with plain blanks", "data=2024-03-01 14:03:07.123456&refresh=true", 200],
    ["encoded twice", "data=2024-03-01%2B00%253A00%253A00.000&refresh=true", 200],
    ["missing", "refresh=true", 400],
    ["not a date", "data=ontem&refresh=true", 400],
  ])("reads the reference date %s", async (_case, query, status) => {
    const answer = await dashboard(await session("demo@vyx.app", "demo123"), query);
    expect(answer.status).toBe(status);
    if (status === 200) expect(await answer.json()).toMatchObject({ qtdeAtivos: 420 });
  });

  it("slows an indicator's own answer down with a delay alone", async () => {
    const user = await session("demo@vyx.app", "demo123");
    await fetch(`${server.origin}/__control/override`, {
      method: "POST",
      body: JSON.stringify({ method: "GET", path: "v1/dashboards/gerencial-clientesativos", delayMs: 300 }),
    });
    // The clock starts after the sign-in and the override, so only the dashboard request is timed.
    const started = Date.now();
    const answer = await dashboard(user, "data=2024-03-01+00%3A00%3A00.000");
    // The bound lies 20 ms below the delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(await answer.json()).toMatchObject({ qtdeAtivos: 420, metaAtivos: 400 });
  });

  it("answers the defaulting clients and the renewals for the asked date", async () => {
    const user = await session("demo@vyx.app", "demo123");
    const ask = async (endpoint: string, day: string) =>
      (await (await dashboard(user, `data=${day}+00%3A00%3A00.000`, endpoint)).json()) as Json;
    expect(await ask("clientesinadimplentes", "2024-03-05")).toMatchObject({ qtdeAtivos: 5 });
    // A second date shows that the count follows the day and is not a constant.
    expect(await ask("clientesinadimplentes", "2024-03-17")).toMatchObject({ qtdeAtivos: 17 });
    const renewals = await ask("renovacoes", "2025-07-10");
    // The asked month is expected at index 0, ahead of the fixture's own rows.
    expect((renewals.renovacoes as Json[])[0]).toMatchObject({
      mes: 7,
      ano: 2025,
      totalVencer: 40,
      totalRenovacoes: 30,
    });
  });
});
