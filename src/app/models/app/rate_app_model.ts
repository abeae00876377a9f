import { dateToJson, decodeJsonMap, readDate, requireInt, requireString } from "../record_helpers";

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The device's state of the rate-the-app prompt: days of use, finished work, the last server check. */
export class RateAppModel {
  /** When the server was last asked whether to offer the prompt. */
  dataUltimaAtualizacao?: Date;
  /** When the last day of use was counted. */
  dataUltimoAcesso?: Date;

  constructor(
    private _email: string,
    private _quantidadeDeAcessos: number,
    private _quantidadeDeAgendamentos: number,
    private _quantidadeDeCadastroProspects: number,
    private _quantidadeDeTarefasFinalizadas: number,
    dates: { dataUltimaAtualizacao?: Date; dataUltimoAcesso?: Date } = {},
  ) {
    this.dataUltimaAtualizacao = dates.dataUltimaAtualizacao;
    this.dataUltimoAcesso = dates.dataUltimoAcesso;
  }

  static defaultInit(email: string): RateAppModel {
    return new RateAppModel(email, 0, 0, 0, 0);
  }

  get email(): string {
    return this._email;
  }

  /** Distinct calendar days on which the menu shell started. */
  get quantidadeDeAcessos(): number {
    return this._quantidadeDeAcessos;
  }

  get quantidadeDeAgendamentos(): number {
    return this._quantidadeDeAgendamentos;
  }

  get quantidadeDeCadastroProspects(): number {
    return this._quantidadeDeCadastroProspects;
  }

  get quantidadeDeTarefasFinalizadas(): number {
    return this._quantidadeDeTarefasFinalizadas;
  }

  /** Counts today as a day of use, once per calendar day. */
  addQuantidadeDeAcessos(): void {
    const now = new Date();
    if (this.dataUltimoAcesso !== undefined && sameCalendarDay(this.dataUltimoAcesso, now)) return;
    this.dataUltimoAcesso = now;
    this._quantidadeDeAcessos += 1;
  }

  addQuantidadeDeAgendamentos(): void {
    this._quantidadeDeAgendamentos += 1;
  }

  addQuantidadeDeTarefasFinalizadas(): void {
    this._quantidadeDeTarefasFinalizadas += 1;
  }

  /** Three or more days of use. */
  verificarExibir(): boolean {
    return this._quantidadeDeAcessos >= 3;
  }

  /** The server may be asked again from the calendar day after the last time it was asked. */
  verificarNaAPi(): boolean {
    if (this.dataUltimaAtualizacao === undefined) return true;
    return startOfDay(new Date()) > startOfDay(this.dataUltimaAtualizacao);
  }

  toMap(): Record<string, unknown> {
    return {
      _email: this._email,
      _quantidadeDeAcessos: this._quantidadeDeAcessos,
      _quantidadeDeCadastroProspects: this._quantidadeDeCadastroProspects,
      _quantidadeDeTarefasFinalizadas: this._quantidadeDeTarefasFinalizadas,
      _quantidadeDeAgendamentos: this._quantidadeDeAgendamentos,
      dataUltimaAtualizacao: dateToJson(this.dataUltimaAtualizacao),
      _dataUltimoAcesso: dateToJson(this.dataUltimoAcesso),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The e-mail and the four counts must be present: otherwise a `RecordFormatError`. */
  static fromMap(map: unknown): RateAppModel {
    return new RateAppModel(
      requireString(map, "_email"),
      requireInt(map, "_quantidadeDeAcessos"),
      requireInt(map, "_quantidadeDeAgendamentos"),
      requireInt(map, "_quantidadeDeCadastroProspects"),
      requireInt(map, "_quantidadeDeTarefasFinalizadas"),
      {
        dataUltimaAtualizacao: readDate(map, "dataUltimaAtualizacao"),
        dataUltimoAcesso: readDate(map, "_dataUltimoAcesso"),
      },
    );
  }

  static fromJson(text: string): RateAppModel {
    return RateAppModel.fromMap(decodeJsonMap(text));
  }
}
