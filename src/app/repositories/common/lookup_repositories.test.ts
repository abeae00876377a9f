/*
 * Checks the requests of five small repositories: photos, persons, postal codes, states and
 * turnstiles. Each has a table of calls with the method, address and body expected, run by
 * `itSendsRequests`. The photo repository also stands in for the path id rule, with ids that must
 * be refused before any request leaves. `Control.requests()` gives the requests that reached the
 * development server, which is how the tests see that nothing was sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Control } from "../../../../devserver/control";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { FotoViewModel } from "../../models/common/foto_view_model";
import { LiberacaoCatracaViewModel } from "../../models/common/liberacao_catraca_view_model";
import { InvalidPathIdError } from "../../repository_service/query_string";
import { EnderecoRepository } from "./endereco_repository";
import { EntradasRepository } from "./entradas_repository";
import { EstadoRepository } from "./estado_repository";
import { FotoRepository } from "./foto_repository";
import { PessoaRepository } from "./pessoa_repository";

beforeEach(() => {
  signInDemo();
});

const foto = new FotoViewModel("iVBORw0KGgo=");
/**
 * `ext` is null because the photo is built from its content alone; the key must still be in the
 * body.
 */
const fotoBody = { foto64: "iVBORw0KGgo=", ext: null };

describe("FotoRepository requests", () => {
  itSendsRequests(
    () => new FotoRepository(),
    [
      ["postFotoClient", (r) => r.postFotoClient(1201, foto), "POST", "v1/foto/cliente/1201", fotoBody],
      ["postFotoProspect", (r) => r.postFotoProspect(2101, foto), "POST", "v1/foto/prospect/2101", fotoBody],
      ["postFotoEmployee", (r) => r.postFotoEmployee(502, foto), "POST", "v1/foto/funcionario/502", fotoBody],
      ["postFotoGym", (r) => r.postFotoGym(foto), "POST", "v1/configuracoes/academia", fotoBody],
    ],
  );

  // NaN and the fractions are not whole numbers, and the empty text, null and undefined name no
  // record. The dotted texts would change the path itself: "12/../clientes" after
  // "v1/foto/cliente/" resolves to "v1/foto/cliente/clientes".
  it.each([Number.NaN, 1.5, -0.5, "..", ".", "", "12/../clientes", null, undefined])(
    "refuses the path id %j without sending anything",
    async (id) => {
      const repository = new FotoRepository();
      // The cast lets texts and null past the compiler, since the check under test happens at run
      // time. `rejects` also requires that the error arrives through the promise; a direct throw
      // would fail the test.
      await expect(repository.postFotoClient(id as number, foto)).rejects.toBeInstanceOf(InvalidPathIdError);
      await expect(repository.postFotoEmployee(id as number, foto)).rejects.toBeInstanceOf(
        InvalidPathIdError,
      );
      // Comes after both calls have settled, so a request sent by either of them would be in the
      // list.
      expect(Control.requests()).toEqual([]);
    },
  );
});

describe("PessoaRepository requests", () => {
  // An empty search is still sent as "pesquisa=", not left out and not written as "null".
  itSendsRequests(
    () => new PessoaRepository(),
    [
      [
        "getPeoples for a referrer",
        (r) => r.getPeoples("ana", 2),
        "GET",
        "v1/pessoas/listar-basico?pesquisa=ana&type=2",
      ],
      [
        "getPeoples for a consultant with an empty search",
        (r) => r.getPeoples("", 3),
        "GET",
        "v1/pessoas/listar-basico?pesquisa=&type=3",
      ],
    ],
  );
});

describe("EnderecoRepository requests", () => {
  // The postal code goes out with its hyphen, as typed; the repository does not reduce it to
  // digits.
  itSendsRequests(
    () => new EnderecoRepository(),
    [
      [
        "obterCep with a capital C",
        (r) => r.obterCep("01310-100"),
        "GET",
        "v1/endereco/buscaporcep?Cep=01310-100",
      ],
    ],
  );
});

describe("EstadoRepository requests", () => {
  itSendsRequests(() => new EstadoRepository(), [["getData", (r) => r.getData(), "GET", "v1/estados"]]);
});

describe("EntradasRepository requests", () => {
  // The two factories fill in only their own person's id and leave the other three null, so one
  // body shape serves every kind of person. All seven keys are expected, including
  // `liberarResponsavel` as false.
  itSendsRequests(
    () => new EntradasRepository(),
    [
      ["getCatracas", (r) => r.getCatracas(), "GET", "v1/entradas/catracas"],
      [
        "postLiberarEntrada for a client, on the path spelt catrada",
        (r) => r.postLiberarEntrada(LiberacaoCatracaViewModel.fromCliente(1, 1201, "Esqueceu a carteirinha")),
        "POST",
        "v1/entradas/catrada/liberar",
        {
          idCatraca: 1,
          motivo: "Esqueceu a carteirinha",
          idCliente: 1201,
          idProspect: null,
          idFuncionario: null,
          idPersonal: null,
          liberarResponsavel: false,
        },
      ],
      [
        "postLiberarEntrada for a prospect",
        (r) => r.postLiberarEntrada(LiberacaoCatracaViewModel.fromProspect(2, 2101, "Aula experimental")),
        "POST",
        "v1/entradas/catrada/liberar",
        {
          idCatraca: 2,
          motivo: "Aula experimental",
          idCliente: null,
          idProspect: 2101,
          idFuncionario: null,
          idPersonal: null,
          liberarResponsavel: false,
        },
      ],
    ],
  );
});
