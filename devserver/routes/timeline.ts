import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, noContent, query, signedIn } from "./shared";
import fixtures from "../fixtures/timeline.json";

const idPostagem = (request: Request) => Number(query(request).get("idPostagem"));

function post(request: Request, ocultada: boolean) {
  const found = fixtures.posts.find((item) => item.idPostagem === idPostagem(request));
  return found
    ? HttpResponse.json({ ...found, ocultada })
    : errorResponse(400, "Postagem", "Postagem não encontrada.");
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
      const posts = statuses.length === 0 ? [] : fixtures.posts;
      return HttpResponse.json({ quantity: posts.length, list: posts.slice(skip, skip + take) });
    }),
  ),
  http.post(api("v1/timeline"), signedIn(noContent)),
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
