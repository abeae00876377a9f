import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Control } from "../../../devserver/control";
import fixture from "../../../devserver/fixtures/recebimentos.json";
import settings from "../../../devserver/fixtures/settings.json";
import { keptInstance } from "../../base_module";
import { DemoAccount } from "../../../devserver/session";
import { setPhoneToBrazilianPortuguese } from "../../test/device";
import { pickCancellationDay } from "../../test/cancellation_day";
import { doubleTap, requestsTo, type SlowAnswer } from "../../test/double_tap";
import { clienteImportacao, pickTodayToImport, tutorialImportarVisto } from "../../test/import_dialog";
import { FakeImagePicker } from "../../test/fake_image_picker";
import { renderApp } from "../../test/render_app";
import { stubResizeObserver } from "../../test/resize_observer";
import { signInDemoWithMarker } from "../../test/repository_requests";
import { openSaleHub } from "../../test/sale_hub";
import { openSignedIn, rootStack } from "../../test/signed_in_app";
import { Toaster } from "../componentes/toaster/toaster";
import { ContratoListViewModel } from "../models/administrative/contrato_list_view_model";
import { ClientList } from "../models/clients/client_list";
import { VendasItensViewModel } from "../models/financeiro/vendas_itens_view_model";
import { setCurrentUser } from "../models/usuario/user";
import { Loading } from "../repository_service/loading";
import { setImagePicker } from "../services/image_picker_service";
import { RouteService } from "../services/route_service";
import { CreateClientPage } from "./client/create_client/create_client_page";
import { SalesController } from "./sales/sales_controller";

vi.setConfig({ testTimeout: 40_000 });

const cliente = new ClientList({ idCliente: 1201, idFilial: 101, nomeCompleto: "Ana Beatriz Souza" });
const hub = "/vendas-module/select-sale-page";
const sale = () => keptInstance("SalesModule", SalesController)!;
const button = (name: string | RegExp) => () => screen.getByRole("button", { name });
const byTestId = (testId: string) => () => screen.getByTestId(testId);
const pagesNamed = (name: string) => rootStack().filter((route) => route === name).length;
// A 1 × 1 PNG's bytes.
const png = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The hub of a sale for `cliente` and the receipt page over it, with a cart of `precos`. */
async function openReceipt(precos: number[]): Promise<void> {
  await signInDemoWithMarker();
  Control.setOverride({
    method: "GET",
    path: "v1/recebimentos/preparacao",
    body: fixture.recebimentosPreparacao,
  });
  await renderApp("/not-found");
  act(
    () => void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto: true, cliente } }),
  );
  await screen.findByText("Escolha o que deseja vender?", undefined, { timeout: 15_000 });
  await waitFor(() => expect(sale().recebimentoPreparacao).toBeDefined());
  sale().adicionarItensVenda(
    precos.map(
      (valorServico, n) =>
        new VendasItensViewModel({
          idProduto: n + 1,
          descricao: "Produto",
          valorServico,
          valorDescontoLivre: 0,
        }),
    ),
  );
  act(() => void RouteService.pushNamed(`${hub}/receber-sale-page`, { arguments: { cliente } }));
  await screen.findByTestId("ReceiveSalePaymentMethods", undefined, { timeout: 15_000 });
}

async function openContractDetails(): Promise<void> {
  // The contract's own page lays its document out as it opens.
  stubResizeObserver();
  await openSignedIn("/cliente-datalhes/contrato-detalhes", {
    idClienteContrato: 31,
    model: { idCliente: 1201 },
  });
  await screen.findByText("Dias restantes", undefined, { timeout: 15_000 });
}

async function openCancellation(): Promise<void> {
  await openSignedIn("/cancelarContrato-page", {
    idClienteContrato: 31,
    heDependente: true,
    idItemVenda: 310,
  });
  await screen.findByTestId("confirmar", undefined, { timeout: 15_000 });
  await pickCancellationDay();
  await userEvent.selectOptions(screen.getByLabelText("Motivo do Cancelamento"), "Mudou-se");
}

