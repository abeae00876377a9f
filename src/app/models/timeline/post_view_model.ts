/*
 * Carries a timeline post between the server's map and the post card as an immutable record.
 * `fromMap` reads each key with the reader for its type and hands the values by position to the
 * constructor; `toJson` writes the same keys back. Absent values are undefined inside the record
 * and null in the written map. Nothing is derived on the way except the answer to who wrote the
 * post, which is worked out from the client's id when asked.
 */
import { dateToJson, readBool, readDate, readInt, readString, type JsonMap } from "../record_helpers";

/** One timeline post, with the keys the post card shows; any of them may be absent. */
export class PostViewModel {
  /**
   * All 26 arguments are positional and have to be passed, even when undefined. Many neighbours
   * share a type, so swapping two of them, such as `horaInicio` and `horaFim`, still compiles and
   * silently mixes up the values. A new field needs the same place here and in `fromMap`, and a
   * line in `toJson`.
   */
  constructor(
    readonly idPostagem: number | undefined,
    readonly titulo: string | undefined,
    readonly conteudo: string | undefined,
    readonly data: Date | undefined,
    readonly horas: number | undefined,
    readonly filial: string | undefined,
    readonly nomePost: string | undefined,
    readonly urlFotoFilial: string | undefined,
    readonly foto: string | undefined,
    readonly ocultada: boolean | undefined,
    readonly qtdLikes: number | undefined,
    readonly qtdComentarios: number | undefined,
    readonly dtPostagemOcultada: Date | undefined,
    readonly nomeFuncionarioPostagemOcultada: string | undefined,
    readonly dtDenuncia: Date | undefined,
    readonly nomeCompletoDenuncia: string | undefined,
    readonly linkOpenGraph: string | undefined,
    readonly imagemOpenGraph: string | undefined,
    readonly conteudoOpenGraph: string | undefined,
    readonly urlVideo: string | undefined,
    readonly idClientePostagem: number | undefined,
    readonly imagem: string | undefined,
    readonly nomeAtividade: string | undefined,
    readonly professor: string | undefined,
    readonly horaInicio: string | undefined,
    readonly horaFim: string | undefined,
  ) {}

  static fromMap(map: JsonMap): PostViewModel {
    return new PostViewModel(
      readInt(map, "idPostagem"),
      readString(map, "titulo"),
      readString(map, "conteudo"),
      readDate(map, "data"),
      readInt(map, "horas"),
      readString(map, "filial"),
      readString(map, "nomePost"),
      readString(map, "urlFotoFilial"),
      readString(map, "foto"),
      readBool(map, "ocultada"),
      readInt(map, "qtdLikes"),
      readInt(map, "qtdComentarios"),
      readDate(map, "dtPostagemOcultada"),
      readString(map, "nomeFuncionarioPostagemOcultada"),
      readDate(map, "dtDenuncia"),
      readString(map, "nomeCompletoDenuncia"),
      readString(map, "linkOpenGraph"),
      readString(map, "imagemOpenGraph"),
      readString(map, "conteudoOpenGraph"),
      readString(map, "urlVideo"),
      readInt(map, "idClientePostagem"),
      readString(map, "imagem"),
      readString(map, "nomeAtividade"),
      readString(map, "professor"),
      readString(map, "horaInicio"),
      readString(map, "horaFim"),
    );
  }

  /** The club wrote the post, not a client. */
  get isClubPost(): boolean {
    // An id of 0 or below counts as no client, just like an absent one: 0 gives true, 1 gives
    // false. The check for undefined cannot be dropped, since comparing undefined with 1 yields
    // false and a post without an id would pass for a client's.
    return this.idClientePostagem === undefined || this.idClientePostagem < 1;
  }

  /** The keys in the order `fromMap` reads them, dates as local ISO text, absent values as null. */
  toJson(): Record<string, unknown> {
    // `??` replaces only absent values, so 0 likes, a false `ocultada` and an empty title are
    // written as they are; `||` would turn them into null. The three dates go through `dateToJson`
    // instead, because a bare Date would be serialised in UTC and not as local time.
    return {
      idPostagem: this.idPostagem ?? null,
      titulo: this.titulo ?? null,
      conteudo: this.conteudo ?? null,
      data: dateToJson(this.data),
      horas: this.horas ?? null,
      filial: this.filial ?? null,
      nomePost: this.nomePost ?? null,
      urlFotoFilial: this.urlFotoFilial ?? null,
      foto: this.foto ?? null,
      ocultada: this.ocultada ?? null,
      qtdLikes: this.qtdLikes ?? null,
      qtdComentarios: this.qtdComentarios ?? null,
      dtPostagemOcultada: dateToJson(this.dtPostagemOcultada),
      nomeFuncionarioPostagemOcultada: this.nomeFuncionarioPostagemOcultada ?? null,
      dtDenuncia: dateToJson(this.dtDenuncia),
      nomeCompletoDenuncia: this.nomeCompletoDenuncia ?? null,
      linkOpenGraph: this.linkOpenGraph ?? null,
      imagemOpenGraph: this.imagemOpenGraph ?? null,
      conteudoOpenGraph: this.conteudoOpenGraph ?? null,
      urlVideo: this.urlVideo ?? null,
      idClientePostagem: this.idClientePostagem ?? null,
      imagem: this.imagem ?? null,
      nomeAtividade: this.nomeAtividade ?? null,
      professor: this.professor ?? null,
      horaInicio: this.horaInicio ?? null,
      horaFim: this.horaFim ?? null,
    };
  }
}
