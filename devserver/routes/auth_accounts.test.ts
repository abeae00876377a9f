import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.origin}/__control/reset`, { method: "POST" }));

const appHeaders = { Platform: "android", Version: "1.0.0", "Content-Type": "application/json" };
type Json = Record<string, unknown>;

const call = (method: string, path: string, body?: unknown) =>
  fetch(`${server.origin}/api/${path}`, {
    method,
    headers: appHeaders,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const login = (email: string, senha: string, extra: Json = {}) =>
  call("POST", "v2/auth/login", { email, senha, esquecisenha: false, dns: "", sSO: false, ...extra });

const errorText = async (answer: Response) => ((await answer.json()) as { errors: Json[] }).errors[0].value;

describe("the sign-in accounts beside the demo one", () => {
  it("lets a support account in only with its club's DNS", async () => {
    const without = await login("suportevyx_ana@vyx.app", "suporte123");
    expect(without.status).toBe(400);
    expect(await errorText(without)).toBe("Academia não encontrada para este DNS.");
    const answer = await login("suportevyx_ana@vyx.app", "suporte123", { dns: " Demo " });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ flSuporteVYX: true, flPrimeiroAcesso: false });
  });

  it("walks a first access through the code and a new password, then lets it in as usual", async () => {
    const first = (await (await login("primeiro@vyx.app", "primeiro123")).json()) as Json;
    expect(first.flPrimeiroAcesso).toBe(true);
    const token = String(first.idUsuarioToken);

    const early = await call("PUT", `v1/auth/atualizar-senha?idUsuarioToken=${token}&novaSenha=segredo1`);
    expect(await errorText(early)).toBe("Valide o código de acesso antes de trocar a senha.");
    expect(
      (await call("POST", `v1/auth/validar-codigo-acesso?idUsuarioToken=${token}&codigoAcesso=0000`)).status,
    ).toBe(400);
    expect(
      (await call("POST", `v1/auth/validar-codigo-acesso?idUsuarioToken=${token}&codigoAcesso=2468`)).status,
    ).toBe(204);
    expect(
      (await call("PUT", `v1/auth/atualizar-senha?idUsuarioToken=${token}&novaSenha=novo+segredo`)).status,
    ).toBe(204);

    expect((await login("primeiro@vyx.app", "primeiro123")).status).toBe(400);
    const after = (await (await login("primeiro@vyx.app", "novo+segredo")).json()) as Json;
    expect(after.flPrimeiroAcesso).toBe(false);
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
    const answer = (await (await login("recupera@vyx.app", "", { esquecisenha: true })).json()) as Json;
    expect(answer).toMatchObject({
      idUsuarioToken: "usr-recupera-d1e0f3",
      academias: [],
      flSuporteVYX: false,
    });
  });

  it("leaves the demo account to its own road", async () => {
    const answer = await login("demo@vyx.app", "demo123");
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as Json).idUsuarioToken).toBe("usr-demo-5f1c9a");
  });
});
