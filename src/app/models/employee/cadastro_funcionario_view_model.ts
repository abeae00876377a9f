import { localIsoString } from "../../../helpers/server_dates";

/** The body of an employee's self sign-up. */
export class CadastroFuncionarioViewModel {
  constructor(
    readonly nome: string,
    readonly email: string,
    readonly dataNascimento: Date,
    /** The chosen branch's token. */
    readonly idFilialToken: string,
    readonly celular: string,
    /** The chosen club's token. */
    readonly idClienteVq3Token: string,
    /** The sign-up always gives 1. */
    readonly idPais = 1,
  ) {}

  /** A date of birth typed as day/month/year, at local midnight; a part that is not a number counts as 0. */
  static birthDateFromText(text: string): Date {
    const [day, month, year] = [0, 1, 2].map((index) => {
      const part = Number.parseInt(text.split("/")[index] ?? "", 10);
      return Number.isNaN(part) ? 0 : part;
    });
    const date = new Date(2000, 0, 1);
    // Set through the setters: the constructor reads years below 100 as 19xx.
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    return date;
  }

  /** Capitalised keys; the date of birth as local time without a zone, the country always 1. */
  toJson(): Record<string, unknown> {
    return {
      Nome: this.nome,
      Email: this.email,
      DataNascimento: localIsoString(this.dataNascimento),
      IdPais: 1,
      IdFilialToken: this.idFilialToken,
      Celular: this.celular,
      IdClienteVq3Token: this.idClienteVq3Token,
    };
  }
}
