import { http } from "msw";
import { api, apiPath, errorResponse } from "./api";

/** What is wrong with a request's standard headers, or null when they are right. */
export function headerProblem(headers: Headers): string | null {
  if (headers.get("platform") !== "android") return "Platform deve ser android";
  if (!headers.get("version")) return "Version ausente";
  const authorization = headers.get("authorization");
  if (authorization !== null && !/^Bearer \S+$/.test(authorization)) return "authorization inválido";
  const filial = headers.get("filial");
  if (filial !== null && !/^\d+$/.test(filial)) return "Filial inválida";
  if (authorization !== null && filial === null) return "Filial ausente";
  return null;
}

export const headerCheckHandler = http.all(api("*"), ({ request }) => {
  // Pictures and pages are loaded by image tags and frames, which send none of the app's headers; the
  // link-preview service is not the club server and gets none either.
  const path = apiPath(request.url);
  if (
    request.method === "GET" &&
    ["fotos/", "paginas/", "arquivos/"].some((folder) => path?.startsWith(folder))
  )
    return undefined;
  if (path?.startsWith("link-preview/")) return undefined;
  const problem = headerProblem(request.headers);
  return problem ? errorResponse(400, "Cabecalho", problem) : undefined;
});
