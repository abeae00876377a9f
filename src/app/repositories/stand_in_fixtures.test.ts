/*
 * Asks the development server for its answers through the app's repositories and reads each body
 * with the parser the app uses, one test per answer. A table keyed by fixture file name holds the
 * rows: a label, a function that makes the request and a function that reads the body. Many rows
 * are generated from the imported JSON, so a record added there can bring a test. The suite
 * compares the table's keys with the files on disk, and turns the rows into parameterised tests,
 * each of which signs in, makes its request and expects a result other than null.
 */
import { describe, expect, it } from "vitest";
import { linkPreviewRoot } from "../../../devserver/api";
import accounts from "../../../devserver/fixtures/auth_accounts.json";
import openGraph from "../../../devserver/fixtures/open_graph.json";
import demo from "../../../devserver/fixtures/auth_demo.json";
import employees from "../../../devserver/fixtures/employee.json";
import addresses from "../../../devserver/fixtures/endereco.json";
import contracts from "../../../devserver/fixtures/contracts.json";
import clientesContratos from "../../../devserver/fixtures/clientes_contratos.json";
import clients from "../../../devserver/fixtures/clients.json";
import vendaFixture from "../../../devserver/fixtures/venda.json";
import treinosFixture from "../../../devserver/fixtures/treinos.json";
import groupLevels from "../../../devserver/fixtures/group_levels.json";
import { signInDemo } from "../../test/repository_requests";
import { CreditoDiasClienteContratoViewModel } from "../modules/client/client_details/contract/contract_details/add_debit/credito_dias_cliente_contrato_view_model";
import { InformacoesClienteContratoViewModel } from "../modules/client/client_details/contract/contract_details/informacoes_cliente_contrato_view_model";
import { SuspensoesClienteContratoGeralViewModel } from "../modules/client/client_details/contract/contract_details/suspension/suspensoes_cliente_contrato_geral_view_model";
import { ClientesContratoRenovacaoViewModel } from "../models/administrative/clientes_contrato_renovacao_view_model";
import { ContratoDetalhesViewModel } from "../models/administrative/contrato_detalhes_view_model";
import { ContratoListViewModel } from "../models/administrative/contrato_list_view_model";
import { ConvenioListViewModel } from "../models/administrative/convenio_list_view_model";
import { DadosContratoViewModel } from "../models/administrative/dados_contrato_view_model";
import { FeriadoViewModel } from "../models/administrative/feriado_view_model";
import { GroupLevelWithLevelsViewModel } from "../models/administrative/group_level_with_levels_view_model";
import { LevelViewModel } from "../models/administrative/level_view_model";
import { ProdutoListViewModel } from "../models/administrative/produto_list_view_model";
import { ServicoListViewModel } from "../models/administrative/servico_list_view_model";
import { VoucherItemViewModel } from "../models/administrative/voucher_item_view_model";
import { TesteBetaViewModel } from "../models/app/teste_beta_view_model";
import { CatracaListViewModel } from "../models/common/catraca_list_view_model";
import { EnderecoViewModel } from "../models/common/endereco_view_model";
import { Estados } from "../models/common/estados";
import { PaisesViewModel } from "../models/common/paises_view_model";
import { readPessoas } from "../models/common/pessoa_basica";
import { EmploeeListViewModel } from "../models/employee/employee_list_view_model";
import { NotificationViewModel } from "../models/employee/notification_view_model";
import { PendingApprovalModel } from "../models/employee/pending_approval_model";
import { RegistrationDataEmployee } from "../models/employee/registration_data_employee";
import { VisibleAndRequiredFieldsGeneralModel } from "../models/settings/visible_and_required_fields_general_model";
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
import { ClienteInformacoesViewModel } from "../models/clients/cliente_informacoes_view_model";
import { ClienteLevelDetailsViewModel } from "../models/clients/cliente_level_details_view_model";
import { ClienteListViewModel } from "../models/clients/cliente_list_view_model";
import { ClienteNivelViewModel } from "../models/clients/cliente_nivel_view_model";
import { cartoesClienteFromBody } from "../models/clients/contrato_answers";
import { SpsClientesCartoes } from "../models/clients/sps_clientes_cartoes";
import { SpsClientesContratos } from "../models/clients/sps_clientes_contratos";
import { SpsPendenciasCliente } from "../models/clients/sps_pendencias_cliente";
import { StatusParenteViewModel } from "../models/clients/status_parente_view_model";
import { NotificationsModel } from "../models/crm/notifications_model";
import { CommentViewModel } from "../models/crm/timeline/comment_view_model";
import { LikeViewModel } from "../models/crm/timeline/like_view_model";
import { PostViewModel } from "../models/crm/timeline/post_view_model";
import { OpenGraphViewModel } from "../models/open_graph/open_graph_view_model";
import { InterestViewModel } from "../models/prospect/interest_view_model";
import { MarketingViewModel } from "../models/prospect/marketing_view_model";
import { NewClientViewModel } from "../models/prospect/new_client_view_model";
import { SpsProspectsTiposMarketing } from "../models/prospect/sps_prospects_tipos_marketing";
import { ConvenioViewModel } from "../models/financeiro/convenio_view_model";
import { DependenteViewModel } from "../models/financeiro/dependente_view_model";
import { QrCodePix } from "../models/financeiro/qrcode_pix";
import { RecebimentoPreparacaoViewModel } from "../models/financeiro/recebimento_preparacao_view_model";
import { RecebimentoVendasItensDetalhadoViewModel } from "../models/financeiro/recebimento_vendas_itens_detalhado_view_model";
import { RecebimentoViewModel } from "../models/financeiro/recebimento_view_model";
import { ReciboViewModel } from "../models/financeiro/recibo_view_model";
import { RecibosVendaViewModel } from "../models/financeiro/recibos_venda_view_model";
import { ResumoFinanceiroHistoricoVendaViewModel } from "../models/financeiro/resumo_financeiro_historico_venda_view_model";
import { ResumoFinanceiroViewModel } from "../models/financeiro/resumo_financeiro_view_model";
import { RetornoVendaViewModel } from "../models/financeiro/retorno_venda_view_model";
import { SpsVendasAgrupadas } from "../models/financeiro/sps_vendas_agrupadas";
import { VendaPreparacaoViewModel } from "../models/financeiro/venda_preparacao_view_model";
import { VendaViewModel } from "../models/financeiro/venda_view_model";
import { VendasItensDetalhadoViewModel } from "../models/financeiro/vendas_itens_detalhado_view_model";
import { nupayCondicoesFromBody } from "../models/financeiro/nupay_condicoes_de_pagamento_view_model";
import { asMap, type JsonMap } from "../models/record_helpers";
import { feedbacksFromBody } from "../models/treino/feedback_treino_cliente_view_model";
import { ListExerciciosGruposViewModel } from "../models/treino/list_exercicios_grupos_view_model";
import { ProfessoresIdsListViewModel } from "../models/treino/professores_ids_list_view_model";
import { ResumoTreinosViewModel } from "../models/treino/resumo_treinos_view_model";
import {
  benchmarkCategoriasFromBody,
  clientesTreinoPaginaFromBody,
  restricoesFromBody,
  tagsFromBody,
} from "../models/treino/treino_answers";
import { TreinoPrescricaoBasicoViewModel } from "../models/treino/treino_prescricao_basico_view_model";
import { TreinoPrescricaoViewModel } from "../models/treino/treino_prescricao_view_model";
import { WodDia } from "../models/treino/wod_dia";
import { WodRanking } from "../models/treino/wod_ranking";
import { RegistrationData } from "../models/clients/registration_data";
import { ScheduleDetail } from "../models/schedule/schedule_detail";
import { SearchViewModel } from "../models/schedule/search_view_model";
import { AtividadeGruposNiveisModel } from "../models/niveis/atividade_grupos_niveis_model";
import { GrupoNivelModel } from "../models/niveis/grupo_nivel_model";
import { NiveisGruposNiveisModel } from "../models/niveis/niveis_grupos_niveis_model";
import { Nivel } from "../models/niveis/nivel";
import { AuthenticationViewModel } from "../models/usuario/authentication_view_model";
import { GymListViewModel } from "../models/usuario/gym_list_view_model";
import { LoginComAcadeiaVyxAppViewModel } from "../models/usuario/login_com_academia_vyx_app_view_model";
import { LoginVyxAppViewModel } from "../models/usuario/login_vyx_app_view_model";
import { User } from "../models/usuario/user";
import type { PendingAnswer } from "../repository_service/dio_client";
import { ServiceApi } from "../repository_service/service_api";
import { ContractRepository } from "./administrative/contract_repository";
import { GroupLevelRepository } from "./administrative/group_level_repository";
import { VoucherRepository } from "./administrative/voucher_repository";
import { ClientesCartoesRepository } from "./clients/clientes_cartoes_repository";
import { ClientesContratosRepository } from "./clients/clientes_contratos_repository";
import { ClientsRepository } from "./clients/clients_repository";
import { BetaRepository } from "./common/beta_repository";
import { EnderecoRepository } from "./common/endereco_repository";
import { EntradasRepository } from "./common/entradas_repository";
import { EstadoRepository } from "./common/estado_repository";
import { PessoaRepository } from "./common/pessoa_repository";
import { ComumRepository } from "./comum/comum_repository";
import { EmployeeRepository } from "./employee/employee_repository";
import { NupayRepository } from "./financeiro/nupay_repository";
import { RecebimentosRepository } from "./financeiro/recebimentos_repository";
import { VendaRepository } from "./financeiro/venda_repository";
import { NotificationRepository } from "./employee/notification_repository";
import { ScheduleRepository } from "./schedule/schedule_repository";
import { SettingsRepository } from "./settings/settings_repository";
import { NotificationsRepository } from "./clients/notifications_repository";
import { ProspectsRepository } from "./prospects/prospects_repository";
import { OpenGraphRepository } from "./timeline/open_graph_repository";
import { TimelineRepository } from "./timeline/timeline_repository";
import { TreinoRepository } from "./treinos/treino_repository";
import { UserRepository } from "./user/user_repository";

