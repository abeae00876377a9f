process.env.TZ = "America/Sao_Paulo";

import { beforeEach, describe, expect, it } from "vitest";
import { simpleSearchRows } from "../../../devserver/client_records";
import { Control } from "../../../devserver/control";
import cartoes from "../../../devserver/fixtures/clientes_cartoes.json";
import contratos from "../../../devserver/fixtures/clientes_contratos.json";
import clients from "../../../devserver/fixtures/clients.json";
import groupLevels from "../../../devserver/fixtures/group_levels.json";
import recebimentos from "../../../devserver/fixtures/recebimentos.json";
import venda from "../../../devserver/fixtures/venda.json";
import { type AnswerRow, itWritesAnswersBack, recordList, without } from "../../test/answer_rows";
import { signInDemo } from "../../test/repository_requests";
import { GroupLevelWithLevelsViewModel } from "../models/administrative/group_level_with_levels_view_model";
import { LevelViewModel } from "../models/administrative/level_view_model";
import { ClientAmountsViewModel } from "../models/clients/client_amounts_view_model";
import { ClientList } from "../models/clients/client_list";
import { ClientListViewModel } from "../models/clients/client_list_view_model";
import { ClientSearchViewModel } from "../models/clients/client_search_view_model";
import { ClientSessionsViewModel } from "../models/clients/client_sessions_view_model";
import { ClienteAcessoViewModel } from "../models/clients/cliente_acesso_view_model";
import { ClienteCartaoBasicoComTaxasViewModel } from "../models/clients/cliente_cartao_basico_com_taxas_view_model";
import { ClienteCartaoBasicoViewModel } from "../models/clients/cliente_cartao_basico_view_model";
import { ClienteContratoListViewModel } from "../models/clients/cliente_contrato_list_view_model";
import { ClienteContratoRecebimentosViewModel } from "../models/clients/cliente_contrato_recebimentos_view_model";
import { ClienteLevelDetailsViewModel } from "../models/clients/cliente_level_details_view_model";
import { ClienteListViewModel } from "../models/clients/cliente_list_view_model";
import { ClienteNivelViewModel } from "../models/clients/cliente_nivel_view_model";
import { ClienteNotificationsViewModel } from "../models/clients/cliente_notifications_view_model";
import { cartoesClienteFromBody } from "../models/clients/contrato_answers";
import { SpsClientesCartoes } from "../models/clients/sps_clientes_cartoes";
import { SpsClientesContratos } from "../models/clients/sps_clientes_contratos";
import { SpsPendenciasCliente } from "../models/clients/sps_pendencias_cliente";
import { StatusParenteViewModel } from "../models/clients/status_parente_view_model";
import { AtividadeGruposNiveisModel } from "../models/niveis/atividade_grupos_niveis_model";
import { GrupoNivelModel } from "../models/niveis/grupo_nivel_model";
import { NiveisGruposNiveisModel } from "../models/niveis/niveis_grupos_niveis_model";
import { type JsonMap, readRecords } from "../models/record_helpers";
import type { PendingAnswer } from "../repository_service/dio_client";
import { ServiceApi } from "../repository_service/service_api";
import { GroupLevelRepository } from "./administrative/group_level_repository";
import { ClientesCartoesRepository } from "./clients/clientes_cartoes_repository";
import { ClientesContratosRepository } from "./clients/clientes_contratos_repository";
import { ClientsRepository } from "./clients/clients_repository";
import { RecebimentosRepository } from "./financeiro/recebimentos_repository";
import { VendaRepository } from "./financeiro/venda_repository";

/**
 * For answers whose body is itself the array: it takes the reader of one record and gives the
 * reader of the whole body, the same shape that `nested` returns.
 */
const list = recordList;
/**
 * For answers that hold the wanted array under a key: only that array is read, so the rest of the
 * body is not compared. For example, `nested("clientesCartoes", …)` takes just the saved cards out
 * of a sale's preparation. When `readRecords` gives null or undefined the result is an empty list,
 * which shows up as a mismatch wherever the expected list has rows.
 */
const nested =
  <T extends object>(key: string, fromMap: (map: JsonMap) => T) =>
  (body: unknown): T[] =>
    readRecords(body, key, fromMap) ?? [];

