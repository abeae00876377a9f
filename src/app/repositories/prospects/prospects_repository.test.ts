/*
 * Checks the addresses, verbs and bodies of the prospects repository, and then the one call that
 * alters its record before sending, `postAddProspect`. That call blanks the single contact fields
 * in what it sends, while the caller's own object has to stay as it was. The request table
 * compares the sent body with a prepared copy, and the later tests look at the raw body, once
 * across a failed attempt and its retry and once for a nearly empty record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Control } from "../../../../devserver/control";
import { itSendsRequests, sentRequest, signInDemo } from "../../../test/repository_requests";
import { ClienteInformacoesViewModel } from "../../models/clients/cliente_informacoes_view_model";
import { NewClientViewModel } from "../../models/prospect/new_client_view_model";
import { ProspectInteressesViewModel } from "../../models/prospect/prospect_interesses_view_model";
import { ProspectsInteresses } from "../../models/prospect/prospects_interesses";
import { Telefones } from "../../models/prospect/telefones";
import { ProspectsRepository } from "./prospects_repository";

/** A new prospect as the registration form leaves it: single contacts copied into the list. */
const newProspect = () =>
  new NewClientViewModel({
    nome: "Carla",
    telefone: "(11) 3222-0000",
    celular: "(11) 97777-0001",
    telefoneComercial: "(11) 3000-0000",
    email: "carla@example.com",
    site: "carla.example.com",
    skype: "carla.s",
    instagram: "@carla",
    facebook: "carla.fb",
    twitter: "@carla_t",
    telefones: [
      new Telefones({ descricao: "(11) 97777-0001", tipoContato: 2 }),
      new Telefones({ descricao: "carla@example.com", tipoContato: 4 }),
    ],
    idsProspectsMarketing: [2],
  });

/**
 * These names must match the keys of `toMap`. A misspelt one would add a new null entry to the
 * expected body instead of blanking a contact.
 */
const singleContacts = [
  "telefone",
  "celular",
  "telefoneComercial",
  "email",
  "site",
  "skype",
  "instagram",
  "facebook",
  "twitter",
];
/**
 * The nulls are spread last, so they win over the values of the record. `telefones` is not among
 * them: "(11) 97777-0001" disappears from `celular` but still travels as a list entry of kind 2.
 */
const contactsCleared = {
  ...newProspect().toMap(),
  ...Object.fromEntries(singleContacts.map((key) => [key, null])),
};
/**
 * The prospect's id is given twice, once in the entry and once for the whole list, and both appear
 * in the expected body.
 */
const interesses = new ProspectInteressesViewModel([new ProspectsInteresses(3301, 1)], 3301);
const client = new ClienteInformacoesViewModel({ idProspect: 3301, nome: "Carla", telefones: [] });

beforeEach(() => {
  signInDemo();
});