async function openWodResult(): Promise<void> {
  await openSignedIn("/ranking-page", {
    data: new Date(2024, 2, 9),
    idSerie: 8102,
    sexo: "m",
    nome: "Cindy",
    strTipoClassificacaoWod: "Rounds + repetições",
    tipoClassificacaoWod: 2,
  });
  await screen.findByText("POSIÇÃO", undefined, { timeout: 15_000 });
  await userEvent.click(screen.getByRole("button", { name: "Ações" }));
  await userEvent.click(await screen.findByText("Bruno Carvalho", undefined, { timeout: 10_000 }));
  const dialog = await screen.findByRole("dialog");
  await userEvent.type(within(dialog).getByTestId("resultado-rounds"), "7");
  await userEvent.click(within(dialog).getByRole("radio", { name: "RX" }));
}

async function openImport(): Promise<void> {
  await tutorialImportarVisto();
  await openSignedIn("/treinos/detalhes/importar", { cliente: clienteImportacao });
  await screen.findByTestId("card2-importar", undefined, { timeout: 15_000 });
}

const cardImport = () => within(screen.getByTestId("card2-importar")).getByRole("button");

/** The loading overlays opened since the screen was ready. */
let overlays: MockInstance<typeof Loading.show> | undefined;
const noOverlay = () =>
  waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull(), { timeout: 5000 });

/** The family plan's page of a sale for `cliente`, with its sheet for a new dependant, filled in. */
async function openNewDependant(): Promise<void> {
  await openSaleHub(cliente);
  await waitFor(() => expect(sale().recebimentoPreparacao).toBeDefined());
  act(
    () =>
      void RouteService.pushNamed(`${hub}/contrato-sale-page/detalhes-contrato-sale-page`, {
        arguments: {
          contrato: new ContratoListViewModel({ idContrato: 44, dsContrato: "Plano Família" }),
          cliente,
        },
      }),
  );
  await userEvent.click(await screen.findByTestId("cadastrarNovoDependente", undefined, { timeout: 15_000 }));
  const sheet = within(await screen.findByTestId("cadastrarDependenteSheet", undefined, { timeout: 5000 }));
  await userEvent.type(sheet.getByTestId("dependenteNome"), "Lia");
  await noOverlay();
  overlays = vi.spyOn(Loading, "show");
}

/** A new prospect's form under rules that ask only what every prospect needs, filled in. */
async function openNewProspect(): Promise<void> {
  const none = Object.fromEntries(
    Object.keys(settings.prospect.camposObrigatorios).map((key) => [key, false]),
  );
  Control.setOverride({
    method: "GET",
    path: "v1/configuracoes/campos-exibicao-obrigatorio-prospect",
    body: { ...settings.prospect, camposObrigatorios: none },
  });
  await openSignedIn("/cliente-datalhes/cadastro", {
    page: createElement(CreateClientPage, { fluxoConverter: false }),
  });
  const nome = await screen.findByRole("textbox", { name: "Nome" }, { timeout: 15_000 });
  await userEvent.type(nome, "Rita");
  await userEvent.type(screen.getByRole("textbox", { name: "Sobrenome" }), "Lopes");
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "Gênero" }));
  await userEvent.click(await screen.findByRole("option", { name: "Feminino" }, { timeout: 5000 }));
  await waitFor(
    () => expect(screen.getByRole("button", { name: "SALVAR" })).toHaveAttribute("data-valid", "true"),
    { timeout: 5000 },
  );
}

const inboxCards = () => screen.queryAllByRole("article");

interface Site {
  /** Opens the screen, ready for the double tap. */
  open: () => Promise<void>;
  /** The control tapped twice. */
  target: () => HTMLElement;
  /** The answer that comes late. */
  slow?: SlowAnswer;
  /** What must have happened once: requests sent, receipts added. */
  count: () => number;
  /** What must stand once afterwards: the page opened, the dialog shown. */
  shown?: () => number;
}

