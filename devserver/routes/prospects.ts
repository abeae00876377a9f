import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, noContent, query, signedIn } from "./shared";
import fixtures from "../fixtures/prospects.json";

/** The one prospect of the fixtures, by the id in the query or the path. */
const isKnown = (idProspect: unknown) => String(idProspect) === String(fixtures.prospect.idProspect);
const unknownProspect = () => errorResponse(400, "Prospect", "Prospect não encontrado.");

/** The prospects resource and the club's lists of interests, sources and funnel steps. */
export const prospectsHandlers: HttpHandler[] = [
  http.get(
    api("v1/prospects"),
    signedIn(({ request }) =>
      isKnown(query(request).get("idProspect")) ? HttpResponse.json(fixtures.prospect) : unknownProspect(),
    ),
  ),
  http.post(
    api("v1/prospects"),
    signedIn(() => HttpResponse.json({ idProspect: 3302 })),
  ),
  http.put(api("v1/prospects"), signedIn(noContent)),
  http.get(
    api("v1/prospects/:idProspect/dados-conversao"),
    signedIn(({ params }) =>
      isKnown(params.idProspect) ? HttpResponse.json(fixtures.dadosConversao) : unknownProspect(),
    ),
  ),
  http.post(
    api("v2/prospects/converter"),
    signedIn(() => HttpResponse.json(1203)),
  ),
  http.get(
    api("v1/prospects/temperatura/:idProspect"),
    signedIn(({ params }) =>
      HttpResponse.json(isKnown(params.idProspect) ? fixtures.prospect.temperatura : null),
    ),
  ),
  http.put(api("v1/prospects/temperatura"), signedIn(noContent)),
  http.put(
    api("v1/prospects/observacoes"),
    signedIn(({ request }) => HttpResponse.json(query(request).get("novaObservacao") ?? "")),
  ),
  http.put(api("v1/prospects/passo-atual"), signedIn(noContent)),
  http.get(
    api("v1/prospects/interesses-prospect"),
    signedIn(() =>
      HttpResponse.json(
        fixtures.interesses.map((interest) => ({
          ...interest,
          checked:
            typeof interest.idInteresse === "number" &&
            fixtures.prospect.idsProspectsInteresses.includes(interest.idInteresse),
        })),
      ),
    ),
  ),
  http.get(
    api("v1/prospects/interesses-prospect-id"),
    signedIn(() => HttpResponse.json(fixtures.prospect.idsProspectsInteresses)),
  ),
  http.post(api("v1/prospects/interesses"), signedIn(noContent)),

  http.get(
    api("v1/prospects/temperatura"),
    signedIn(() => HttpResponse.json(fixtures.temperaturas)),
  ),
  http.get(
    api("v1/prospects/interesses"),
    signedIn(() => HttpResponse.json(fixtures.interesses)),
  ),
  http.post(
    api("v1/prospects/adicionar-interesses"),
    signedIn(() => HttpResponse.json({ idInteresse: 4 })),
  ),
  http.put(api("v1/prospects/atualizar-interesse"), signedIn(noContent)),
  http.delete(api("v1/prospects/deletar-interesse"), signedIn(noContent)),
  http.get(
    api("v1/prospects/como-conheceu"),
    signedIn(() => HttpResponse.json(fixtures.comoConheceu)),
  ),
  http.post(
    api("v1/prospects/adicionar-tiposMarketing"),
    signedIn(() => HttpResponse.json({ idTipoMarketing: 4 })),
  ),
  http.put(api("v1/prospects/atualizar-tiposMarketing"), signedIn(noContent)),
  http.delete(api("v1/prospects/excluir-tiposMarketing"), signedIn(noContent)),
  http.get(
    api("v1/prospects/passo-atual"),
    signedIn(() => HttpResponse.json(fixtures.passos)),
  ),
  http.post(
    api("v1/prospects/adicionar-passos"),
    signedIn(() => HttpResponse.json({ idPasso: 4 })),
  ),
  http.put(api("v1/prospects/editar-passos"), signedIn(noContent)),
  http.delete(api("v1/prospects/deletar-passos"), signedIn(noContent)),
];
