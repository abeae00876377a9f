/*
 * Drives the details controller against the development server's Control, which logs requests and
 * lets a test replace one answer. Most checks read both sides of a call: the requests in the log,
 * with their order, and the fields or results left on the controller. The client module is
 * registered once, before a controller is made, and the demo user signs in before each test and is
 * dropped after it. The cases cover the load chain, the result of each action, the emptying on
 * dispose and the comparison of calendar days.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { registerModule } from "../../../../base_module";
import { signInDemo } from "../../../../test/repository_requests";
import { ClientList } from "../../../models/clients/client_list";
import { setCurrentUser } from "../../../models/usuario/user";
import { Loading } from "../../../repository_service/loading";
import { navigatorKey, NavigatorState, type NavigatorEntry } from "../../../services/navigator/navigator";
import { ClientModule } from "../client_module";
import { ClientDetailsController } from "./client_details_controller";

/**
 * Path and query together, in the order sent, so that comparing the whole array pins the
 * parameters as well as the sequence of the requests.
 */
const asked = () => Control.requests().map((request) => `${request.path}${request.query}`);
const paths = () => Control.requests().map((request) => request.path);
/**
 * The answer is replaced for one request only. A second request to the same path needs a second
 * override, or it gets the server's usual answer.
 */
const override = (method: string, path: string, status: number, body?: unknown) =>
  Control.setOverride({ method, path, status, body, times: 1 });

beforeAll(() => {
  // The controller looks up its repositories in its field initialisers, so the module has to be
  // registered before the first `new ClientDetailsController()`.
  const module = new ClientModule({ page: undefined });
  registerModule(module, module.repository, module.controller);
});
beforeEach(() => signInDemo());
afterEach(() => {
  // The signed-in user and the spies on Loading outlive a test unless they are undone here.
  setCurrentUser(undefined);
  vi.restoreAllMocks();
});

