import { http, HttpResponse, type HttpHandler } from "msw";
import { errorResponse, linkPreviewRoot } from "../api";
import fixtures from "../fixtures/open_graph.json";

const pages: Record<string, unknown> = fixtures.pages;

/** The page address the app sends as one encoded path segment, a blank as "+". */
function linkOf(request: Request): string {
  const segment = new URL(request.url).pathname.slice(linkPreviewRoot.length + 1);
  return decodeURIComponent(segment.replace(/\+/g, " "));
}

/** The outside link-preview service: the fixture pages' Open Graph, one page without it. */
export const openGraphHandlers: HttpHandler[] = [
  http.get(`*${linkPreviewRoot}/*`, ({ request }) => {
    if (new URL(request.url).searchParams.get("app_id") !== fixtures.appId)
      return errorResponse(401, "app_id", "Aplicação desconhecida.");
    const page = pages[linkOf(request)];
    return page ? HttpResponse.json(page) : errorResponse(404, "url", "Página não encontrada.");
  }),
];
