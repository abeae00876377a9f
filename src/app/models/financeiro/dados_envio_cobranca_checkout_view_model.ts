import { dateToJson, recordJsonText, type JsonMap } from "../record_helpers";

/** A request to send a payment link to a client; what the sender leaves out is written as null. */
export class DadosEnvioCobrancaCheckoutViewModel {
  idCliente = 0;
  email?: string;
  celularWhatsapp?: string;
  celularSms?: string;
  url?: string;
  valor?: number;
  dtVencimento?: Date;
  tiposEnvios?: number[];
  idProspect = 0;
  chaveQrCode?: string;

  constructor(fields: Partial<DadosEnvioCobrancaCheckoutViewModel> = {}) {
    Object.assign(this, fields);
  }

  toMap(): JsonMap {
    return {
      idCliente: this.idCliente,
      email: this.email ?? null,
      celularWhatsapp: this.celularWhatsapp ?? null,
      celularSms: this.celularSms ?? null,
      url: this.url ?? null,
      valor: this.valor ?? null,
      jurosTotal: null,
      dtVencimento: dateToJson(this.dtVencimento),
      tiposEnvios: this.tiposEnvios ?? null,
      idProspect: this.idProspect,
      chaveQrCode: this.chaveQrCode ?? null,
    };
  }

  toJson(): string {
    return recordJsonText(this.toMap());
  }
}