describe("ClientDetailsController's load", () => {
  it("asks a client by id with the prospect's id as null, then everything in turn", async () => {
    const controller = new ClientDetailsController();
    await controller.init(undefined, 1213, undefined);
    const data = controller.data;
    const pad = (n: number, size = 2) => String(n).padStart(size, "0");
    // The query is form-encoded: the space between date and time becomes "+" and each colon "%3A".
    // Months count from 0, hence the + 1, and 7 milliseconds are written "007".
    const dataText =
      `${data.getFullYear()}-${pad(data.getMonth() + 1)}-${pad(data.getDate())}+` +
      `${pad(data.getHours())}%3A${pad(data.getMinutes())}%3A${pad(data.getSeconds())}.${pad(data.getMilliseconds(), 3)}`;
    // `init` awaits its loads one after another, so the order is fixed and can be compared
    // exactly. No temperature is asked, because this record has no prospect id.
    expect(asked()).toEqual([
      "v1/clientes/porId?idCliente=1213&idProspect=null",
      "v1/clientes/niveis?idCliente=1213",
      `v1/clientes/resumo-sessoes?idFilial=101&idCliente=1213&data=${dataText}`,
      "v1/clientes/pendencias?idCliente=1213&idProspect=null&idFilial=101",
      "v1/atividades/agendamentos-home",
      "v1/cliente-contratos?idCliente=1213&ativos=true&cancelados=false&expirado=false",
    ]);
    expect(controller.model.nomeCompleto).toBe("Lucas Moreira");
    expect(controller.clientSessions).toMatchObject({ qtdeSessoes: 4, qtdeLimiteMensal: 2 });
    // `init` first puts a placeholder with 0 here. Finding undefined shows that the answer took
    // the placeholder's place as a whole and was not merged into it.
    expect(controller.clientSessions?.qtdeLimiteSemanal).toBeUndefined();
    expect(controller.clientAmount).toMatchObject({ quomBits: 120, saldoDevedor: 259.8 });
    // The server sends the suspended contract with the active ones; only "Ativo" stays.
    expect(controller.contratosAtivos.map((contrato) => contrato.idClienteContrato)).toEqual([
      41, 42, 43, 44,
    ]);
    expect(controller.loadingLevels).toBe(false);
    expect(controller.loadingSchedule).toBe(false);
  });

  it("asks a prospect's temperature and nothing of a client's levels, sessions or contracts", async () => {
    const controller = new ClientDetailsController();
    await controller.init(undefined, undefined, 3301);
    expect(paths()).toEqual([
      "v1/clientes/porId",
      "v1/prospects/temperatura/3301",
      "v1/clientes/pendencias",
      "v1/atividades/agendamentos-home",
    ]);
    // The id that was not given is still sent, as the text "null".
    expect(asked()[0]).toBe("v1/clientes/porId?idCliente=null&idProspect=3301");
    expect(controller.idProspect).toBe(3301);
    expect(controller.temperatura).toEqual(expect.any(Number));
    // No levels were asked, yet their wait must end, or a prospect's screen would go on waiting
    // for them.
    expect(controller.loadingLevels).toBe(false);
  });

  it("goes on after a failed level load, which still ends the levels' wait", async () => {
    const controller = new ClientDetailsController();
    // The failure reaches the controller as a null body, not as an exception, which is why the
    // rest of the chain still runs.
    override("GET", "v1/clientes/niveis", 500, {});
    await controller.init(undefined, 1202, undefined);
    expect(controller.loadingLevels).toBe(false);
    expect(controller.levels).toEqual([]);
    // The contracts are the last request of `init`, so finding them shows that the chain ran to
    // its end.
    expect(paths()).toContain("v1/cliente-contratos");
  });

  it("uses a given row without asking for it, and keeps the held name when the record has none", async () => {
    const controller = new ClientDetailsController();
    const row = new ClientList({ idCliente: 1214, idFilial: 101, nomeCompleto: "Mariana Costa" });
    await controller.init(row, undefined, undefined);
    expect(paths()).not.toContain("v1/clientes/porId");
    // The same object, not a copy: later changes to the row are seen through the controller.
    expect(controller.model).toBe(row);

    // The row from the first `init` is still the held model when this answer arrives, so its name
    // fills the empty one.
    override("GET", "v1/clientes/porId", 200, {
      idCliente: 1214,
      nomeCompleto: "",
      flNecessitaDeAprovacao: true,
    });
    await controller.init(undefined, 1214, undefined);
    expect(controller.model.nomeCompleto).toBe("Mariana Costa");
    expect(controller.flNecessitaDeAprovacao).toBe(true);
  });

  it("keeps every field but its failure mark when the record cannot be loaded", async () => {
    const controller = new ClientDetailsController();
    await controller.init(undefined, 1213, undefined);
    // A copy of the field values before the failed load; a field that `init` changed too early
    // would differ from it below.
    const before = { ...controller };
    // Empties the request log, so that the paths compared below are those of the failed load
    // alone.
    Control.reset();
    signInDemo();
    override("GET", "v1/clientes/porId", 400, {
      errors: [{ key: "Cliente", value: "Cliente não encontrado." }],
    });
    await controller.init(undefined, 9999, undefined);
    expect(paths()).toEqual(["v1/clientes/porId"]);
    expect({ ...controller }).toEqual({ ...before, loadFailed: true });
    // The override was used up by the failed load, so this one succeeds and must clear the mark
    // left by the other.
    await controller.init(undefined, 1213, undefined);
    expect(controller.loadFailed).toBe(false);
  });

  it.each([
    ["a client", 1213, undefined, undefined],
    ["a prospect", undefined, 3301, undefined],
    ["a record that fails", 9999, undefined, "v1/clientes/porId"],
  ])("closes every overlay it opens, for %s", async (_what, idCliente, idProspect, failing) => {
    const shown: NavigatorEntry[] = [];
    const hidden: NavigatorEntry[] = [];
    // Each call gets an entry of its own, so an overlay that stays open can be told from one that
    // was closed.
    vi.spyOn(Loading, "show").mockImplementation(() => {
      const entry: NavigatorEntry = { kind: "overlay", build: () => null };
      shown.push(entry);
      return entry;
    });
    // `show` may give no entry, and then there is nothing to record. `void` drops the number that
    // `push` returns.
    vi.spyOn(Loading, "hide").mockImplementation((entry) => void (entry && hidden.push(entry)));
    if (failing) override("GET", failing, 500, {});
    await new ClientDetailsController().init(undefined, idCliente, idProspect);
    // Its own overlay and the next classes' one.
    expect(shown).toHaveLength(failing ? 1 : 2);
    // In the failing case `init` returns before it asks the schedule, the one load there that
    // shows an overlay, so a single entry is opened and closed.
    expect(hidden).toHaveLength(shown.length);
    // Sets ignore the order, which differs: the schedule's overlay opens second and closes first.
    // With the equal lengths above, this means each entry was hidden exactly once.
    expect(new Set(hidden)).toEqual(new Set(shown));
  });
});

