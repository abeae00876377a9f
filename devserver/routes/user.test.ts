/*
 * Drives a running dev server over HTTP and checks the sign-in routes: version check, login,
 * branch choice, session headers, password reset and the external sign-in lookup. One server is
 * started for the whole suite and its state is reset before each test, so the tests do not depend
 * on each other's order. `signIn` walks the two-step login and returns the session, and
 * `sessionHeaders` turns that into the headers a signed-in request needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The returned promise makes the runner wait for the reset. Without it a password changed in one
// test could make `signIn` fail in the next.
beforeEach(() => fetch(`${server.origin}/__control/reset`, { method: "POST" }));

/** The headers the app sends before anybody is signed in. */
const appHeaders = {
  Platform: "android",
  Version: "1.0.0",
  "Accept-Language": "pt-BR",
  "Content-Type": "application/json",
};

/**
 * Headers given by the caller are spread last and win, as with the older `Version` below. They
 * have to be a plain object, because spreading a `Headers` instance yields no entries.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${server.origin}/api/${path}`, { ...init, headers: { ...appHeaders, ...init.headers } });

const post = (path: string, body: unknown) => call(path, { method: "POST", body: JSON.stringify(body) });

type Json = Record<string, unknown>;

/**
 * The login returns account tokens and the branches; the second call trades those tokens and the
 * chosen branch's own token for a session. `branch` is an index into that list, so 0 is the first
 * one.
 */
async function signIn(branch = 0, senha = "demo123"): Promise<Json> {
  const auth = (await (
    await post("v2/auth/login", { email: "demo@vyx.app", senha, esquecisenha: false })
  ).json()) as Json;
  const academias = auth.academias as Json[];
  const answer = await post("v2/auth/obter-dados-login", {
    idUsuarioToken: auth.idUsuarioToken,
    senhaToken: auth.senhaToken,
    IdClienteVq3Token: academias[branch].idClienteVq3Token,
    suportevyx: auth.flSuporteVYX,
    idFuncionarioVyxToken: auth.idFuncionarioVyxToken,
    sSO: auth.sso,
    dns: auth.dns,
    codigoSSO: null,
  });
  // Checked here so that a failed sign-in stops at its cause and not at a later missing token.
  expect(answer.status).toBe(200);
  return (await answer.json()) as Json;
}

/** The headers the app adds for a signed-in user. */
const sessionHeaders = (user: Json) => ({
  authorization: `Bearer ${String(user.token)}`,
  Filial: String(user.idFilial),
  DNS: String(user.dns),
  "Accept-Language": String(user.linguagem),
});

