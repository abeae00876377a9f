import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idClienteProspect", "int"],
  ["idFilial", "int"],
  ["nomeFilial", "text"],
  ["idCliente", "int"],
  ["idProspect", "int"],
  ["idFuncionario", "int"],
  ["nome", "text"],
  ["sNome", "text"],
  ["nomeCompleto", "text"],
  ["foto", "text"],
  ["dataCadastro", "date"],
  ["dataConversao", "date"],
  ["dataUltimaEntrada", "date"],
  ["dataUltimoAcesso", "date"],
  ["vencimentoContrato", "date"],
  ["vencimentoTreino", "date"],
  ["flInativo", "bool"],
  ["nomeFantasia", "text"],
  ["nomeContratoAtual", "text"],
  ["flDadosPessoaisExcluidos", "bool"],
];

/** One person found by the basic search, as the sale offers the dependants of a family plan. */
export class ClienteListViewModel {
  /** The person's id, client or prospect. */
  idClienteProspect?: number;
  idFilial?: number;
  nomeFilial?: string;
  idCliente?: number;
  idProspect?: number;
  idFuncionario?: number;
  nome?: string;
  /** The surname. */
  sNome?: string;
  nomeCompleto?: string;
  foto?: string;
  dataCadastro?: Date;
  /** When the prospect became a client. */
  dataConversao?: Date;
  dataUltimaEntrada?: Date;
  dataUltimoAcesso?: Date;
  vencimentoContrato?: Date;
  vencimentoTreino?: Date;
  flInativo?: boolean;
  nomeFantasia?: string;
  nomeContratoAtual?: string;
  flDadosPessoaisExcluidos?: boolean;

  constructor(fields: RecordFields<ClienteListViewModel> = {}) {
    Object.assign(this, fields);
  }

  /** Fails on a date text that is no date. */
  static fromMap(map: unknown): ClienteListViewModel {
    return new ClienteListViewModel(readFields<ClienteListViewModel>(map, keys));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
