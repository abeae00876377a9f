import {
  type FieldTable,
  type JsonMap,
  readFields,
  readRecord,
  type RecordFields,
  requireBool,
  writeFields,
} from "../record_helpers";

const nivelKeys: FieldTable = [
  ["dataInicio", "text"],
  ["idClienteNivel", "int"],
  ["idGrupoNivel", "int"],
  ["nomeGrupoNivel", "text"],
  ["nomeNivelAtual", "text"],
  ["progresso", "int"],
  ["progressoNivelAtual", "int"],
  ["tipoProgresso", "int"],
];

/**
 * The level summary nested in a client row. Another record of this name, a client's level in one
 * group, lives in its own file; a module that needs both imports one under another name.
 */
export class ClienteNivelViewModel {
  /** The start of the current level, kept as the text sent. */
  dataInicio?: string;
  idClienteNivel?: number;
  idGrupoNivel?: number;
  nomeGrupoNivel?: string;
  nomeNivelAtual?: string;
  /** The progress the level needs. */
  progresso?: number;
  progressoNivelAtual?: number;
  /** The index of `TipoProgressoNivelEnum`. */
  tipoProgresso?: number;

  constructor(fields: RecordFields<ClienteNivelViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ClienteNivelViewModel {
    return new ClienteNivelViewModel(readFields<ClienteNivelViewModel>(map, nivelKeys));
  }

  toJson(): JsonMap {
    return writeFields(this, nivelKeys);
  }
}

// Writing order; "nivel" comes between "email" and "flNecessitaDeAprovacao".
const headKeys: FieldTable = [
  ["idCliente", "int"],
  ["idProspect", "int"],
  ["idFilial", "int"],
  ["nomeFilial", "text"],
  ["foto", "text"],
  ["telefone", "text"],
  ["nomeCompleto", "text"],
  ["celular", "text"],
  ["email", "text"],
];

const tailKeys: FieldTable = [
  ["flNecessitaDeAprovacao", "bool"],
  ["idClienteNivel", "int"],
  ["tipoProgresso", "int"],
  ["nomeGrupoNivel", "text"],
  ["nomeNivelAtual", "text"],
  ["progresso", "int"],
  ["progressoNivelAtual", "int"],
  ["tipoVisita", "int"],
  ["ddi", "text"],
  ["flRestrito", "bool"],
];

/** One client or prospect row of the searches; the record the client screens hand to one another. */
export class ClientList {
  /** None for a prospect. */
  idCliente?: number;
  /** None for a client. */
  idProspect?: number;
  idFilial?: number;
  nomeFilial?: string;
  /** The photo's address. */
  foto?: string;
  telefone?: string;
  nomeCompleto = "";
  celular?: string;
  email?: string;
  nivel?: ClienteNivelViewModel;
  flNecessitaDeAprovacao = false;
  idClienteNivel?: number;
  /** The index of `TipoProgressoNivelEnum`. */
  tipoProgresso?: number;
  nomeGrupoNivel?: string;
  nomeNivelAtual?: string;
  progresso?: number;
  progressoNivelAtual?: number;
  /** A prospect's first visit: 1 in person, 2 e-mail, 3 phone, 4 other. */
  tipoVisita?: number;
  /** The phone numbers' international dialling code. */
  ddi?: string;
  flRestrito = false;
  /** Read only: the client list pages by it, nothing writes it back. */
  dataUltimoAcesso?: Date;

  constructor(fields: RecordFields<ClientList> = {}) {
    Object.assign(this, fields);
  }

  /** The row a screen holds until the real one is known. */
  static empty(): ClientList {
    return new ClientList();
  }

  /** Fails without "flNecessitaDeAprovacao", or with a last access that is no date. */
  static fromMap(map: unknown): ClientList {
    const read = readFields<ClientList>(map, [...headKeys, ...tailKeys, ["dataUltimoAcesso", "date"]]);
    return new ClientList({
      ...read,
      nomeCompleto: read.nomeCompleto ?? "",
      nivel: readRecord(map, "nivel", (item) => ClienteNivelViewModel.fromMap(item)),
      flNecessitaDeAprovacao: requireBool(map, "flNecessitaDeAprovacao"),
      flRestrito: read.flRestrito ?? false,
    });
  }

  toJson(): JsonMap {
    return {
      ...writeFields(this, headKeys),
      nivel: this.nivel?.toJson() ?? null,
      ...writeFields(this, tailKeys),
    };
  }
}
