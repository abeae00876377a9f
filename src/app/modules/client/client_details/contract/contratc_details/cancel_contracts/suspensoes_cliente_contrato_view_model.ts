import { asObject, type JsonMap, strictField, writeInOrder } from "../../../../../../models/record_helpers";

const keys = [
  "idSuspensao",
  "inicioSuspensao",
  "fimSuspensao",
  "dtDestrancamento",
  "quantidadeDias",
  "idFuncionarioResponsavel",
  "nomeFuncionarioResponsavel",
  "motivo",
  "flIndefinido",
  "flNaoConsumirSuspensao",
] as const;

/** One suspension carried in a contract's cancellation data and sent back unchanged. */
export class SuspensoesClienteContratoViewModel {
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
    const m = asObject(map);
    return new SuspensoesClienteContratoViewModel(
      strictField(m, "idSuspensao", "int", true) as number,
      strictField(m, "inicioSuspensao", "date") as Date | null,
      strictField(m, "fimSuspensao", "date") as Date | null,
      strictField(m, "dtDestrancamento", "date") as Date | null,
      strictField(m, "quantidadeDias", "int") as number | null,
      strictField(m, "idFuncionarioResponsavel", "int") as number | null,
      strictField(m, "nomeFuncionarioResponsavel", "text", true) as string,
      strictField(m, "motivo", "text", true) as string,
      strictField(m, "flIndefinido", "bool", true) as boolean,
      strictField(m, "flNaoConsumirSuspensao", "bool", true) as boolean,
    );
  }

  toMap(): JsonMap {
    return writeInOrder(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
