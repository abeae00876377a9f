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

  /** Days from the start to the end, both counted; 0 without an end. */
  get totalDiasSelecionados(): number {
    if (this.fimSuspensao === null) return 0;
    const elapsed = this.fimSuspensao.getTime() - this.inicioSuspensao.getTime();
    if (elapsed === 0) return 1;
    return Math.trunc(elapsed / dayMs) + 1;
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
