import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idClienteNivel", "int"],
  ["nomeGrupoNivel", "text"],
  ["nomeNivelAtual", "text"],
  ["progresso", "int"],
  ["tipoProgresso", "int"],
  ["idGrupoNivel", "int"],
  ["progressoNivelAtual", "int"],
  ["ordem", "int"],
];

/** A client's level in one level group. */
export class ClienteNivelViewModel {
  idClienteNivel?: number;
  nomeGrupoNivel?: string;
  nomeNivelAtual?: string;
  /** The progress the level needs. */
  progresso?: number;
  /** The index of `TipoProgressoNivelEnum`. */
  tipoProgresso?: number;
  /** The level history asks by it. */
  idGrupoNivel?: number;
  /** The progress made. */
  progressoNivelAtual?: number;
  /** The level's place in its group. */
  ordem?: number;

  constructor(fields: RecordFields<ClienteNivelViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ClienteNivelViewModel {
    return new ClienteNivelViewModel(readFields<ClienteNivelViewModel>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
