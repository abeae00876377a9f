/** The release of one entry at a turnstile, for a client or a prospect. */
export class LiberacaoCatracaViewModel {
  constructor(
    readonly idCatraca?: number,
    /** The reason typed by the staff member. */
    readonly motivo?: string,
    readonly idCliente?: number,
    readonly idProspect?: number,
    readonly idFuncionario?: number,
    readonly idPersonal?: number,
    /** Release the person responsible as well. */
    readonly liberarResponsavel?: boolean,
  ) {}

  static fromCliente(idCatraca: number, idCliente: number, motivo: string): LiberacaoCatracaViewModel {
    return new LiberacaoCatracaViewModel(
      idCatraca,
      motivo,
      idCliente,
      undefined,
      undefined,
      undefined,
      false,
    );
  }

  static fromProspect(idCatraca: number, idProspect: number, motivo: string): LiberacaoCatracaViewModel {
    return new LiberacaoCatracaViewModel(
      idCatraca,
      motivo,
      undefined,
      idProspect,
      undefined,
      undefined,
      false,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      idCatraca: this.idCatraca ?? null,
      motivo: this.motivo ?? null,
      idCliente: this.idCliente ?? null,
      idProspect: this.idProspect ?? null,
      idFuncionario: this.idFuncionario ?? null,
      idPersonal: this.idPersonal ?? null,
      liberarResponsavel: this.liberarResponsavel ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
