import { randomUUID } from "node:crypto";
import type { DefaultBodyType, HttpResponseResolver, PathParams } from "msw";
import { errorResponse } from "./api";
import { Control } from "./control";
import demo from "./fixtures/auth_demo.json";

export type DemoBranch = (typeof demo.academias)[number];

/** The bearer tokens handed out since the last reset. */
const issued = new Set<string>();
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

  branch(idClienteVq3Token: unknown): DemoBranch | undefined {
    return demo.academias.find((branch) => branch.idClienteVq3Token === idClienteVq3Token);
  },

  /** The session `User` of a branch, with a token that signed-in endpoints then accept. */
  signIn(branch: DemoBranch = demo.academias[0]): Record<string, unknown> {
    const token = `demo-${randomUUID()}`;
    issued.add(token);
    const { idUsuario, ...usuario } = demo.usuario;
    return {
      idUsuario,
      idFilial: branch.idFilial,
      nomeFilial: branch.nomeAcademia,
      ...usuario,
      token,
      dns: demo.conta.dns,
      idClienteVq3Token: branch.idClienteVq3Token,
      idUsuarioToken: demo.conta.idUsuarioToken,
    };
  },
};

/**
 * Why a request may not reach a signed-in endpoint, or null when it may: it must carry a token this
 * server issued, a "Filial" of one of the account's branches and, when it sends one, the club's DNS.
 */
export function sessionProblem(headers: Headers): string | null {
  const token = /^Bearer (\S+)$/.exec(headers.get("authorization") ?? "")?.[1];
  if (!token || !issued.has(token)) return "Sessão inválida";
  const filial = Number(headers.get("filial"));
  if (!demo.academias.some((branch) => branch.idFilial === filial)) return "Filial não permitida";
  const dns = headers.get("dns");
  if (dns !== null && dns !== demo.conta.dns) return "DNS inválido";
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
