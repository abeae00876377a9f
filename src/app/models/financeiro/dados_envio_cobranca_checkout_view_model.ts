/*
 * Holds the data of one request to send a payment link and turns it into JSON. The constructor
 * fills the fields, and toMap and toJson pass them through the table, which names each key and its
 * kind. Records are only built and written here, never read from a map. toString builds its text
 * by hand, apart from the table.
 */
import { queryDateTimeString, UtcDate } from "../../../helpers/server_dates";
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

/**
 * The class has no field called jurosTotal; its row of kind "none" keeps the key listed, and
 * toString prints it as null.
 */
const table = new RecordTable<DadosEnvioCobrancaCheckoutViewModel>([
  ["idCliente", "int"],
  ["email", "text"],
  ["celularWhatsapp", "text"],
  ["celularSms", "text"],
  ["url", "text"],
  ["valor", "real"],
  ["jurosTotal", "none"],
  ["dtVencimento", "date"],
  ["tiposEnvios", "ints"],
  ["idProspect", "int"],
  ["chaveQrCode", "text"],
]);

/** A request to send a payment link to a client; what the sender leaves out is written as null. */
export class DadosEnvioCobrancaCheckoutViewModel {
  /** 0 when there is no client. */
  idCliente: number;
  email?: string;
  celularWhatsapp?: string;
  celularSms?: string;
  url?: string;
  valor?: number;
  dtVencimento?: Date;
  tiposEnvios?: number[];
  /** 0 when there is no prospect. */
  idProspect: number;
  /** The text of a PIX charge's QR code. */
  chaveQrCode?: string;

  constructor(
    fields: RecordFields<DadosEnvioCobrancaCheckoutViewModel> & { idCliente: number; idProspect: number },
  ) {
    // Both ids are set by name because the compiler cannot see that Object.assign fills them.
    this.idCliente = fields.idCliente;
    this.idProspect = fields.idProspect;
    Object.assign(this, fields);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }

  toString(): string {
    const text = (value: string | number | undefined) => (value === undefined ? "null" : String(value));
    const date = this.dtVencimento;
    // A UtcDate gets a closing "Z", so it reads differently from a local date with the same clock
    // time.
    const dtVencimento =
      date === undefined ? "null" : `${queryDateTimeString(date)}${date instanceof UtcDate ? "Z" : ""}`;
    // An empty list prints as "[]", an undefined one as "null".
    const tiposEnvios = this.tiposEnvios === undefined ? "null" : `[${this.tiposEnvios.join(", ")}]`;
    return (
      `DadosEnvioCobrancaCheckoutViewModel(idCliente: ${text(this.idCliente)}, email: ${text(this.email)}, ` +
      `celularWhatsapp: ${text(this.celularWhatsapp)}, celularSms: ${text(this.celularSms)}, ` +
      `url: ${text(this.url)}, valor: ${text(this.valor)}, jurosTotal: null, ` +
      `dtVencimento: ${dtVencimento}, tiposEnvios: ${tiposEnvios})`
    );
  }
}
