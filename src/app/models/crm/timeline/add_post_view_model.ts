import { dateToJson, writeFields, type FieldTable, type JsonMap } from "../../record_helpers";

const headKeys: FieldTable = [
  ["idPostagem", "int"],
  ["conteudo", "text"],
  ["urlImagem", "text"],
  ["tituloOpenGraph", "text"],
  ["conteudoOpenGraph", "text"],
  ["linkOpenGraph", "text"],
  ["imagemThumbnailOpenGraph", "text"],
  ["idConfiguracao", "int"],
];

const tailKeys: FieldTable = [
  ["titulo", "text"],
  ["dataPostagem", "date"],
  ["flNotificacaoPush", "bool"],
  ["urlVideo", "text"],
];

/** A new timeline post as the create-post and publishing pages fill it. */
export class AddPostViewModel {
  /** Nothing sets it: a new post has no id. */
  idPostagem?: number;
  conteudo?: string;
  /** The picked picture as Base64 text; empty when a video is set. */
  urlImagem?: string;
  tituloOpenGraph?: string;
  conteudoOpenGraph?: string;
  linkOpenGraph?: string;
  imagemThumbnailOpenGraph?: string;
  /** The class the post announces, and its date. */
  idConfiguracao?: number;
  dataAtividade?: Date;
  titulo?: string;
  /** Now, or the chosen date of a scheduled post; set before the post is sent. */
  dataPostagem?: Date;
  /** The address of a video; empty when a picture is set. */
  urlVideo?: string;
  /** Also send a push message. */
  flNotificacaoPush?: boolean;
  /** Chosen on the publishing page; never sent. */
  flAgendada?: boolean;

  /** The map of the request body; "dataAtividade" only when the post announces a class on a date. */
  toJson(): JsonMap {
    return {
      ...writeFields(this, headKeys),
      ...(this.dataAtividade === undefined ? {} : { dataAtividade: dateToJson(this.dataAtividade) }),
      ...writeFields(this, tailKeys),
    };
  }
}
