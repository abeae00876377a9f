/*
 * Turns the server's answer about a contract's suspensions into typed records and back into a map
 * or JSON text. The nested entries are read and written by their own class.
 */
import {
  asMap,
  recordJsonText,
  RecordFormatError,
  requireInt,
  type JsonMap,
} from "../../../../../../models/record_helpers";
import { SuspensoesClienteContratoViewModel } from "./suspensoes_cliente_contrato_view_model";

/** A contract's suspensions with what it still allows: days and times. */
export class SuspensoesClienteContratoGeralViewModel {
  constructor(
    readonly quantidadeDiasRestantes: number,
    readonly quantidadeVezesRestantes: number,
    readonly itens: SuspensoesClienteContratoViewModel[],
  ) {}

  static fromMap(map: unknown): SuspensoesClienteContratoGeralViewModel {
    const itens = asMap(map)?.itens;
    // A missing list and an answer that is not a map both fail here, while an empty array is valid
    // and gives no entries.
    if (!Array.isArray(itens)) throw new RecordFormatError("itens");
    return new SuspensoesClienteContratoGeralViewModel(
      requireInt(map, "quantidadeDiasRestantes"),
      requireInt(map, "quantidadeVezesRestantes"),
      itens.map((item) => {
        // Every entry must be a suspension: one that is not fails the whole answer.
        if (asMap(item) === undefined) throw new RecordFormatError("itens");
        return SuspensoesClienteContratoViewModel.fromMap(item);
      }),
    );
  }

  /**
   * Entries write only the fields in their own table, so expandido, the screen's open or closed
   * state, does not reach the output.
   */
  toMap(): JsonMap {
    return {
      quantidadeDiasRestantes: this.quantidadeDiasRestantes,
      quantidadeVezesRestantes: this.quantidadeVezesRestantes,
      itens: this.itens.map((item) => item.toMap()),
    };
  }

  toJson(): string {
    return recordJsonText(this.toMap());
  }
}
