import { randomUUID } from "node:crypto";
import type { DefaultBodyType, HttpResponseResolver, PathParams } from "msw";
import { errorResponse } from "./api";
import { Control } from "./control";
import demo from "./fixtures/auth_demo.json";

export type DemoBranch = (typeof demo.academias)[number];

/** What a session's token opens: the branches of its account ("Filial") and its club ("DNS"). */
export interface SessionGrant {
  readonly filiais: readonly number[];
  readonly dns: string;
  /** The session user's rights, when they are not the demo user's. */
  readonly permissoes?: readonly string[];
  /** The session user's employee, when not the demo user's. */
  readonly funcionario?: SessionEmployee;
}

/** The employee a session signs in as: the one who signs what it does. */
export interface SessionEmployee {
  readonly idFuncionario: number;
  readonly nome: string;
}

const demoEmployee: SessionEmployee = { idFuncionario: demo.usuario.idFuncionario, nome: demo.usuario.nome };

const demoGrant = (): SessionGrant => ({
  filiais: demo.academias.map((branch) => branch.idFilial),
  dns: demo.conta.dns,
});

/** The bearer tokens handed out since the last reset, each with what it opens. */
const issued = new Map<string, SessionGrant>();
const state = { senha: demo.conta.senha, pushToken: null as string | null };

Control.onReset(() => {
  issued.clear();
  state.senha = demo.conta.senha;
  state.pushToken = null;
});

/** The demo staff account: one person with three branches. */
export const DemoAccount = {
  conta: demo.conta,
  academias: demo.academias,

  /** The current password; an update changes it until the next reset. */
  get senha(): string {
    return state.senha;
  },
  set senha(value: string) {
    state.senha = value;
  },

  /** The push token last registered (the empty text after a sign-out). */
  get pushToken(): string | null {
    return state.pushToken;
  },
  set pushToken(value: string | null) {
    state.pushToken = value;
  },

  /** The demo user's employee id. */
  idFuncionario: demo.usuario.idFuncionario,

  /** The demo user's rights. */
  permissoes: demo.usuario.permissoes,

  branch(idClienteVq3Token: unknown): DemoBranch | undefined {
    return demo.academias.find((branch) => branch.idClienteVq3Token === idClienteVq3Token);
  },

  /**
   * The session `User` of a branch, with a token that signed-in endpoints then accept for the branches
   * and the club of `grant` (the demo account's when not given).
   */
  signIn(branch: DemoBranch = demo.academias[0], grant: SessionGrant = demoGrant()): Record<string, unknown> {
    const token = `demo-${randomUUID()}`;
    issued.set(token, grant);
    const { idUsuario, ...usuario } = demo.usuario;
    return {
      idUsuario,
      idFilial: branch.idFilial,
      nomeFilial: branch.nomeAcademia,
      ...usuario,
      // Each branch is a club account of its own, with its own push topics.
      idClienteVq3: branch.idClienteVq3,
      token,
      dns: grant.dns,
      idClienteVq3Token: branch.idClienteVq3Token,
      idUsuarioToken: demo.conta.idUsuarioToken,
    };
  },
};

const grantOfHeaders = (headers: Headers): SessionGrant | undefined => {
  const token = /^Bearer (\S+)$/.exec(headers.get("authorization") ?? "")?.[1];
  return token === undefined ? undefined : issued.get(token);
};

/** The employee the request's session signed in as (the demo user without a session). */
export function signedInEmployee(headers: Headers): SessionEmployee {
  return grantOfHeaders(headers)?.funcionario ?? demoEmployee;
}

/** Whether the session of the request's token holds the right (the demo user holds all of its own). */
export function sessionHasRight(headers: Headers, right: string): boolean {
  const token = /^Bearer (\S+)$/.exec(headers.get("authorization") ?? "")?.[1];
  const grant = token === undefined ? undefined : issued.get(token);
  const permissoes = grant?.permissoes ?? demo.usuario.permissoes;
  return permissoes.includes(right);
}

/**
 * Why a request may not reach a signed-in endpoint, or null when it may: it must carry a token this
 * server issued, a "Filial" of one of that session's branches and, when it sends one, its club's DNS.
 */
export function sessionProblem(headers: Headers): string | null {
  const token = /^Bearer (\S+)$/.exec(headers.get("authorization") ?? "")?.[1];
  const grant = token === undefined ? undefined : issued.get(token);
  if (!grant) return "Sessão inválida";
  const filial = Number(headers.get("filial"));
  if (!grant.filiais.includes(filial)) return "Filial não permitida";
  const dns = headers.get("dns");
  if (dns !== null && dns !== grant.dns) return "DNS inválido";
  return null;
}

/** Wraps the resolver of an endpoint that needs a signed-in user: 401 without a valid session. */
export function signedIn<Params extends PathParams<keyof Params> = PathParams>(
  resolver: HttpResponseResolver<Params, DefaultBodyType>,
): HttpResponseResolver<Params, DefaultBodyType> {
  return (info) => {
    const problem = sessionProblem(info.request.headers);
    return problem ? errorResponse(401, "NaoAutorizado", problem) : resolver(info);
  };
}
