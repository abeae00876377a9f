import {
  type FieldTable,
  type JsonMap,
  readFields,
  type RecordFields,
  requireInt,
  requireString,
  writeFields,
} from "../record_helpers";

// "imposto" comes before "impostoValor" here, unlike in a service.
const keys: FieldTable = [
  ["idItemEstoque", "int"],
  ["idFilial", "int"],
  ["codigo", "text"],
  ["dsItemEstoque", "text"],
  ["precoVenda", "real"],
  ["descricaoECodigo", "text"],
  ["qtdItensAtual", "int"],
  ["imposto", "real"],
  ["impostoValor", "real"],
  ["codigoVoucher", "text"],
];

type RequiredFields = Pick<
  ProdutoListViewModel,
  "idItemEstoque" | "idFilial" | "dsItemEstoque" | "descricaoECodigo"
>;

/**
 * A stock item the sale can offer. Besides its JSON keys it carries the state of its line in the sale,
 * which is never read nor written.
 */
export class ProdutoListViewModel {
  idItemEstoque: number;
  /** The branch that holds the stock. */
  idFilial: number;
  codigo?: string;
  dsItemEstoque: string;
  /** The unit sale price. */
  precoVenda?: number;
  /** Name and code together: what the product picker searches. */
  descricaoECodigo: string;
  /** The quantity in stock. */
  qtdItensAtual?: number;
  /** The tax rate in per cent, as for services. */
  impostoValor?: number;
  imposto?: number;
  /** The quantity chosen in the sale. */
  quantidade = 0;
  /** Whether the line's discount panel is open. */
  flExpandido = false;
  /** The notes typed for the line in the sale. */
  observacao = "";
  /** The discount chosen for the line in the sale. */
  idDesconto?: number;
  /** The line's discount amount, as the sale works it out. */
  valorDescontoLivre = 0;
  /** The supervisor who released the line's discount, when it needed one. */
  idFuncionarioLiberacaoDesconto?: number;
  codigoVoucher?: string;

  constructor(fields: RecordFields<ProdutoListViewModel> & RequiredFields) {
    this.idItemEstoque = fields.idItemEstoque;
    this.idFilial = fields.idFilial;
    this.dsItemEstoque = fields.dsItemEstoque;
    this.descricaoECodigo = fields.descricaoECodigo;
    Object.assign(this, fields);
  }

  /** Fails without "idItemEstoque", "idFilial", "dsItemEstoque" or "descricaoECodigo". */
  static fromMap(map: unknown): ProdutoListViewModel {
    return new ProdutoListViewModel({
      ...readFields<ProdutoListViewModel>(map, keys),
      idItemEstoque: requireInt(map, "idItemEstoque"),
      idFilial: requireInt(map, "idFilial"),
      dsItemEstoque: requireString(map, "dsItemEstoque"),
      descricaoECodigo: requireString(map, "descricaoECodigo"),
    });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
