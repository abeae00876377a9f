/*
 * Checks that the navigation methods of the client details hand the right route name and argument
 * map to `RouteService`. A table drives one shared test: each row calls a method on the shared
 * instance with a spied `pushNamed`, then compares the route, the map, the map's keys and the
 * passed-on result. The jump to the menu shell uses another `RouteService` method and so has its
 * own test. No screen is rendered, since the spies answer in place of the navigator.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientList } from "../../models/clients/client_list";
import { ClienteNivelViewModel } from "../../models/clients/cliente_nivel_view_model";
import { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { ClienteProspectFuncionarioViewModel } from "../../models/treino/cliente_prospect_funcionario_view_model";
import { RouteService } from "../../services/route_service";
import schedule from "../../../../devserver/fixtures/schedule.json";
import { ClienteDetailsPage } from "./client_navigator_controller";

/**
 * Carries a prospect id and no client id, the reverse of `cliente` below, so a method that reads
 * the wrong id from the model shows up in the compared map.
 */
const prospect = new ClientList({ idProspect: 3301, nomeCompleto: "Carla Mendes" });
const cliente = new ClientList({ idCliente: 1213, nomeCompleto: "Lucas Moreira" });
const nivel = new ClienteNivelViewModel({ idClienteNivel: 88 });
/**
 * The fixture's first session with its date replaced by a fixed one, so the value does not depend
 * on what the fixture holds there.
 */
const aula = ScheduleItemViewModel.fromMap({ ...schedule.sessoes[0], date: "2026-12-26T07:00:00" });
const pessoa = new ClienteProspectFuncionarioViewModel({ id: 1213, idCliente: 1213 });

// The spies sit on the shared `RouteService`. Left in place, their calls would add up from row to
// row, and the exactly-once check would fail from the second row on.
afterEach(() => vi.restoreAllMocks());

describe("ClienteDetailsPage", () => {
  // A row holds the test's title, the call to make, the expected route and the expected map. The
  // keys of the map are written in the order the method builds them, because that order is
  // compared too.
  it.each<[string, (page: ClienteDetailsPage) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      "goToNovoCliente",
      (page) => page.goToNovoCliente(prospect, true),
      "/cliente-datalhes/novo-cliente",
      { fluxoConverter: true, idProspect: 3301, model: prospect },
    ],
    [
      "goToVenda",
      (page) => page.goToVenda(cliente, false),
      "/vendas-module",
      { possuiCaixaAberto: false, cliente },
    ],
    [
      "goToContratosDetalhes",
      (page) => page.goToContratosDetalhes(41, cliente),
      "/cliente-datalhes/contrato-detalhes",
      { idClienteContrato: 41, model: cliente },
    ],
    [
      "goToContratos",
      (page) => page.goToContratos(cliente),
      "/cliente-datalhes/contratos",
      { model: cliente },
    ],
    [
      "goToDetalhesDaAtividade",
      (page) => page.goToDetalhesDaAtividade(prospect),
      "/detalhes-atividade",
      {
        model: prospect,
        idProspect: 3301,
        showBackButton: true,
        hideFabButton: true,
        nomeProspect: "Carla Mendes",
        fluxoConverter: true,
      },
    ],
    [
      "goToHistoricoDeVendas",
      (page) => page.goToHistoricoDeVendas(prospect, true),
      "/historico-vendas",
      { model: prospect, fluxoConverter: true },
    ],
    [
      "goToPaymentMethod",
      (page) => page.goToPaymentMethod(1213),
      "/cliente-datalhes/forma-pagamento",
      { idCliente: 1213 },
    ],
    [
      "goToInternalNotifications",
      (page) => page.goToInternalNotifications(undefined, 3301),
      "/cliente-datalhes/internal-notifications",
      { idCliente: undefined, idProspect: 3301 },
    ],
    [
      "goToTreinos",
      (page) => page.goToTreinos(pessoa),
      "/treinos",
      { cliente: pessoa, permitirApresentarRedirecionamentoAoMinimizar: true },
    ],
    [
      "goToDadosPessoais",
      (page) => page.goToDadosPessoais(1213, undefined),
      "/cliente-datalhes/dados-pessoais",
      { idCliente: 1213, idProspect: undefined },
    ],
    [
      "goToClienteDetalhes",
      (page) => page.goToClienteDetalhes(101, undefined, 3302),
      "/cliente-datalhes",
      { newController: true, idCliente: undefined, idProspect: 3302, idFilial: 101, retornarParaHome: true },
    ],
    ["goToPush", (page) => page.goToPush(cliente), "/cliente-datalhes/push", { alunoSelecionado: cliente }],
    [
      "goToAdicionarNivel",
      (page) => page.goToAdicionarNivel(1213),
      "/cliente-datalhes/adicionar-nivel",
      { idCliente: 1213 },
    ],
    [
      "goToNivelDetalhes",
      (page) => page.goToNivelDetalhes(nivel, 1213),
      "/niveis-detalhes",
      { model: nivel, id: 1213 },
    ],
    [
      "goToAulas on the card",
      (page) => page.goToAulas(aula, 101, false),
      "/cliente-datalhes/aulas",
      { atividade: aula, idFilial: 101, adicionarParticipante: false, pesquisa: undefined },
    ],
    [
      "goToAulas on the presence entry",
      (page) => page.goToAulas(aula, 101, true, { pesquisa: "Lucas Moreira" }),
      "/cliente-datalhes/aulas",
      { atividade: aula, idFilial: 101, adicionarParticipante: true, pesquisa: "Lucas Moreira" },
    ],
  ])("%s pushes its route with its map, keys kept for absent ids", async (_name, go, name, args) => {
    // The value 42 is arbitrary: getting it back shows that the method returns the promise of the
    // push, so a caller can wait for the opened screen's result.
    const push = vi.spyOn(RouteService, "pushNamed").mockResolvedValue(42);
    await expect(go(ClienteDetailsPage.to)).resolves.toBe(42);
    expect(push).toHaveBeenCalledExactlyOnceWith(name, { arguments: args });
    // The matcher above treats a key holding undefined like a missing key. Comparing the key lists
    // closes that gap: for `goToInternalNotifications(undefined, 3301)` both `idCliente` and
    // `idProspect` must be there.
    expect(Object.keys(push.mock.calls[0][1]?.arguments ?? {})).toEqual(Object.keys(args));
  });

  it("goToMenuBar leaves the menu shell alone on the root navigator", async () => {
    // Resolving at once keeps the real navigator out of the test, which has no rendered app to
    // navigate in.
    const replace = vi.spyOn(RouteService, "pushNamedAndRemoveUntil").mockResolvedValue(undefined);
    await ClienteDetailsPage.to.goToMenuBar();
    expect(replace).toHaveBeenCalledExactlyOnceWith("/menu-bar", {
      forceGlobalContext: true,
      arguments: { modulePage: 3 },
    });
  });
});
