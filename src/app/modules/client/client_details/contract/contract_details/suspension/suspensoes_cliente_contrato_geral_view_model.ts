import type { JsonMap } from "../../../../../../models/record_helpers";
import { listOf, RecordTable, REQUIRED } from "../../../../../../models/record_table";
import { SuspensoesClienteContratoViewModel } from "./suspensoes_cliente_contrato_view_model";

const table = new RecordTable<SuspensoesClienteContratoGeralViewModel>([
  ["quantidadeDiasRestantes", "int", REQUIRED],
  ["quantidadeVezesRestantes", "int", REQUIRED],
  // Every entry must be a suspension: one that is not fails the whole answer.
  ["itens", listOf((map) => SuspensoesClienteContratoViewModel.fromMap(map)), REQUIRED],
]);

/** A contract's suspensions with what it still allows: days and times. */
export class SuspensoesClienteContratoGeralViewModel {
  constructor(
    readonly quantidadeDiasRestantes: number,
    readonly quantidadeVezesRestantes: number,
    readonly itens: SuspensoesClienteContratoViewModel[],
  ) {}

  static fromMap(map: unknown): SuspensoesClienteContratoGeralViewModel {
    const f = table.read(map);
    return new SuspensoesClienteContratoGeralViewModel(
      f.quantidadeDiasRestantes!,
      f.quantidadeVezesRestantes!,
      f.itens!,
    );
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
