/*
 * Answers the sign-in routes for a fixed set of fixture accounts and leaves other requests to
 * later handlers by returning `undefined`. What can change about an account (its password, its
 * pending first access, its validated code) lives in `states`, while the rest is read straight
 * from the fixture. Signing in yields only the account's tokens and branches; `sessionOf` then
 * opens a session through `DemoAccount.signIn`, both for the first choice of branch and for a
 * later change. A new password needs a validated code first, and storing it uses that validation
 * up.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { api, decodedPassword, errorResponse, jsonBody, noContent, query, signedIn } from "./shared";
import { Control } from "../control";
import fixtures from "../fixtures/auth_accounts.json";
import { DemoAccount, type DemoBranch, type SessionGrant } from "../session";

// The sign-in accounts beside the demo one. Their handlers come before the demo's and answer only
// for these accounts; any other request falls through to the demo's road.

type Conta = (typeof fixtures.contas)[number];
type Body = Record<string, unknown>;

/**
 * The part of an account that requests can change; it is kept apart so that the fixture itself is
 * never written to.
 */
interface ContaState {
  senha: string;
  primeiroAcesso: boolean;
  codigoValidado: boolean;
}

/**
 * Keyed by `idUsuarioToken`, which must therefore be unique among the accounts.
 */
const states = new Map<string, ContaState>();

function resetStates(): void {
  states.clear();
  for (const conta of fixtures.contas) {
    states.set(conta.idUsuarioToken, {
      senha: conta.senha,
      primeiroAcesso: conta.flPrimeiroAcesso,
      codigoValidado: false,
    });
  }
}

// Runs once on load so that the states exist before the first request, and again on each control
// reset.
resetStates();
Control.onReset(resetStates);

/**
 * The assertion holds because accounts come from `fixtures.contas`, and `resetStates` makes an
 * entry for each of those.
 */
const stateOf = (conta: Conta): ContaState => states.get(conta.idUsuarioToken)!;
/** An account's own branches, or the demo account's. */
const branchesOf = (conta: Conta): readonly DemoBranch[] => conta.academias ?? DemoAccount.academias;
/**
 * A required DNS wins over the account's plain one, and the demo's is used when the account has
 * neither.
 */
const clubDns = (conta: Conta): string => conta.dnsObrigatorio ?? conta.dns ?? DemoAccount.conta.dns;
/** The demo user's rights but those the account lacks. */
const permissoesOf = (conta: Conta): string[] =>
  DemoAccount.permissoes.filter((name) => !conta.semPermissoes?.includes(name));
/**
 * What the session may reach: all the account's branches, not just the chosen one, along with its
 * DNS, rights and employee.
 */
const grantOf = (conta: Conta): SessionGrant => ({
  filiais: branchesOf(conta).map((branch) => branch.idFilial),
  dns: clubDns(conta),
  permissoes: permissoesOf(conta),
  funcionario: { idFuncionario: conta.idFuncionario ?? DemoAccount.idFuncionario, nome: conta.nome },
});
/** The account of the club with its own sign-in whose DNS was typed. */
const bySsoDns = (dns: unknown) =>
  fixtures.contas.find((conta) => conta.sso !== undefined && sameText(dns, conta.sso.dns));
/**
 * An exact comparison: the caller trims and lower-cases the typed e-mail, so the fixture must hold
 * it in lower case.
 */
const byEmail = (email: string) => fixtures.contas.find((conta) => conta.email === email);
const byToken = (token: unknown) => fixtures.contas.find((conta) => conta.idUsuarioToken === token);

/**
 * Builds the answer to a sign-in without opening a session. `overrides` comes last, which lets a
 * recovery empty the branches and mark the password as temporary.
 */
function authentication(conta: Conta, overrides: Body = {}) {
  return {
    academias: branchesOf(conta).map(({ idClienteVq3Token, nomeAcademia }) => ({
      idClienteVq3Token,
      nomeAcademia,
      flSuporteVYX: conta.flSuporteVYX,
    })),
    idUsuarioToken: conta.idUsuarioToken,
    telefone: conta.telefone,
    senhaToken: conta.senhaToken,
    flSenhaTemporaria: false,
    flPrimeiroAcesso: stateOf(conta).primeiroAcesso,
    email: conta.email,
    flSuporteVYX: conta.flSuporteVYX,
    idFuncionarioVyxToken: conta.idFuncionarioVyxToken,
    sso: conta.sso !== undefined,
    dns: clubDns(conta),
    ...overrides,
  };
}

/**
 * Only `a` is normalised, so `b` must already be trimmed and in lower case. A value that is not a
 * string never matches.
 */
const sameText = (a: unknown, b: string) => typeof a === "string" && a.trim().toLowerCase() === b;

/**
 * Order matters: two handlers share the login path, and the external one must see the request
 * first, as the second knows nothing of codes.
 */
