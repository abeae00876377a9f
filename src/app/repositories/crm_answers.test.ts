process.env.TZ = "America/Sao_Paulo";

import { beforeEach, describe, expect, it } from "vitest";
import { Control } from "../../../devserver/control";
import notes from "../../../devserver/fixtures/client_notes.json";
import prospects from "../../../devserver/fixtures/prospects.json";
import timeline from "../../../devserver/fixtures/timeline.json";
import { type AnswerRow, itWritesAnswersBack, only, recordList, without } from "../../test/answer_rows";
import { signInDemo } from "../../test/repository_requests";
import { ClienteInformacoesViewModel } from "../models/clients/cliente_informacoes_view_model";
import { NotificationsModel } from "../models/crm/notifications_model";
import { CommentViewModel } from "../models/crm/timeline/comment_view_model";
import { LikeViewModel } from "../models/crm/timeline/like_view_model";
import { PostViewModel } from "../models/crm/timeline/post_view_model";
import { InterestViewModel } from "../models/prospect/interest_view_model";
import { MarketingViewModel } from "../models/prospect/marketing_view_model";
import { NewClientViewModel } from "../models/prospect/new_client_view_model";
import { SpsProspectsTiposMarketing } from "../models/prospect/sps_prospects_tipos_marketing";
import { asMap } from "../models/record_helpers";
import type { PendingAnswer } from "../repository_service/dio_client";
import { ServiceApi } from "../repository_service/service_api";
import { NotificationsRepository } from "./clients/notifications_repository";
import { ProspectsRepository } from "./prospects/prospects_repository";
import { TimelineRepository } from "./timeline/timeline_repository";

/**
 * Turns a reader of one record into a reader of a whole list, for the rows below whose models are
 * read record by record instead of through listFrom.
 */
const list = recordList;

/**
 * Shared by the table and by the failing requests at the end. Creating them here sends nothing: a
 * request starts when a row's function calls a method.
 */
const prospectsRepository = new ProspectsRepository();
const notesRepository = new NotificationsRepository();
const timelineRepository = new TimelineRepository();
/**
 * Given to each getTimeline call here, so the two pages and the broken page are asked for with the
 * same statuses.
 */
const allStatuses = [0, 1, 2, 3, 4];

/**
 * Each row is a title, a request, a reader and the expected records. The request is wrapped in a
 * function so that it starts after the sign-in. The slices follow the skip value: notes come in
 * tens, so skip 10 expects records 10 to 19, while timeline pages hold five and comment pages
 * twenty. The marketing answer appears twice because two models read different keys of it, and
 * only() narrows the fixture to match. In the shown post and comment, the overriding keys must
 * stand after the spread, or the fixture's values would win.
 */
const rows: AnswerRow[] = [
  [
    "a prospect",
    () => prospectsRepository.getProspect(prospects.prospect.idProspect),
    (body) => NewClientViewModel.fromMap(body),
    prospects.prospect,
  ],
  [
    "a prospect's conversion data",
    () => prospectsRepository.getDadosBasicosConversao(prospects.prospect.idProspect),
    (body) => ClienteInformacoesViewModel.fromMap(body),
    prospects.dadosConversao,
  ],
  [
    "the marketing source types",
    () => prospectsRepository.obtainMarketing(),
    list((map) => SpsProspectsTiposMarketing.fromMap(map)),
    prospects.comoConheceu.map(only(["idTipoMarketing", "descricao", "nome"])),
  ],
  [
    "the marketing source options",
    () => prospectsRepository.obtainMarketing(),
    list((map) => MarketingViewModel.fromMap(map)),
    prospects.comoConheceu.map(only(["idTipoMarketing", "descricao", "checked"])),
  ],
  [
    "the interests",
    () => prospectsRepository.obtainInterests(),
    list((map) => InterestViewModel.fromMap(map)),
    prospects.interesses,
  ],
  [
    "the first page of a client's notes",
    () => notesRepository.get(1201, null, null, 0),
    (body) => NotificationsModel.listFrom(body),
    notes.notas.slice(0, 10),
  ],
  [
    "the second page of a client's notes",
    () => notesRepository.get(1201, null, null, 10),
    (body) => NotificationsModel.listFrom(body),
    notes.notas.slice(10, 20),
  ],
  [
    "a prospect's notes",
    () => notesRepository.get(null, null, 3301, 0),
    (body) => NotificationsModel.listFrom(body),
    notes.notas.slice(23),
  ],
  [
    "the first timeline page",
    () => timelineRepository.getTimeline(0, null, null, allStatuses),
    (body) => PostViewModel.listFrom(body),
    timeline.posts.slice(0, 5).map(without("nivel")),
  ],
  [
    "the second timeline page",
    () => timelineRepository.getTimeline(5, null, null, allStatuses),
    (body) => PostViewModel.listFrom(body),
    timeline.posts.slice(5, 10).map(without("nivel")),
  ],
  [
    // The hide itself, signed by whoever is signed in at the moment, is read back by the stand-in's tests.
    "a shown post",
    () => timelineRepository.putShowPost(5001),
    (body) => PostViewModel.listFrom(body),
    [
      {
        ...timeline.posts[0],
        ocultada: false,
        nomeFuncionarioPostagemOcultada: null,
        dtPostagemOcultada: null,
      },
    ],
  ],
  [
    "the first page of a post's comments",
    () => timelineRepository.getComments(5001, 0),
    (body) => CommentViewModel.listFrom(body),
    timeline.comments.slice(0, 20),
  ],
  [
    "the second page of a post's comments",
    () => timelineRepository.getComments(5001, 20),
    (body) => CommentViewModel.listFrom(body),
    timeline.comments.slice(20, 27),
  ],
  [
    "a shown comment",
    () => timelineRepository.putShowComment(7006),
    (body) => CommentViewModel.fromMap(body),
    { ...timeline.comments[5], ocultada: false, ocultadoPor: null, dtPostagemOcultada: null },
  ],
  [
    "a post's likes",
    () => timelineRepository.getLikes(5001),
    list((map) => LikeViewModel.fromMap(map)),
    // The nameless like is written back with its name as null.
    timeline.likes.map((like) => ({ nomeCompleto: null, ...like })),
  ],
];

