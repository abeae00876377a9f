/*
 * Reads and writes a suspension through one table of keys and kinds, which serves both directions.
 * The cancellation record calls `fromMap` and `toMap` for the entries of its list.
 */
import type { JsonMap } from "../../../../../../models/record_helpers";
import { RecordTable, REQUIRED } from "../../../../../../models/record_table";

/**
 * `REQUIRED` is what the `!` marks in `fromMap` rely on: without it here, a missing value could
 * pass as undefined.
 */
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

/** One suspension carried in a contract's cancellation data and sent back unchanged. */
export class SuspensoesClienteContratoViewModel {
  /**
   * Filled by position, so the order must match the call in `fromMap`; the four ids and texts that
   * may be absent are null, not undefined.
   */
  constructor(
    public idSuspensao: number,
    public inicioSuspensao: Date | null,
    public fimSuspensao: Date | null,
    public dtDestrancamento: Date | null,
    public quantidadeDias: number | null,
    public idFuncionarioResponsavel: number | null,
    public nomeFuncionarioResponsavel: string,
    public motivo: string,
    public flIndefinido: boolean,
    public flNaoConsumirSuspensao: boolean,
  ) {}

  static fromMap(map: unknown): SuspensoesClienteContratoViewModel {
    const f = table.read(map);
    // `?? null` gives an absent optional value a single form, while zero days stay 0.
    return new SuspensoesClienteContratoViewModel(
      f.idSuspensao!,
      f.inicioSuspensao ?? null,
      f.fimSuspensao ?? null,
      f.dtDestrancamento ?? null,
      f.quantidadeDias ?? null,
      f.idFuncionarioResponsavel ?? null,
      f.nomeFuncionarioResponsavel!,
      f.motivo!,
      f.flIndefinido!,
      f.flNaoConsumirSuspensao!,
    );
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
