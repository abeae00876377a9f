import {
  readFields,
  requireInt,
  requireString,
  writeFields,
  type FieldTable,
  type JsonMap,
} from "../record_helpers";
import { ItensDetalhados } from "./itens_detalhados";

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
export class VendasItensDetalhadoViewModel extends ItensDetalhados<VendasItensDetalhesViewModel> {
  static fromMap(map: JsonMap): VendasItensDetalhadoViewModel {
    return new VendasItensDetalhadoViewModel(
      ...ItensDetalhados.read(map, (item) => VendasItensDetalhesViewModel.fromMap(item)),
    );
  }
}