/** One answer of the stand-in server, the request that gets it and the app's own reading of it. */
type Reading = [what: string, request: () => PendingAnswer, parse: (body: unknown) => unknown];

/**
 * Turns a parser of one record into a parser of a whole body, so that a row can name a model's
 * method directly: list(Estados.fromMap) is itself the function that takes the body. Because the
 * result has the same shape as its argument, calls can be nested, as the WOD days do for a list
 * within a list. listIn builds on it too, after picking the list out of a map by its key.
 */
const list =
  <T>(parse: (item: unknown) => T) =>
  (body: unknown): T[] => {
    // A body that is not an array counts as an empty one: a map, null, or the undefined that
    // listIn passes on when its key is absent. Such a body therefore fails on the length check
    // below, with a clear expectation, and not on a missing map method.
    const items = Array.isArray(body) ? body : [];
    // Mapping over an empty array never calls the item parser, so without this check a row could
    // pass without having read a single record. It follows that an answer which may rightly be
    // empty must not reach this function. The table leaves such rows out for groups without
    // levels, clients without pending items and contracts without future receipts, and a
    // prospect's renewals are replaced by an empty array before they get here.
    expect(items.length).toBeGreaterThan(0);
    // The map call also passes the index and the array to the parser. A parser handed over
    // directly must therefore take one argument only, since an optional second one would receive
    // 0, 1, 2 and so on. listIn is not affected, as it wraps its parser in an arrow that passes on
    // the item alone.
    return items.map(parse);
  };

