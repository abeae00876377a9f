/*
 * Answers the group-level routes from an in-memory copy of the fixture's groups, so that a save or
 * a deletion shows in the reads that follow. Reads look a group up by the query's "idGrupoNivel";
 * writes replace the whole `groups` array rather than change it in place. The model groups come
 * straight from the fixture, since no route here alters them. Other modules read the current
 * groups through the exported function, which must be called anew after a write or a reset.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, noContent, query, signedIn } from "./shared";
import { Control } from "../control";
import fixture from "../fixtures/group_levels.json";

type Group = (typeof fixture.grupos)[number];

// Saves and deletions last until the next reset.
let groups: Group[] = structuredClone(fixture.grupos);
// A fresh clone is taken at each reset, so edits to the served groups never reach the fixture that
// later resets copy from.
Control.onReset(() => {
  groups = structuredClone(fixture.grupos);
});

/** The club's groups as they stand now. */
export const groupLevels = (): readonly Group[] => groups;

// New levels get ids after every fixture level's.
let nextLevelId = Math.max(...fixture.grupos.flatMap((group) => group.niveis.map((level) => level.idNivel)));

/**
 * A missing parameter reads as 0 and a non-numeric one as NaN; NaN equals no id, so it ends in the
 * unknown-group answer.
 */
const idOf = (request: Request) => Number(query(request).get("idGrupoNivel"));
const groupOf = (request: Request) => groups.find((group) => group.idGrupo === idOf(request));
const unknownGroup = () => errorResponse(400, "GrupoNivel", "Grupo de níveis não encontrado.");

/** The club's level groups and the model groups a new one can copy. */
export const groupLevelHandlers: HttpHandler[] = [
  http.get(
    api("v1/group-level/exist"),
    signedIn(() => HttpResponse.json(groups.length > 0)),
  ),
  http.get(
    api("v1/group-level/basic"),
    signedIn(({ request }) => {
      // An absent search becomes "", which every name includes, so the whole list is returned.
      const pesquisa = (query(request).get("pesquisa") ?? "").toLowerCase();
      return HttpResponse.json(groups.filter((group) => group.nome.toLowerCase().includes(pesquisa)));
    }),
  ),
  http.get(
    api("v1/group-level/with-levels"),
    signedIn(() =>
      HttpResponse.json(
        // A group without levels comes without "list".
        groups.map((group) => ({
          idGrupoNivel: group.idGrupo,
          groupTitle: group.nome,
          ...(group.niveis.length > 0 && {
            list: group.niveis.map(({ idNivel, nome }) => ({ idNivel, nome })),
          }),
        })),
      ),
    ),
  ),
  http.get(
    api("v1/group-level/model"),
    signedIn(() => HttpResponse.json(fixture.modelos.map(({ niveis: _levels, ...model }) => model))),
  ),
  http.get(
    api("v1/group-level/levels/model"),
    signedIn(({ request }) => {
      // Models carry their id as "idGrupoNivel", where the club's groups use "idGrupo"; hence the
      // separate lookup.
      const model = fixture.modelos.find((item) => item.idGrupoNivel === idOf(request));
      return model ? HttpResponse.json(model.niveis) : unknownGroup();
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
    api("v1/group-level/levels"),
    signedIn(({ request }) => {
      const group = groupOf(request);
      if (!group) return unknownGroup();
      return HttpResponse.json(group.niveis.map(({ idNivel, nome, ordem }) => ({ idNivel, nome, ordem })));
    }),
  ),
  http.get(
    api("v1/group-level/activity"),
    signedIn(({ request }) => {
      const group = groupOf(request);
      return group ? HttpResponse.json(group.atividades) : unknownGroup();
    }),
  ),
  http.post(
    api("v1/group-level"),
    signedIn(async ({ request }) => {
      // The cast checks nothing at run time; the name is the one field tested below, and the
      // others fall back to defaults only when null or absent.
      const body = (await jsonBody(request)) as Partial<Group>;
      if (typeof body.nome !== "string" || body.nome.trim() === "") {
        return errorResponse(400, "Nome", "Informe o nome do grupo.");
      }
      // A group without an id gets the highest current one plus 1: with 3 and 7 held it becomes 8,
      // with none held 1. Levels flagged "excluido" are dropped before ids are given, so they use
      // up no number.
      const saved: Group = {
        nome: body.nome,
        idGrupo: body.idGrupo ?? Math.max(0, ...groups.map((group) => group.idGrupo)) + 1,
        parametroProgresso: body.parametroProgresso ?? 0,
        atividades: body.atividades ?? [],
        niveis: (body.niveis ?? [])
          .filter((level) => !level.excluido)
          .map((level) => ({ ...level, idNivel: level.idNivel ?? (nextLevelId += 1) })),
      };
      // Dropping any group of the same id first makes one route serve both creation and update; an
      // updated group moves to the end of the list.
      groups = [...groups.filter((group) => group.idGrupo !== saved.idGrupo), saved];
      return HttpResponse.json(saved);
    }),
  ),
  http.delete(
    api("v1/group-level/delete"),
    signedIn(({ request }) => {
      // Checked before filtering, because the filter alone would answer success for an id nobody
      // holds.
      if (!groupOf(request)) return unknownGroup();
      groups = groups.filter((group) => group.idGrupo !== idOf(request));
      return noContent();
    }),
  ),
];