describe("ClientDetailsController's results", () => {
  it.each([
    ["a bodiless 204", 204, undefined, true],
    ["a body of true", 200, true, true],
    ["an object body", 200, {}, false],
    ["a server error", 500, {}, false],
  ])("delClient after %s", async (_what, status, body, deleted) => {
    const controller = new ClientDetailsController();
    controller.idCliente = 1213;
    // The 204 case sets no override and relies on the server's own answer to the deletion.
    if (status !== 204) override("DELETE", "v1/clientes/1213", status, body);
    // An object body comes with a 200 and still counts as not deleted, since only true or an empty
    // text is accepted.
    expect(await controller.delClient()).toBe(deleted);
    expect(asked()).toEqual(["v1/clientes/1213"]);
  });

  it.each([
    ["a success", 204, ["/lista"]],
    ["a failure", 500, ["/lista", "/cliente-datalhes"]],
  ])("a rejection closes the details after %s only", async (_what, status, left) => {
    const navigator = new NavigatorState();
    // Makes this navigator the one the controller reaches through `navigatorKey`; `withdraw`
    // detaches it at the end.
    const withdraw = navigatorKey.attach(navigator);
    void navigator.push({ name: "/lista", kind: "page", build: () => null });
    void navigator.push({ name: "/cliente-datalhes", kind: "page", build: () => null });
    // With no overlay entry from `show`, the routes compared below are the two pages and nothing
    // else.
    vi.spyOn(Loading, "show").mockReturnValue(undefined);
    if (status !== 204) override("PUT", "v1/clientes/aprovar-cadastro", status, {});
    const controller = new ClientDetailsController();
    controller.flNecessitaDeAprovacao = true;
    await controller.putApproveMember(1202, false);
    expect(navigator.routes.map((route) => route.name)).toEqual(left);
    expect(asked().at(-1)).toBe(
      "v1/clientes/aprovar-cadastro?idCliente=1202&quantidadeDeSessoes=0&flAprovado=false",
    );
    // Holds in both cases: neither a rejection nor a failed request clears the flag, only a
    // successful approval does.
    expect(controller.flNecessitaDeAprovacao).toBe(true);
    withdraw();
  });

  it("an approval clears the wait for it", async () => {
    const controller = new ClientDetailsController();
    controller.flNecessitaDeAprovacao = true;
    await controller.putApproveMember(1202, true);
    expect(controller.flNecessitaDeAprovacao).toBe(false);
  });

  it("counts only a client's unread notifications: a prospect's is 0 without asking", async () => {
    const controller = new ClientDetailsController();
    controller.idProspect = 3301;
    expect(await controller.getNumberUnread()).toBe(0);
    expect(asked()).toEqual([]);
    // The prospect's id is still set here; the presence of a client id alone decides whether the
    // count is asked.
    controller.idCliente = 1201;
    override("GET", "v1/notificacoes/number-unread", 200, 3);
    expect(await controller.getNumberUnread()).toBe(3);
    expect(asked()).toEqual(["v1/notificacoes/number-unread?idCliente=1201"]);
  });

  it.each([
    ["a cash desk to present", true, 200, false],
    ["none to present", false, 200, true],
    ["a failure", true, 500, false],
  ])("getApresentarCaixa negates the answer: %s", async (_what, body, status, open) => {
    // After a 500 the body is not a boolean, so the result is false whatever the override carries.
    override("GET", "v1/caixa/apresentar-caixa", status, body);
    expect(await new ClientDetailsController().getApresentarCaixa()).toBe(open);
  });

  it("marks the interests only from the ids given, never from the answer's own marks", async () => {
    // The same answer is queued twice, once for each load below. It marks interest 1, while the
    // test gives id 2, so a mark copied from the answer would show.
    override("GET", "v1/prospects/interesses", 200, [
      { idInteresse: 1, nome: "Musculação", checked: true },
      { idInteresse: 2, nome: "Natação", checked: false },
    ]);
    override("GET", "v1/prospects/interesses", 200, [
      { idInteresse: 1, nome: "Musculação", checked: true },
      { idInteresse: 2, nome: "Natação", checked: false },
    ]);
    const controller = new ClientDetailsController();
    await controller.getListInteresse({ listaProspectInteresse: [2] });
    expect(controller.listInteresse.map((item) => [item.idInteresse, item.checked])).toEqual([
      [1, false],
      [2, true],
    ]);
    // With no ids nothing is marked, so the mark on interest 2 from the load before is not carried
    // over either.
    await controller.getListInteresse();
    expect(controller.listInteresse.map((item) => item.checked)).toEqual([false, false]);
  });

  it("holds one copy of each marketing kind after two loads", async () => {
    const controller = new ClientDetailsController();
    await controller.getMarketing();
    const once = controller.listMarketing.map((kind) => kind.idTipoMarketing);
    await controller.getMarketing();
    // Without this, two empty lists would compare as equal and the test would prove nothing.
    expect(once.length).toBeGreaterThan(0);
    expect(controller.listMarketing.map((kind) => kind.idTipoMarketing)).toEqual(once);
  });
});