/** The server writes its dates without milliseconds; the records write three decimals. */
const withMillis = (text: string) => text.replace(/("\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)"/g, '$1.000"');

const clientsRepository = new ClientsRepository();
/**
 * Holds no state: its methods look up `DioClient.to.client` at the moment of the call, so one
 * instance made before sign-in can serve all the tests.
 */
const groups = new GroupLevelRepository();
const contracts = new ClientesContratosRepository();
const cards = new ClientesCartoesRepository();
/**
 * With `take` at 12 and 12 rows in the fixture, this page holds the whole list, so it can be
 * compared with all of `simpleSearchRows`.
 */
const firstPage = new ClientSearchViewModel({ pesquisa: "", skip: 0, take: 12, filter: "", sexo: "" });
/**
 * The first group in the fixture, picked by position. Its `idGrupo` goes into the requests for
 * levels and activities, and its own lists are the expected answers, so reordering the fixture
 * changes which group these rows test.
 */
const [natacao] = groupLevels.grupos;
/**
 * A row holds a title, a function that sends the request, the reader of the body, and the value
 * expected after reading. Rows made with `map` grow with the fixtures: one for each client, level
 * history and model, and one for each contract that has future receipts. Client rows are expected
 * without `dataUltimoAcesso`. The contracts of client 1201 are expected grouped by status in the
 * order Ativo, Cancelado, Expirado, Fila, and in fixture order within a status, so a server that
 * sorts differently fails that row.
 */
const rows: AnswerRow[] = [
  [
    "the client list's first page",
    () => clientsRepository.getClientsV2(firstPage),
    (body) => ClientListViewModel.fromMap(body),
    { quantity: 12, list: simpleSearchRows.map(without("dataUltimoAcesso")) },
  ],
  [
    "the sale's client search",
    () => clientsRepository.getClients("", 20, 0, ""),
    (body) => ClientListViewModel.fromMap(body),
    { quantity: 12, list: simpleSearchRows.map(without("dataUltimoAcesso")) },
  ],
  [
    "the basic search",
    () => clientsRepository.getClientBasico(101, "a"),
    nested("clienteListViewModel", (map) => ClienteListViewModel.fromMap(map)),
    clients.basicos.slice(0, 4),
  ],
  ...simpleSearchRows.map((client): AnswerRow => [
    `the row of ${client.nomeCompleto}`,
    () => clientsRepository.getClienteProspectById(client.idCliente, client.idProspect),
    (body) => ClientList.fromMap(body),
    without("dataUltimoAcesso")(client),
  ]),
  [
    "the balances",
    () => clientsRepository.getClientAmount(1201, null, 101),
    (body) => ClientAmountsViewModel.fromMap(body),
    clients.pendencias,
  ],
  [
    "the pending items",
    () => clientsRepository.getClientAmountDetails(1201),
    list((map) => SpsPendenciasCliente.fromMap(map)),
    clients.pendenciasDetalhes,
  ],
  [
    "the access blocks",
    () => clientsRepository.getAccessBlockDetails(1201),
    list((map) => ClienteAcessoViewModel.fromMap(map)),
    clients.acessosBloqueios,
  ],
  [
    "the session counts",
    () => clientsRepository.getClientSessionsDetails(1201, 101, new Date(2026, 11, 26)),
    (body) => ClientSessionsViewModel.fromMap(body),
    clients.resumoSessoes,
  ],
  [
    "the levels",
    () => clientsRepository.getClientLevels(1201),
    list((map) => ClienteNivelViewModel.fromMap(map)),
    clients.niveis,
  ],
  ...Object.entries(clients.niveisDetalhes).map(([idGrupoNivel, history]): AnswerRow => [
    `the level history in group ${idGrupoNivel}`,
    () => clientsRepository.getClientLevelsDetails(1202, Number(idGrupoNivel)),
    list((map) => ClienteLevelDetailsViewModel.fromMap(map)),
    history,
  ]),
  [
    "the kinship kinds",
    () => clientsRepository.getParentesStatus(),
    list((map) => StatusParenteViewModel.fromMap(map)),
    clients.parentesStatus,
  ],
  [
    "the level groups",
    () => groups.getBasicGroupLevel(""),
    list((map) => GrupoNivelModel.fromMap(map)),
    groupLevels.grupos,
  ],
  [
    "the level groups offered to a client",
    () => groups.getGroupLevelWithLevels(),
    list((map) => GroupLevelWithLevelsViewModel.fromMap(map)),
    groupLevels.grupos.map((group) => ({
      idGrupoNivel: group.idGrupo,
      groupTitle: group.nome,
      // A group without levels comes without "list".
      ...(group.niveis.length > 0 && { list: group.niveis.map(({ idNivel, nome }) => ({ idNivel, nome })) }),
    })),
  ],
  [
    "a group's levels on the level details",
    () => groups.getLevels(natacao.idGrupo),
    list((map) => LevelViewModel.fromMap(map)),
    natacao.niveis.map(({ idNivel, nome, ordem }) => ({ idNivel, nome, ordem })),
  ],
  [
    "a group's levels in the editor",
    () => groups.getLevelsComplete(natacao.idGrupo),
    list((map) => NiveisGruposNiveisModel.fromMap(map)),
    natacao.niveis,
  ],
  ...groupLevels.modelos.map((model): AnswerRow => [
    `the levels of the model ${model.nome}`,
    () => groups.getLevelsModel(model.idGrupoNivel),
    list((map) => NiveisGruposNiveisModel.fromMap(map)),
    model.niveis,
  ]),
  [
    "a group's activities",
    () => groups.getGroupLevelActivity(natacao.idGrupo),
    list((map) => AtividadeGruposNiveisModel.fromMap(map)),
    natacao.atividades,
  ],
  [
    "a client's contracts in every status",
    () => contracts.getContratos(1201, true, true, true),
    list((map) => SpsClientesContratos.fromMap(map)),
    ["Ativo", "Cancelado", "Expirado", "Fila"].flatMap((status) =>
      contratos.contratos.filter((contrato) => contrato.idCliente === 1201 && contrato.status === status),
    ),
  ],
  ...Object.entries(contratos.detalhes)
    .filter(([, detalhes]) => detalhes.lancamentosFuturos.length > 0)
    .map(([id, detalhes]): AnswerRow => [
      `the future receipts of contract ${id}`,
      () => contracts.getObterLancamentosFuturos(Number(id)),
      list((map) => ClienteContratoRecebimentosViewModel.fromMap(map)),
      detalhes.lancamentosFuturos,
    ]),
  [
    "the payment forms of a contract",
    () => cards.getListaDeCartoesClientes(1201, 31),
    list((map) => SpsClientesCartoes.fromMap(map)),
    cartoes.formasPagamento,
  ],
  [
    "the client's saved cards",
    () => cards.postListaDeCartoesClientes(1201),
    (body) => cartoesClienteFromBody(body).list,
    cartoes.cartoes,
  ],
  [
    "the saved cards of a sale",
    () => new VendaRepository().getPreparacaoVenda(1201, null),
    nested("clientesCartoes", (map) => ClienteCartaoBasicoViewModel.fromMap(map)),
    venda.preparacao.cliente.clientesCartoes,
  ],
  [
    "the contracts a sale's client holds",
    () => new VendaRepository().getPreparacaoVenda(1201, null),
    nested("clientesContratosAtivos", (map) => ClienteContratoListViewModel.fromMap(map)),
    venda.preparacao.cliente.clientesContratosAtivos,
  ],
  [
    "the saved cards of a receipt, with their fees",
    () => new RecebimentosRepository().getRecebimentosPreparacao(1201, null),
    nested("clientesCartoes", (map) => ClienteCartaoBasicoComTaxasViewModel.fromMap(map)),
    recebimentos.recebimentosPreparacao.clientesCartoes,
  ],
];

/**
 * The reader runs inside `solveAs`, so a body that makes it throw gives null, just as a failed
 * request does. Callers therefore use `?.` on the result, and a null then fails their expectation
 * instead of throwing in the test.
 */
const solve = <T>(request: PendingAnswer, read: (body: unknown) => T) =>
  ServiceApi.solveAs(request, read, { showLoading: false });

// Runs ahead of the table's tests too, so the functions stored in `rows` send their requests
// signed in.
beforeEach(() => {
  signInDemo();
});

describe("the stand-in server's client, level, card and contract answers", () => {
  // `withMillis` lets both sides agree on dates: "2026-12-26T10:00:00" becomes
  // "2026-12-26T10:00:00.000". The pattern needs the closing quote right after the seconds, so a
  // date that already has decimals, or a text with no time, stays as it is.
  itWritesAnswersBack(rows, withMillis);

  // Sends no request: it guards the fixture itself. Without this variety the table above would
  // still pass, but would no longer exercise nulls, flags and prospects.
  it("hold the rows the client screens show", () => {
    const rowsOf = simpleSearchRows;
    expect(rowsOf).toHaveLength(12);
    // A row counts as a prospect when `idProspect` is not null, and at least two are needed.
    expect(rowsOf.filter((row) => row.idProspect !== null).length).toBeGreaterThan(1);
    // Both kinds must be present, since `nivel` may be null and the model has to read either form.
    expect(rowsOf.some((row) => row.nivel !== null) && rowsOf.some((row) => row.nivel === null)).toBe(true);
    expect(rowsOf.some((row) => row.flRestrito)).toBe(true);
    expect(rowsOf.some((row) => row.flNecessitaDeAprovacao)).toBe(true);
    // Compared as sets, so order and repeats do not matter, but a missing status or a sixth one
    // fails. This looks at the contracts of every client, not just 1201.
    expect(new Set(contratos.contratos.map((contrato) => contrato.status))).toEqual(
      new Set(["Ativo", "Cancelado", "Expirado", "Fila", "Suspenso"]),
    );
  });

  // Each case gives a title, the search fields that differ from the defaults, the expected total
  // and the names on the page, in order. The total counts the matches before paging: "niveis" with
  // `take` 2 finds 4 but shows 2 names. In the last case `skip` 4 and `take` 3 show three names
  // while the total stays 12, so the last access date does not narrow the count.
  it.each<[string, Partial<ClientSearchViewModel>, number, string[]]>([
    ["a search without accents", { pesquisa: "araujo", take: 12 }, 1, ["Felipe Araújo"]],
    [
      "the prospects",
      { filter: "prospects", take: 12 },
      3,
      ["Carla Mendes", "Adriana Paiva", "Bernardo Luz"],
    ],
    ["the rows with a level", { filter: "niveis", take: 2 }, 4, ["Bruno Carvalho", "Eduarda Rocha"]],
    [
      "the clients absent for a week",
      { filter: "faltantes", take: 12 },
      3,
      ["Henrique Costa", "Karina Dias", "Lucas Ferreira"],
    ],
    [
      "a following page after a last access",
      { take: 3, skip: 4, dtMaximaUltimoAcesso: new Date(2026, 11, 22, 20, 10) },
      12,
      ["Felipe Araújo", "Gabriela Nunes", "Adriana Paiva"],
    ],
  ])("page the client list: %s", async (_what, search, quantity, names) => {
    // `search` is spread last so that a case can override the defaults, as "prospects" does with
    // `filter`. `take` has no default here, so a new case must bring its own.
    const page = await solve(
      clientsRepository.getClientsV2(
        new ClientSearchViewModel({ pesquisa: "", skip: 0, filter: "", ...search }),
      ),
      (body) => ClientListViewModel.fromMap(body),
    );
    // This is the number of matches, not the length of `list`; the two differ as soon as `take` is
    // smaller than the total.
    expect(page?.quantity).toBe(quantity);
    expect(page?.list.map((row) => row.nomeCompleto)).toEqual(names);
  });

  it("gives a saved group an id, and takes a push message", async () => {
    // Made without `idGrupo`, so the id checked below can only come from the answer.
    const grupo = new GrupoNivelModel({ nome: "Faixas de judô", atividades: [], niveis: [] });
    const saved = await solve(groups.add(grupo), (body) => GrupoNivelModel.fromMap(body));
    expect(saved?.idGrupo).toBeGreaterThan(0);
    // `idCliente` is a list here, unlike the single id that other requests take.
    const message = new ClienteNotificationsViewModel({
      assunto: "Aviso",
      mensagem: "Feriado",
      idCliente: [1201],
    });
    // Null is the sign of a failed request, so any other value means the message was accepted. The
    // content of the answer is not checked.
    await expect(
      ServiceApi.solve(clientsRepository.sendPushNotification(message), { showLoading: false }),
    ).resolves.not.toBeNull();
  });

  // A record that cannot be read fails the request, not the screen.
  it.each<[string, string, unknown, () => PendingAnswer, (body: unknown) => unknown]>([
    [
      "a client page with one row without its approval mark",
      "v2/clientes",
      { quantity: 2, list: [simpleSearchRows[0], without("flNecessitaDeAprovacao")(simpleSearchRows[1])] },
      () => clientsRepository.getClientsV2(firstPage),
      (body) => ClientListViewModel.fromMap(body),
    ],
    [
      "pending items with a due date that is no date",
      "v1/clientes/pendencias-detalhes",
      [clients.pendenciasDetalhes[0], { ...clients.pendenciasDetalhes[1], vencimento: "10/12/2026" }],
      () => clientsRepository.getClientAmountDetails(1201),
      list((map) => SpsPendenciasCliente.fromMap(map)),
    ],
    [
      "payment forms with a main-method flag true",
      "v1/clientescartoes/1201/formasPagamento",
      [cartoes.formasPagamento[0], { ...cartoes.formasPagamento[1], flCartaoPrincipal: true }],
      () => cards.getListaDeCartoesClientes(1201, 31),
      list((map) => SpsClientesCartoes.fromMap(map)),
    ],
    [
      "contracts with one without its status",
      "v1/cliente-contratos",
      [contratos.contratos[0], without("status")(contratos.contratos[1])],
      () => contracts.getContratos(1201, true, true, true),
      list((map) => SpsClientesContratos.fromMap(map)),
    ],
  ])("%s is a failed request", async (_what, path, body, request, read) => {
    // Must be set before `request()` is called below. `path` leaves out the query string, and the
    // method has to be the one the repository uses: the client page and the payment forms are read
    // with POST, the other two with GET. In each body the first record is good and only the second
    // is broken.
    Control.setOverride({
      method: path === "v2/clientes" || path.includes("formasPagamento") ? "POST" : "GET",
      path,
      body,
    });
    // The answer itself arrives; it is the reader that fails. One bad record costs the whole list,
    // so the good first record is not handed over alone.
    await expect(solve(request(), read)).resolves.toBeNull();
  });
});
