/** The body of the sign-in. */
export class LoginVyxAppViewModel {
  constructor(
    readonly email: string,
    /** Already percent-encoded as a query component by the sign-in page. */
    readonly senha: string,
    /** The first step of a password reset. */
    readonly esquecisenha = false,
    readonly dns?: string,
    /** A sign-in through the club's external sign-in. */
    readonly sSO = false,
    readonly codigoSSO?: string,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      email: this.email,
      senha: this.senha,
      esquecisenha: this.esquecisenha,
      dns: this.dns ?? null,
      sSO: this.sSO,
      codigoSSO: this.codigoSSO ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
