// Checks the timeline's posts, comments, likes and new posts, mostly by reading a small map and
// comparing what toJson writes. The time zone is fixed because dates without an offset are handled
// as local time. The fixture's first post supplies the expected key order and also serves as a
// readable post in the page test.
process.env.TZ = "America/Sao_Paulo";

import { afterEach, describe, expect, it, vi } from "vitest";
import timeline from "../../../../../devserver/fixtures/timeline.json";
import { RecordFormatError } from "../../record_helpers";
import { AddPostViewModel } from "./add_post_view_model";
import { CommentViewModel } from "./comment_view_model";
import { LikeViewModel } from "./like_view_model";
import { PostViewModel } from "./post_view_model";

/**
 * Supplies the two fields fromMap requires, so a case names only what it is about; the spread
 * comes last and can override them.
 */
const post = (map: Record<string, unknown>) =>
  PostViewModel.fromMap({ data: "2024-03-04T09:30:00", ocultada: false, ...map });
const postKeys = Object.keys(timeline.posts[0]);

// Runs after a failed test too, so the frozen clock of one case cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("PostViewModel", () => {
  it("writes its 43 keys in order, null for none", () => {
    const written = post({}).toJson();
    expect(Object.keys(written)).toEqual(postKeys);
    expect(postKeys).toHaveLength(43);
    // Both remaining values come from the post helper, so an absent comment list is written as
    // null too.
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([
      ["data", "2024-03-04T09:30:00.000"],
      ["ocultada", false],
    ]);
  });

  it.each([
    ["without comments", {}, undefined],
    ["with an empty list", { comentarios: [] }, []],
    [
      "with comments",
      { comentarios: [{ idComentario: 1, comentario: "Boa!" }] },
      [new CommentViewModel({ idComentario: 1, comentario: "Boa!" })],
    ],
  ])("reads a post %s", (_case, map, comentarios) => {
    // A missing list stays undefined and an empty one stays empty. toEqual ignores undefined
    // properties, so the expected comment needs only its set fields.
    expect(post(map).comentarios).toEqual(comentarios);
  });

  it("keeps nothing of a level", () => {
    // "nivel" is in neither key table, so it is dropped, while "foto" beside it is kept.
    const read = post({ nivel: "Avançado", foto: "a.png" });
    expect(read).not.toHaveProperty("nivel");
    expect(read.toJson()).not.toHaveProperty("nivel");
    expect(read.foto).toBe("a.png");
  });

  it.each([
    ["without data", { ocultada: false }, "data"],
    ["with a null data", { data: null, ocultada: false }, "data"],
    ["with a data that is none", { data: "ontem", ocultada: false }, "data"],
    ["without ocultada", { data: "2024-03-04T09:30:00" }, "ocultada"],
  ])("fails %s", (_case, map, key) => {
    expect(() => PostViewModel.fromMap(map)).toThrow(new RecordFormatError(key));
  });

  it("fails a whole page when one post cannot be read", () => {
    expect(() => PostViewModel.listFrom({ list: [timeline.posts[0], { ocultada: false }] })).toThrow(
      RecordFormatError,
    );
  });

  it("made without arguments, is a visible post of now", () => {
    // The clock must be frozen before the post is made, because the default of `data` is taken
    // during construction. Month 2 is March, as months count from 0.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0) });
    const made = new PostViewModel();
    expect([made.ocultada, made.data.getTime()]).toEqual([false, new Date(2024, 2, 5, 10, 0).getTime()]);
    expect(made.toJson()).toMatchObject({ data: "2024-03-05T10:00:00.000", comentarios: null });
  });

  it("writes its comments and their dates as the server's text, a zoned one in UTC", () => {
    // One date has no offset and is written back without one. The other is 15:00 UTC, which is
    // 12:00 in São Paulo, and must come back as 15:00 with its "Z".
    const read = post({
      comentarios: [{ dataComentario: "2024-03-04T10:02:00", dtPostagemOcultada: "2024-03-04T15:00:00Z" }],
    });
    expect(JSON.stringify(read.toJson().comentarios)).toContain(
      '"dataComentario":"2024-03-04T10:02:00.000","tipoUsuarioComentario":null,"ocultada":null,"ocultadoPor":null,"fotoOcultadoPor":null,"idFuncionarioPostagemOcultada":null,"dtPostagemOcultada":"2024-03-04T15:00:00.000Z"',
    );
  });
});

describe("comments, likes and new posts", () => {
  it("a new comment for post 77 is sent with 14 keys, twelve of them null", () => {
    const text = JSON.stringify(new CommentViewModel({ idPostagem: 77, comentario: "Parabéns" }).toJson());
    expect(text).toBe(
      '{"idPostagem":77,"comentario":"Parabéns","urlFoto":null,"dataComentario":null,"tipoUsuarioComentario":null,"ocultada":null,"ocultadoPor":null,"fotoOcultadoPor":null,"idFuncionarioPostagemOcultada":null,"dtPostagemOcultada":null,"idComentario":null,"podeExcluir":null,"nomeCompleto":null,"idClientePostagem":null}',
    );
  });

  it.each([["2024-03-04T09:41:00"], ["há 2 horas"], ["2024-03-04T12:05:00.1234567-03:00"]])(
    "a like keeps its time %j as sent",
    (data) => {
      // The key table reads `data` as text. A Date would fail on "há 2 horas" and would cut the
      // seven decimals of the last case to milliseconds.
      expect(LikeViewModel.fromMap({ data }).toJson()).toEqual({ nomeCompleto: null, foto: null, data });
    },
  );

  // AddPostViewModel has no constructor taking fields, so they are assigned afterwards; the fixed
  // dataPostagem keeps the expected text stable.
  const newPost = (fields: Partial<AddPostViewModel>) =>
    Object.assign(new AddPostViewModel(), { dataPostagem: new Date(2024, 2, 5, 10), ...fields });
  // The head table gives 8 keys and the tail table 4, making 12; a class date adds the 13th
  // between them, right after "idConfiguracao". The first case sets flAgendada to show that it is
  // not written.
  it.each([
    [
      "without a class date, 12 keys",
      newPost({ conteudo: "Oi", flAgendada: true }),
      '{"idPostagem":null,"conteudo":"Oi","urlImagem":null,"tituloOpenGraph":null,"conteudoOpenGraph":null,"linkOpenGraph":null,"imagemThumbnailOpenGraph":null,"idConfiguracao":null,"titulo":null,"dataPostagem":"2024-03-05T10:00:00.000","flNotificacaoPush":null,"urlVideo":null}',
    ],
    [
      "with a class date, 13 keys",
      newPost({ idConfiguracao: 310, dataAtividade: new Date(2024, 2, 9), flNotificacaoPush: true }),
      '{"idPostagem":null,"conteudo":null,"urlImagem":null,"tituloOpenGraph":null,"conteudoOpenGraph":null,"linkOpenGraph":null,"imagemThumbnailOpenGraph":null,"idConfiguracao":310,"dataAtividade":"2024-03-09T00:00:00.000","titulo":null,"dataPostagem":"2024-03-05T10:00:00.000","flNotificacaoPush":true,"urlVideo":null}',
    ],
  ])("a new post %s", (_case, made, text) => {
    // Comparing the text rather than the map also fixes the order of the keys.
    expect(JSON.stringify(made.toJson())).toBe(text);
  });
});
