import {
  type FieldTable,
  type JsonMap,
  readFields,
  type RecordFields,
  requireBool,
  requireInt,
  writeFields,
} from "../record_helpers";

const keys: FieldTable = [
  ["idFeriado", "int"],
  ["idFilial", "int"],
  ["descricao", "text"],
  ["dia", "int"],
  ["mes", "int"],
  ["titulo", "text"],
  ["data", "date"],
  ["flAnual", "bool"],
];

/** One of the branch's holidays, kept with the sale preparation. */
export class FeriadoViewModel {
  idFeriado: number;
  idFilial?: number;
  descricao?: string;
  /** Day of the month. */
  dia?: number;
  mes?: number;
  titulo?: string;
  data?: Date;
  /** Whether the holiday repeats every year. */
  flAnual: boolean;

  constructor(fields: RecordFields<FeriadoViewModel> & Pick<FeriadoViewModel, "idFeriado" | "flAnual">) {
    this.idFeriado = fields.idFeriado;
    this.flAnual = fields.flAnual;
    Object.assign(this, fields);
  }

  /** Fails without "idFeriado" or "flAnual", or with a "data" that is no date. */
  static fromMap(map: unknown): FeriadoViewModel {
    return new FeriadoViewModel({
      ...readFields<FeriadoViewModel>(map, keys),
      idFeriado: requireInt(map, "idFeriado"),
      flAnual: requireBool(map, "flAnual"),
    });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
