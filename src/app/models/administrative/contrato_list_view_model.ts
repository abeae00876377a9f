import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idContrato", "int"],
  ["dsContrato", "text"],
  ["flVip", "bool"],
  ["tipoContrato", "int"],
  ["valorContrato", "real"],
  ["vigenciaDefinidaValorDiasMeses", "int"],
  ["vigenciaDefinidaDias", "bool"],
  ["vigenciaDefinidaMeses", "bool"],
  ["totalLinhas", "int"],
  ["flInativo", "bool"],
  ["qtdeMesesPromocional", "int"],
  ["valorPromocional", "real"],
  ["flDebitoRecorrente", "bool"],
  ["diaVencimentoProRata", "int"],
  ["qtdeSessoes", "int"],
  ["quantidadeSessoesOuSemanais", "int"],
  ["tipoQuantidadeSessoes", "int"],
];

/** One plan row of the sales catalogue: the preparation's plans and the best sellers. */
export class ContratoListViewModel {
  idContrato?: number;
  dsContrato?: string;
  flVip?: boolean;
  tipoContrato?: number;
  valorContrato?: number;
  /** Length of a fixed validity, in days or months. */
  vigenciaDefinidaValorDiasMeses?: number;
  vigenciaDefinidaDias?: boolean;
  vigenciaDefinidaMeses?: boolean;
  totalLinhas?: number;
  flInativo?: boolean;
  qtdeMesesPromocional?: number;
  valorPromocional?: number;
  /** The price is a monthly value rather than a total. */
  flDebitoRecorrente?: boolean;
  /** The discount chosen for the plan in the sale; the sale sets it, it is never read nor written. */
  idDesconto?: number;
  /** The plan's discount amount in the sale; the sale sets it, it is never read nor written. */
  valorDescontoLivre = 0;
  diaVencimentoProRata?: number;
  qtdeSessoes?: number;
  quantidadeSessoesOuSemanais?: number;
  tipoQuantidadeSessoes = 0;

  constructor(fields: RecordFields<ContratoListViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ContratoListViewModel {
    const read = readFields<ContratoListViewModel>(map, keys);
    return new ContratoListViewModel({ ...read, tipoQuantidadeSessoes: read.tipoQuantidadeSessoes ?? 0 });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
