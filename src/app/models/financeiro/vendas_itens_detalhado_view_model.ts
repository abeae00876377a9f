/*
 * Reads a sale's items in two layers: one table describes a single item, and a page table built
 * from that item's fromMap reads the total and the list. A bad row therefore fails the whole page.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable, REQUIRED } from "../record_table";
import { ItensDetalhados, itensDetalhadosTable } from "./itens_detalhados";

const itemTable = new RecordTable<VendasItensDetalhesViewModel>([
  ["idItemVenda", "int", REQUIRED],
  ["tipoItem", "text", REQUIRED],
  ["descricao", "text", REQUIRED],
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
]);

/** One item of a sale. */
/** The kinds of a sale's item the server sends. */
export const saleItemKinds = ["Contrato", "Produto", "Serviço"] as const;

/**
 * The three REQUIRED keys start as 0 or "" when built by hand, but must be present when read.
 * tipoItem is read as plain text and not checked against saleItemKinds, so code that branches on
 * it needs a case for other values.
 */
export class VendasItensDetalhesViewModel {
  idItemVenda = 0;
  /** As the server names the kind. */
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

  constructor(fields: RecordFields<VendasItensDetalhesViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): VendasItensDetalhesViewModel {
    return new VendasItensDetalhesViewModel(itemTable.read(map));
  }

  toMap(): JsonMap {
    return itemTable.write(this);
  }

  toJson(): string {
    return itemTable.json(this);
  }
}

/**
 * Built once when the module loads and shared by every page read.
 */
const pageTable = itensDetalhadosTable((map) => VendasItensDetalhesViewModel.fromMap(map));

/** A page of the items of a sale. */
export class VendasItensDetalhadoViewModel extends ItensDetalhados<VendasItensDetalhesViewModel> {
  /**
   * Wraps the result in this class, whose constructor comes from ItensDetalhados; an empty map
   * gives a total of 0 and no items.
   */
  static fromMap(map: unknown): VendasItensDetalhadoViewModel {
    return new VendasItensDetalhadoViewModel(pageTable.read(map));
  }
}
