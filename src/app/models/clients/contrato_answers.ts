import { readInt, readNumber, readRecords } from "../record_helpers";
import { SpsClientesCartoes } from "./sps_clientes_cartoes";

// The answers of the client-contract and saved-card resources that have no record of their own.

/** The recurring debit of a contract: what pays it, next month's amount, the renewal day, whose it is. */
export interface DebitoRecorrenteDados {
  idClienteCartao: number | undefined;
  valorProximoMes: number;
  diaRenovacao: number | undefined;
  /** 0 when absent; the payment forms are asked only above 0. */
  idCliente: number;
}

export function debitoRecorrenteDadosFromBody(body: unknown): DebitoRecorrenteDados {
  return {
    idClienteCartao: readInt(body, "idClienteCartao"),
    valorProximoMes: readNumber(body, "valorProximoMes", 0),
    diaRenovacao: readInt(body, "diaRenovacao"),
    idCliente: readInt(body, "idCliente", 0),
  };
}

/** The client's saved cards; "list" is read only when "qtde" is above 0. */
export interface CartoesCliente {
  qtde: number;
  list: SpsClientesCartoes[];
}

/** One entry that cannot be read fails the whole answer. */
export function cartoesClienteFromBody(body: unknown): CartoesCliente {
  const qtde = readInt(body, "qtde", 0);
  return {
    qtde,
    list: qtde > 0 ? (readRecords(body, "list", (item) => SpsClientesCartoes.fromMap(item)) ?? []) : [],
  };
}
