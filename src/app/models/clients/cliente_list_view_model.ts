import { pessoaFilialKeys, PessoaFilial } from "../common/pessoa_filial";
import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idClienteProspect", "int"],
  ...pessoaFilialKeys,
  ["flInativo", "bool"],
  ["nomeFantasia", "text"],
  ["nomeContratoAtual", "text"],
  ["flDadosPessoaisExcluidos", "bool"],
];

/** One person found by the basic search, as the sale offers the dependants of a family plan. */
export class ClienteListViewModel extends PessoaFilial {
  /** The person's id, client or prospect. */
  idClienteProspect?: number;
  flInativo?: boolean;
  nomeFantasia?: string;
  nomeContratoAtual?: string;
  flDadosPessoaisExcluidos?: boolean;

  constructor(fields: RecordFields<ClienteListViewModel> = {}) {
    super();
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
