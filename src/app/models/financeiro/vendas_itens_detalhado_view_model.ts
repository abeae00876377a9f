import {
  readFields,
  readInt,
  readRecords,
  requireInt,
  requireString,
  writeFields,
  type FieldTable,
  type JsonMap,
} from "../record_helpers";

const itemFields: FieldTable = [
  ["idItemVenda", "int"],
  ["tipoItem", "text"],
  ["descricao", "text"],
  ["idFuncionarioComissionado", "int"],
  ["funcionarioComissionado", "text"],
  ["valorItem", "real"],
  ["valorDesconto", "real"],
  ["valorTotal", "real"],
  ["juros", "real"],
  ["quantidade", "int"],
  ["observacao", "text"],
  ["nomeDesconto", "text"],
  ["nomeConvenio", "text"],
  ["tipoDesconto", "int"],
  ["totalImposto", "real"],
];

/** One item of a sale. */
export class VendasItensDetalhesViewModel {
  idItemVenda = 0;
  tipoItem = "";
  descricao = "";
  idFuncionarioComissionado?: number;
  funcionarioComissionado?: string;
  valorItem?: number;
  valorDesconto?: number;
  valorTotal?: number;
  juros?: number;
  quantidade?: number;
  observacao?: string;
  nomeDesconto?: string;
  nomeConvenio?: string;
  tipoDesconto?: number;
  totalImposto?: number;
  /** The item shows its details; a screen flag, never written. */
  expandido = false;

  static fromMap(map: JsonMap): VendasItensDetalhesViewModel {
    requireInt(map, "idItemVenda");
    requireString(map, "tipoItem");
    requireString(map, "descricao");
    return Object.assign(
      new VendasItensDetalhesViewModel(),
      readFields<VendasItensDetalhesViewModel>(map, itemFields),
    );
  }

  toMap(): JsonMap {
    return writeFields(this, itemFields);
  }
}

/** A page of the items of a sale. */
export class VendasItensDetalhadoViewModel {
  constructor(
    readonly totalLinhas: number,
    readonly itens: VendasItensDetalhesViewModel[],
  ) {}

  static fromMap(map: JsonMap): VendasItensDetalhadoViewModel {
    return new VendasItensDetalhadoViewModel(
      readInt(map, "totalLinhas", 0),
      readRecords(map, "itens", (item) => VendasItensDetalhesViewModel.fromMap(item)) ?? [],
    );
  }

  toMap(): JsonMap {
    return { totalLinhas: this.totalLinhas, itens: this.itens.map((item) => item.toMap()) };
  }
}
