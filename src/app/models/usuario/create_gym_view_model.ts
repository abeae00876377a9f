/** The body of a gym's self sign-up; the wizard fills it field by field. */
export class CreateGymViewModel {
  nome = "";
  nomeEmpresa = "";
  email = "";
  celular = "";
  /** "VYX" when sent. */
  dns = "";
  senha = "";
  /** The access code the user received and typed. */
  codigoAcesso = "";
  cidade = "";
  /** "vyx-zero" when sent. */
  tipoTrial = "";
  /** The company's picture in Base64. */
  fotoBase64?: string;

  toJson(): Record<string, unknown> {
    return {
      nome: this.nome,
      nomeEmpresa: this.nomeEmpresa,
      email: this.email,
      celular: this.celular,
      dns: this.dns,
      senha: this.senha,
      captcha: "",
      utm_source: "",
      utm_medium: "",
      utm_campaign: "",
      utm_term: "",
      utm_content: "",
      link_origem: "",
      codigoAcesso: this.codigoAcesso,
      cidade: this.cidade,
      tipoTrial: this.tipoTrial,
      fotoBase64: this.fotoBase64 ?? null,
    };
  }
}
