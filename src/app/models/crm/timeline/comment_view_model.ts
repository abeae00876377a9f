import {
  readFields,
  readRecordList,
  writeFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
} from "../../record_helpers";

const keys: FieldTable = [
  ["idPostagem", "int"],
  ["comentario", "text"],
  ["urlFoto", "text"],
  ["dataComentario", "date"],
  ["tipoUsuarioComentario", "text"],
  ["ocultada", "bool"],
  ["ocultadoPor", "text"],
  ["fotoOcultadoPor", "text"],
  ["idFuncionarioPostagemOcultada", "int"],
  ["dtPostagemOcultada", "date"],
  ["idComentario", "int"],
  ["podeExcluir", "bool"],
  ["nomeCompleto", "text"],
  ["idClientePostagem", "int"],
];

/** One comment of a timeline post; a new one holds only the post's id and the text. */
export class CommentViewModel {
  idPostagem?: number;
  comentario?: string;
  /** The author's photo. */
  urlFoto?: string;
  dataComentario?: Date;
  tipoUsuarioComentario?: string;
  ocultada?: boolean;
  /** Who hid it, and that person's photo. */
  ocultadoPor?: string;
  fotoOcultadoPor?: string;
  idFuncionarioPostagemOcultada?: number;
  dtPostagemOcultada?: Date;
  idComentario?: number;
  /** The author's name. */
  nomeCompleto?: string;
  /** The viewer may delete it. */
  podeExcluir?: boolean;
  /** The client who wrote it. */
  idClientePostagem?: number;

  constructor(fields: RecordFields<CommentViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): CommentViewModel {
    return new CommentViewModel(readFields<CommentViewModel>(map, keys));
  }

  /** A page of comments. */
  static listFrom(body: unknown): CommentViewModel[] {
    return readRecordList(body, (map) => CommentViewModel.fromMap(map));
  }

  /** The map of all 14 keys, null for none, the dates as the server's text. */
  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
