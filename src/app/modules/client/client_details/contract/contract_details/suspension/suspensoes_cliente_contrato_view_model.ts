import type { JsonMap } from "../../../../../../models/record_helpers";
import { RecordTable, REQUIRED } from "../../../../../../models/record_table";

const table = new RecordTable<SuspensoesClienteContratoViewModel>([
  ["idSuspensao", "int", REQUIRED],
  ["inicioSuspensao", "date"],
  ["fimSuspensao", "date"],
  ["dtDestrancamento", "date"],
  ["quantidadeDias", "int"],
  ["idFuncionarioResponsavel", "int"],
  ["nomeFuncionarioResponsavel", "text", REQUIRED],
  ["motivo", "text", REQUIRED],
  ["flIndefinido", "bool", REQUIRED],
  ["flNaoConsumirSuspensao", "bool", REQUIRED],
]);

/** One suspension of a contract as the suspensions screen lists it. */
export class SuspensoesClienteContratoViewModel {
  idSuspensao = 0;
  inicioSuspensao: Date | undefined;
  fimSuspensao: Date | undefined;
  /** When it was ended early; none while it still locks the contract. */
  dtDestrancamento: Date | undefined;
  quantidadeDias: number | undefined;
  idFuncionarioResponsavel: number | undefined;
  nomeFuncionarioResponsavel = "";
  motivo = "";
  flIndefinido = false;
  flNaoConsumirSuspensao = false;
  /** Whether the card shows its details; the screen's own, never sent. */
  expandido = false;

  /** Fails on a key missing or of another kind (an id with a fraction included), optional ones too. */
  static fromMap(map: unknown): SuspensoesClienteContratoViewModel {
    return Object.assign(new SuspensoesClienteContratoViewModel(), table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
