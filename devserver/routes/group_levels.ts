/*
 * Serves read-only lookups of level groups directly from the imported fixture. Three routes list
 * or test all groups, while the other three find one group by the query's "idGrupoNivel" and
 * answer 400 when there is none. No handler writes to the array, so there is no state to restore
 * on a reset.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse } from "../api";
import groups from "../fixtures/group_levels.json";
import { signedIn } from "../session";

const query = (request: Request) => new URL(request.url).searchParams;

/**
 * The text id is turned into a number because the comparison is strict: "12" would never equal 12.
 */
function groupOf(request: Request) {
  const id = Number(query(request).get("idGrupoNivel"));
  return groups.find((group) => group.idGrupo === id);
}

/**
 * A function, so that the error is asked for per request; a Response's body can be read only once.
 */
const unknownGroup = () => errorResponse(400, "GrupoNivel", "Grupo de níveis não encontrado.");

/** The club's level groups, as the side menu and the level screens read them. */
export const groupLevelsHandlers: HttpHandler[] = [
  http.get(
    api("v1/group-level/exist"),
    signedIn(() => HttpResponse.json(groups.length > 0)),
  ),
  http.get(
    api("v1/group-level/basic"),
    signedIn(({ request }) => {
      // Case is folded on both sides but accents are not: "NAT" finds "Natação", "natacao" does
      // not.
      const pesquisa = (query(request).get("pesquisa") ?? "").toLowerCase();
      return HttpResponse.json(groups.filter((group) => group.nome.toLowerCase().includes(pesquisa)));
    }),
  ),
  http.get(
    api("v1/group-level/with-levels"),
    signedIn(() =>
      HttpResponse.json(
        groups.map((group) => ({
          idGrupoNivel: group.idGrupo,
          groupTitle: group.nome,
          list: group.niveis.map(({ idNivel, nome }) => ({ idNivel, nome })),
        })),
      ),
    ),
  ),
  http.get(
    api("v1/group-level/levels"),
    signedIn(({ request }) => {
      const group = groupOf(request);
      if (!group) return unknownGroup();
      // Narrows each level to three fields; the "complete" route returns the levels whole.
      return HttpResponse.json(group.niveis.map(({ idNivel, nome, ordem }) => ({ idNivel, nome, ordem })));
    }),
  ),
  http.get(
    api("v1/group-level/levels/complete"),
    signedIn(({ request }) => {
      const group = groupOf(request);
      return group ? HttpResponse.json(group.niveis) : unknownGroup();
    }),
  ),
  http.get(
    api("v1/group-level/activity"),
    signedIn(({ request }) => {
      const group = groupOf(request);
      return group ? HttpResponse.json(group.atividades) : unknownGroup();
    }),
  ),
];
