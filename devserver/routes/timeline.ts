import { http, HttpResponse, type HttpHandler } from "msw";
import {
  api,
  errorResponse,
  instantText,
  jsonBody,
  noContent,
  query,
  signedIn,
  signedInEmployee,
} from "./shared";
import { Control } from "../control";
import fixtures from "../fixtures/timeline.json";
import { keepPicture } from "./foto";

type Post = Record<string, unknown>;
// Published posts go on top; a post sent with its id replaces that post. Comments are kept too.
let posts: Post[] = [...fixtures.posts];
let comments: Post[] = [...fixtures.comments];
let nextId = 9001;
let nextCommentId = 7501;
Control.onReset(() => {
  posts = [...fixtures.posts];
  comments = [...fixtures.comments];
  nextId = 9001;
  nextCommentId = 7501;
});

const idPostagem = (request: Request) => Number(query(request).get("idPostagem"));

/** A hidden post names its hider, the signed-in employee, and the moment; the answer holds the post as the first of "list". */
function post(request: Request, ocultada: boolean) {
  const index = posts.findIndex((item) => item.idPostagem === idPostagem(request));
  if (index < 0) return errorResponse(400, "Postagem", "Postagem não encontrada.");
  const changed = {
    ...posts[index],
    ocultada,
    nomeFuncionarioPostagemOcultada: ocultada ? signedInEmployee(request.headers).nome : null,
    dtPostagemOcultada: ocultada ? instantText(new Date()) : null,
  };
  posts[index] = changed;
  return HttpResponse.json({ list: [changed] });
}

/**
 * A post's picture: one uploaded with the post (its Base64 text) is kept as a file the stand-in serves; an
 * edited post's address, which is no picture's text, stays as it was.
 */
function pictureOf(idPostagem: number, urlImagem: unknown): string | null {
  if (typeof urlImagem !== "string" || urlImagem === "") return null;
  return keepPicture(`postagem-${idPostagem}`, urlImagem) ?? urlImagem;
}

function published(body: Post): Post {
  const id = typeof body.idPostagem === "number" ? body.idPostagem : nextId++;
  return {
    ...fixtures.posts[0],
    idPostagem: id,
    titulo: body.titulo,
    conteudo: body.conteudo,
    data: body.dataPostagem,
    imagem: pictureOf(id, body.urlImagem),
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

/** The hide and show of a comment take the comment's id under "idPostagem"; the hider is the signed-in employee. */
function comment(request: Request, ocultada: boolean) {
  const index = comments.findIndex((item) => item.idComentario === idPostagem(request));
  if (index < 0) return errorResponse(400, "Comentario", "Comentário não encontrado.");
  const changed = {
    ...comments[index],
    ocultada,
    ocultadoPor: ocultada ? signedInEmployee(request.headers).nome : null,
    dtPostagemOcultada: ocultada ? instantText(new Date()) : null,
  };
  comments[index] = changed;
  return HttpResponse.json(changed);
}

/** The club's timeline: twelve posts, the comments of two of them, and likes. */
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
      const found = comments.filter((item) => item.idPostagem === idPostagem(request));
      return HttpResponse.json(found.slice(skip, skip + take));
    }),
  ),
  http.post(
    api("v1/timeline/comments"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const stored = {
        ...body,
        idComentario: nextCommentId++,
        nomeCompleto: signedInEmployee(request.headers).nome,
        dataComentario: instantText(new Date()),
        ocultada: false,
        podeExcluir: true,
      };
      comments.push(stored);
      // The feed counts it on its next load.
      posts = posts.map((item) =>
        item.idPostagem === body.idPostagem
          ? { ...item, qtdComentarios: Number(item.qtdComentarios ?? 0) + 1 }
          : item,
      );
      return HttpResponse.json(stored);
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
    // A post counted without likes has none.
    signedIn(({ request }) => {
      const found = posts.find((item) => item.idPostagem === idPostagem(request));
      return HttpResponse.json(found?.qtdLikes === 0 ? [] : fixtures.likes);
    }),
  ),
];