// Stands outside the describe block, so it also runs before the tests that the helper declares
// from the table.
beforeEach(() => {
  signInDemo();
});

describe("the stand-in server's prospect, note and timeline answers", () => {
  itWritesAnswersBack(rows);

  // Guards the fixtures, not the server. The rows compare answers with these same files, so they
  // would still pass if a fixture lost one of its special cases.
  it("hold every case the screens show", () => {
    const kinds = prospects.prospect.telefones.map((contact) => contact.tipoContato);
    // Compared element by element: a reordered contact, or a second one of the same type, fails
    // here too.
    expect(kinds).toEqual([1, 2, 4, 5, 6, 7, 8, 10, 11]);
    // With 23 notes, the client fills two pages of ten and leaves three over. The prospect's row
    // slices from index 23, so this client's notes must also stay first in the fixture.
    expect(notes.notas.filter((note) => note.idCliente === 1201)).toHaveLength(23);
    // Gives every post the same loose shape, so the checks below can read keys that only some
    // posts carry.
    const posts = timeline.posts.map((post) => asMap(post)!);
    // A missing, null or zero client id all count as no client here.
    expect(posts.some((post) => post.imagem && !post.idClientePostagem)).toBe(true);
    // The array test comes first because the value may be absent, and an empty list of comments
    // does not count.
    expect(posts.some((post) => Array.isArray(post.comentarios) && post.comentarios.length > 0)).toBe(true);
    expect(posts.some((post) => post.ocultada)).toBe(true);
    // Reported but still visible, a different case from the hidden post checked just above.
    expect(posts.some((post) => post.dtDenuncia && !post.ocultada)).toBe(true);
    expect(posts.some((post) => post.nomeAtividade)).toBe(true);
    expect(posts.some((post) => post.linkOpenGraph)).toBe(true);
  });

  // A record that cannot be read fails the request, not the screen.
  it.each([
    [
      "a notes page with a note without its push mark",
      "v1/notificacoes",
      [notes.notas[0], without("push")(notes.notas[1])],
      () => notesRepository.get(1201, null, null, 0),
      (body: unknown) => NotificationsModel.listFrom(body),
    ],
    [
      "a timeline page with a post without its date",
      "v1/timeline",
      { quantity: 2, list: [timeline.posts[0], without("data")(timeline.posts[1])] },
      () => timelineRepository.getTimeline(0, null, null, allStatuses),
      (body: unknown) => PostViewModel.listFrom(body),
    ],
  ] as [string, string, unknown, () => PendingAnswer, (body: unknown) => object[]][])(
    "%s is a failed request",
    async (_what, path, body, request, read) => {
      // Must be in place before request() is called on the next line, since that call starts the
      // request.
      Control.setOverride({ method: "GET", path, body });
      // The first record of each body is whole and the second lacks a key, so one unreadable
      // record turns the entire page into null instead of a shorter list. The resolves matcher
      // also proves that the reader's error does not reach the caller as a rejection.
      await expect(ServiceApi.solveAs(request(), read, { showLoading: false })).resolves.toBeNull();
    },
  );
});
