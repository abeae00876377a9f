import { http, HttpResponse, type HttpHandler } from "msw";
import { api, query, searchText, signedIn } from "./shared";
import fixture from "../fixtures/pessoa.json";

/** The short search of persons: those of the asked kind whose name holds "pesquisa". */
export const pessoaHandlers: HttpHandler[] = [
  http.get(
    api("v1/pessoas/listar-basico"),
    signedIn(({ request }) => {
      const params = query(request);
      const type = Number(params.get("type"));
      const pesquisa = searchText(params.get("pesquisa") ?? "");
      return HttpResponse.json(
        fixture.filter((person) => person.tipoPessoa === type && searchText(person.nome).includes(pesquisa)),
      );
    }),
  ),
];
