/*
 * Serves two kinds of data: single prospects, which live in ProspectStore, and the club's editable
 * lists of interests, sources and funnel steps, which live here in `lists`. Prospect routes take
 * an id from the query, path or body, turn it into a number and go through the store. List routes
 * add at the front, rename in place or filter out by id. A reset handled here rebuilds the lists
 * alone. The two meet where a prospect's stored interest ids are matched against the interests
 * list to tick its entries.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, noContent, query, signedIn } from "./shared";
import fixtures from "../fixtures/prospects.json";
import { Control } from "../control";
import { ProspectStore } from "../prospect_store";
import { renameRecord } from "../client_search";

/** A prospect of the fixtures or of the run, by the id in the query or the path. */
const isKnown = (idProspect: unknown) => ProspectStore.prospect(Number(idProspect)) !== undefined;
/**
 * Shared by the routes that must find a prospect; several others answer normally for an unknown
 * id, with null, an empty list or no content.
 */
const unknownProspect = () => errorResponse(400, "Prospect", "Prospect não encontrado.");

// The club's catalogues change with the dialogs' edits for the rest of the run.
const catalogues = () => ({
  interesses: structuredClone(fixtures.interesses) as {
    /**
     * May be null, so code that computes with these ids has to allow for it, as `nextId` does.
     */
    idInteresse: number | null;
    nome: string;
    checked: boolean;
  }[],
  comoConheceu: structuredClone(fixtures.comoConheceu) as { idTipoMarketing: number; descricao: string }[],
  passos: structuredClone(fixtures.passos) as {
    idPasso: number;
    descricao: string;
    /**
     * Null for a step added during the run, since the add route receives only a description.
     */
    numeroPasso: number | null;
  }[],
});
/**
 * Handlers must go through `lists` at call time: a reset swaps the whole object, and a reference
 * kept from before would show stale entries.
 */
let lists = catalogues();
Control.onReset(() => {
  lists = catalogues();
});

/** What the stand-in server holds of the club's catalogues. */
export const ProspectsStandIn = {
  // These are functions so that a caller gets the names as they are at that moment, in list order
  // with the newest added first.
  interesses: () => lists.interesses.map((entry) => entry.nome),
  comoConheceu: () => lists.comoConheceu.map((entry) => entry.descricao),
  passos: () => lists.passos.map((entry) => entry.descricao),
};

/**
 * One above the highest id, null counting as 0: [3, null, 8] gives 9 and an empty list gives 1.
 * Deleting the highest entry frees its id for the next addition.
 */
const nextId = (ids: (number | null)[]) => Math.max(0, ...ids.map((id) => id ?? 0)) + 1;
/**
 * A missing parameter gives 0, not NaN, because Number(null) is 0.
 */
const idParam = (request: Request, key: string) => Number(query(request).get(key));
/**
 * A missing parameter gives "", so a rename sent without its text blanks the entry's name.
 */
const text = (request: Request, key: string) => query(request).get(key) ?? "";
/**
 * The id is written after the spread, so no field passed in can redirect the update to another
 * prospect.
 */
const keep = (request: Request, fields: Record<string, unknown>) =>
  ProspectStore.update({ ...fields, idProspect: idParam(request, "idProspect") });