const sites: [string, Site][] = [
  [
    '"Abrir o caixa"',
    {
      open: async () => {
        await openSignedIn("/vendas-module", { possuiCaixaAberto: false });
        await screen.findByTestId("valorAbertura", undefined, { timeout: 15_000 });
      },
      target: button("ABRIR O CAIXA"),
      slow: { method: "POST", path: "v1/caixa/abrir-caixa" },
      count: () => requestsTo("POST", "v1/caixa/abrir-caixa").length,
      shown: () => pagesNamed("/vendas-module/search-client-page"),
    },
  ],
  [
    '"FINALIZAR VENDA", then "FINALIZAR"',
    {
      open: async () => {
        await openReceipt([]);
        await doubleTap(() => screen.getAllByTestId("botaoFinalizarVenda")[0]);
        await screen.findByTestId("ReceiveSalePayBtn");
        // One summary sheet.
        expect(screen.getAllByTestId("resumoVenda")).toHaveLength(1);
      },
      target: byTestId("ReceiveSalePayBtn"),
      slow: { method: "POST", path: "v1/venda/adicionar-venda" },
      count: () => requestsTo("POST", "v1/venda/adicionar-venda").length,
      shown: () => pagesNamed(`${hub}/sale-success`),
    },
  ],
  [
    '"Adicionar Recebimento" of a card for the whole amount',
    {
      open: async () => {
        await openReceipt([100]);
        await userEvent.click(screen.getByRole("tab", { name: "DÉBITO" }));
        await userEvent.click(within(screen.getByTestId("cartaocadastradodebito")).getByRole("textbox"));
        await userEvent.click(await screen.findByRole("option", { name: "Maestro" }, { timeout: 3000 }));
        await userEvent.type(screen.getByTestId("autorizacaoDebito"), "D9");
      },
      target: byTestId("adicionarRecebimento"),
      count: () => sale().recebimentosVenda.length,
    },
  ],
  [
    '"CADASTRAR DEPENDENTE"',
    {
      open: openNewDependant,
      target: byTestId("cadastrarDependente"),
      slow: { method: "POST", path: "v1/clientes/1201/adicionarDependente" },
      count: () => requestsTo("POST", "v1/clientes/1201/adicionarDependente").length,
      // The overlay covered the sheet while the request ran.
      shown: () => overlays?.mock.calls.length ?? 0,
    },
  ],
  [
    '"ALTERAR FOTO"',
    {
      open: async () => {
        await openSignedIn("/editar-foto");
        await userEvent.click(
          await screen.findByRole("button", { name: "Foto do perfil" }, { timeout: 15_000 }),
        );
      },
      target: button("ALTERAR FOTO"),
      // One sheet of sources.
      count: () => screen.queryAllByRole("button", { name: "Câmera" }).length,
    },
  ],
  [
    '"SALVAR SENHA"',
    {
      open: async () => {
        await openSignedIn("/trocar-senha");
        await screen.findByTestId("changePasswordCurrentIpt", undefined, { timeout: 15_000 });
        await userEvent.type(screen.getByTestId("changePasswordCurrentIpt"), DemoAccount.senha);
        await userEvent.type(screen.getByTestId("changePasswordNewIpt"), "nova-senha 1");
        await userEvent.type(screen.getByTestId("changePasswordRepeatIpt"), "nova-senha 1");
      },
      target: button("SALVAR SENHA"),
      slow: { method: "PUT", path: "v1/auth/update-password" },
      count: () => requestsTo("PUT", "v1/auth/update-password").length,
    },
  ],
  [
    "a new prospect's SALVAR",
    {
      open: openNewProspect,
      target: button("SALVAR"),
      slow: { method: "POST", path: "v1/prospects" },
      count: () => requestsTo("POST", "v1/prospects").length,
      shown: () => pagesNamed("/cliente-datalhes"),
    },
  ],
  [
    "a client card of the client list",
    {
      open: async () => {
        await openSignedIn("/cliente-datalhes/cadastro");
        await screen.findByRole("article", { name: "Ana Beatriz Souza" }, { timeout: 15_000 });
        await noOverlay();
      },
      target: () => screen.getByRole("article", { name: "Ana Beatriz Souza" }),
      slow: { method: "GET", path: "v1/clientes/porId" },
      count: () => pagesNamed("/cliente-datalhes"),
    },
  ],
  [
    'the registration data\'s "Salvar"',
    {
      open: async () => {
        await openSignedIn("/cliente-datalhes/dados-pessoais", { idCliente: 1203 });
        await screen.findByText("Dados do Cliente", undefined, { timeout: 15_000 });
        await waitFor(() => expect(screen.getByRole("textbox", { name: "Nome" })).not.toHaveValue(""));
      },
      target: button("SALVAR"),
      slow: { method: "PUT", path: "v1/clientes/dados-cadastrais" },
      count: () => requestsTo("PUT", "v1/clientes/dados-cadastrais").length,
    },
  ],
  [
    "the cancellation's CONFIRMAR, which opens the receipts",
    {
      open: openCancellation,
      target: byTestId("confirmar"),
      count: () => pagesNamed("/cancelar-recebimentos-page"),
    },
  ],
  [
    "the receipts' CONFIRMAR, which cancels the contract",
    {
      open: async () => {
        await openCancellation();
        await userEvent.click(screen.getByTestId("confirmar"));
        await screen.findByText("Cancelar Recebimentos");
      },
      target: () => screen.getAllByRole("button", { name: "CONFIRMAR" }).at(-1)!,
      slow: { method: "POST", path: "v1/cliente-contratos/cancelarContrato" },
      count: () => requestsTo("POST", "v1/cliente-contratos/cancelarContrato").length,
      // Both pages closed once, the page below them left alone.
      shown: () => rootStack().length,
    },
  ],
  ...(
    [
      ["Cancelar contrato", "/cancelarContrato-page"],
      ["Suspensões", "/suspensao-page"],
      ["Adicionar/Debitar dias", "/adicionarDebitar-page"],
      ["Informações do contrato", "/information-page"],
      ["Enviar contrato", "/sendContract-page"],
    ] as const
  ).map(([label, page]): [string, Site] => [
    `the contract details' "${label}"`,
    {
      open: openContractDetails,
      target: button(label),
      count: () => pagesNamed(page),
    },
  ]),
  [
    'the WOD result\'s "Ok"',
    {
      open: openWodResult,
      target: () => within(screen.getByRole("dialog")).getByRole("button", { name: /ok/i }),
      slow: { method: "POST", path: "v1/wod/resultado" },
      count: () => requestsTo("POST", "v1/wod/resultado").length,
      shown: () => (screen.queryByRole("dialog") === null ? 1 : 0),
    },
  ],
  [
    "the card import's IMPORTAR",
    {
      open: openImport,
      target: cardImport,
      count: () => screen.queryAllByText("Início do treino").length,
    },
  ],
  [
    "the import's CONFIRMAR",
    {
      open: async () => {
        await openImport();
        await userEvent.click(cardImport());
        await pickTodayToImport();
      },
      target: button("CONFIRMAR"),
      slow: { method: "POST", path: "v1/treinos/prescricao-treino" },
      count: () => requestsTo("POST", "v1/treinos/prescricao-treino").length,
    },
  ],
  [
    'the inbox\'s "Limpar todas"',
    {
      open: async () => {
        await openSignedIn("/notificacoes/agendamento");
        await waitFor(() => expect(inboxCards()).toHaveLength(5), { timeout: 15_000 });
      },
      target: button("Limpar todas"),
      slow: { method: "POST", path: "v1/notificacaoPush/limpar" },
      count: () => requestsTo("POST", "v1/notificacaoPush/limpar").length,
    },
  ],
];