export const userAccountsHandlers: HttpHandler[] = [
  // The external sign-in: the club's DNS and the code its own sign-in page gave, whatever the e-mail.
  http.post(api("v2/auth/login"), async ({ request }) => {
    const body = await jsonBody(request);
    if (body.sSO !== true) return undefined;
    const conta = bySsoDns(body.dns);
    if (!conta?.sso) return undefined;
    const codigo = typeof body.codigoSSO === "string" ? body.codigoSSO.trim() : "";
    if (codigo !== conta.sso.codigo) {
      return errorResponse(400, "CodigoSSO", "Código de autenticação inválido.");
    }
    return HttpResponse.json(authentication(conta));
  }),

  http.post(api("v2/auth/login"), async ({ request }) => {
    const body = await jsonBody(request);
    const conta = byEmail(typeof body.email === "string" ? body.email.trim().toLowerCase() : "");
    if (!conta) return undefined;
    const state = stateOf(conta);

    // Comes before the password check, since whoever recovers a password cannot give it.
    if (body.esquecisenha === true) {
      if (conta.codigoAcesso === null) {
        return errorResponse(400, "Email", "Esta conta não recupera a senha pelo aplicativo.");
      }
      // Each new recovery cancels an earlier validation, so the code has to be entered again.
      state.codigoValidado = false;
      return HttpResponse.json(authentication(conta, { academias: [], flSenhaTemporaria: true }));
    }
    if (conta.sso !== undefined) {
      return errorResponse(400, "Login", "Esta conta entra pelo login externo da academia.");
    }
    // Compared with the state and not the fixture, so a password changed since the last reset
    // counts.
    if (decodedPassword(body.senha) !== state.senha) {
      return errorResponse(400, "Login", "E-mail ou senha inválidos.");
    }
    // Checked after the password, so the DNS message appears only once the password is right.
    if (conta.dnsObrigatorio !== null && !sameText(body.dns, conta.dnsObrigatorio)) {
      return errorResponse(400, "DNS", "Academia não encontrada para este DNS.");
    }
    // While the first access is pending, each sign-in asks for the code afresh. Other accounts
    // keep a validation that a recovery may have under way.
    if (state.primeiroAcesso) state.codigoValidado = false;
    return HttpResponse.json(authentication(conta));
  }),

  http.post(api("v1/auth/validar-codigo-acesso"), ({ request }) => {
    const params = query(request);
    const conta = byToken(params.get("idUsuarioToken"));
    if (!conta) return undefined;
    if (conta.codigoAcesso === null || params.get("codigoAcesso") !== conta.codigoAcesso) {
      return errorResponse(400, "CodigoAcesso", "Código de acesso inválido.");
    }
    stateOf(conta).codigoValidado = true;
    return noContent();
  }),

  http.put(api("v1/auth/atualizar-senha"), ({ request }) => {
    const params = query(request);
    const conta = byToken(params.get("idUsuarioToken"));
    if (!conta) return undefined;
    const state = stateOf(conta);
    if (!state.codigoValidado) {
      return errorResponse(400, "CodigoAcesso", "Valide o código de acesso antes de trocar a senha.");
    }
    // A missing parameter becomes an empty text and is refused by the length check below.
    const novaSenha = params.get("novaSenha") ?? "";
    if (novaSenha.length < 6) return errorResponse(400, "Senha", "A senha deve ter ao menos 6 caracteres.");
    state.senha = novaSenha;
    state.primeiroAcesso = false;
    // One validation serves one change; the next needs the code again.
    state.codigoValidado = false;
    return noContent();
  }),

  http.post(api("v2/auth/obter-dados-login"), async ({ request }) => {
    const body = await jsonBody(request);
    const conta = byToken(body.idUsuarioToken);
    if (!conta) return undefined;
    // This token comes from the fixture and stays the same when the password changes.
    if (body.senhaToken !== conta.senhaToken) return errorResponse(400, "Usuario", "Usuário não encontrado.");
    return sessionOf(conta, body.IdClienteVq3Token);
  }),

  http.get(
    api("v1/auth/change-gym"),
    signedIn(({ request }) => {
      const params = query(request);
      const conta = byToken(params.get("idUsuarioToken"));
      if (!conta) return undefined;
      // Builds a whole new session for the other branch, so the app must go on with the token and
      // branch of this answer.
      return sessionOf(conta, params.get("idClienteVq3Token"));
    }),
  ),

  http.put(
    api("v1/auth/registrar-token-notification"),
    signedIn(({ request }) =>
      byToken(query(request).get("idUsuarioToken")) ? HttpResponse.json(true) : undefined,
    ),
  ),
];

/** The session `User` of one of the account's branches, for the branch choice and the change of branch. */
function sessionOf(conta: Conta, idClienteVq3Token: unknown): Response {
  // Searches only the account's own branches, so another account's branch token is refused unless
  // both share it.
  const branch = branchesOf(conta).find((item) => item.idClienteVq3Token === idClienteVq3Token);
  if (!branch) return errorResponse(400, "Academia", "Academia não permitida.");
  const user = DemoAccount.signIn(branch, grantOf(conta));
  // The order of the keys decides: the demo user supplies the base, the account's values replace
  // it, and `conta.usuario` has the last word.
  return HttpResponse.json({
    ...user,
    nome: conta.nome,
    emailContato: conta.email,
    idUsuarioToken: conta.idUsuarioToken,
    idFuncionario: conta.idFuncionario ?? user.idFuncionario,
    flSuporteVYX: conta.flSuporteVYX,
    permissoes: permissoesOf(conta),
    flVyxZero: conta.flVyxZero ?? user.flVyxZero,
    // What an account's session says unlike the demo's (the privacy terms not yet accepted).
    ...conta.usuario,
  });
}