/** The prospects resource and the club's lists of interests, sources and funnel steps. */
export const prospectsHandlers: HttpHandler[] = [
  http.get(
    api("v1/prospects"),
    signedIn(({ request }) => {
      const prospect = ProspectStore.prospect(Number(query(request).get("idProspect")));
      return prospect ? HttpResponse.json(prospect) : unknownProspect();
    }),
  ),
  http.post(
    api("v1/prospects"),
    signedIn(async ({ request }) =>
      HttpResponse.json({ idProspect: ProspectStore.add(await jsonBody(request)) }),
    ),
  ),
  // An update of a prospect the run does not hold changes nothing.
  http.put(
    api("v1/prospects"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      ProspectStore.update(body);
      // Blank or non-text parts are left out before joining, so "Ana" with an empty surname gives
      // "Ana" without a trailing space.
      const nome = [body.nome, body.snome].filter((part) => typeof part === "string" && part.trim() !== "");
      // The update has already run here; the rename is limited to a prospect the store holds,
      // while the answer is the same either way.
      if (ProspectStore.prospect(Number(body.idProspect)))
        renameRecord("idProspect", Number(body.idProspect), nome.join(" "));
      return noContent();
    }),
  ),
  http.get(
    api("v1/prospects/:idProspect/dados-conversao"),
    signedIn(({ params }) => {
      // Path parameters arrive as text, hence the conversion before the lookup.
      const held = ProspectStore.prospect(Number(params.idProspect));
      return held ? HttpResponse.json(ProspectStore.dadosConversao(held)) : unknownProspect();
    }),
  ),
  http.post(
    api("v2/prospects/converter"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      // The store is asked first, so `convert` is reached only with an id it knows.
      return isKnown(body.idProspect)
        ? HttpResponse.json(ProspectStore.convert(Number(body.idProspect)))
        : unknownProspect();
    }),
  ),
  http.get(
    api("v1/prospects/temperatura/:idProspect"),
    signedIn(({ params }) =>
      HttpResponse.json(ProspectStore.prospect(Number(params.idProspect))?.temperatura ?? null),
    ),
  ),
  // The step, temperature, note and interests given are kept for the run.
  http.put(
    api("v1/prospects/temperatura"),
    signedIn(({ request }) => {
      // The temperature is stored as a number; the route that reads it back returns that field of
      // the prospect.
      keep(request, { temperatura: idParam(request, "temperatura") });
      return noContent();
    }),
  ),
  http.put(
    api("v1/prospects/observacoes"),
    signedIn(({ request }) => {
      // The note is echoed in the reply, unlike the sibling updates, which answer without content.
      const observacoes = text(request, "novaObservacao");
      keep(request, { observacoes });
      return HttpResponse.json(observacoes);
    }),
  ),
  http.put(
    api("v1/prospects/passo-atual"),
    signedIn(({ request }) => {
      // The query calls the step "idPassoAtual", but the prospect holds it as "idPasso".
      keep(request, { idPasso: idParam(request, "idPassoAtual") });
      return noContent();
    }),
  ),
  http.get(
    api("v1/prospects/interesses-prospect"),
    signedIn(({ request }) => {
      const ids = ProspectStore.prospect(idParam(request, "idProspect"))?.idsProspectsInteresses;
      // An unknown prospect or one without a list yields no held ids, so every interest comes back
      // unticked rather than as an error. The tick is computed on copies, leaving the shared list
      // untouched.
      const held = Array.isArray(ids) ? (ids as unknown[]) : [];
      return HttpResponse.json(
        lists.interesses.map((interest) => ({ ...interest, checked: held.includes(interest.idInteresse) })),
      );
    }),
  ),
  http.get(
    api("v1/prospects/interesses-prospect-id"),
    signedIn(({ request }) =>
      HttpResponse.json(ProspectStore.prospect(idParam(request, "idProspect"))?.idsProspectsInteresses ?? []),
    ),
  ),
  http.post(
    api("v1/prospects/interesses"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const lista = Array.isArray(body.lista) ? (body.lista as { idInteresse?: unknown }[]) : [];
      // The sent list replaces the stored one whole: sending 2 and 5 drops an earlier 7, and a
      // missing list clears them all. Ids become numbers because the tick comparison is strict.
      ProspectStore.update({
        idProspect: body.idProspect,
        idsProspectsInteresses: lista.map((entry) => Number(entry.idInteresse)),
      });
      return noContent();
    }),
  ),

  http.get(
    api("v1/prospects/temperatura"),
    signedIn(() => HttpResponse.json(fixtures.temperaturas)),
  ),
  http.get(
    api("v1/prospects/interesses"),
    signedIn(() => HttpResponse.json(lists.interesses)),
  ),
  http.post(
    api("v1/prospects/adicionar-interesses"),
    signedIn(({ request }) => {
      const idInteresse = nextId(lists.interesses.map((entry) => entry.idInteresse));
      // Stored unticked, because `checked` belongs to a prospect and is worked out per request.
      lists.interesses.unshift({ idInteresse, nome: text(request, "nome"), checked: false });
      return HttpResponse.json({ idInteresse });
    }),
  ),
  http.put(
    api("v1/prospects/atualizar-interesse"),
    signedIn(({ request }) => {
      const entry = lists.interesses.find((item) => item.idInteresse === idParam(request, "idInteresse"));
      // An unknown id changes nothing, and the answer is still a success.
      if (entry) entry.nome = text(request, "novoTexto");
      return noContent();
    }),
  ),
  http.delete(
    api("v1/prospects/deletar-interesse"),
    signedIn(({ request }) => {
      // Only the catalogue loses the interest; prospects that hold its id keep it in their own
      // list.
      lists.interesses = lists.interesses.filter(
        (item) => item.idInteresse !== idParam(request, "idInteresse"),
      );
      return noContent();
    }),
  ),
  http.get(
    api("v1/prospects/como-conheceu"),
    signedIn(() => HttpResponse.json(lists.comoConheceu)),
  ),
  http.post(
    api("v1/prospects/adicionar-tiposMarketing"),
    signedIn(({ request }) => {
      const idTipoMarketing = nextId(lists.comoConheceu.map((entry) => entry.idTipoMarketing));
      // The new source goes first, so it heads the next listing; its id is returned for later
      // edits.
      lists.comoConheceu.unshift({ idTipoMarketing, descricao: text(request, "descricao") });
      return HttpResponse.json({ idTipoMarketing });
    }),
  ),
  http.put(
    api("v1/prospects/atualizar-tiposMarketing"),
    signedIn(({ request }) => {
      const id = idParam(request, "idTipoMarketing");
      // `find` returns the stored object itself, so assigning to it below changes the list in
      // place.
      const entry = lists.comoConheceu.find((item) => item.idTipoMarketing === id);
      if (entry) entry.descricao = text(request, "descricao");
      return noContent();
    }),
  ),
  http.delete(
    api("v1/prospects/excluir-tiposMarketing"),
    signedIn(({ request }) => {
      const id = idParam(request, "idTipoMarketing");
      // Filtering by an id that is not there leaves the same entries, so a repeated deletion also
      // succeeds.
      lists.comoConheceu = lists.comoConheceu.filter((item) => item.idTipoMarketing !== id);
      return noContent();
    }),
  ),
  http.get(
    api("v1/prospects/passo-atual"),
    signedIn(() => HttpResponse.json(lists.passos)),
  ),
  http.post(
    api("v1/prospects/adicionar-passos"),
    signedIn(({ request }) => {
      // The id must be taken before the insertion, as it is based on the steps already held.
      const idPasso = nextId(lists.passos.map((entry) => entry.idPasso));
      lists.passos.unshift({ idPasso, descricao: text(request, "descricao"), numeroPasso: null });
      return HttpResponse.json({ idPasso });
    }),
  ),
  http.put(
    api("v1/prospects/editar-passos"),
    signedIn(({ request }) => {
      const entry = lists.passos.find((item) => item.idPasso === idParam(request, "idPasso"));
      // This route names its text "texto", where the add route uses "descricao".
      if (entry) entry.descricao = text(request, "texto");
      return noContent();
    }),
  ),
  http.delete(
    api("v1/prospects/deletar-passos"),
    signedIn(({ request }) => {
      // The remaining steps keep their order and their numbers; nothing is renumbered to close the
      // gap.
      lists.passos = lists.passos.filter((item) => item.idPasso !== idParam(request, "idPasso"));
      return noContent();
    }),
  ),
];
