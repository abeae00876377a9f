import { Telefones } from "../prospect/telefones";
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, REQUIRED } from "../record_table";

// The birth date comes as milliseconds since 1970 and goes back as ISO text.
const table = new RecordTable<DependenteViewModel>([
  ["cpf", "text"],
  ["dtNascimento", "millisIso"],
  ["idClienteStatus", "int"],
  ["idParenteStatus", "int"],
  ["nome", "text", REQUIRED],
  ["sexo", "text"],
  ["contatos", listOf((map) => Telefones.fromMap(map))],
  ["apelido", "text"],
  ["snome", "text"],
  ["idClienteParente", "int"],
  ["idCliente", "int"],
]);

/** A dependant registered with a family contract during a sale. */
export class DependenteViewModel {
  /** As typed. */
  cpf?: string;
  dtNascimento?: Date;
  idClienteStatus?: number;
  /** The kinship status. */
  idParenteStatus?: number;
  /** The whole name when built from the form. */
  nome: string;
  sexo?: string;
  contatos?: Telefones[];
  apelido?: string;
  /** The surname. */
  snome?: string;
  idClienteParente?: number;
  /** The existing client chosen as the dependant. */
  idCliente?: number;

  constructor(fields: RecordFields<DependenteViewModel> & { nome: string }) {
    this.nome = fields.nome;
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): DependenteViewModel {
    return new DependenteViewModel(table.read(map) as RecordFields<DependenteViewModel> & { nome: string });
  }

  /** The name shown in the list of dependants, neither part trimmed. */
  nomeCompleto(): string {
    return this.snome === undefined || this.snome === null || this.snome === ""
      ? this.nome
      : `${this.nome} ${this.snome}`;
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