// A method's name does not always tell its verb: `putAtualizarInteresse` sends a POST. Nor does
// the argument order tell the query order: `putPassoAtual(3301, 2)` writes the step 2 first and
// the prospect after it. The conversion is the one call here on a v2 address.
describe("ProspectsRepository requests", () => {
  // Free text goes into the query, so it has to be encoded as form data: a space becomes `+`, a
  // line break `%0A`, and an accented letter its UTF-8 bytes, as in `R%C3%A1dio`. Without this,
  // the `&` in "Yoga & Dança" would start a new pair and a `#` would cut the address short.
  itSendsRequests(
    () => new ProspectsRepository(),
    [
      ["getProspect", (r) => r.getProspect(3301), "GET", "v1/prospects?idProspect=3301"],
      [
        "postAddProspect sends the single contacts empty",
        (r) => r.postAddProspect(newProspect()),
        "POST",
        "v1/prospects",
        contactsCleared,
      ],
      [
        "putProspect sends the record as it is",
        (r) => r.putProspect(newProspect()),
        "PUT",
        "v1/prospects",
        newProspect().toMap(),
      ],
      [
        "getDadosBasicosConversao",
        (r) => r.getDadosBasicosConversao(3301),
        "GET",
        "v1/prospects/3301/dados-conversao",
      ],
      [
        "postConverterProspect",
        (r) => r.postConverterProspect(client),
        "POST",
        "v2/prospects/converter",
        client.toMap(),
      ],
      ["obtainTemperature", (r) => r.obtainTemperature(3301), "GET", "v1/prospects/temperatura/3301"],
      [
        "alterTemperature",
        (r) => r.alterTemperature(3301, 4),
        "PUT",
        "v1/prospects/temperatura?idProspect=3301&temperatura=4",
      ],
      [
        "putAtualizarObservacao keeps line breaks, & and #",
        (r) => r.putAtualizarObservacao(3301, "Ligar às 18h\n& trazer #2"),
        "PUT",
        "v1/prospects/observacoes?idProspect=3301&novaObservacao=Ligar+%C3%A0s+18h%0A%26+trazer+%232",
      ],
      [
        "putPassoAtual sends the step before the prospect",
        (r) => r.putPassoAtual(3301, 2),
        "PUT",
        "v1/prospects/passo-atual?idPassoAtual=2&idProspect=3301",
      ],
      [
        "obtainClientInterest",
        (r) => r.obtainClientInterest(3301),
        "GET",
        "v1/prospects/interesses-prospect?idProspect=3301",
      ],
      [
        "obterIdsInteressesProspect",
        (r) => r.obterIdsInteressesProspect(3301),
        "GET",
        "v1/prospects/interesses-prospect-id?idProspect=3301",
      ],
      [
        "putAtualizarInteresse posts",
        (r) => r.putAtualizarInteresse(interesses),
        "POST",
        "v1/prospects/interesses",
        { lista: [{ idProspect: 3301, idInteresse: 1 }], idProspect: 3301 },
      ],
      ["getTemperatures", (r) => r.getTemperatures(), "GET", "v1/prospects/temperatura"],
      ["obtainInterests", (r) => r.obtainInterests(), "GET", "v1/prospects/interesses"],
      [
        "addInterests",
        (r) => r.addInterests("Yoga & Dança"),
        "POST",
        "v1/prospects/adicionar-interesses?nome=Yoga+%26+Dan%C3%A7a",
      ],
      [
        "updateInterests",
        (r) => r.updateInterests(3, "Pilates=aparelho"),
        "PUT",
        "v1/prospects/atualizar-interesse?idInteresse=3&novoTexto=Pilates%3Daparelho",
      ],
      [
        "deleteInterests",
        (r) => r.deleteInterests(3),
        "DELETE",
        "v1/prospects/deletar-interesse?idInteresse=3",
      ],
      ["obtainMarketing", (r) => r.obtainMarketing(), "GET", "v1/prospects/como-conheceu"],
      [
        "addMarketing",
        (r) => r.addMarketing("Rádio"),
        "POST",
        "v1/prospects/adicionar-tiposMarketing?descricao=R%C3%A1dio",
      ],
      [
        "updateMarketing",
        (r) => r.updateMarketing(2, "Indicação"),
        "PUT",
        "v1/prospects/atualizar-tiposMarketing?idTipoMarketing=2&descricao=Indica%C3%A7%C3%A3o",
      ],
      [
        "deleteMarketing",
        (r) => r.deleteMarketing(2),
        "DELETE",
        "v1/prospects/excluir-tiposMarketing?idTipoMarketing=2",
      ],
      ["listPassoAtual", (r) => r.listPassoAtual(), "GET", "v1/prospects/passo-atual"],
      [
        "addStep",
        (r) => r.addStep("Matrícula"),
        "POST",
        "v1/prospects/adicionar-passos?descricao=Matr%C3%ADcula",
      ],
      [
        "updateStep",
        (r) => r.updateStep(3, "Proposta enviada"),
        "PUT",
        "v1/prospects/editar-passos?idPasso=3&texto=Proposta+enviada",
      ],
      ["deleteStep", (r) => r.deleteStep(3), "DELETE", "v1/prospects/deletar-passos?idPasso=3"],
    ],
  );
});

describe("a new prospect", () => {
  it("keeps the caller's contacts, so that a retry after a failure sends the same record", async () => {
    const repository = new ProspectsRepository();
    const prospect = newProspect();
    // Drops the first matching post only, so the same call gets through when it is repeated.
    Control.setOverride({ method: "POST", path: "v1/prospects", drop: true, times: 1 });

    const failed = await sentRequest(() => repository.postAddProspect(prospect));
    // Status 0 stands for a request that got no answer, as opposed to an error status sent by the
    // server.
    expect(failed.status).toBe(0);
    // Compares with a freshly built record. Had the call blanked the contacts on the caller's
    // object, the difference would show here, and a form still bound to that object would lose
    // what was typed.
    expect(prospect.toJson()).toBe(newProspect().toJson());

    const retried = await sentRequest(() => repository.postAddProspect(prospect));
    expect(retried.status).toBe(200);
    expect(retried.request.body).toBe(failed.request.body);
    // Compares strings, so the order of the keys matters too. It holds because overriding a key in
    // a spread leaves it in its original place.
    expect(retried.request.body).toBe(JSON.stringify(contactsCleared));
  });

  it("sends every key, the lists that the record does not hold as null", async () => {
    const { request } = await sentRequest(() =>
      new ProspectsRepository().postAddProspect(new NewClientViewModel({ nome: "Rui", celular: "(11) 9" })),
    );
    const sent = JSON.parse(request.body) as Record<string, unknown>;
    // Only two fields were given, yet all 73 keys arrive. JSON leaves out undefined values, so an
    // unset field has to be null to be sent at all.
    expect(Object.keys(sent)).toHaveLength(73);
    // `celular` is null because the call blanks it, `telefones` because the record never held a
    // list. The repository does not build that list from the single fields, so the caller must
    // fill it beforehand.
    expect([sent.nome, sent.celular, sent.telefones, sent.idsProspectsMarketing]).toEqual([
      "Rui",
      null,
      null,
      null,
    ]);
  });
});
