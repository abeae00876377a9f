/*
 * Checks the sign-in routes over real HTTP, against one dev server started for the whole run and
 * reset before each test. Most of the later tests follow one chain: a sign-in answers with the
 * account and its branches, `branchSignIn` trades one branch for a session, and `sessionHeaders`
 * turns that session into the headers of protected calls. Tests then alter one header or the
 * account's rights to see a 401 or a 403. Expected ids, tokens and messages are the server
 * fixtures' own values, so a change there must be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Tests change server state, such as the password of the first-access account, so each one must
// start from the fixtures again or its result would depend on the order of the tests.
beforeEach(() => fetch(`${server.origin}/__control/reset`, { method: "POST" }));

const appHeaders = { Platform: "android", Version: "1.0.0", "Content-Type": "application/json" };
type Json = Record<string, unknown>;

/**
 * Routes that take their input from the query string pass no `body`, and the request then goes out
 * without one.
 */
const call = (method: string, path: string, body?: unknown) =>
  fetch(`${server.origin}/api/${path}`, {
    method,
    headers: appHeaders,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * `extra` is spread last so that a test can replace a default, such as `dns` or `esquecisenha`.
 * With `sSO` false the external sign-in handler passes the request on to the one for e-mail and
 * password.
 */
const login = (email: string, senha: string, extra: Json = {}) =>
  call("POST", "v2/auth/login", { email, senha, esquecisenha: false, dns: "", sSO: false, ...extra });

/**
 * Reads the first error only, and uses up the response body, so it can be called once per
 * response.
 */
const errorText = async (answer: Response) => ((await answer.json()) as { errors: Json[] }).errors[0].value;

describe("the sign-in accounts beside the demo one", () => {
  it("lets a support account in only with its club's DNS", async () => {
    // The password is already right here, and the server compares it before the DNS, so this
    // refusal can only come from the missing DNS.
    const without = await login("suportevyx_ana@vyx.app", "suporte123");
    expect(without.status).toBe(400);
    expect(await errorText(without)).toBe("Academia não encontrada para este DNS.");
    // The spaces and the capital are deliberate: the server trims and lower-cases the typed DNS
    // before comparing, so " Demo " counts as "demo".
    const answer = await login("suportevyx_ana@vyx.app", "suporte123", { dns: " Demo " });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ flSuporteVYX: true, flPrimeiroAcesso: false });
  });

  it("walks a first access through the code and a new password, then lets it in as usual", async () => {
    const first = (await (await login("primeiro@vyx.app", "primeiro123")).json()) as Json;
    expect(first.flPrimeiroAcesso).toBe(true);
    const token = String(first.idUsuarioToken);

    // The new password has 8 characters, above the minimum of 6, so the refusal comes from the
    // code not yet being validated.
    const early = await call("PUT", `v1/auth/atualizar-senha?idUsuarioToken=${token}&novaSenha=segredo1`);
    expect(await errorText(early)).toBe("Valide o código de acesso antes de trocar a senha.");
    expect(
      (await call("POST", `v1/auth/validar-codigo-acesso?idUsuarioToken=${token}&codigoAcesso=0000`)).status,
    ).toBe(400);
    expect(
      (await call("POST", `v1/auth/validar-codigo-acesso?idUsuarioToken=${token}&codigoAcesso=2468`)).status,
    ).toBe(204);
    // The plus sign goes unescaped in the query string, while the sign-in below sends the same
    // password in a JSON body. Both ways must read it alike, though form decoding would usually
    // make it a space.
    expect(
      (await call("PUT", `v1/auth/atualizar-senha?idUsuarioToken=${token}&novaSenha=novo+segredo`)).status,
    ).toBe(204);

    // The old password must stop working as soon as the new one is stored.
    expect((await login("primeiro@vyx.app", "primeiro123")).status).toBe(400);
    const after = (await (await login("primeiro@vyx.app", "novo+segredo")).json()) as Json;
    expect(after.flPrimeiroAcesso).toBe(false);
    // The user token from before the password change still names the account. Note the capital in
    // `IdClienteVq3Token`: the request spells the key differently from the sign-in's answer.
    const session = await call("POST", "v2/auth/obter-dados-login", {
      idUsuarioToken: token,
      senhaToken: after.senhaToken,
      IdClienteVq3Token: (after.academias as Json[])[0].idClienteVq3Token,
    });
    expect(await session.json()).toMatchObject({
      emailContato: "primeiro@vyx.app",
      nomeFilial: "Academia Demo Centro",
    });
  });

  it("answers a recovery with the user token and no branch", async () => {
    // An empty password is enough, because the server handles a recovery before it compares
    // passwords.
    const answer = (await (await login("recupera@vyx.app", "", { esquecisenha: true })).json()) as Json;
    expect(answer).toMatchObject({
      idUsuarioToken: "usr-recupera-d1e0f3",
      academias: [],
      flSuporteVYX: false,
    });
  });

  it("leaves the demo account to its own road", async () => {
    // The handlers of the other accounts do not know this e-mail and return nothing, so the demo's
    // own handler must answer.
    const answer = await login("demo@vyx.app", "demo123");
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as Json).idUsuarioToken).toBe("usr-demo-5f1c9a");
  });
});

