import { readString } from "../record_helpers";

/** The terms of use that the menu shell asks the user to accept. */
export class AutenticacaoStaffTermoUsoViewModel {
  constructor(
    /** The body of the terms. */
    readonly texto?: string,
    readonly textoAntesDoLink?: string,
    readonly textoDoLink?: string,
    /** The address that the link opens. */
    readonly link?: string,
  ) {}

  static fromMap(map: unknown): AutenticacaoStaffTermoUsoViewModel {
    return new AutenticacaoStaffTermoUsoViewModel(
      readString(map, "texto"),
      readString(map, "textoAntesDoLink"),
      readString(map, "textoDoLink"),
      readString(map, "link"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      texto: this.texto ?? null,
      textoAntesDoLink: this.textoAntesDoLink ?? null,
      textoDoLink: this.textoDoLink ?? null,
      link: this.link ?? null,
    };
  }
}
