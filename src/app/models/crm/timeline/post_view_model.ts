import {
  readFields,
  readRecords,
  requireBool,
  requireDate,
  writeFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
} from "../../record_helpers";
import { CommentViewModel } from "./comment_view_model";

// The flat keys in writing order; the comments come between the two runs.
const headKeys: FieldTable = [
  ["filial", "text"],
  ["urlFotoFilial", "text"],
  ["idAtividadeSessao", "int"],
  ["videoAulaAtividade", "text"],
  ["idPostagem", "int"],
  ["imagem", "text"],
  ["conteudo", "text"],
  ["titulo", "text"],
  ["data", "date"],
  ["idClientePostagem", "int"],
  ["foto", "text"],
  ["ultimoComentario", "text"],
  ["qtdComentarios", "int"],
  ["qtdLikes", "int"],
  ["curtido", "bool"],
  ["idConfiguracao", "int"],
  ["dataAtividade", "date"],
  ["nomeAtividade", "text"],
  ["professor", "text"],
  ["areaAtividade", "text"],
  ["ocupacao", "int"],
  ["capacidade", "int"],
  ["flNumerarVagas", "bool"],
  ["tipo", "int"],
  ["ocultada", "bool"],
  ["nomeFuncionarioPostagemOcultada", "text"],
  ["fotoNomeFuncionarioPostagemOcultada", "text"],
  ["idFuncionarioPostagemOcultada", "int"],
  ["dtPostagemOcultada", "date"],
  ["tituloOpenGraph", "text"],
  ["conteudoOpenGraph", "text"],
  ["linkOpenGraph", "text"],
  ["imagemOpenGraph", "text"],
  ["dtDenuncia", "date"],
  ["tipoUsuarioPost", "text"],
  ["urlImagem", "text"],
];

const tailKeys: FieldTable = [
  ["horas", "int"],
  ["nomePost", "text"],
  ["nomeCompletoDenuncia", "text"],
  ["urlVideo", "text"],
  ["horaInicio", "text"],
  ["horaFim", "text"],
];

/** One post of the club's timeline, by the branch or by a client, with its comments when sent. */
export class PostViewModel {
  /** The branch's name and picture. */
  filial?: string;
  urlFotoFilial?: string;
  /** The session and video class of the class the post announces. */
  idAtividadeSessao?: number;
  videoAulaAtividade?: string;
  idPostagem?: number;
  imagem?: string;
  conteudo?: string;
  titulo?: string;
  data: Date = new Date();
  /** None or below 1 when the branch posted it. */
  idClientePostagem?: number;
  /** The client author's photo. */
  foto?: string;
  ultimoComentario?: string;
  qtdComentarios?: number;
  qtdLikes?: number;
  /** The viewer liked the post. */
  curtido?: boolean;
  /** The class the post announces. */
  idConfiguracao?: number;
  dataAtividade?: Date;
  nomeAtividade?: string;
  professor?: string;
  areaAtividade?: string;
  /** Places taken and offered. */
  ocupacao?: number;
  capacidade?: number;
  flNumerarVagas?: boolean;
  tipo?: number;
  ocultada = false;
  /** The employee who hid it, with photo and id, and when. */
  nomeFuncionarioPostagemOcultada?: string;
  fotoNomeFuncionarioPostagemOcultada?: string;
  idFuncionarioPostagemOcultada?: number;
  dtPostagemOcultada?: Date;
  /** The link preview. */
  tituloOpenGraph?: string;
  conteudoOpenGraph?: string;
  linkOpenGraph?: string;
  imagemOpenGraph?: string;
  /** When it was reported. */
  dtDenuncia?: Date;
  tipoUsuarioPost?: string;
  urlImagem?: string;
  /** Hours since the post, when the server gives them. */
  horas?: number;
  /** The client author's name. */
  nomePost?: string;
  /** Who reported it. */
  nomeCompletoDenuncia?: string;
  comentarios?: CommentViewModel[];
  urlVideo?: string;
  /** The class's start and end times. */
  horaInicio?: string;
  horaFim?: string;

  /** Without arguments: a visible post of now, holding nothing else. */
  constructor(fields: RecordFields<PostViewModel> = {}) {
    Object.assign(this, fields);
  }

  /** Fails without "data" or "ocultada"; "nivel" is not kept. */
  static fromMap(map: unknown): PostViewModel {
    return new PostViewModel({
      comentarios: readRecords(map, "comentarios", (entry) => CommentViewModel.fromMap(entry)),
      ...readFields<PostViewModel>(map, headKeys),
      ...readFields<PostViewModel>(map, tailKeys),
      data: requireDate(map, "data"),
      ocultada: requireBool(map, "ocultada"),
    });
  }

  /** The posts of a timeline page's "list"; one unreadable post fails the page. */
  static listFrom(body: unknown): PostViewModel[] {
    return readRecords(body, "list", (entry) => PostViewModel.fromMap(entry)) ?? [];
  }

  /** The branch wrote the post, not a client. */
  get isClubPost(): boolean {
    return this.idClientePostagem === undefined || this.idClientePostagem < 1;
  }

  /** The map of all 43 keys, null for none; the dates and the comments' dates as the server's text. */
  toJson(): JsonMap {
    return {
      ...writeFields(this, headKeys),
      comentarios: this.comentarios?.map((comment) => comment.toJson()) ?? null,
      ...writeFields(this, tailKeys),
    };
  }
}