/** What the editor and a client's level details read of one group's levels. */
const levelReadings = (group: (typeof groupLevels.grupos)[number]): Reading[] => [
  [`the levels of ${group.nome}`, () => groups.getLevels(group.idGrupo), list(Nivel.fromMap)],
  [`the level details of ${group.nome}`, () => groups.getLevels(group.idGrupo), list(LevelViewModel.fromMap)],
  [
    `the levels of ${group.nome} in the editor`,
    () => groups.getLevelsComplete(group.idGrupo),
    list(NiveisGruposNiveisModel.fromMap),
  ],
];

/** The records of the list under `key` of a map answer. */
const listIn =
  <T>(key: string, parse: (item: JsonMap) => T) =>
  (body: unknown): T[] =>
    list((item) => parse(asMap(item) ?? {}))(asMap(body)?.[key]);

/** The sale preparation's catalogue lists, each item read by its record; a prospect has nothing to renew. */
const preparationLists =
  (renewals: boolean) =>
  (body: unknown): unknown[] => [
    listIn("contratos", ContratoListViewModel.fromMap)(body),
    listIn("servicos", ServicoListViewModel.fromMap)(body),
    listIn("produtos", ProdutoListViewModel.fromMap)(body),
    listIn("convenios", ConvenioListViewModel.fromMap)(body),
    listIn("feriados", FeriadoViewModel.fromMap)(body),
    renewals ? listIn("clientesContratosRenovacao", ClientesContratoRenovacaoViewModel.fromMap)(body) : [],
  ];

/** A sale paid by PIX, which the stand-in server answers with its charge. */
const vendaPix = new VendaViewModel({
  idCliente: 1201,
  idFuncionarioVenda: 501,
  dtVenda: new Date(2026, 11, 26, 9),
  idFilial: 101,
  recebimentos: [
    new RecebimentoViewModel({
      idTipoRecebimento: 18,
      valor: 129.9,
      dsRecebimento: "Pix - PJBank",
      idTipoEmissorPix: 1,
    }),
  ],
  vendasItens: [],
  faixaImposto: true,
});
/**
 * Read while the module loads, not within a test. The fixture needs at least one sale: with an
 * empty list this would be undefined, and the next line would throw before any test of the file
 * could be registered.
 */
const [primeiraVenda] = vendaFixture.vendas;
/**
 * Taken from the fixture so that the rows for the summary, the items, the payments and the
 * receipts all ask about the same sale, whatever its id is. The printable receipt combines it with
 * the id of the first entry in recibosVenda, so reordering either list in the fixture changes the
 * pair that is requested.
 */
const idVenda = primeiraVenda.venda.idVenda;

/**
 * Like the other shared repositories below, this one is created while the module loads, before any
 * sign-in has taken place. The rows thus rely on a repository finding the session when it makes a
 * request, not when it is constructed. This instance serves the rows of treinos.json,
 * treinos_prescricao.json and wod.json. In the dates those rows pass, the month counts from 0, so
 * 2 stands for March, and the four ranking days 2, 9, 16 and 23 lie a week apart.
 */
const treinos = new TreinoRepository();

/**
 * Two rows ask for the values of a plan sale by sending a partly filled view model: plan 43 with
 * 10 sessions, and plan 45 with a pro-rata due day of 10 and a start date. Both answers come back
 * through the same model that was sent. The row for a plan's end is read with String, since its
 * answer is handled as a single value and not as a map with fields.
 */
const contract = new ContractRepository();
/**
 * Serves the sign-in rows through signIn below, and directly the rows for sessions, the change of
 * branch and the gym search. The session rows take their tokens from the fixture and not from the
 * answer to an earlier sign-in, so no row needs another one to have run before it, and a single
 * row can be run alone.
 */
const user = new UserRepository();
/**
 * The level rows ask for client 1202, and the other rows of clients.json with a fixed client id
 * ask for 1201. Where ids come from the keys of a JSON map, as in detalhesPorCliente and
 * niveisDetalhes, Object.entries and Object.keys give them as strings, which is why those rows
 * convert them with Number before the call. The rows of wod.json that list students by sex use
 * this instance as well.
 */
const clientsRepository = new ClientsRepository();
/**
 * levelReadings, further up, already refers to this constant. That works because it does so inside
 * request functions, which are called only when a test runs, long after this line has been
 * evaluated. Calling groups directly in the body of levelReadings would also work while its only
 * caller is the table below, but not from a line above this one.
 */
const groups = new GroupLevelRepository();
/**
 * Asks for the first page: skip 0 and take 12 mean at most 12 rows from the start of the list.
 * Only the row for the client list's page uses it. The rows of client_list.json build a search of
 * their own, with take 100, because they also set buscarTodasFiliais, once to true and once to
 * false.
 */
const search = new ClientSearchViewModel({ pesquisa: "", skip: 0, take: 12, filter: "", sexo: "" });
/**
 * The pending tasks are requested for the first entry of funcionarios, and their answer goes
 * through list. That person must therefore have at least one pending task in the answer; putting
 * somebody without tasks at the head of the fixture would make that row fail. The registration
 * rows, by contrast, cover each member of the staff in the fixture.
 */