describe("the sign-in road of the demo account", () => {
  it("accepts this version and refuses an older one with the message to show", async () => {
    // An empty text means the version is accepted; `appHeaders` sends 1.0.0.
    expect(await (await call("v1/auth/validar-versao-minima")).json()).toBe("");
    const old = await call("v1/auth/validar-versao-minima", { headers: { Version: "0.9.9" } });
    expect(await old.json()).toMatch(/Atualize o aplicativo/);
  });

  it("offers three branches of distinct names and gives a session for the one chosen", async () => {
    const auth = (await (
      await post("v2/auth/login", { email: "demo@vyx.app", senha: "demo123" })
    ).json()) as Json;
    const names = (auth.academias as Json[]).map((branch) => branch.nomeAcademia);
    expect(new Set(names).size).toBe(3);

    // Index 2 is the third branch, which is why `names[2]` has to match.
    const user = await signIn(2);
    expect(user).toMatchObject({ idFilial: 103, nomeFilial: names[2], dns: "demo", linguagem: "pt-BR" });
    expect(user.token).toEqual(expect.any(String));
    expect((await call("v1/auth/validar-acesso", { headers: sessionHeaders(user) })).status).toBe(204);
  });

  it("refuses a wrong password with the error model in Portuguese", async () => {
    const answer = await post("v2/auth/login", { email: "demo@vyx.app", senha: "errada" });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({
      errors: [{ key: "Login", value: "E-mail ou senha inválidos." }],
    });
  });

  // Each row derives its headers from a valid session and spoils them; the first sends the branch
  // alone, with neither token nor DNS.
  it.each([
    ["no token", (user: Json) => ({ Filial: String(user.idFilial) })],
    [
      "a token it did not issue",
      (user: Json) => ({ ...sessionHeaders(user), authorization: "Bearer forged" }),
    ],
    ["a branch outside the account", (user: Json) => ({ ...sessionHeaders(user), Filial: "999" })],
    ["another club's DNS", (user: Json) => ({ ...sessionHeaders(user), DNS: "outra" })],
  ])("answers 401 to a signed-in endpoint with %s", async (_, headers) => {
    const user = await signIn();
    const answer = await call("v1/auth/validar-acesso", { headers: headers(user) });
    expect(answer.status).toBe(401);
  });

  it("forgets every session on reset", async () => {
    const user = await signIn();
    await fetch(`${server.origin}/__control/reset`, { method: "POST" });
    expect((await call("v1/auth/validar-acesso", { headers: sessionHeaders(user) })).status).toBe(401);
  });

  it("changes branch with a new session and registers the push token", async () => {
    const user = await signIn(0);
    const changed = await call(
      `v1/auth/change-gym?idUsuarioToken=${String(user.idUsuarioToken)}&idClienteVq3Token=vq3-demo-jardins&suportevyx=false`,
      { headers: sessionHeaders(user) },
    );
    const next = (await changed.json()) as Json;
    expect(next).toMatchObject({ idFilial: 102, nomeFilial: "Academia Demo Jardins" });
    // The different token shows that the change opened another session and did not merely edit the
    // current one.
    expect(next.token).not.toBe(user.token);

    const registered = await call(
      `v1/auth/registrar-token-notification?idUsuarioToken=${String(next.idUsuarioToken)}&token=abc&tipoApp=0`,
      { method: "PUT", headers: sessionHeaders(next) },
    );
    expect(await registered.json()).toBe(true);
  });

  it("resets a password through the access code until the server's reset", async () => {
    const reset = (await (
      await post("v2/auth/login", { email: "demo@vyx.app", senha: "", esquecisenha: true })
    ).json()) as Json;
    // The reset answer carries no branches, so the user token is what the following steps work
    // with.
    const token = String(reset.idUsuarioToken);
    const wrong = await call(`v1/auth/validar-codigo-acesso?idUsuarioToken=${token}&codigoAcesso=000000`, {
      method: "POST",
    });
    expect(wrong.status).toBe(400);
    await call(`v1/auth/validar-codigo-acesso?idUsuarioToken=${token}&codigoAcesso=4829`, {
      method: "POST",
    });
    await call(`v1/auth/atualizar-senha?idUsuarioToken=${token}&novaSenha=nova%26senha`, { method: "PUT" });

    // The address decodes `%26`, so the stored password holds an ampersand, while the login body
    // sends the encoded form and the route passes it through `decodedPassword` before comparing.
    await signIn(0, "nova%26senha");
    expect((await post("v2/auth/login", { email: "demo@vyx.app", senha: "demo123" })).status).toBe(400);
    await fetch(`${server.origin}/__control/reset`, { method: "POST" });
    await signIn(0, "demo123");
  });

  it("tells whether a club uses an external sign-in", async () => {
    expect(await (await call("v1/auth/sso/dados-integracao?dns=demo")).json()).toMatchObject({
      flUtilizaSSO: false,
    });
    expect(await (await call("v1/auth/sso/dados-integracao?dns=demo-sso")).json()).toMatchObject({
      flUtilizaSSO: true,
    });
    expect((await call("v1/auth/sso/dados-integracao?dns=nenhuma")).status).toBe(400);
  });
});
