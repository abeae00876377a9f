/*
 * Runs CreateClientController with its real repositories against the development server's answers
 * and checks both the state it ends in and the requests it sent. A test signs in through the
 * shared setup, bends single answers with Control.setOverride where it needs to, calls the
 * controller and then reads the request log. The first group covers what an opening loads and
 * resets, the second the saves, the conversion, the e-mail check and the two searches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import fixtures from "../../../../../devserver/fixtures/prospects.json";
import { signInDemo } from "../../../../test/repository_requests";
import { ClienteInformacoesViewModel } from "../../../models/clients/cliente_informacoes_view_model";
import { NewClientViewModel } from "../../../models/prospect/new_client_view_model";
import { setCurrentUser } from "../../../models/usuario/user";
import { EnderecoRepository } from "../../../repositories/common/endereco_repository";
import { EstadoRepository } from "../../../repositories/common/estado_repository";
import { PessoaRepository } from "../../../repositories/common/pessoa_repository";
import { ComumRepository } from "../../../repositories/comum/comum_repository";
import { ProspectsRepository } from "../../../repositories/prospects/prospects_repository";
import { SettingsRepository } from "../../../repositories/settings/settings_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { Toaster } from "../../../componentes/toaster/toaster";
import { CreateClientController } from "./create_client_controller";

const newController = () =>
  new CreateClientController({
    prospects: new ProspectsRepository(),
    estado: new EstadoRepository(),
    pessoa: new PessoaRepository(),
    settings: new SettingsRepository(),
    endereco: new EnderecoRepository(),
    comum: new ComumRepository(),
  });

/**
 * The path must match whole, so "v1/prospects" doesn't pick up "v1/prospects/interesses"; a query
 * is held apart from the path.
 */
const sent = (method: string, path: string) =>
  Control.requests().filter((request) => request.method === method && request.path === path);
/**
 * The default index of -1 reads the latest such request, which matters where a test saves twice.
 * With no request logged it throws, so a missing save fails the test at once.
 */
const body = (method: string, path: string, index = -1) =>
  JSON.parse(sent(method, path).at(index)!.body) as Record<string, unknown>;
/**
 * The null ids are spelled out because parsed JSON tells a null from an absent key, and toEqual
 * does too.
 */
const contact = (tipoContato: number, descricao: string) => ({
  idTelefone: null,
  idCliente: null,
  idFuncionario: null,
  idProspect: null,
  idFornecedor: null,
  tipoContato,
  descricao,
});
/**
 * The changes are spread last and so win over the fixture; a field left out of them keeps the
 * fixture's value.
 */
const answerProspect = (changes: Record<string, unknown>) =>
  Control.setOverride({
    method: "GET",
    path: "v1/prospects",
    body: { ...fixtures.prospect, ...changes },
    times: 1,
  });

beforeEach(() => signInDemo());
// The user, the spies and the toasts live outside the controller, so a new controller alone
// wouldn't keep one test's leftovers out of the next.
afterEach(() => {
  setCurrentUser(undefined);
  vi.restoreAllMocks();
  Toaster.hideAll();
});

