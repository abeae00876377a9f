import type { Academias } from "./academias";
import type { AuthenticationViewModel } from "./authentication_view_model";

/** The body of the branch choice, which the server answers with the session. */
export class LoginComAcadeiaVyxAppViewModel {
  constructor(
    readonly idUsuarioToken: string | undefined,
    readonly senhaToken: string | undefined,
    readonly idClienteVq3Token: string,
    readonly suportevyx: boolean,
    readonly idFuncionarioVyxToken: string | undefined,
    readonly sSO: boolean,
    readonly dns: string | undefined,
  ) {}

  /** Filled from the sign-in's answer and the chosen branch. */
  static fromAuthentication(
    auth: AuthenticationViewModel,
    branch: Academias,
  ): LoginComAcadeiaVyxAppViewModel {
    return new LoginComAcadeiaVyxAppViewModel(
      auth.idUsuarioToken,
      auth.senhaToken,
      branch.idClienteVq3Token,
      auth.flSuporteVYX,
      auth.idFuncionarioVyxToken,
      auth.sso,
      auth.dns,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      idUsuarioToken: this.idUsuarioToken ?? null,
      senhaToken: this.senhaToken ?? null,
      IdClienteVq3Token: this.idClienteVq3Token,
      suportevyx: this.suportevyx,
      idFuncionarioVyxToken: this.idFuncionarioVyxToken ?? null,
      sSO: this.sSO,
      dns: this.dns ?? null,
      // The branch choice never sends an external sign-in code.
      codigoSSO: null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
