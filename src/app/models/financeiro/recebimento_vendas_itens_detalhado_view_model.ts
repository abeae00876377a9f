import {
  readFields,
  requireInt,
  requireString,
  writeFields,
  type FieldTable,
  type JsonMap,
} from "../record_helpers";
import { ItensDetalhados } from "./itens_detalhados";

/** Where a payment was taken, by its position in the server's list. */
export enum EOrigemRecebimento {
  recepcao,
  site,
  checkout,
  siteFranquia,
  mobile,
}

const paymentFields: FieldTable = [
  ["idRecebimento", "int"],
  ["descricao", "text"],
  ["idFuncionarioLancamento", "int"],
  ["funcionarioLancamento", "text"],
  ["dataLancamento", "date"],
  ["dataRecebimento", "date"],
  ["dataVencimento", "date"],
  ["dataCobrancaRecorrente", "date"],
  ["valor", "real"],
  ["cartaoCredito", "text"],
  ["cartaoDebito", "text"],
  ["autorizacao", "text"],
  ["agencia", "text"],
  ["conta", "text"],
  ["titular", "text"],
  ["banco", "text"],
  ["numeroCheque", "text"],
  ["identificacaoTef", "text"],
  ["merchantCheckoutGuid", "text"],
  ["reciboTef", "text"],
  ["idTipoRecebimento", "int"],
  ["flMultaAplicada", "bool"],
  ["idVenda", "int"],
  ["totalParcelas", "int"],
  ["origemRecebimento", "int"],
];

/** One payment received for a sale. */
export class RecebimentoVendasItensDetalhesViewModel {
  idRecebimento = 0;
  descricao = "";
  idFuncionarioLancamento?: number;
  funcionarioLancamento?: string;
  dataLancamento?: Date;
  dataRecebimento?: Date;
  dataVencimento?: Date;
  dataCobrancaRecorrente?: Date;
  valor?: number;
  cartaoCredito?: string;
  cartaoDebito?: string;
  autorizacao?: string;
  agencia?: string;
  conta?: string;
  titular?: string;
  banco?: string;
  numeroCheque?: string;
  identificacaoTef?: string;
  merchantCheckoutGuid?: string;
  reciboTef?: string;
  idTipoRecebimento = 0;
  flMultaAplicada?: boolean;
  idVenda?: number;
  totalParcelas?: number;
  origemRecebimento?: EOrigemRecebimento;
  /** The payment shows its details; a screen flag, never written. */
  expandido = false;

  static fromMap(map: JsonMap): RecebimentoVendasItensDetalhesViewModel {
    requireInt(map, "idRecebimento");
    requireString(map, "descricao");
    requireInt(map, "idTipoRecebimento");
    const read = readFields<RecebimentoVendasItensDetalhesViewModel>(map, paymentFields);
    const origem = read.origemRecebimento;
    return Object.assign(new RecebimentoVendasItensDetalhesViewModel(), read, {
      origemRecebimento:
        origem !== undefined && EOrigemRecebimento[origem] !== undefined ? origem : undefined,
    });
  }

  toMap(): JsonMap {
    return writeFields(this, paymentFields);
  }
}

/** A page of the payments of a sale. */
export class RecebimentoVendasItensDetalhadoViewModel extends ItensDetalhados<RecebimentoVendasItensDetalhesViewModel> {
  static fromMap(map: JsonMap): RecebimentoVendasItensDetalhadoViewModel {
    return new RecebimentoVendasItensDetalhadoViewModel(
      ...ItensDetalhados.read(map, (item) => RecebimentoVendasItensDetalhesViewModel.fromMap(item)),
    );
  }
}
