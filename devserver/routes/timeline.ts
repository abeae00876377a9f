import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, noContent, query, signedIn } from "./shared";
import { Control } from "../control";
import fixtures from "../fixtures/timeline.json";

type Post = Record<string, unknown>;
// Published posts go on top; a post sent with its id replaces that post.
let posts: Post[] = [...fixtures.posts];
Control.onReset(() => (posts = [...fixtures.posts]));
let nextId = 9001;

const idPostagem = (request: Request) => Number(query(request).get("idPostagem"));

/** A hidden post names its hider and the moment; the answer holds the post as the first of "list". */
function post(request: Request, ocultada: boolean) {
  const index = posts.findIndex((item) => item.idPostagem === idPostagem(request));
  if (index < 0) return errorResponse(400, "Postagem", "Postagem não encontrada.");
  const changed = {
    ...posts[index],
    ocultada,
    nomeFuncionarioPostagemOcultada: ocultada ? "Ana" : null,
    dtPostagemOcultada: ocultada ? "2024-03-05T09:41:00.000" : null,
  };
  posts[index] = changed;
  return HttpResponse.json({ list: [changed] });
}

function published(body: Post): Post {
  return {
    ...fixtures.posts[0],
    idPostagem: typeof body.idPostagem === "number" ? body.idPostagem : nextId++,
    titulo: body.titulo,
    conteudo: body.conteudo,
    data: body.dataPostagem,
    imagem: body.urlImagem ?? null,
    urlVideo: body.urlVideo ?? null,
    linkOpenGraph: body.linkOpenGraph ?? null,
    conteudoOpenGraph: body.conteudoOpenGraph ?? null,
    tituloOpenGraph: body.tituloOpenGraph ?? null,
    imagemOpenGraph: body.imagemThumbnailOpenGraph ?? null,
    qtdLikes: 0,
    qtdComentarios: 0,
    ocultada: false,
    horas: null,
  };
}

/** The hide and show of a comment take the comment's id under "idPostagem". */
function comment(request: Request, ocultada: boolean) {
  const found = fixtures.comments.find((item) => item.idComentario === idPostagem(request));
  return found
    ? HttpResponse.json({ ...found, ocultada })
    : errorResponse(400, "Comentario", "Comentário não encontrado.");
}

/** The club's timeline: two posts, their comments and likes. */
export const timelineHandlers: HttpHandler[] = [
  http.get(
    api("v1/timeline"),
    signedIn(({ request }) => {
      const params = query(request);
      const statuses = params.getAll("status");
      const skip = Number(params.get("skip")) || 0;
      const take = Number(params.get("take")) || 5;
      const shown = statuses.length === 0 ? [] : posts;
      return HttpResponse.json({ quantity: shown.length, list: shown.slice(skip, skip + take) });
    }),
  ),
  http.post(
    api("v1/timeline"),
    signedIn(async ({ request }) => {
      const next = published(await jsonBody(request));
      const index = posts.findIndex((item) => item.idPostagem === next.idPostagem);
      if (index >= 0) posts[index] = next;
      else posts = [next, ...posts];
      return noContent();
    }),
  ),
  http.get(
    api("v1/timeline/comments"),
    signedIn(({ request }) => {
      const params = query(request);
      const skip = Number(params.get("skip")) || 0;
      const take = Number(params.get("take")) || 20;
      const found = fixtures.comments.filter((item) => item.idPostagem === idPostagem(request));
      return HttpResponse.json(found.slice(skip, skip + take));
    }),
  ),
  http.post(
    api("v1/timeline/comments"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      return HttpResponse.json({ ...body, idComentario: 7003, ocultada: false, podeExcluir: true });
    }),
  ),
  http.put(
    api("v1/timeline/comments/hide"),
    signedIn(({ request }) => comment(request, true)),
  ),
  http.put(
    api("v1/timeline/comments/show"),
    signedIn(({ request }) => comment(request, false)),
  ),
  http.put(
    api("v1/timeline/hide"),
    signedIn(({ request }) => post(request, true)),
  ),
  http.put(
    api("v1/timeline/show"),
    signedIn(({ request }) => post(request, false)),
  ),
  http.get(
    api("v1/timeline/likes"),
    signedIn(() => HttpResponse.json(fixtures.likes)),
  ),
];
