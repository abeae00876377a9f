import {
  readFields,
  recordJsonText,
  requireBool,
  requireInt,
  requireString,
  writeFields,
  type FieldTable,
  type JsonMap,
} from "../../../../../../models/record_helpers";

const keys: FieldTable = [
  ["idSuspensao", "int"],
  ["inicioSuspensao", "date"],
  ["fimSuspensao", "date"],
  ["dtDestrancamento", "date"],
  ["quantidadeDias", "int"],
  ["idFuncionarioResponsavel", "int"],
  ["nomeFuncionarioResponsavel", "text"],
  ["motivo", "text"],
  ["flIndefinido", "bool"],
  ["flNaoConsumirSuspensao", "bool"],
];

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

  static fromMap(map: unknown): SuspensoesClienteContratoViewModel {
    return Object.assign(new SuspensoesClienteContratoViewModel(), readFields(map, keys), {
      idSuspensao: requireInt(map, "idSuspensao"),
      nomeFuncionarioResponsavel: requireString(map, "nomeFuncionarioResponsavel"),
      motivo: requireString(map, "motivo"),
      flIndefinido: requireBool(map, "flIndefinido"),
      flNaoConsumirSuspensao: requireBool(map, "flNaoConsumirSuspensao"),
    });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return recordJsonText(this.toMap());
  }
}
