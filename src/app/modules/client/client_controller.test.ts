/*
 * Drives ClientController against the dev server's control, which records the requests and can be
 * given prepared answers, so the tests check both what is sent and the state that results. The
 * first group covers paging, refreshes and answers that arrive late; the second covers the filter
 * groups, accent removal and the approval of members. A prepared answer must be set before the
 * load that is to use it, and each test makes its own controller after the demo sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Control } from "../../../../devserver/control";
import { setCurrentUser } from "../../models/usuario/user";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { ProspectsRepository } from "../../repositories/prospects/prospects_repository";
import { signInDemo } from "../../../test/repository_requests";
import { ClientController } from "./client_controller";

/**
 * Bodies stay raw text, in the order sent, so a test can compare the exact JSON as well as its
 * values.
 */
const searches = () =>
  Control.requests()
    .filter((request) => request.path === "v2/clientes")
    .map((request) => request.body);

const lastSearch = () => JSON.parse(searches().at(-1)!) as Record<string, unknown>;

const newController = () => new ClientController(new ClientsRepository(), new ProspectsRepository());

/** A page of `count` rows, a day apart, of which the tenth is dated 2024-03-19. */
function rows(count: number, from = 0) {
  // rows(10) gives ids 100 to 109 dated 28 down to 19 March, and rows(10, 10) gives 110 to 119
  // dated 18 down to 9 March. The day is 28 - from - i, so from + count must not exceed 28.
  return Array.from({ length: count }, (_, i) => ({
    idCliente: 100 + from + i,
    nomeCompleto: `Cliente ${from + i}`,
    flNecessitaDeAprovacao: false,
    dataUltimoAcesso: `2024-03-${String(28 - from - i).padStart(2, "0")}T08:00:00`,
  }));
}

/**
 * Serves a single search, because times is 1. Leaving quantity out drops the key from the body
 * altogether, which is not the same as sending 0.
 */
function answer(list: unknown[], quantity?: number, delayMs?: number) {
  Control.setOverride({
    method: "POST",
    path: "v2/clientes",
    body: quantity === undefined ? { list } : { list, quantity },
    delayMs,
    times: 1,
  });
}

beforeEach(() => signInDemo());
afterEach(() => setCurrentUser(undefined));

describe("ClientController's loads", () => {
  it("sends the first search exactly as the server expects it, groups copied after a turn", async () => {
    const controller = newController();
    // Only the groups of tab 0 exist here, so the status list is filled from its ticked items
    // while the three prospect lists stay null.
    controller.montagemFiltros(0);
    await controller.init();
    // Compares text, so key order and nulls count too. The take of 10 comes from reseteFilters
    // inside init, which replaces the model's starting value of 12.
    expect(searches()[0]).toBe(
      '{"pesquisa":"","skip":0,"take":10,"filter":"","sexo":"","buscarTodasFiliais":false,"status":[-1,0,1,2,3],"idsPassoAtual":null,"idsInteresse":null,"idsTemperaturas":null,"dtMaximaUltimoAcesso":null}',
    );
    expect(controller.clients).toHaveLength(10);
    expect(controller.quantity).toBe(37);
  });

  it("asks for the next page with the last row's date, and nothing once every row is held", async () => {
    const controller = newController();
    answer(rows(10), 25);
    await controller.init();
    answer(rows(10, 10), 25);
    // 10 rows are held of 25, so loadMore sets skip to 10 and sends the date of the last row held.
    await controller.loadMore();
    expect(lastSearch()).toMatchObject({
      skip: 10,
      take: 10,
      dtMaximaUltimoAcesso: "2024-03-19T08:00:00.000",
    });
    expect(controller.clients.map((row) => row.idCliente)).toEqual(rows(20).map((row) => row.idCliente));

    const full = newController();
    // 10 rows of a total of 10: the check 10 >= 10 returns before any request, so the number of
    // searches must not grow.
    answer(rows(10), 10);
    await full.init();
    const sent = searches().length;
    await full.loadMore();
    expect(searches()).toHaveLength(sent);
  });

  it("takes 12 after a refresh, for the refresh and the pages after it", async () => {
    const controller = newController();
    await controller.init();
    await controller.onRefresh();
    expect(lastSearch()).toMatchObject({ skip: 0, take: 12, dtMaximaUltimoAcesso: null });
    await controller.loadMore();
    // A skip of 12 shows that the refresh replaced the rows of init with 12 new ones.
    expect(lastSearch()).toMatchObject({ skip: 12, take: 12 });
  });

  it("counts an answer without quantity as empty, rows and all", async () => {
    const controller = newController();
    answer(rows(3));
    await controller.init();
    expect(controller).toMatchObject({ quantity: 0, emptyResult: true });
    expect(controller.clients).toHaveLength(3);
  });

  it("drops a slow answer of the first tab that arrives after the second tab's", async () => {
    const controller = newController();
    await controller.init();
    controller.aplicarFiltro("Clientes");
    answer(rows(2), 2, 300);
    const first = controller.getClients();
    // Gives the first load time to pass its own timer turn and send its request, so that it takes
    // the slow answer before the next one is prepared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    controller.aplicarFiltro("Oportunidades");
    answer([{ idProspect: 7, nomeCompleto: "Prospect", flNecessitaDeAprovacao: false }], 1);
    await controller.getClients();
    // Waits until the late answer has come in; without this the checks could pass before there was
    // anything to drop.
    await first;
    expect(controller.clients.map((row) => row.idProspect)).toEqual([7]);
    expect(controller.quantity).toBe(1);
  });

  it("drops a next page begun before a refresh", async () => {
    const controller = newController();
    answer(rows(10), 25);
    await controller.init();
    answer(rows(10, 10), 25, 300);
    const page = controller.loadMore();
    await new Promise((resolve) => setTimeout(resolve, 20));
    answer(rows(4), 4);
    await controller.onRefresh();
    await page;
    expect(controller.clients).toHaveLength(4);
    // Had the late page been accepted, the total would be back at 25.
    expect(controller.quantity).toBe(4);
  });
});

