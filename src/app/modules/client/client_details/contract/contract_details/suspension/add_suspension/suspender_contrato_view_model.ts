import { recordJsonText, type JsonMap } from "../../../../../../../models/record_helpers";
import { localIsoString } from "../../../../../../../../helpers/server_dates";

const dayMs = 86_400_000;

/** The body of a new suspension, edited by its screen. */
export class SuspenderContratoViewModel {
  /** The moment the screen opened, until a start day is chosen (then that day at 00:00). */
  inicioSuspensao: Date;
  fimSuspensao: Date | null = null;
  motivo: string | null = null;
  indeterminado = false;
  readonly idFilialCliente: number | null = null;
  consumirSuspensao = true;
  readonly quantidadeDiasRestantes = 0;
  readonly naoCreditarDias = false;

  constructor(
    readonly idClienteContrato: number,
    now: Date = new Date(),
  ) {
    this.inicioSuspensao = now;
  }

  /**
   * Whole days from the start to the end, plus the end's own day; 0 without an end. An unchosen start
   * is the opening moment, whose time of day leaves a part day that is not counted.
   */
  get totalDiasSelecionados(): number {
    if (this.fimSuspensao === null) return 0;
    return Math.trunc((this.fimSuspensao.getTime() - this.inicioSuspensao.getTime()) / dayMs) + 1;
  }

  toMap(): JsonMap {
    // The server reads both dates as local wall-clock time.
    return {
      idClienteContrato: this.idClienteContrato,
      inicioSuspensao: localIsoString(this.inicioSuspensao),
      fimSuspensao: this.fimSuspensao === null ? null : localIsoString(this.fimSuspensao),
      motivo: this.motivo,
      indeterminado: this.indeterminado,
      idFilialCliente: this.idFilialCliente,
      consumirSuspensao: this.consumirSuspensao,
      quantidadeDiasRestantes: this.quantidadeDiasRestantes,
      naoCreditarDias: this.naoCreditarDias,
    };
  }

  toJson(): string {
    return recordJsonText(this.toMap());
  }
}
