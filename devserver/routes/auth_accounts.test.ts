/*
 * Checks two sign-in accounts of the dev server over HTTP: one with twelve branches, and one whose
 * club signs in with a code. Signing in takes two steps, as the login answer carries tokens and a
 * list of branches, and a second request trades them for a session at one branch. The session's
 * headers are then tried on the access check, first as given and then with one value swapped.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Returning the promise makes vitest wait for the reset before the test starts.
beforeEach(() => fetch(`${server.origin}/__control/reset`, { method: "POST" }));

type Json = Record<string, unknown>;

const appHeaders = { Platform: "android", Version: "1.0.0", "Content-Type": "application/json" };

/**
 * The caller's headers are spread last and win over the defaults. They must be a plain object,
 * because a `Headers` instance spreads to nothing.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${server.origin}/api/${path}`, { ...init, headers: { ...appHeaders, ...init.headers } });
const post = (path: string, body: unknown) => call(path, { method: "POST", body: JSON.stringify(body) });
/**
 * Does not look at the status, so a refused request shows up only when its fields are compared.
 */
const json = async (answer: Promise<Response>) => (await (await answer).json()) as Json;

/**
 * The token needs the branch beside it: the header check answers 400 to an authorization without
 * Filial.
 */
const sessionHeaders = (user: Json) => ({
  authorization: `Bearer ${String(user.token)}`,
  Filial: String(user.idFilial),
  DNS: String(user.dns),
});

/** The branch sign-in of an answer of the sign-in, at its branch `index`. */
function branchSignIn(auth: Json, index: number): Promise<Response> {
  return post("v2/auth/obter-dados-login", {
    idUsuarioToken: auth.idUsuarioToken,
    senhaToken: auth.senhaToken,
    IdClienteVq3Token: (auth.academias as Json[])[index].idClienteVq3Token,
    suportevyx: auth.flSuporteVYX,
    idFuncionarioVyxToken: auth.idFuncionarioVyxToken,
    sSO: auth.sso,
    dns: auth.dns,
    codigoSSO: null,
  });
}

const externalSignIn = (codigoSSO: string) =>
  post("v2/auth/login", { email: "", senha: "", esquecisenha: false, dns: "demo-sso", sSO: true, codigoSSO });

describe("the account of twelve branches", () => {
  it("offers twelve named branches whose sessions open only their own branches", async () => {
    const auth = await json(post("v2/auth/login", { email: "rede@vyx.app", senha: "rede123" }));
    const names = (auth.academias as Json[]).map((branch) => branch.nomeAcademia);
    expect(new Set(names).size).toBe(12);

    // Index 4 is the fifth branch, hence 205 and the fifth name.
    const user = await json(branchSignIn(auth, 4));
    expect(user).toMatchObject({
      idFilial: 205,
      nomeFilial: names[4],
      idFuncionario: 612,
      idClienteVq3: 4005,
    });
    expect((await call("v1/auth/validar-acesso", { headers: sessionHeaders(user) })).status).toBe(204);
    // Branch 101 is well formed and passes the header check, so the 401 comes from the session not
    // covering it.
    const demoBranch = { ...sessionHeaders(user), Filial: "101" };
    expect((await call("v1/auth/validar-acesso", { headers: demoBranch })).status).toBe(401);

    const changed = await json(
      call(
        `v1/auth/change-gym?idUsuarioToken=${String(user.idUsuarioToken)}&idClienteVq3Token=vq3-pulso-12&suportevyx=false`,
        { headers: sessionHeaders(user) },
      ),
    );
    expect(changed).toMatchObject({
      idFilial: 212,
      idClienteVq3Token: "vq3-pulso-12",
      idUsuarioToken: "usr-rede-4c2b91",
    });
    expect((await call("v1/auth/validar-acesso", { headers: sessionHeaders(changed) })).status).toBe(204);
  });
});

describe("the club with its own sign-in", () => {
  it("signs in by the club's DNS and code, into a session of that club's DNS", async () => {
    expect((await externalSignIn("000000")).status).toBe(400);
    const auth = await json(externalSignIn("739154"));
    expect(auth).toMatchObject({ sso: true, dns: "demo-sso", email: "equipe@sso.demo.vyx.app" });

    const user = await json(branchSignIn(auth, 1));
    expect(user).toMatchObject({
      idFilial: 302,
      dns: "demo-sso",
      nomeFilial: "Clube Atlético Demo - Unidade Parque",
    });
    expect((await call("v1/auth/validar-acesso", { headers: sessionHeaders(user) })).status).toBe(204);
    // Only the DNS changes here; token and branch stay valid, so the session must be tied to its
    // club too.
    const demoDns = { ...sessionHeaders(user), DNS: "demo" };
    expect((await call("v1/auth/validar-acesso", { headers: demoDns })).status).toBe(401);
  });

  it("refuses its staff a sign-in by password", async () => {
    const answer = await post("v2/auth/login", { email: "equipe@sso.demo.vyx.app", senha: "" });
    expect(answer.status).toBe(400);
  });
});
