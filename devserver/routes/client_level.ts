/*
 * Changes the progress a client has in a level and moves the client to another level, working on
 * the `clientLevels` array that `clients.ts` owns. The array is searched again on each request
 * because a reset there replaces it with a fresh copy. Entries are altered in place, so the level
 * routes that read the same array show the change.
 */
import { http, type HttpHandler } from "msw";
import { api, errorResponse, noContent, query, signedIn } from "./shared";
import { clientLevels } from "./clients";
import { groupLevels } from "./group_level";

/**
 * A missing parameter reads as 0, and text that is no number gives NaN, which equals no id.
 */
const numberOf = (request: Request, key: string) => Number(query(request).get(key));
const unknownLevel = () => errorResponse(400, "ClienteNivel", "Nível do cliente não encontrado.");

/** Adds `sign` × the quantity asked to one of the client's levels; a removal stops at zero. */
function changeProgress(request: Request, sign: 1 | -1): Response {
  const level = clientLevels.find((item) => item.idClienteNivel === numberOf(request, "idClienteNivel"));
  if (!level) return unknownLevel();
  // A level without progress counts from 0; removing 5 from 3 gives -2, which the next line raises
  // to 0.
  const next = (level.progressoNivelAtual ?? 0) + sign * numberOf(request, "qtdProgresso");
  level.progressoNivelAtual = Math.max(0, next);
  return noContent();
}

/** A client's progress within a level and the move to another level. */
export const clientLevelHandlers: HttpHandler[] = [
  http.post(
    api("v1/client-level/add-progress"),
    signedIn(({ request }) => changeProgress(request, 1)),
  ),
  http.post(
    api("v1/client-level/remove-progress"),
    signedIn(({ request }) => changeProgress(request, -1)),
  ),
  http.post(
    api("v1/client-level/next-level"),
    signedIn(({ request }) => {
      const idGrupoNivel = numberOf(request, "idGrupoNivel");
      const group = groupLevels().find((item) => item.idGrupo === idGrupoNivel);
      const nivel = group?.niveis.find((item) => item.idNivel === numberOf(request, "idNivel"));
      if (!group || !nivel) return unknownLevel();
      const current = clientLevels.find((item) => item.idGrupoNivel === idGrupoNivel);
      const reached = { nomeNivelAtual: nivel.nome, ordem: nivel.ordem, progresso: nivel.valorProgresso };
      // A client already in the group keeps its entry and `idClienteNivel`, with progress back at
      // 0. Otherwise a new entry takes the highest id plus one, or 1 when the list is empty.
      if (current) Object.assign(current, reached, { progressoNivelAtual: 0 });
      else
        clientLevels.push({
          idClienteNivel: Math.max(0, ...clientLevels.map((item) => item.idClienteNivel)) + 1,
          nomeGrupoNivel: group.nome,
          tipoProgresso: group.parametroProgresso,
          idGrupoNivel,
          progressoNivelAtual: 0,
          ...reached,
        });
      return noContent();
    }),
  ),
];
