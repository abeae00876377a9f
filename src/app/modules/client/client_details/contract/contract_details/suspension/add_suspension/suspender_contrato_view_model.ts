import { recordJsonText, type JsonMap } from "../../../../../../../models/record_helpers";
import { localIsoString } from "../../../../../../../../helpers/server_dates";

const dayMs = 86_400_000;
// The local calendar day as a UTC instant, so a change of summer time does not move the count.
const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());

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
   * Calendar days from the start's day to the end's, both counted, as the server takes them; 0 without
   * an end. The opening moment's time of day does not shorten the count.
   */
  get totalDiasSelecionados(): number {
    if (this.fimSuspensao === null) return 0;
    return Math.round((dayNumber(this.fimSuspensao) - dayNumber(this.inicioSuspensao)) / dayMs) + 1;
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
