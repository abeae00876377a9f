import { dateToJson, type JsonMap, type RecordFields } from "../record_helpers";

/** The client list's query, sent as the JSON text body of the search; it is never read. */
export class ClientSearchViewModel {
  pesquisa?: string;
  /** How many rows the list already holds. */
  skip?: number;
  take?: number;
  /** "niveis", "faltantes", "clientes", "prospects", or the empty text for none. */
  filter?: string;
  sexo?: string;
  buscarTodasFiliais?: boolean;
  /** Each list left empty asks for all. */
  status?: number[];
  idsPassoAtual?: number[];
  idsInteresse?: number[];
  idsTemperaturas?: number[];
  /** For a following page: the last access of the last row already held. */
  dtMaximaUltimoAcesso?: Date;

  constructor(fields: RecordFields<ClientSearchViewModel> = {}) {
    Object.assign(this, fields);
  }

  /** Untouched lists and no date are written as null, not []. */
  toMap(): JsonMap {
    return {
      pesquisa: this.pesquisa ?? null,
      skip: this.skip ?? null,
      take: this.take ?? null,
      filter: this.filter ?? null,
      sexo: this.sexo ?? null,
      buscarTodasFiliais: this.buscarTodasFiliais ?? null,
      status: this.status ?? null,
      idsPassoAtual: this.idsPassoAtual ?? null,
      idsInteresse: this.idsInteresse ?? null,
      idsTemperaturas: this.idsTemperaturas ?? null,
      dtMaximaUltimoAcesso: dateToJson(this.dtMaximaUltimoAcesso),
    };
  }

  /** The request body. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