const employee = new EmployeeRepository();
/**
 * Easily mixed up with NotificationsRepository, which comes from the clients folder and differs by
 * one letter. That one supplies the notes of client_notes.json, read through NotificationsModel.
 * This one supplies the inbox's registrations and bookings, two separate requests whose records
 * are both read through NotificationViewModel.
 */
const notifications = new NotificationRepository();
/**
 * Covers sign-ins with an e-mail address and a password. Accounts that have an sso entry in the
 * fixture do not pass through here: their row builds the view model itself, with the dns of that
 * entry and two further arguments, a true flag and the sso code. The pending answer is returned
 * without being awaited, which is what a row's request function has to give, because the test does
 * the waiting.
 */
const signIn = (email: string, senha: string, dns = "") =>
  user.autenticar(new LoginVyxAppViewModel(email, senha, false, dns));

/**
 * Every fixture file of the stand-in server with the answers built from it, each read as the app reads
 * it: a fixture that drifts from its model fails here. A file whose records no model reads yet has an
 * empty list; its rows come with the model.
 */
const fixtures: Record<string, Reading[]> = {
  "auth_demo.json": [
    ["the sign-in", () => signIn(demo.conta.email, demo.conta.senha), AuthenticationViewModel.fromMap],
    ...demo.academias.map((branch): Reading => [
      `the session of ${branch.nomeAcademia}`,
      () =>
        user.getData(
          new LoginComAcadeiaVyxAppViewModel(
            demo.conta.idUsuarioToken,
            demo.conta.senhaToken,
            branch.idClienteVq3Token,
            false,
            demo.conta.idFuncionarioVyxToken,
            false,
            demo.conta.dns,
          ),
        ),
      User.fromMap,
    ]),
    [
      "the change of branch",
      () => user.getChangeGym(demo.conta.idUsuarioToken, "vq3-demo-praia", false),
      User.fromMap,
    ],
    ...[0, 20, 40].map((skip): Reading => [
      `the gym search from ${skip}`,
      () => user.getGymList("", skip),
      GymListViewModel.fromMap,
    ]),
  ],
  "auth_accounts.json": accounts.contas.map((conta): Reading => [
    `the sign-in of ${conta.email}`,
    () =>
      conta.sso
        ? user.autenticar(
            new LoginVyxAppViewModel(conta.email, "", false, conta.sso.dns, true, conta.sso.codigo),
          )
        : signIn(conta.email, conta.senha, conta.dnsObrigatorio ?? ""),
    AuthenticationViewModel.fromMap,
  ]),
  "beta_telas.json": [
    ["the screens in beta test", () => new BetaRepository().getTelas(), list(TesteBetaViewModel.fromMap)],
  ],
  "clients.json": [
    ...[clients.dadosCadastrais, ...clients.dadosCadastraisOutros].map((data): Reading => [
      `the registration data of client ${data.idCliente}`,
      () => clientsRepository.getRegistrationData(data.idCliente),
      RegistrationData.fromMap,
    ]),
    ["the client list's page", () => clientsRepository.getClientsV2(search), ClientListViewModel.fromMap],
    [
      "a new dependant, its birth date answered in milliseconds",
      () => clientsRepository.postDependente(1201, DependenteViewModel.fromMap(clients.dependente)),
      DependenteViewModel.fromMap,
    ],
    [
      "the sale's client search",
      () => clientsRepository.getClients("", 20, 0, ""),
      ClientListViewModel.fromMap,
    ],
    [
      "the basic search",
      () => clientsRepository.getClientBasico(101, ""),
      listIn("clienteListViewModel", ClienteListViewModel.fromMap),
    ],
    ...clients.clientes.map((row): Reading => [
      `the row of ${row.nomeCompleto}`,
      () => clientsRepository.getClienteProspectById(row.idCliente, row.idProspect),
      ClientList.fromMap,
    ]),
    [
      "the balances",
      () => clientsRepository.getClientAmount(1201, null, 101),
      ClientAmountsViewModel.fromMap,
    ],
    [
      "the pending items",
      () => clientsRepository.getClientAmountDetails(1201),
      list(SpsPendenciasCliente.fromMap),
    ],
    [
      "the access blocks",
      () => clientsRepository.getAccessBlockDetails(1201),
      list(ClienteAcessoViewModel.fromMap),
    ],
    [
      "the session counts",
      () => clientsRepository.getClientSessionsDetails(1201, 101, new Date(2026, 11, 26)),
      ClientSessionsViewModel.fromMap,
    ],
    ...Object.entries(clients.detalhesPorCliente).flatMap(([id, detalhes]): Reading[] => [
      [
        `the balances of client ${id}`,
        () => clientsRepository.getClientAmount(Number(id), null, 101),
        ClientAmountsViewModel.fromMap,
      ],
      [
        `the session counts of client ${id}`,
        () => clientsRepository.getClientSessionsDetails(Number(id), 101, new Date(2026, 11, 26)),
        ClientSessionsViewModel.fromMap,
      ],
      // A client without pending items or blocks has nothing to read.
      ...(detalhes.pendenciasDetalhes.length === 0
        ? []
        : [
            [
              `the pending items of client ${id}`,
              () => clientsRepository.getClientAmountDetails(Number(id)),
              list(SpsPendenciasCliente.fromMap),
            ] satisfies Reading,
            [
              `the access blocks of client ${id}`,
              () => clientsRepository.getAccessBlockDetails(Number(id)),
              list(ClienteAcessoViewModel.fromMap),
            ] satisfies Reading,
          ]),
    ]),
    ["the levels", () => clientsRepository.getClientLevels(1202), list(ClienteNivelViewModel.fromMap)],
    ...Object.keys(clients.niveisDetalhes).map((idGrupoNivel): Reading => [
      `the level history in group ${idGrupoNivel}`,
      () => clientsRepository.getClientLevelsDetails(1202, Number(idGrupoNivel)),
      list(ClienteLevelDetailsViewModel.fromMap),
    ]),
    ["the kinship kinds", () => clientsRepository.getParentesStatus(), list(StatusParenteViewModel.fromMap)],
  ],
  "group_levels.json": [
    ["the level groups", () => groups.getBasicGroupLevel(""), list(GrupoNivelModel.fromMap)],
    [
      "the groups offered",
      () => groups.getGroupLevelWithLevels(),
      list(GroupLevelWithLevelsViewModel.fromMap),
    ],
    // A group without levels answers empty lists of them.
    ...groupLevels.grupos.flatMap((group): Reading[] => [
      ...(group.niveis.length === 0 ? [] : levelReadings(group)),
      [
        `the activities of ${group.nome}`,
        () => groups.getGroupLevelActivity(group.idGrupo),
        list(AtividadeGruposNiveisModel.fromMap),
      ],
    ]),
    ...groupLevels.modelos.map((model): Reading => [
      `the levels of the model ${model.nome}`,
      () => groups.getLevelsModel(model.idGrupoNivel),
      list(NiveisGruposNiveisModel.fromMap),
    ]),
  ],
  "comum.json": [
    ["the countries", () => new ComumRepository().getObterPaises(), list(PaisesViewModel.fromMap)],
  ],
  "endereco.json": addresses.map((address): Reading => [
    `the address of ${address.cep}`,
    () => new EnderecoRepository().obterCep(address.cep),
    EnderecoViewModel.fromMap,
  ]),
  "entradas.json": [
    ["the turnstiles", () => new EntradasRepository().getCatracas(), list(CatracaListViewModel.fromMap)],
  ],
  "estado.json": [["the states", () => new EstadoRepository().getData(), list(Estados.fromMap)]],
  "pessoa.json": [
    ["the people who refer", () => new PessoaRepository().getPeoples("", 2), readPessoas],
    ["the consultants", () => new PessoaRepository().getPeoples("", 3), readPessoas],
  ],
  "employee.json": [
    ["the staff list", () => employee.getListEmploee("", 0), EmploeeListViewModel.fromMap],
    [
      "the pending tasks",
      () => employee.getPendingV2(employees.funcionarios[0].idFuncionario),
      list(PendingApprovalModel.fromMap),
    ],
    ...employees.funcionarios.map((staff): Reading => [
      `the registration of staff ${staff.idFuncionario}`,
      () => employee.getRegistrationData(staff.idFuncionario),
      RegistrationDataEmployee.fromMap,
    ]),
  ],
  "notification.json": [
    ["the inbox's registrations", () => notifications.getRegisters(), list(NotificationViewModel.fromMap)],
    ["the inbox's bookings", () => notifications.getSchedules(), list(NotificationViewModel.fromMap)],
  ],
  "settings.json": [
    [
      "the general field rules",
      () => new SettingsRepository().getVisibleAndRequiredFieldsGeneral(),
      VisibleAndRequiredFieldsGeneralModel.fromMap,
    ],
  ],
  "timeline.json": [
    ...[0, 5].map((skip): Reading => [
      `the timeline's posts from ${skip}`,
      () => new TimelineRepository().getTimeline(skip, null, null, [0, 1, 2, 3, 4]),
      listIn("list", PostViewModel.fromMap),
    ]),
    [
      "a hidden post",
      () => new TimelineRepository().putHidePost(5002),
      listIn("list", PostViewModel.fromMap),
    ],
    ...[0, 20].map((skip): Reading => [
      `a post's comments from ${skip}`,
      () => new TimelineRepository().getComments(5001, skip),
      list(CommentViewModel.fromMap),
    ]),
    ["a shown comment", () => new TimelineRepository().putShowComment(7006), CommentViewModel.fromMap],
    ["a post's likes", () => new TimelineRepository().getLikes(5001), list(LikeViewModel.fromMap)],
  ],
  "open_graph.json": Object.keys(openGraph.pages).map((link): Reading => [
    `the link preview of ${link}`,
    () => new OpenGraphRepository(`http://localhost${linkPreviewRoot}`, openGraph.appId).getOpenGraph(link),
    OpenGraphViewModel.fromMap,
  ]),
  "client_notes.json": [
    ...[0, 10].map((skip): Reading => [
      `a client's notes from ${skip}`,
      () => new NotificationsRepository().get(1201, null, null, skip),
      list(NotificationsModel.fromMap),
    ]),
    [
      "a prospect's notes",
      () => new NotificationsRepository().get(null, null, 3301, 0),
      list(NotificationsModel.fromMap),
    ],
  ],
  "contracts.json": [
    [
      "the best-selling plans",
      () => contract.getContratosMaisVendidos(1201, null),
      list(ContratoListViewModel.fromMap),
    ],
    ...[...contracts.contratos, ...contracts.configuraveis].map((plan): Reading => [
      `the definition of ${plan.dsContrato}`,
      () => contract.getDadosContrato(plan.idContrato, 1201),
      ContratoDetalhesViewModel.fromMap,
    ]),
    [
      "a plan sale's values",
      () =>
        contract.postCalcularValorVenda(
          new DadosContratoViewModel({ idContrato: 43, qtdeSessoes: 10 }),
          1201,
        ),
      DadosContratoViewModel.fromMap,
    ],
    [
      "a pro-rata plan's values",
      () =>
        contract.postCalcularValorVenda(
          new DadosContratoViewModel({ idContrato: 45, diaVctoProrata: 10, inicio: new Date(2024, 2, 1) }),
          1201,
        ),
      DadosContratoViewModel.fromMap,
    ],
    ["a plan's end", () => contract.postCalcularDataFimContrato(46, new Date(2024, 3, 1)), String],
    ...contracts.vouchers.map((voucher): Reading => [
      `the voucher ${voucher.codigoVoucher}`,
      () =>
        new VoucherRepository().getVerificarVoucher(voucher.codigoVoucher, 42, null, 1201, null, null, null),
      VoucherItemViewModel.fromMap,
    ]),
  ],
  "schedule.json": [
    [
      "a session detail",
      () => new ScheduleRepository().getScheduleDetail(8101, 71, new Date(2024, 2, 5, 7), 101),
      ScheduleDetail.fromMap,
    ],
    ["the people found", () => new ScheduleRepository().getSearchGuest(""), list(SearchViewModel.fromMap)],
  ],
  "venda.json": [
    [
      "a client's sale catalogue",
      () => new VendaRepository().getPreparacaoVenda(1201, null),
      preparationLists(true),
    ],
    [
      "a prospect's sale catalogue",
      () => new VendaRepository().getPreparacaoVenda(null, 3301),
      preparationLists(false),
    ],
    [
      "the sale's saved cards",
      () => new VendaRepository().getPreparacaoVenda(1201, null),
      listIn("clientesCartoes", ClienteCartaoBasicoViewModel.fromMap),
    ],
    [
      "the contracts the sale's client holds",
      () => new VendaRepository().getPreparacaoVenda(1201, null),
      listIn("clientesContratosAtivos", ClienteContratoListViewModel.fromMap),
    ],
    ...[
      [1201, null],
      [null, 3301],
    ].map(([idCliente, idProspect]): Reading => [
      `the sale preparation of ${idCliente === null ? "a prospect" : "a client"}`,
      () => new VendaRepository().getPreparacaoVenda(idCliente, idProspect),
      VendaPreparacaoViewModel.fromMap,
    ]),
    [
      "an agreement's discount",
      () => new VendaRepository().getDadosConvenioDesconto(4, 41, null, 1188),
      ConvenioViewModel.fromMap,
    ],
    [
      "the answer to a sale paid by PIX",
      () => new VendaRepository().postAdicionarVenda(vendaPix),
      (body) => {
        // This row has a parser of its own because being readable is not enough for this answer.
        // The request sends vendaPix, and the result has to reflect the payment in that sale, so
        // the model is kept in a variable and inspected before it is returned.
        const retorno = RetornoVendaViewModel.fromMap(body);
        // The model's own method decides about the PIX payment, so the row exercises the logic of
        // the class along with the reading of its fields. toBe compares strictly: a value that is
        // merely truthy, such as a non-empty string, would not be accepted.
        expect(retorno.recebimentoPix_valido(false)).toBe(true);
        // The sale that was sent carries exactly one payment, of 129.9, so the answer has to list
        // exactly one. An answer that dropped the payment gives 0 and one that repeated it gives
        // 2, and both fail here.
        expect(retorno.recebimentos).toHaveLength(1);
        // The parser hands the model on because its return value is what solveAs receives as the
        // reading, and the test's last expectation looks at that reading.
        return retorno;
      },
    ],
    [
      "the sales history",
      () => new VendaRepository().getVendas(1201, null, 0),
      list(SpsVendasAgrupadas.fromMap),
    ],
    [
      "a sale's summary",
      () => new VendaRepository().getResumoFinanceiro(idVenda),
      ResumoFinanceiroHistoricoVendaViewModel.fromMap,
    ],
    ["a sale's items", () => new VendaRepository().getItens(idVenda), VendasItensDetalhadoViewModel.fromMap],
    [
      "a sale's payments",
      () => new VendaRepository().getRecebimentos(idVenda),
      RecebimentoVendasItensDetalhadoViewModel.fromMap,
    ],
    ["a sale's receipts", () => new VendaRepository().getRecibos(idVenda, 0), RecibosVendaViewModel.fromMap],
    [
      "a printable receipt",
      () => new VendaRepository().getRecibo(idVenda, vendaFixture.recibosVenda[0].idRecibo),
      ReciboViewModel.fromMap,
    ],
  ],
  "client_list.json": [true, false].map((buscarTodasFiliais): Reading => [
    buscarTodasFiliais ? "the client search over every branch" : "the branch's client search",
    () =>
      new ClientsRepository().getClientsV2(
        Object.assign(new ClientSearchViewModel(), { take: 100, buscarTodasFiliais }),
      ),
    (body) => listIn("list", (row) => ClientList.fromMap(row))(body) && ClientListViewModel.fromMap(body),
  ]),
  "dashboard.json": [],
  "prospects.json": [
    ["a prospect", () => new ProspectsRepository().getProspect(3301), NewClientViewModel.fromMap],
    [
      "a prospect's conversion data",
      () => new ProspectsRepository().getDadosBasicosConversao(3301),
      ClienteInformacoesViewModel.fromMap,
    ],
    [
      "the marketing source types",
      () => new ProspectsRepository().obtainMarketing(),
      list(SpsProspectsTiposMarketing.fromMap),
    ],
    [
      "the marketing source options",
      () => new ProspectsRepository().obtainMarketing(),
      list(MarketingViewModel.fromMap),
    ],
    ["the interests", () => new ProspectsRepository().obtainInterests(), list(InterestViewModel.fromMap)],
  ],
  "clientes_cartoes.json": [
    [
      "a contract's payment forms",
      () => new ClientesCartoesRepository().getListaDeCartoesClientes(1201, 31),
      list(SpsClientesCartoes.fromMap),
    ],
    [
      "the client's saved cards",
      () => new ClientesCartoesRepository().postListaDeCartoesClientes(1201),
      (body) => cartoesClienteFromBody(body).list.length > 0,
    ],
  ],
  "clientes_contratos.json": [
    [
      "the client's contracts",
      () => new ClientesContratosRepository().getContratos(1201, true, true, true),
      list(SpsClientesContratos.fromMap),
    ],
    ...Object.entries(clientesContratos.detalhes)
      .filter(([, detalhes]) => detalhes.lancamentosFuturos.length > 0)
      .map(([id]): Reading => [
        `the future receipts of contract ${id}`,
        () => new ClientesContratosRepository().getObterLancamentosFuturos(Number(id)),
        list(ClienteContratoRecebimentosViewModel.fromMap),
      ]),
    ...Object.keys(clientesContratos.detalhes).flatMap((id): Reading[] => [
      [
        `the credits and debits of days of contract ${id}`,
        () => new ClientesContratosRepository().getCreditoEDebitoDeDias(Number(id)),
        list(CreditoDiasClienteContratoViewModel.fromMap),
      ],
      [
        `the suspensions of contract ${id}`,
        () => new ClientesContratosRepository().getSuspensoes(Number(id)),
        SuspensoesClienteContratoGeralViewModel.fromMap,
      ],
      [
        `the information of contract ${id}`,
        () => new ClientesContratosRepository().getInformacoesContratos(Number(id)),
        InformacoesClienteContratoViewModel.fromMap,
      ],
    ]),
  ],
  "recebimentos.json": [
    [
      "the receipt's saved cards with their fees",
      () => new RecebimentosRepository().getRecebimentosPreparacao(1201, null),
      listIn("clientesCartoes", ClienteCartaoBasicoComTaxasViewModel.fromMap),
    ],
    [
      "the payment preparation",
      () => new RecebimentosRepository().getRecebimentosPreparacao(1201, null),
      RecebimentoPreparacaoViewModel.fromMap,
    ],
    [
      "a client's balances",
      () => new RecebimentosRepository().getResumoFinanceiroCliente(1201, null),
      (body) => ResumoFinanceiroViewModel.fromMap(asMap(body)?.resumoFinanceiro),
    ],
    [
      "a PIX code still being made",
      () => new RecebimentosRepository().obterDadosRecebimentoPix(5501),
      QrCodePix.fromMap,
    ],
  ],
  "nupay.json": [
    [
      "the credit and debit conditions",
      () => new NupayRepository().getConsultarCondicoesDePagamento(1201, "123.456.789-09", 129.9),
      (body) =>
        nupayCondicoesFromBody(body)
          .map((condicao) => condicao.type)
          .join() === "credit,debit",
    ],
  ],
  "treinos.json": [
    ...[0, 20, 40].map((skip): Reading => [
      `the people by workout status from ${skip}`,
      () => treinos.getClientsWorkout("", skip, [], -1, -1, -1, false, [], -1),
      (body) => {
        // The page is read by a function that returns an object, and lista holds its people. Three
        // rows share this parser, with skip at 0, 20 and 40, so each run sees a different stretch
        // of the same list and the comparison below is made page by page.
        const { lista } = clientesTreinoPaginaFromBody(body);
        // Each person carries a status as a field, and the model can also work one out with
        // verificarStatusTreino. The two must agree for everyone on the page. Both arrays come
        // from the same list in the same order, so the third value on either side belongs to the
        // same person, and a failure shows by its position whose status differs. When the rule in
        // the model changes, the fixture's statuses have to change with it.
        expect(lista.map((pessoa) => pessoa.verificarStatusTreino())).toEqual(
          lista.map((pessoa) => pessoa.estatusTreino),
        );
        return lista.length > 0;
      },
    ]),
    [
      "a client's workouts",
      () => treinos.getTreinosCliente(1201, null, null),
      listIn("treinos", TreinoPrescricaoViewModel.fromMap),
    ],
    ["a client's workout totals", () => treinos.getResumo(1201, null), ResumoTreinosViewModel.fromMap],
    [
      "a client's feedback",
      () => treinos.getFeedback(1201, null, 50, 0),
      (body) => feedbacksFromBody(body).length > 0,
    ],
    [
      "the default workouts",
      () => treinos.getTreinosPadroes(ProfessoresIdsListViewModel.initDefault()),
      list(TreinoPrescricaoViewModel.fromMap),
    ],
    [
      "the model workouts",
      () => treinos.getTreinosPadroesModelo(ProfessoresIdsListViewModel.initDefault()),
      list(TreinoPrescricaoViewModel.fromMap),
    ],
    ["the exercises by group", () => treinos.getExercicios(), list(ListExerciciosGruposViewModel.fromMap)],
    ["the restrictions", () => treinos.getRestricao(), restricoesFromBody],
    ["the tags", () => treinos.getCategorias(), tagsFromBody],
    [
      "a saved workout",
      () => treinos.postTreino(TreinoPrescricaoViewModel.fromMap(treinosFixture.cliente.treinos[0])),
      TreinoPrescricaoViewModel.fromMap,
    ],
    [
      "the series save's answer",
      () =>
        treinos.postSerie(
          TreinoPrescricaoBasicoViewModel.fromTreino(
            TreinoPrescricaoViewModel.fromMap(treinosFixture.cliente.treinos[0]),
          ),
        ),
      TreinoPrescricaoBasicoViewModel.fromMap,
    ],
  ],
  "treinos_prescricao.json": [
    [
      "the workouts of the prescription's person, each with its media",
      () => treinos.getTreinosCliente(1202, null, null),
      (body) => {
        // Going through listIn means the answer must have a treinos key with at least one workout
        // in it before anything else is examined. The request is the one used in treinos.json for
        // client 1201, made here for 1202, whose workouts belong to the prescription fixture.
        const lidos = listIn("treinos", TreinoPrescricaoViewModel.fromMap)(body);
        // The full workouts are converted to the basic form, since it is the items of the basic
        // series that are asked for their media address below. The arrow passes on the workout
        // alone; handing fromTreino straight to map would give it the index as a second argument.
        const basicos = lidos.map((t) => TreinoPrescricaoBasicoViewModel.fromTreino(t));
        // Flattens workouts, series and items into one list of addresses. A workout with 2 series
        // of 3 items each contributes 6 entries. An item without an address stays in the list as
        // an empty string, so the pattern that follows is tested against strings only, and such an
        // entry does not match it.
        const urls = basicos.flatMap((t) => t.series.flatMap((s) => s.itens.map((i) => i.obterUrl() ?? "")));
        return (
          basicos.length === 4 && urls.some((url) => /^http:\/\/.+\/api\/arquivos\/exercicios\//.test(url))
        );
      },
    ],
  ],
  "wod.json": [
    [
      "the WOD days of a month",
      () => treinos.getWods(new Date(2024, 2, 1), true),
      (body) =>
        list((entry) => {
          // The answer is two levels deep: a list of entries, each with its own list of days under
          // semanas, which is why list appears twice. When asMap yields nothing for an entry, the
          // empty map takes its place. Its semanas is then undefined, which the inner list treats
          // as an empty list and rejects, so a malformed entry is reported by an expectation and
          // not by a property access on null.
          const semana = asMap(entry) ?? {};
          // The length check applies to every entry separately: with days in the first entry and
          // none in the second, the row still fails on the second. The result keeps the nesting,
          // one array of days for each entry, because the test has no need to flatten it.
          return list((day) => {
            // Only these two fields are picked from a day. A day that asMap cannot read leaves
            // both undefined, and it is then up to the model to cope with that.
            const { data, wod } = asMap(day) ?? {};
            // The answer keeps the day's workouts under wod, whereas the model is given them under
            // wods, so a new map is built with the key renamed. Passing the day on unchanged would
            // hand the model a map in which wods is absent. Anyone adding a field to WodDia has to
            // copy it here as well, or the model will not see it in this row.
            return WodDia.fromMap({ data, wods: wod });
          })(semana.semanas);
        })(body),
    ],
    ...[2, 9, 16, 23].map((day): Reading => [
      `the ranking of 2024-03-${day}`,
      () => treinos.getRanking(new Date(2024, 2, day)),
      list(WodRanking.fromMap),
    ]),
    ["the benchmark categories", () => treinos.getBenchmark(), benchmarkCategoriasFromBody],
    ...["M", "F", "P"].map((sexo): Reading => [
      `the students of sex ${sexo}`,
      () => clientsRepository.getClients("", 20, 0, "", { sexo }),
      (body) => listIn("list", (row) => ClientList.fromMap(row))(body) && ClientListViewModel.fromMap(body),
    ]),
  ],
};

// The table is complete before these tests are registered, since it is built while the module
// loads. A top-level list missing from a fixture therefore stops the whole file, not just one row.
// Each row reaches the second test as four arguments: file, label, request and parser. The first
// two only fill in the title, for example "wod.json: the benchmark categories reads through its
// model".
describe("the stand-in server's fixtures", () => {
  // Guards both directions. A fixture added on disk without a key in the table fails, and so does
  // a key whose file has been renamed or removed. A file without any rows still needs its key,
  // which is why dashboard.json is listed with an empty array; it adds no test of its own.
  it("are all listed here", () => {
    // Vite resolves import.meta.glob while transforming the module, so the pattern must be a
    // literal string, relative to this file's folder. It matches the JSON files directly in that
    // folder, not those in subfolders. Without the eager option the values are loader functions,
    // and as only the keys are used, nothing is loaded here. The slice keeps what follows the last
    // slash, so a path ending in "fixtures/venda.json" becomes "venda.json".
    const files = Object.keys(import.meta.glob("../../../devserver/fixtures/*.json")).map((path) =>
      path.slice(path.lastIndexOf("/") + 1),
    );
    // Both sides are sorted because toEqual compares arrays by position, and the order of the
    // table has nothing to do with that of the files. sort changes an array in place, but both
    // arrays were made for this test, so the table keeps its own order.
    expect(Object.keys(fixtures).sort()).toEqual(files.sort());
  });

  // Each row signs in first: most answers are only given to a session.
  it.each(
    Object.entries(fixtures).flatMap(([file, readings]) => readings.map((row) => [file, ...row] as const)),
  )("%s: %s reads through its model", async (_file, _what, request, parse) => {
    // Has to come before request is called. This is also why the table holds functions and not
    // pending answers: those would have been created while the table was being built, when nobody
    // was signed in. Repeating it for each row gives every test the same starting session,
    // whichever rows ran before, including those that sign in as another account or change the
    // branch.
    signInDemo();
    // The parser is handed over instead of being applied to the result, so it receives the body as
    // solveAs delivers it to the app's own callers. Expectations placed inside a parser, such as
    // the length check in list or the status comparison of the workout pages, thus run during this
    // await.
    const read = await ServiceApi.solveAs(request(), parse, { showLoading: false });
    // Looks for null only, so that the same line suits a model, an array or the plain string of a
    // plan's end. A row that needs a finer condition has to state it as an expectation inside its
    // parser, as the PIX sale does with its single payment.
    expect(read).not.toBeNull();
  });
});
