/*
 * Holds one answer to the prompt and turns it into JSON text. The constructor copies the given
 * fields unchanged, `toMap` lays them out under fixed keys with the date as local time, and
 * `toJson` serialises that map. Nothing is checked on the way.
 */
import { localIsoString } from "../../../helpers/server_dates";

/** The body of an answer to the rate-the-app prompt. */
export class AvaliacaoExperienciaViewModel {
  /** When the answer was given. */
  data: Date;
  /** The staff member who answers. */
  nomeCliente?: string;
  idCliente: number;
  /** The club account. */
  idClienteVq3?: number;
  nomeAcademia?: string;
  /** The suggestion; empty for a positive answer. */
  observacao: string;
  idUsuario?: unknown;
  versaoApp: string;
  plataforma: number;
  idFuncionario?: number;
  tipoAplicativo: number;

  constructor(fields: {
    data: Date;
    nomeCliente?: string;
    idCliente: number;
    idClienteVq3?: number;
    nomeAcademia?: string;
    observacao: string;
    idUsuario?: unknown;
    versaoApp: string;
    plataforma: number;
    idFuncionario?: number;
    tipoAplicativo: number;
  }) {
    this.data = fields.data;
    this.nomeCliente = fields.nomeCliente;
    this.idCliente = fields.idCliente;
    this.idClienteVq3 = fields.idClienteVq3;
    this.nomeAcademia = fields.nomeAcademia;
    this.observacao = fields.observacao;
    this.idUsuario = fields.idUsuario;
    this.versaoApp = fields.versaoApp;
    this.plataforma = fields.plataforma;
    this.idFuncionario = fields.idFuncionario;
    this.tipoAplicativo = fields.tipoAplicativo;
  }

  /**
   * Absent optional fields are written as null because `JSON.stringify` drops keys whose value is
   * undefined: without `?? null`, an answer lacking only `idUsuario` would go out with ten keys
   * instead of eleven. An empty string or an id of 0 is kept, since `??` replaces only null and
   * undefined.
   */
  toMap(): Record<string, unknown> {
    return {
      data: localIsoString(this.data),
      nomeCliente: this.nomeCliente ?? null,
      idCliente: this.idCliente,
      idClienteVq3: this.idClienteVq3 ?? null,
      nomeAcademia: this.nomeAcademia ?? null,
      observacao: this.observacao,
      idUsuario: this.idUsuario ?? null,
      versaoApp: this.versaoApp,
      plataforma: this.plataforma,
      idFuncionario: this.idFuncionario ?? null,
      tipoAplicativo: this.tipoAplicativo,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