describe("ClientController's catalogues and groups", () => {
  it("sorts steps and interests by their accent-free lower-case names, leaves out entries without id", async () => {
    const controller = newController();
    await controller.init();
    // Has to follow init, which loads the catalogues; before that the groups would hold just their
    // two fixed items.
    controller.montagemFiltros(1);
    const group = (key: string) =>
      controller.filtros.find((filtro) => filtro.key === key)!.items.map((i) => i.text);
    // "Árvore" is compared as "arvore" and so comes before "avancado"; by raw code units it would
    // come last.
    expect(group("passoAtual")).toEqual(["Todos", "Não definido", "Árvore", "avançado", "Negociação"]);
    expect(group("interesse")).toEqual(["Todos", "Não definido", "academia", "Ética", "Zumba"]);
    expect(group("temperatura")).toEqual([
      "Todos",
      "Não definido",
      "Gelado",
      "Frio",
      "Morno",
      "Quente",
      "Fervendo",
    ]);
    expect(controller.filtros.map((filtro) => filtro.key)).toEqual([
      "unidades",
      "passoAtual",
      "interesse",
      "temperatura",
    ]);
  });

  it("keeps the last list of a group that is gone, and sends [] for a group with nothing ticked", async () => {
    const controller = newController();
    controller.montagemFiltros(0);
    controller.filtros[1].items.forEach((item) => (item.selected = item.value === 2));
    await controller.getClients();
    controller.montagemFiltros(1);
    controller.filtros[1].items.forEach((item) => (item.selected = false));
    controller.filtros[0].items.forEach((item) => (item.selected = item.value === 0));
    await controller.getClients();
    // Tab 1 has no status group, so [2] survives from the earlier load. Init never ran, so the
    // interest and temperature groups hold only their fixed items, -1 and -2.
    expect(lastSearch()).toMatchObject({
      status: [2],
      buscarTodasFiliais: true,
      idsPassoAtual: [],
      idsInteresse: [-1, -2],
      idsTemperaturas: [-1, -2],
    });
    controller.montagemFiltros(1, { cleanList: true });
    expect(controller.searchModel.buscarTodasFiliais).toBe(false);
  });

  it.each([
    ["Ética", "Etica"],
    ["ÀÁÂÃÄÅàáâãäå", "AAAAAAaaaaaa"],
    ["ÒÓÔÕÖØòóôõöø", "OOOOOOoooooo"],
    ["ð Ð ç Ç ñ Ñ", "e D c C n N"],
    ["Šš Ÿÿý Žž", "Ss Yyy Zz"],
    ["ÈÉÊËèéêë ÌÍÎÏìíîï ÙÚÛÜùúûü", "EEEEeeee IIIIiiii UUUUuuuu"],
    ["ĀŒ ß", "ĀŒ ß"],
  ])("removerAcentos(%j) is %j", (text, plain) => {
    expect(ClientController.removerAcentos(text)).toBe(plain);
  });

  it("approves with 0 sessions and reloads the first page on any answer, an empty one too", async () => {
    const controller = newController();
    await controller.init();
    Control.setOverride({ method: "PUT", path: "v1/clientes/aprovar-cadastro", body: "", times: 1 });
    const done = await controller.putApproveMember(1202, true);
    // The reload comes wrapped in an object, since a promise returned directly from an async
    // function would be awaited along with the approval.
    await done?.refreshed;
    const put = Control.requests().find((request) => request.method === "PUT")!;
    expect(put.query).toBe("?idCliente=1202&quantidadeDeSessoes=0&flAprovado=true");
    expect(lastSearch()).toMatchObject({ skip: 0, take: 12 });

    Control.setOverride({
      method: "PUT",
      path: "v1/clientes/aprovar-cadastro",
      status: 400,
      body: {},
      times: 1,
    });
    const sent = searches().length;
    expect(await controller.putApproveMember(1202, false)).toBeNull();
    // A refused approval gives null and starts no reload.
    expect(searches()).toHaveLength(sent);
  });
});
