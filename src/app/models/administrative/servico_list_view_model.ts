import {
  type FieldTable,
  type JsonMap,
  readFields,
  type RecordFields,
  requireInt,
  writeFields,
} from "../record_helpers";

const keys: FieldTable = [
  ["idServico", "int"],
  ["dsServico", "text"],
  ["flSessao", "bool"],
  ["valor", "real"],
  ["flPermiteAlteracaoValor", "bool"],
  ["imposto", "real"],
  ["impostoValor", "real"],
  ["observacao", "text"],
  ["codigoVoucher", "text"],
];

/**
 * A service the sale can offer, also the service bound to a plan. Besides its JSON keys it carries the
 * state of its line in the sale, which is never read nor written.
 */
export class ServicoListViewModel {
  idServico: number;
  dsServico = "-";
  flSessao?: boolean;
  /** The unit price. */
  valor?: number;
  flPermiteAlteracaoValor?: boolean;
  imposto?: number;
  /** The tax rate in per cent, applied to the line's value less its discount. */
  impostoValor?: number;
  /** The quantity chosen in the sale. */
  quantidade = 0;
  /** The discount chosen for the line in the sale. */
  idDesconto?: number;
  /** The line's discount amount, as the sale works it out. */
  valorDescontoLivre = 0;
  /** The supervisor who released the line's discount, when it needed one. */
  idFuncionarioLiberacaoDesconto?: number;
  /** Whether the line's discount panel is open. */
  flExpandido = false;
  /** The sale's notes field of the line writes here. */
  observacao?: string;
  codigoVoucher?: string;

  constructor(fields: RecordFields<ServicoListViewModel> & { idServico: number }) {
    this.idServico = fields.idServico;
    Object.assign(this, fields);
  }

  /** Fails without "idServico". */
  static fromMap(map: unknown): ServicoListViewModel {
    const read = readFields<ServicoListViewModel>(map, keys);
    return new ServicoListViewModel({
      ...read,
      idServico: requireInt(map, "idServico"),
      dsServico: read.dsServico ?? "-",
    });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
