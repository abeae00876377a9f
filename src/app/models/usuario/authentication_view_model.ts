import { readBool, readList, readString, requireBool } from "../record_helpers";
import { Academias } from "./academias";

/** The answer of the sign-in, with the branches the user may enter. */
export class AuthenticationViewModel {
  academias: Academias[] = [];
  idUsuarioToken?: string;
  telefone?: string;
  senhaToken?: string;
  flSenhaTemporaria?: boolean;
  flPrimeiroAcesso?: boolean;
  email?: string;
  flSuporteVYX: boolean;
  idFuncionarioVyxToken?: string;
  sso = false;
  dns?: string;

  constructor(fields: Partial<AuthenticationViewModel> & { flSuporteVYX: boolean }) {
    this.flSuporteVYX = fields.flSuporteVYX;
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  /**
   * Fails with a `RecordFormatError` without "flSuporteVYX" or when a branch lacks its token: the
   * answer is then of no use.
   */
  static fromMap(map: unknown): AuthenticationViewModel {
    return new AuthenticationViewModel({
      academias: readList(map, "academias", (item) => Academias.fromMap(item)) ?? [],
      idUsuarioToken: readString(map, "idUsuarioToken"),
      telefone: readString(map, "telefone"),
      senhaToken: readString(map, "senhaToken"),
      flSenhaTemporaria: readBool(map, "flSenhaTemporaria"),
      flPrimeiroAcesso: readBool(map, "flPrimeiroAcesso"),
      email: readString(map, "email"),
      flSuporteVYX: requireBool(map, "flSuporteVYX"),
      idFuncionarioVyxToken: readString(map, "idFuncionarioVyxToken"),
      sso: readBool(map, "sso", false),
      dns: readString(map, "dns"),
    });
  }

  /** "academias" goes as a list of each branch's JSON text. */
  toMap(): Record<string, unknown> {
    return {
      idUsuarioToken: this.idUsuarioToken ?? null,
      telefone: this.telefone ?? null,
      senhaToken: this.senhaToken ?? null,
      flSenhaTemporaria: this.flSenhaTemporaria ?? null,
      flPrimeiroAcesso: this.flPrimeiroAcesso ?? null,
      email: this.email ?? null,
      academias: this.academias.map((academia) => academia.toJson()),
      flSuporteVYX: this.flSuporteVYX,
      idFuncionarioVyxToken: this.idFuncionarioVyxToken ?? null,
      sso: this.sso,
      dns: this.dns ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