describe("ClientDetailsController's dispose", () => {
  it("empties the record and keeps the branch, the moment, the flags and the typed id", async () => {
    const controller = new ClientDetailsController();
    await controller.init(undefined, 1213, undefined);
    // `init` does not fill `pendencias`; this call does, so that dispose is tested after that load
    // as well.
    await controller.getClientAmountDetails();
    // Both this text and the flag below are set after `init`, because `init` overwrites them.
    controller.alterIdExclusao("1213");
    controller.flNecessitaDeAprovacao = true;
    const { data } = controller;
    controller.dispose();
    expect(controller).toMatchObject({
      idCliente: undefined,
      idProspect: undefined,
      clientSessions: undefined,
      clientAmount: undefined,
      temperatura: undefined,
      levels: [],
      pendencias: [],
      schedule: [],
      contratosAtivos: [],
      agendamentosProspect: [],
      model: ClientList.empty(),
      idFilial: 101,
      data,
      loadingLevels: false,
      loadingSchedule: false,
      idExclusao: "1213",
      flNecessitaDeAprovacao: true,
    });
  });
});

describe("compararDataParaApresentarTextoHoje", () => {
  // A fixed moment keeps the cases independent of the clock; month 11 is December. Tomorrow at
  // 8:00 is 9.5 hours ahead and yesterday at 23:00 is 23.5 hours back, so a test on "less than 24
  // hours" would get both wrong.
  const now = new Date(2026, 11, 26, 22, 30);
  it.each([
    ["early today", new Date(2026, 11, 26, 0, 5), true],
    ["late today", new Date(2026, 11, 26, 23, 59), true],
    ["tomorrow morning, less than a day ahead", new Date(2026, 11, 27, 8, 0), false],
    ["yesterday evening, less than a day ago", new Date(2026, 11, 25, 23, 0), false],
    ["the same day of another month", new Date(2026, 10, 26, 22, 30), false],
    ["no date", undefined, false],
  ])("%s", (_what, date, hoje) => {
    expect(new ClientDetailsController().compararDataParaApresentarTextoHoje(date, now)).toBe(hoje);
  });
});
