import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable } from "../record_table";
import { MatriculaViewModel } from "./matricula_view_model";

const table = new RecordTable<VendasItensViewModel>([
  ["idServico", "int"],
  ["idProduto", "int"],
  ["idContrato", "int"],
  ["idFuncionarioComissionado", "none"],
  ["idFuncionarioLiberacaoDesconto", "int"],
  ["idDesconto", "int"],
  ["idConvenio", "int"],
  ["idClienteCartao", "int"],
  ["idClienteContratoRenovado", "int"],
  ["codigoVoucher", "text"],
  ["valorDescontoLivre", "real"],
  ["valorServico", "real"],
  ["idsDependentes", "ints"],
  ["idsTurmas", "none"],
  ["inicio", "date"],
  ["quantidadeSessoes", "int"],
  ["quantidadeDependentes", "none"],
  ["quantidade", "int"],
  ["descricao", "text"],
  ["observacao", "text"],
  ["matriculas", listOf()],
  ["quantidadeSessoesOuSemanais", "int"],
  ["diaVctoProRata", "int"],
  ["tipoContrato", "none"],
  ["imposto", "real"],
  ["impostoValor", "real"],
]);

/** One item of a sale: a contract (plan), a product or a service. */
export class VendasItensViewModel {
  /** For a contract, its session service when it has one. */
  idServico?: number;
  idProduto?: number;
  idContrato?: number;
  /** The employee who released a discount that needed a supervisor. */
  idFuncionarioLiberacaoDesconto?: number;
  /** Negative ids are the sale screens' own special discounts. */
  idDesconto?: number;
  idConvenio?: number;
  /** The saved card that pays a contract charged by card. */
  idClienteCartao?: number;
  idClienteContratoRenovado?: number;
  codigoVoucher?: string;
  valorDescontoLivre: number;
  /** The unit price. */
  valorServico?: number;
  /** Empty for a contract without dependants; none for products and services. */
  idsDependentes?: number[];
  inicio?: Date;
  quantidadeSessoes?: number;
  quantidade?: number;
  descricao?: string;
  observacao?: string;
  matriculas?: MatriculaViewModel[];
  quantidadeSessoesOuSemanais?: number;
  diaVctoProRata?: number;
  imposto?: number;
  /** The tax percentage applied to the item's net value. */
  impostoValor?: number;

  constructor(fields: RecordFields<VendasItensViewModel> & { valorDescontoLivre: number }) {
    this.valorDescontoLivre = fields.valorDescontoLivre;
    Object.assign(this, fields);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