describe("CreateClientController's loads", () => {
  it("loads the catalogues in turn, the temperatures alongside, the prospect last, the overlay only where due", async () => {
    const solve = vi.spyOn(ServiceApi, "solve");
    const controller = newController();
    await controller.init(3301);
    // The init promise doesn't cover the temperatures, so their arrival is awaited apart before
    // the log is read.
    await vi.waitFor(() => expect(controller.temperaturas).toHaveLength(fixtures.temperaturas.length));
    const paths = Control.requests().map((request) => request.path);
    // toEqual fixes the order as well as the set: the temperatures are requested before the
    // prospect although nothing waits for their answer.
    expect(paths).toEqual([
      "v1/prospects/interesses",
      "v1/prospects/como-conheceu",
      "v1/prospects/passo-atual",
      "v1/comum/paises",
      "v1/estados",
      "v1/prospects/temperatura",
      "v1/prospects",
    ]);
    // A call without options counts as showing the overlay. The four quiet ones are the catalogues
    // before the states; the states, the temperatures and the prospect use the default.
    expect(solve.mock.calls.map(([, options]) => options?.showLoading ?? true)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    expect(controller.prospect.auxStringTipoVisita).toBe("Pessoal");
    expect(controller.prospect.auxStringTemperatura).toBe("Morno");
    // Names and ids follow the catalogue's order, since the controller filters the catalogue by
    // the prospect's ids.
    expect(controller.stringInteresse).toBe("Ética, Zumba");
    expect(controller.idsInteresses).toEqual([1, 3]);
    expect(controller.stringMarketing).toBe("Indicação de um amigo, Passou em frente à academia");
    expect(controller.idsMarketing).toEqual([2, 3]);
  });

  it("loads no prospect for id 0 and starts each opening blank, keeping states and temperatures on a failure", async () => {
    const controller = newController();
    // The first opening fills the lists, so the second can show which of them survive a failed
    // load.
    await controller.init(3301);
    await vi.waitFor(() => expect(controller.temperaturas).not.toHaveLength(0));
    const estados = controller.estados.length;
    // These overrides have no "times", so they hold for the whole second opening.
    Control.setOverride({ method: "GET", path: "v1/estados", status: 500 });
    Control.setOverride({ method: "GET", path: "v1/prospects/temperatura", status: 500 });
    Control.setOverride({ method: "GET", path: "v1/prospects/interesses", status: 500 });
    // The log still contains the first opening, so its length is kept and only later entries are
    // looked at.
    const before = Control.requests().length;
    await controller.init(0);
    await vi.waitFor(() =>
      expect(
        Control.requests()
          .slice(before)
          .map((r) => r.path),
      ).toContain("v1/prospects/temperatura"),
    );
    // init(0) has been awaited by now, so a prospect load would already stand in the log.
    expect(
      Control.requests()
        .slice(before)
        .map((r) => r.path),
    ).not.toContain("v1/prospects");
    expect(controller.prospect.idProspect).toBeUndefined();
    expect(controller.prospect.prospectsInteresses).toEqual([]);
    expect(controller.idsInteresses).toEqual([]);
    // The interests are emptied before their request and stay empty when it fails, while the
    // states and temperatures are replaced only by an answer.
    expect(controller.interesses).toEqual([]);
    expect(controller.estados).toHaveLength(estados);
    expect(controller.temperaturas).toHaveLength(fixtures.temperaturas.length);
  });

  it("reads the contacts: the last match wins, phones lose their signs, a missing text reads null", async () => {
    // Temperature 5 has no text in the controller's table, so the text that came with the answer
    // has to survive, while visit type 3 gets its own. Type 4 appears twice to show which e-mail
    // is taken.
    answerProspect({
      tipoVisita: 3,
      temperatura: 5,
      "auxString?Temperatura": "como veio",
      telefones: [
        { tipoContato: 4, descricao: "primeiro@example.com" },
        { tipoContato: 2, descricao: "+55 (11) 98765-4321" },
        { tipoContato: 4, descricao: "segundo@example.com" },
        { tipoContato: 11, descricao: null },
        { tipoContato: 1, descricao: "(11) 3222-0000" },
      ],
    });
    const controller = newController();
    await controller.init(3301);
    // Only brackets, hyphens and plus signs go: "+55 (11) 98765-4321" becomes "55 11 987654321",
    // with its blanks kept. The e-mail is left as it came.
    expect(controller.prospect).toMatchObject({
      email: "segundo@example.com",
      celular: "55 11 987654321",
      telefoneComercial: "null",
      telefone: "11 32220000",
      auxStringTipoVisita: "Telefone",
      auxStringTemperatura: "como veio",
    });
  });
});

describe("CreateClientController's saves", () => {
  it("creates with only a mobile: one contact, the fields null in the body, kept in the record, and the same on a retry", async () => {
    const controller = newController();
    await controller.init(0);
    controller.prospect.nome = "Lia";
    controller.prospect.celular = "(11) 91111-2222";
    controller.prospect.cpf = "123.456.789-09";
    controller.prospect.cep = "01310-100";
    // Only the first attempt fails, so the second call repeats the save on a record that was
    // already prepared once.
    Control.setOverride({ method: "POST", path: "v1/prospects", status: 500, times: 1 });
    expect(await controller.postAddProspect()).toBeUndefined();
    expect(await controller.postAddProspect()).toBe(3313);
    const [first, second] = sent("POST", "v1/prospects").map(
      (request) => JSON.parse(request.body) as unknown,
    );
    // Equal bodies show that preparing twice adds nothing: the contacts are rebuilt rather than
    // appended, and stripping digits from digits changes nothing.
    expect(second).toEqual(first);
    expect(second).toMatchObject({
      celular: null,
      email: null,
      cpf: "12345678909",
      cep: "01310100",
      prospectsInteresses: [],
      prospectMarketing: [],
      telefones: [contact(2, "(11) 91111-2222")],
    });
    // The null is in the body alone; the form's record must keep the number, or the retry would
    // have had no contact to send.
    expect(controller.prospect.celular).toBe("(11) 91111-2222");
  });

  it("links the chosen ids, drops the null texts and sends every other contact in its order", async () => {
    const controller = newController();
    await controller.init(0);
    controller.idsInteresses = [3, 1];
    controller.idsMarketing = [2];
    // The fields are set in a different order from the one expected below, so the order in the
    // body can only come from the controller's own list.
    Object.assign(controller.prospect, {
      email: "null",
      celular: "null",
      twitter: "@lia",
      telefone: "",
      site: "lia.com",
    });
    await controller.postAddProspect();
    // An empty text still makes an entry, as telefone shows, while "null" makes none. The links
    // carry id 0 because the prospect has no id yet.
    expect(body("POST", "v1/prospects")).toMatchObject({
      prospectsInteresses: [
        { idProspect: 0, idInteresse: 3 },
        { idProspect: 0, idInteresse: 1 },
      ],
      prospectMarketing: [{ idProspectMarketing: null, idProspect: 0, idTipoMarketing: 2 }],
      telefones: [contact(1, ""), contact(5, "lia.com"), contact(10, "@lia")],
    });
  });

  // The part right after the @ may be empty, so "ana@.com" passes. The last part needs two
  // characters or more, which stops "example.c", and the pattern is anchored at both ends, which
  // stops the trailing blank.
  it.each([
    ["ana@example.com", true],
    ["ANA.SOUZA_1-x@Example.COM.BR", true],
    ["ana@.com", true],
    ["ana@example", false],
    ["ana@example.c", false],
    ["@example.com", false],
    ["ana souza@example.com", false],
    ["ana@example.com ", false],
  ])("checks the e-mail %j as %j", (email, valid) => {
    expect(newController().validarEmail(email)).toBe(valid);
  });

  it("stops a save with a malformed e-mail unsent, and lets an empty one travel as a contact", async () => {
    const show = vi.spyOn(Toaster, "show");
    const controller = newController();
    await controller.init(0);
    controller.prospect.email = "ana@semponto";
    expect(await controller.postAddProspect()).toBeUndefined();
    // An update is normally reached with a loaded prospect; setting the id by hand is enough here,
    // as the check comes before any request.
    controller.prospect.idProspect = 3301;
    expect(await controller.putProspect()).toBeUndefined();
    expect(show.mock.calls).toEqual([
      ["Por favor, preencha um email válido."],
      ["Por favor, preencha um email válido."],
    ]);
    // The undefined results alone wouldn't prove that nothing was sent, so the log is checked too.
    expect(sent("POST", "v1/prospects")).toHaveLength(0);
    expect(sent("PUT", "v1/prospects")).toHaveLength(0);

    controller.prospect.email = "";
    expect(await controller.putProspect()).toBe(true);
    expect(await controller.postAddProspect()).toBe(3313);
    expect(body("PUT", "v1/prospects").telefones).toEqual([contact(4, "")]);
    expect(body("POST", "v1/prospects").telefones).toEqual([contact(4, "")]);
  });

  it("updates without repeating a link, keeping the links it had and the contact fields", async () => {
    const controller = newController();
    await controller.init(3301);
    // The repeated 1 must be sent once, and the first appearance decides its place.
    controller.idsInteresses = [1, 3, 1];
    controller.idsMarketing = [2, 3, 1];
    // With the record's own marketing links emptied, those in the body can only come from the
    // chosen ids.
    controller.prospect.prospectMarketing = [];
    controller.prospect.celular = "(11) 95555-0000";
    expect(await controller.putProspect()).toBe(true);
    // The second update starts from the marketing links the first one left on the record, so it
    // would show any that are added twice.
    expect(await controller.putProspect()).toBe(true);
    const update = body("PUT", "v1/prospects");
    expect(update.prospectsInteresses).toEqual([
      { idProspect: 3301, idInteresse: 1 },
      { idProspect: 3301, idInteresse: 3 },
    ]);
    expect(
      (update.prospectMarketing as { idTipoMarketing: number }[]).map((link) => link.idTipoMarketing),
    ).toEqual([2, 3, 1]);
    // Unlike a create, an update sends the mobile both in its own field and as a contact.
    expect(update.celular).toBe("(11) 95555-0000");
    expect(update.telefones).toContainEqual(contact(2, "(11) 95555-0000"));
    Control.setOverride({ method: "PUT", path: "v1/prospects", status: 500 });
    expect(await controller.putProspect()).toBe(false);
  });

  it("converts with the prospect's values, a none overwriting, and one assessment dated now", async () => {
    const controller = newController();
    await controller.getDadosBasicosProspect(3301);
    // This value is there to be cleared: the prospect set below has no hospital, and the body must
    // then carry null.
    controller.clienteInformacoes.hospital = "Santa Casa";
    controller.prospect = new NewClientViewModel({
      idFilial: 101,
      nomeMedico: "Dr. Luz",
      flUtilizaTecladoAcessoCliente: true,
      dtAvaliacaoFisica: undefined,
    });
    const before = Date.now();
    expect(await controller.postConverterProspect()).toBe(2206);
    const conversion = body("POST", "v2/prospects/converter");
    expect(conversion).toMatchObject({ nomeMedico: "Dr. Luz", hospital: null, flUtilizaSenha: true });
    const [avaliacao] = conversion.vyxAvaliacoesFisicas as Record<string, unknown>[];
    expect(avaliacao).toMatchObject({ dtVencimento: null, idFilial: 101 });
    // The second of slack lets a date pass that lost its fraction on the way.
    expect(new Date(avaliacao.dtAvaliacao as string).getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(controller.clienteInformacoes).toBeInstanceOf(ClienteInformacoesViewModel);
  });

  it("takes the conversion data of a new prospect as its own, and refuses another prospect's", async () => {
    const show = vi.spyOn(Toaster, "show");
    const controller = newController();
    controller.prospect = new NewClientViewModel({ nome: "Zé", snome: "Teste", idFilial: 101 });
    expect(await controller.postAddProspect()).toBe(3313);
    expect(await controller.getDadosBasicosProspect(3313)).toBe(true);
    expect(controller.clienteInformacoes).toMatchObject({
      idProspect: 3313,
      nome: "Zé",
      snome: "Teste",
      nomeCompleto: "Zé Teste",
    });
    expect(controller.clienteInformacoes.cpf).toBeUndefined();

    // The fixture's data belongs to a different prospect, so the id in the answer doesn't match
    // the one asked for.
    Control.setOverride({
      method: "GET",
      path: "v1/prospects/3313/dados-conversao",
      body: { ...fixtures.dadosConversao },
    });
    expect(await controller.getDadosBasicosProspect(3313)).toBe(false);
    // The refused answer must not replace the record taken just before.
    expect(controller.clienteInformacoes.nome).toBe("Zé");
    expect(show).toHaveBeenCalledWith("Ocorreu um erro");
  });

  it("sends the postal code and the people search encoded, with the search type", async () => {
    const controller = newController();
    await controller.receberCep("01310 100&x");
    await controller.getPeoples("ana & bia", 3);
    const [cep] = Control.requests().filter((request) => request.path === "v1/endereco/buscaporcep");
    const [people] = Control.requests().filter((request) => request.path === "v1/pessoas/listar-basico");
    // A blank becomes "+" and "&" becomes "%26", so typed text can't start another query
    // parameter.
    expect(cep.query).toBe("?Cep=01310+100%26x");
    expect(people.query).toBe("?pesquisa=ana+%26+bia&type=3");
  });
});
