import type { JsonMap } from "../../../../../../models/record_helpers";
import { RecordTable, REQUIRED } from "../../../../../../models/record_table";

const table = new RecordTable<CreditoDiasClienteContratoViewModel>([
  ["idCreditoDia", "int", REQUIRED],
  ["data", "date", REQUIRED],
  ["quantidadeDias", "int", REQUIRED],
  ["idFuncionarioResponsavel", "int"],
  ["nomeFuncionarioResponsavel", "text", REQUIRED],
  ["motivo", "text", REQUIRED],
]);

/** One credit (zero or more days) or debit (fewer than zero) of days already applied to a contract. */
export class CreditoDiasClienteContratoViewModel {
  /** Whether the card shows its details; the screen's own, never sent. */
  expandido = false;

  constructor(
    readonly idCreditoDia: number,
    readonly data: Date,
    readonly quantidadeDias: number,
    readonly idFuncionarioResponsavel: number | undefined,
    readonly nomeFuncionarioResponsavel: string,
    readonly motivo: string,
  ) {}

  /** Fails on a key missing or of another kind (a fraction of a day included), optional ones too. */
  static fromMap(map: unknown): CreditoDiasClienteContratoViewModel {
    const f = table.read(map);
    return new CreditoDiasClienteContratoViewModel(
      f.idCreditoDia!,
      f.data!,
      f.quantidadeDias!,
      f.idFuncionarioResponsavel,
      f.nomeFuncionarioResponsavel!,
      f.motivo!,
    );
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
