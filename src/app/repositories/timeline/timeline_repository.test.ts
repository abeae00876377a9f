// Checks the verb, address and body that each timeline call sends, by handing a table of calls and
// expected requests to `itSendsRequests`. The expected bodies are written out by hand, so a
// renamed, missing or extra key in a model's JSON shows up here. Dates are built and sent as local
// time without an offset, and the time zone is fixed for that reason.
process.env.TZ = "America/Sao_Paulo";
import { beforeEach, describe } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { AddPostViewModel } from "../../models/crm/timeline/add_post_view_model";
import { CommentViewModel } from "../../models/crm/timeline/comment_view_model";
import { TimelineRepository } from "./timeline_repository";

/**
 * Months count from 0 in `Date`, so `2, 5, 10` is 5 March at 10:00 and must be sent as
 * `2024-03-05T10:00:00.000`. Fields left unset here are still sent, as null.
 */
const post = Object.assign(new AddPostViewModel(), {
  conteudo: "Aula extra sábado!",
  dataPostagem: new Date(2024, 2, 5, 10),
  flAgendada: true,
});
// Every key but the unset class date, in order; the schedule mark stays on the phone.
const postSent = {
  idPostagem: null,
  conteudo: "Aula extra sábado!",
  urlImagem: null,
  tituloOpenGraph: null,
  conteudoOpenGraph: null,
  linkOpenGraph: null,
  imagemThumbnailOpenGraph: null,
  idConfiguracao: null,
  titulo: null,
  dataPostagem: "2024-03-05T10:00:00.000",
  flNotificacaoPush: null,
  urlVideo: null,
};
const comment = new CommentViewModel({ idPostagem: 77, comentario: "Parabéns" });
/**
 * Two filled keys plus the twelve mapped to null below make the fourteen that a new comment sends.
 */
const commentSent = {
  idPostagem: 77,
  comentario: "Parabéns",
  ...Object.fromEntries(
    [
      "urlFoto",
      "dataComentario",
      "tipoUsuarioComentario",
      "ocultada",
      "ocultadoPor",
      "fotoOcultadoPor",
      "idFuncionarioPostagemOcultada",
      "dtPostagemOcultada",
      "idComentario",
      "podeExcluir",
      "nomeCompleto",
      "idClientePostagem",
    ].map((key) => [key, null]),
  ),
};

beforeEach(() => {
  signInDemo();
});

describe("TimelineRepository requests", () => {
  // A row holds a title, the call, the verb, the address and, where one is sent, the body.
  // Addresses are compared as text, so parameter order counts. In the first row both null and
  // undefined become `null`, and `status` repeats once per value, which a plain parameter object
  // could not express. In the second, a date in the query has its space sent as `+` and its colons
  // as `%3A`, unlike the `T` form in a body.
  itSendsRequests(
    () => new TimelineRepository(),
    [
      [
        "getTimeline ends with one status pair per status",
        (r) => r.getTimeline(5, null, undefined, [0, 1, 2, 3, 4]),
        "GET",
        "v1/timeline?take=5&skip=5&inicio=null&fim=null&filtrarDatas=false&status=0&status=1&status=2&status=3&status=4",
      ],
      [
        "getTimeline without statuses ends after filtrarDatas",
        (r) => r.getTimeline(0, new Date(2024, 2, 1), new Date(2024, 2, 5, 23, 59, 59, 999), []),
        "GET",
        "v1/timeline?take=5&skip=0&inicio=2024-03-01+00%3A00%3A00.000&fim=2024-03-05+23%3A59%3A59.999&filtrarDatas=false",
      ],
      ["postNewPost", (r) => r.postNewPost(post), "POST", "v1/timeline", postSent],
      [
        "getComments twenty at a time",
        (r) => r.getComments(5001, 20),
        "GET",
        "v1/timeline/comments?idPostagem=5001&take=20&skip=20",
      ],
      [
        "postComments sends all fourteen keys of a new comment",
        (r) => r.postComments(comment),
        "POST",
        "v1/timeline/comments",
        commentSent,
      ],
      [
        "putHideComment sends the comment's id as idPostagem",
        (r) => r.putHideComment(7001),
        "PUT",
        "v1/timeline/comments/hide?idPostagem=7001",
      ],
      [
        "putShowComment sends the comment's id as idPostagem",
        (r) => r.putShowComment(7001),
        "PUT",
        "v1/timeline/comments/show?idPostagem=7001",
      ],
      ["putHidePost", (r) => r.putHidePost(5001), "PUT", "v1/timeline/hide?idPostagem=5001"],
      ["putShowPost", (r) => r.putShowPost(5001), "PUT", "v1/timeline/show?idPostagem=5001"],
      ["getLikes", (r) => r.getLikes(5001), "GET", "v1/timeline/likes?idPostagem=5001"],
    ],
  );
});