// The accounts of the branch choice, the external sign-in and the change of branch.
const send = (path: string, init: RequestInit = {}) =>
  fetch(`${server.origin}/api/${path}`, { ...init, headers: { ...appHeaders, ...init.headers } });
const post = (path: string, body: unknown) => send(path, { method: "POST", body: JSON.stringify(body) });
/**
 * Takes the pending response so that calls can be nested without an inner await. It does not look
 * at the status: a refusal comes back as its error body and fails at the next expectation.
 */
const json = async (answer: Promise<Response>) => (await (await answer).json()) as Json;

/**
 * Token, branch and DNS must agree with one session; the tests below replace one of them to
 * provoke a 401. The result must stay a plain object, since `send` merges headers by spreading
 * them.
 */
const sessionHeaders = (user: Json) => ({
  authorization: `Bearer ${String(user.token)}`,
  Filial: String(user.idFilial),
  DNS: String(user.dns),
});

/** The branch sign-in of an answer of the sign-in, at its branch `index`. */
function branchSignIn(auth: Json, index: number): Promise<Response> {
  // Sends back the tokens and flags of the sign-in's answer unchanged. An `index` beyond the
  // account's branches throws before any request is made.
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

/**
 * The e-mail and password stay empty because the server finds this account by DNS and checks only
 * the code.
 */
const externalSignIn = (codigoSSO: string) =>
  post("v2/auth/login", { email: "", senha: "", esquecisenha: false, dns: "demo-sso", sSO: true, codigoSSO });

describe("the accounts in another language", () => {
  it.each([
    ["english@vyx.app", "english123", "en-US"],
    ["espanol@vyx.app", "espanol123", "es-AR"],
    ["japones@vyx.app", "japones123", "ja-JP"],
    ["holandes@vyx.app", "holandes123", "nl-SR"],
    ["portugal@vyx.app", "portugal123", "pt-PT"],
  ])("gives the session of %s, in each branch, its language", async (email, senha, linguagem) => {
    const auth = await json(login(email, senha));
    const branches = auth.academias as Json[];
    // Without this check the loop would pass without testing anything if the account had no
    // branches.
    expect(branches.length).toBeGreaterThan(1);
    for (const index of branches.keys()) {
      expect(await json(branchSignIn(auth, index))).toMatchObject({ emailContato: email, linguagem });
    }
  });
});

describe("the account of twelve branches", () => {
  it("offers twelve named branches whose sessions open only their own branches", async () => {
    const auth = await json(post("v2/auth/login", { email: "rede@vyx.app", senha: "rede123" }));
    const names = (auth.academias as Json[]).map((branch) => branch.nomeAcademia);
    // Counting distinct names catches a repeated name as well as a missing branch.
    expect(new Set(names).size).toBe(12);

    // Index 4 is the fifth branch, hence `idFilial` 205 and `names[4]` below.
    const user = await json(branchSignIn(auth, 4));
    expect(user).toMatchObject({
      idFilial: 205,
      nomeFilial: names[4],
      idFuncionario: 612,
      idClienteVq3: 4005,
    });
    expect((await send("v1/auth/validar-acesso", { headers: sessionHeaders(user) })).status).toBe(204);
    // Same token, but with a branch of the demo account, which is outside this session's grant.
    const demoBranch = { ...sessionHeaders(user), Filial: "101" };
    expect((await send("v1/auth/validar-acesso", { headers: demoBranch })).status).toBe(401);

    const changed = await json(
      send(
        `v1/auth/change-gym?idUsuarioToken=${String(user.idUsuarioToken)}&idClienteVq3Token=vq3-pulso-12&suportevyx=false`,
        { headers: sessionHeaders(user) },
      ),
    );
    expect(changed).toMatchObject({
      idFilial: 212,
      idClienteVq3Token: "vq3-pulso-12",
      idUsuarioToken: "usr-rede-4c2b91",
    });
    // Uses the token and branch of the new answer, so the change of branch must yield a session
    // that works by itself.
    expect((await send("v1/auth/validar-acesso", { headers: sessionHeaders(changed) })).status).toBe(204);
  });
});

describe("the club with its own sign-in", () => {
  it("signs in by the club's DNS and code, into a session of that club's DNS", async () => {
    // A wrong code is tried first, to show that the DNS alone does not sign anyone in.
    expect((await externalSignIn("000000")).status).toBe(400);
    const auth = await json(externalSignIn("739154"));
    expect(auth).toMatchObject({ sso: true, dns: "demo-sso", email: "equipe@sso.demo.vyx.app" });

    const user = await json(branchSignIn(auth, 1));
    expect(user).toMatchObject({
      idFilial: 302,
      dns: "demo-sso",
      nomeFilial: "Clube Atlético Demo - Unidade Parque",
    });
    expect((await send("v1/auth/validar-acesso", { headers: sessionHeaders(user) })).status).toBe(204);
    // The branch and token stay right and only the DNS changes, so the 401 shows that a session is
    // tied to its club's DNS.
    const demoDns = { ...sessionHeaders(user), DNS: "demo" };
    expect((await send("v1/auth/validar-acesso", { headers: demoDns })).status).toBe(401);
  });

  it("refuses its staff a sign-in by password", async () => {
    // The request has no `sSO` flag, so it reaches the password handler, which turns external
    // accounts away before comparing passwords.
    const answer = await post("v2/auth/login", { email: "equipe@sso.demo.vyx.app", senha: "" });
    expect(answer.status).toBe(400);
  });
});

describe("the staff accounts", () => {
  // Goes through both steps and picks the account's first branch, so it suits only accounts that
  // have at least one.
  const signInAs = async (email: string, senha: string) =>
    json(branchSignIn(await json(post("v2/auth/login", { email, senha })), 0));
  const change = (user: Json, method: string, path: string) =>
    send(path, { method, headers: sessionHeaders(user) });

  it("refuses approval, status and deletion without the right, and answers them empty with it", async () => {
    const restricted = await signInAs("restrito@vyx.app", "restrito123");
    expect(restricted.permissoes).not.toContain("Administrativo_Funcionarios_Edicao");
    const writes = [
      ["PUT", "v1/funcionarios/aprovar-cadastro?idFuncionario=528&flAprovado=true"],
      ["PUT", "v1/funcionarios/status?idFuncionario=502&inativo=true"],
      ["DELETE", "v1/funcionarios/excluir?idFuncionario=504"],
    ];
    // The same requests are reused below, so the 403 can be put down to the account and not to the
    // path or its ids.
    for (const [method, path] of writes) expect((await change(restricted, method, path)).status).toBe(403);

    const demo = await signInAs("zero@vyx.app", "zero123");
    expect(demo).toMatchObject({ flVyxZero: true, idFuncionario: 552, emailContato: "zero@vyx.app" });
    // `slice(1)` leaves out the approval; only the status change and the deletion are checked for
    // an empty answer.
    for (const [method, path] of writes.slice(1)) {
      const answer = await change(demo, method, path);
      // Comparing status and text as a pair shows both values when the expectation fails.
      expect([answer.status, await answer.text()]).toEqual([200, ""]);
    }
  });
});
