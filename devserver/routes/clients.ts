import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, noContent, query, signedIn } from "./shared";
import fixtures from "../fixtures/clients.json";
import { finishMemberTask } from "./employee";

function matching(pesquisa: unknown) {
  const text = typeof pesquisa === "string" ? pesquisa.trim().toLowerCase() : "";
  return fixtures.clientes.filter((row) => row.nomeCompleto.toLowerCase().includes(text));
}

function page(rows: unknown[], skip: unknown, take: unknown) {
  const from = Number(skip) || 0;
  const count = Number(take) || rows.length;
  return { quantity: rows.length, list: rows.slice(from, from + count) };
}

/** The clients resource, answered from a handful of clients and one prospect of the first branch. */
export const clientsHandlers: HttpHandler[] = [
  http.post(
    api("v2/clientes"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      return HttpResponse.json(page(matching(body.pesquisa), body.skip, body.take));
    }),
  ),
  http.get(
    api("v1/clientes"),
    signedIn(({ request }) => {
      const params = query(request);
      return HttpResponse.json(
        page(matching(params.get("pesquisa")), params.get("skip"), params.get("take")),
      );
    }),
  ),
  http.get(
    api("v1/clientes/basicos"),
    signedIn(({ request }) => {
      const params = query(request);
      const rows = matching(params.get("pesquisa")).map((row) => ({
        idClienteProspect: row.idCliente ?? row.idProspect,
        idFilial: row.idFilial,
        nomeFilial: row.nomeFilial,
        idCliente: row.idCliente,
        idProspect: row.idProspect,
        nomeCompleto: row.nomeCompleto,
        foto: row.foto,
      }));
      return HttpResponse.json(rows.slice(0, Number(params.get("take")) || 4));
    }),
  ),
  http.get(
    api("v1/clientes/porId"),
    signedIn(({ request }) => {
      const params = query(request);
      const row = fixtures.clientes.find(
        (client) =>
          String(client.idCliente) === params.get("idCliente") ||
          String(client.idProspect) === params.get("idProspect"),
      );
      return row ? HttpResponse.json(row) : errorResponse(400, "Cliente", "Cliente não encontrado.");
    }),
  ),
  http.get(
    api("v1/clientes/pendencias"),
    signedIn(() => HttpResponse.json(fixtures.pendencias)),
  ),
  http.get(
    api("v1/clientes/pendencias-detalhes"),
    signedIn(() => HttpResponse.json(fixtures.pendenciasDetalhes)),
  ),
  http.get(
    api("v1/clientes/acessos-bloqueios"),
    signedIn(() => HttpResponse.json(fixtures.acessosBloqueios)),
  ),
  http.get(
    api("v1/clientes/resumo-sessoes"),
    signedIn(() => HttpResponse.json(fixtures.resumoSessoes)),
  ),
  http.get(
    api("v1/clientes/niveis"),
    signedIn(() => HttpResponse.json(fixtures.niveis)),
  ),
  http.get(
    api("v1/clientes/niveis-detalhes"),
    signedIn(() => HttpResponse.json(fixtures.niveisDetalhes)),
  ),
  http.get(
    api("v1/clientes/dados-cadastrais"),
    signedIn(() => HttpResponse.json(fixtures.dadosCadastrais)),
  ),
  http.put(api("v1/clientes/dados-cadastrais"), signedIn(noContent)),
  http.put(
    api("v1/clientes/aprovar-cadastro"),
    signedIn(({ request }) => {
      finishMemberTask(Number(query(request).get("idCliente")));
      return noContent();
    }),
  ),
  http.post(api("v1/clientes/mensagens"), signedIn(noContent)),
  http.get(
    api("v1/clientes/clientesParentesStatus"),
    signedIn(() => HttpResponse.json(fixtures.parentesStatus)),
  ),
  http.post(
    api("v1/clientes/:idCliente/adicionarDependente"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      return HttpResponse.json({ ...body, idDependente: 4401 });
    }),
  ),
  http.delete(api("v1/clientes/:idCliente"), signedIn(noContent)),
  http.post(api("v1/clientes/prospect/:idProspect"), signedIn(noContent)),
];
