/*
 * Answers the account routes: version check, login, password reset and change, branch choice, push
 * token and gym sign-up. State lives in `DemoAccount`, which opens the sessions and holds the
 * current password, so a password changed on one route is what the login compares next. Signing in
 * takes two calls: login gives the tokens and branches, then `obter-dados-login` takes them back
 * and opens the session. Routes that need a session are wrapped in `signedIn`; the others run
 * without one.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { api, decodedPassword, errorResponse, jsonBody, noContent, query, signedIn } from "./shared";
import demo from "../fixtures/auth_demo.json";
import { DemoAccount } from "../session";

/**
 * A part that cannot be read as a number counts as 0, so "1.x.3" gives 1, 0, 3 and the comparison
 * never meets NaN.
 */
function versionParts(version: string): number[] {
  return version.split(".").map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * Compares part by part as numbers, so 1.9 is older than 1.10, which text order would reverse.
 * Missing parts count as 0, so 1.2 and 1.2.0 are equal and neither is older; the first difference
 * decides.
 */
function isOlder(version: string, minimum: string): boolean {
  const [a, b] = [versionParts(version), versionParts(minimum)];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

const invalidLogin = () => errorResponse(400, "Login", "E-mail ou senha inválidos.");
const invalidUserToken = () => errorResponse(400, "Usuario", "Usuário não encontrado.");
const isDemoUser = (token: unknown) => token === DemoAccount.conta.idUsuarioToken;

/** The answer of a sign-in: the account's tokens and the branches it may enter. */
function authentication(email: string) {
  const { conta } = DemoAccount;
  return {
    academias: DemoAccount.academias.map(({ idClienteVq3Token, nomeAcademia }) => ({
      idClienteVq3Token,
      nomeAcademia,
      flSuporteVYX: false,
    })),
    idUsuarioToken: conta.idUsuarioToken,
    telefone: conta.telefone,
    senhaToken: conta.senhaToken,
    flSenhaTemporaria: false,
    flPrimeiroAcesso: false,
    email,
    flSuporteVYX: conta.flSuporteVYX,
    idFuncionarioVyxToken: conta.idFuncionarioVyxToken,
    sso: false,
    dns: conta.dns,
  };
}

/** The sign-in road of the demo staff account, and the gym self sign-up. */
export const userHandlers: HttpHandler[] = [
  http.get(api("v1/auth/validar-versao-minima"), ({ request }) => {
    const version = request.headers.get("version") ?? "";
    const { versao, mensagem } = demo.versaoMinima;
    // A message in the body, not an error status, marks a version as too old.
    return HttpResponse.json(isOlder(version, versao) ? mensagem : "");
  }),

  http.post(api("v2/auth/login"), async ({ request }) => {
    const body = await jsonBody(request);
    const email = typeof body.email === "string" ? body.email.trim().toLowerCase() : "";
    // An unknown e-mail gets its own message only on a reset; a plain login answers the same as
    // for a wrong password.
    if (email !== DemoAccount.conta.email) {
      return body.esquecisenha === true
        ? errorResponse(400, "Email", "E-mail não encontrado.")
        : invalidLogin();
    }
    // A password reset answers with the user token only: the code and the new password come next.
    if (body.esquecisenha === true) {
      // The overrides come after the spread, so the branch list goes out empty and the password is
      // marked temporary.
      return HttpResponse.json({ ...authentication(email), academias: [], flSenhaTemporaria: true });
    }
    if (decodedPassword(body.senha) !== DemoAccount.senha) return invalidLogin();
    return HttpResponse.json(authentication(email));
  }),

  http.post(api("v1/auth/validar-codigo-acesso"), ({ request }) => {
    const params = query(request);
    if (!isDemoUser(params.get("idUsuarioToken"))) return invalidUserToken();
    if (params.get("codigoAcesso") !== DemoAccount.conta.codigoAcesso) {
      return errorResponse(400, "CodigoAcesso", "Código de acesso inválido.");
    }
    return noContent();
  }),

  http.put(api("v1/auth/atualizar-senha"), ({ request }) => {
    const params = query(request);
    if (!isDemoUser(params.get("idUsuarioToken"))) return invalidUserToken();
    // The value arrives already decoded from the query and is stored in that form, the one the
    // login's decoded password is compared with.
    const novaSenha = params.get("novaSenha") ?? "";
    if (novaSenha.length < 6) return errorResponse(400, "Senha", "A senha deve ter ao menos 6 caracteres.");
    DemoAccount.senha = novaSenha;
    return noContent();
  }),

  http.get(api("v1/auth/sso/dados-integracao"), ({ request }) => {
    // The code is trimmed and lowered before the lookup, so " DEMO " finds the entry `demo`.
    const dns = (query(request).get("dns") ?? "").trim().toLowerCase();
    const data = (demo.sso as Record<string, unknown>)[dns];
    return data ? HttpResponse.json(data) : errorResponse(400, "DNS", "Academia não encontrada.");
  }),

  http.post(api("v2/auth/obter-dados-login"), async ({ request }) => {
    const body = await jsonBody(request);
    const { conta } = DemoAccount;
    // Both tokens from the login answer have to come back unchanged before the branch is looked
    // at.
    if (!isDemoUser(body.idUsuarioToken) || body.senhaToken !== conta.senhaToken) return invalidUserToken();
    const branch = DemoAccount.branch(body.IdClienteVq3Token);
    if (!branch) return errorResponse(400, "Academia", "Academia não permitida.");
    return HttpResponse.json(DemoAccount.signIn(branch));
  }),

  http.get(
    api("v1/auth/change-gym"),
    signedIn(({ request }) => {
      const params = query(request);
      if (!isDemoUser(params.get("idUsuarioToken"))) return invalidUserToken();
      const branch = DemoAccount.branch(params.get("idClienteVq3Token"));
      if (!branch) return errorResponse(400, "Academia", "Academia não permitida.");
      // Answers as `obter-dados-login` does, with a new session for the chosen branch, so the
      // caller goes on with the new token.
      return HttpResponse.json(DemoAccount.signIn(branch));
    }),
  ),

  http.put(
    api("v1/auth/registrar-token-notification"),
    signedIn(({ request }) => {
      const params = query(request);
      if (!isDemoUser(params.get("idUsuarioToken"))) return invalidUserToken();
      DemoAccount.pushToken = params.get("token") ?? "";
      return HttpResponse.json(true);
    }),
  ),

  http.get(api("v1/auth/validar-acesso"), signedIn(noContent)),

  http.put(
    api("v1/auth/update-password"),
    signedIn(({ request }) => {
      const params = query(request);
      if (!isDemoUser(params.get("idUsuarioToken"))) return invalidUserToken();
      if (params.get("senhaAtual") !== DemoAccount.senha) {
        return errorResponse(400, "Senha", "Senha atual inválida.");
      }
      DemoAccount.senha = params.get("novaSenha") ?? "";
      return noContent();
    }),
  ),

  http.get(api("v1/auth/listar-academias"), ({ request }) => {
    const params = query(request);
    const pesquisa = (params.get("pesquisa") ?? "").toLowerCase();
    const skip = Number(params.get("skip")) || 0;
    // `||` turns a missing, unreadable or zero `take` into 20, so a page size of 0 cannot be asked
    // for.
    const take = Number(params.get("take")) || 20;
    const found = demo.academiasCadastro.filter((gym) => gym.nome.toLowerCase().includes(pesquisa));
    return HttpResponse.json({ list: found.slice(skip, skip + take), qtde: found.length, ids: null });
  }),

  http.get(api("v1/auth/gerar-codigo-acesso"), () => HttpResponse.json("OK")),

  http.post(api("v1/auth/cadastro"), async ({ request }) => {
    const body = await jsonBody(request);
    // Only the access code is compared; the rest of the body is neither read nor stored.
    if (body.codigoAcesso !== DemoAccount.conta.codigoAcesso) {
      return errorResponse(400, "CodigoAcesso", "Código de acesso inválido.");
    }
    return noContent();
  }),
];
