import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, query, signedIn } from "./shared";
import fixture from "../fixtures/endereco.json";

const digits = (text: string) => text.replace(/\D/g, "");

/** The address of a postal code; an unknown code is answered with the error model. */
export const enderecoHandlers: HttpHandler[] = [
  http.get(
    api("v1/endereco/buscaporcep"),
    signedIn(({ request }) => {
      const cep = digits(query(request).get("Cep") ?? "");
      const found = fixture.find((address) => digits(address.cep) === cep);
      return found ? HttpResponse.json(found) : errorResponse(400, "Cep", "CEP não encontrado.");
    }),
  ),
];