beforeEach(() => {
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  overlays = undefined;
  setCurrentUser(undefined);
});

describe("a double tap under a slow answer acts once", () => {
  it("sends one photo while its page waits to close, a second pick meanwhile sending nothing", async () => {
    setImagePicker(new FakeImagePicker([{ base64: png }, { base64: png }]));
    await openSignedIn("/editar-foto");
    await userEvent.click(await screen.findByRole("button", { name: "Foto do perfil" }, { timeout: 15_000 }));
    const uploads = () => requestsTo("POST", "v1/foto/funcionario/501").length;
    for (let pick = 0; pick < 2; pick++) {
      await userEvent.click(screen.getByRole("button", { name: "ALTERAR FOTO" }));
      await userEvent.click(await screen.findByRole("button", { name: "Câmera" }));
      await waitFor(() => expect(uploads()).toBe(1));
    }
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]), { timeout: 3000 });
    expect(uploads()).toBe(1);
    setImagePicker(undefined);
  });

  it.each(sites)("%s", async (_site, { open, target, slow, count, shown }) => {
    await open();
    await doubleTap(target, slow);
    await waitFor(() => expect(count()).toBe(1), { timeout: 5000 });
    // Past the slow answer, a second request or page would have arrived by now.
    await settle((slow?.delayMs ?? 400) + 300);
    expect(count()).toBe(1);
    if (shown) await waitFor(() => expect(shown()).toBe(1));
  });
});
