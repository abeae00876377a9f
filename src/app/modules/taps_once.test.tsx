/*
 * Opens one screen after another, touches a control twice in quick succession and checks that its
 * effect, such as a request sent, a page opened or a receipt added, came about exactly once. A row
 * of the first table supplies an opener, a getter for the control and a counter; one shared test
 * body opens the screen, taps twice, waits for the count to reach 1, lets time pass and counts
 * again. A second, shorter table holds the opposite cases, where both touches are meant and both
 * must take effect. The openers sign in, push a route and wait for a sign that the screen takes
 * taps, since a touch made too early would prove nothing. Sale, spies, clock and signed-in user
 * outlive a single test, so the openers wait for a new sale and the hooks reset the rest.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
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
import { openClientDetails, overlayGone as noOverlayLeft } from "../../test/client_details_screen";
import { doubleTap, requestsTo, type DoubleTapOptions, type SlowAnswer } from "../../test/double_tap";
import { openWizard, walkTo } from "../../test/gym_sign_up";
import { clienteImportacao, pickTodayToImport, tutorialImportarVisto } from "../../test/import_dialog";
import { FakeImagePicker } from "../../test/fake_image_picker";
import { renderApp } from "../../test/render_app";
import { stubResizeObserver } from "../../test/resize_observer";
import { signInDemo, signInDemoWithMarker } from "../../test/repository_requests";
import { openSaleHub } from "../../test/sale_hub";
import { openSignedIn, rootStack } from "../../test/signed_in_app";
import { Toaster } from "../componentes/toaster/toaster";
import { ContratoListViewModel } from "../models/administrative/contrato_list_view_model";
import { ClientList } from "../models/clients/client_list";
import { RecebimentoViewModel } from "../models/financeiro/recebimento_view_model";
import { VendasItensViewModel } from "../models/financeiro/vendas_itens_view_model";
import { setCurrentUser } from "../models/usuario/user";
import { Loading } from "../repository_service/loading";
import { setImagePicker } from "../services/image_picker_service";
import { menuNavigatorKey } from "../services/navigator/navigator";
import { RouteService } from "../services/route_service";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { DateTimeExtension } from "../../helpers/date_time_extension";
import { CreateClientPage } from "./client/create_client/create_client_page";
import { SalesController } from "./sales/sales_controller";
import { WodController } from "./wod/wod_controller";

// Some rows walk a long way to their control: a wizard's steps, a sale's pages. On a loaded machine
// a dialog or a menu may take more than a second to show.
vi.setConfig({ testTimeout: 90_000 });
// A call that passes its own timeout keeps it; these ten seconds serve the ones that pass none,
// such as the search for the dialog in openWodResult.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The id 1201 is also written into request paths and route arguments further down, for example
 * v1/clientes/1201/adicionarDependente, so the two have to change together.
 */
const cliente = new ClientList({ idCliente: 1201, idFilial: 101, nomeCompleto: "Ana Beatriz Souza" });
const hub = "/vendas-module/select-sale-page";
/**
 * Looks the controller up at each call instead of holding on to it, as another test may be given
 * another one. The sales module must have been opened before a caller reads from the result.
 */
const sale = () => keptInstance("SalesModule", SalesController)!;
/**
 * Gives back a getter, not an element, so the search runs when the tap is made and not while the
 * table is being built. getByRole throws when nothing matches or when several buttons do.
 */
const button = (name: string | RegExp) => () => screen.getByRole("button", { name });
const byTestId = (testId: string) => () => screen.getByTestId(testId);
/**
 * Counts how often a route stands in the root stack. A page pushed by both touches gives 2 and
 * fails a check for 1, where merely finding the page would pass.
 */
const pagesNamed = (name: string) => rootStack().filter((route) => route === name).length;
// A 1 × 1 PNG's bytes.
const png = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
/**
 * Lets real time go by inside act, so that React state changes arriving in that time are applied
 * before the next check.
 */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * The hub's own sale, started afresh: the kept controller holds the last test's sale until the hub's
 * start has asked for this one's receipt options and they have come.
 */
async function saleReady(): Promise<void> {
  // The request is awaited before the options: looking at the options first could succeed at once
  // on those of an earlier sale.
  await waitFor(() => expect(requestsTo("GET", "v1/recebimentos/preparacao").length).toBeGreaterThan(0), {
    timeout: 10_000,
  });
  await waitFor(() => expect(sale().recebimentoPreparacao).toBeDefined(), { timeout: 10_000 });
}

/** The hub of a sale for `cliente` and the receipt page over it, with a cart of `precos`. */
async function openReceipt(precos: number[]): Promise<void> {
  // The account and the override for the receipt options both have to be in place before the hub
  // is pushed, because the hub asks for those options as it starts.
  await signInDemoWithMarker();
  Control.setOverride({
    method: "GET",
    path: "v1/recebimentos/preparacao",
    body: fixture.recebimentosPreparacao,
  });
  // The app starts on /not-found, which stays at the bottom of the stack while the screens under
  // test are pushed over it.
  await renderApp("/not-found");
  // With possuiCaixaAberto true the module goes straight to the choice of what to sell; with false
  // it asks for the opening amount first, as the "Abrir o caixa" row below shows.
  act(
    () => void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto: true, cliente } }),
  );
  await screen.findByText("Escolha o que deseja vender?", undefined, { timeout: 15_000 });
  await saleReady();
  // Puts one undiscounted item in the cart per price, with product ids counting from 1: [100]
  // gives a single item of 100. An empty list adds nothing, which is how the "FINALIZAR VENDA" row
  // goes on to pay without entering a receipt.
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
  // Pushed once the cart is filled, so the receipt page finds its items there when it opens.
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

/**
 * Stops just short of CONFIRMAR. One row taps that button twice from here, while the next taps it
 * once to reach the receipts page and makes its double tap there.
 */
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

/**
 * Leaves the result dialog open with 7 rounds and RX entered, so that pressing Ok is all that
 * remains. Months count from zero in Date, so the day passed below is 9 March 2024.
 */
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

/**
 * The search stays inside one card, and getByRole throws on a second match, so that card must hold
 * exactly one button.
 */
const cardImport = () => within(screen.getByTestId("card2-importar")).getByRole("button");

/** The loading overlays opened since the screen was ready. */
let overlays: MockInstance<typeof Loading.show> | undefined;
/**
 * The query gives null for a missing element where a get would throw, which is what lets the wait
 * succeed on absence.
 */
const noOverlay = () =>
  waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull(), { timeout: 5000 });

/** The family plan's page of a sale for `cliente`, with its sheet for a new dependant, filled in. */
async function openNewDependant(): Promise<void> {
  // The hub comes first because the plan's page works on the hub's sale; pushing the page before
  // that sale is ready would mix it with the one kept from an earlier test.
  await openSaleHub(cliente);
  await saleReady();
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
  // Any overlay from the opening has to be gone before the spy goes on, or the overlay counted by
  // this row could be mistaken for one that belongs to the page's own loading.
  await noOverlay();
  // A spy without a replacement still calls the real method, so the overlay goes on covering the
  // sheet while its openings are counted. afterEach takes the spy off and clears the variable.
  overlays = vi.spyOn(Loading, "show");
}

/** A new prospect's form under rules that ask only what every prospect needs, filled in. */
async function openNewProspect(): Promise<void> {
  // Takes the fixture's own keys and sets them to false, whatever they were: { a: true, b: false }
  // becomes { a: false, b: false }. A key added to the fixture later is thus covered without a
  // change here.
  const none = Object.fromEntries(
    Object.keys(settings.prospect.camposObrigatorios).map((key) => [key, false]),
  );
  Control.setOverride({
    method: "GET",
    path: "v1/configuracoes/campos-exibicao-obrigatorio-prospect",
    body: { ...settings.prospect, camposObrigatorios: none },
  });
  // The same route shows the client list when no page is passed, which the client card row relies
  // on; here the page argument puts the form in its place.
  await openSignedIn("/cliente-datalhes/cadastro", {
    page: createElement(CreateClientPage, { fluxoConverter: false }),
  });
  const nome = await screen.findByRole("textbox", { name: "Nome" }, { timeout: 15_000 });
  await userEvent.type(nome, "Rita");
  await userEvent.type(screen.getByRole("textbox", { name: "Sobrenome" }), "Lopes");
  // The list of options opens on the press itself, so a lone mouseDown is enough and no full click
  // is made.
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "Gênero" }));
  await userEvent.click(await screen.findByRole("option", { name: "Feminino" }, { timeout: 5000 }));
  // Waits until the button reports the form as valid. Taps made earlier could be spent on a form
  // that does not send yet, and the count would stay at 0.
  await waitFor(
    () => expect(screen.getByRole("button", { name: "SALVAR" })).toHaveAttribute("data-valid", "true"),
    { timeout: 5000 },
  );
}

const inboxCards = () => screen.queryAllByTestId("inbox-card");

/**
 * One row of the first table. The control is a getter because a redraw between the touches can
 * replace the element. Without `slow` the answer comes at its usual pace; without `shown` nothing
 * further is looked for, and a missing `acted` counts as 0. `beneath` returns null for as long as
 * the target is still under the finger.
 */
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
  /** What the second touch lands on once the target has gone from under the finger. */
  beneath?: () => HTMLElement | null;
  /** What the page or menu beneath would have done: it must not have. */
  acted?: () => number;
  /** The gap between the touches, where a longer one was seen to reach beneath. */
  gapMs?: number;
  /** Two presses of Enter instead. */
  enter?: boolean;
}

// The receipt page lays its tabs out in the turn after it opens.
const tab = async (name: string) =>
  userEvent.click(await screen.findByRole("tab", { name }, { timeout: 10_000 }));
/**
 * Sets the whole text in a single change event, so the field never formats a half-typed amount.
 * The last two digits are the cents: "2000" is 20.00, which is why it can be a part of the 59.90
 * in the rows below.
 */
const typeMoney = (testId: string, digits: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: digits } });
/**
 * The field is found inside its own wrapper, but the option is looked up on the whole screen, so
 * it makes no difference where in the document the open list is drawn.
 */
async function pickOption(testId: string, option: string): Promise<void> {
  await userEvent.click(within(screen.getByTestId(testId)).getByRole("textbox"));
  await userEvent.click(await screen.findByRole("option", { name: option }, { timeout: 3000 }));
}
/**
 * Serves as a number for `acted`: 0 means that the second touch raised no question such as
 * "Cancelar venda?".
 */
const dialogs = () => screen.queryAllByRole("dialog").length;
const postsTo = (path: string) => requestsTo("POST", path).length;

/** The hub of a sale, its product list and the item list over it, one bottle chosen. */
async function openItemList(): Promise<void> {
  await openSaleHub(cliente);
  await saleReady();
  await userEvent.click(screen.getByText("Produto", { exact: true }));
  const row = await screen.findByText("Garrafa Vyx 750 ml (P701)", undefined, { timeout: 15_000 });
  // Climbs from the product's name to the row around it, then presses the plus button in that row,
  // so other products in the list are left alone.
  await userEvent.click(
    within(row.closest<HTMLElement>("[data-row]")!).getByLabelText("Mais, Garrafa Vyx 750 ml (P701)"),
  );
  await userEvent.click(screen.getByText("AVANÇAR"));
  await screen.findByTestId("itensSaleAddBtn", undefined, { timeout: 15_000 });
}

/** The hub of a sale and the configuration page of plan `idContrato` over it, ready to add. */
async function openPlanConfiguration(
  idContrato: number,
  dsContrato: string,
  withCatalogue = false,
): Promise<void> {
  await openSaleHub(cliente);
  await saleReady();
  // The sale's agreements and discounts.
  if (withCatalogue) await act(() => sale().getPreparacaoVenda(1201, null));
  // The catalogue, when asked for, has been awaited by now, so the configuration page opens with
  // the agreements already in the sale.
  act(
    () =>
      void RouteService.pushNamed(`${hub}/contrato-sale-page/detalhes-contrato-sale-page`, {
        arguments: { contrato: new ContratoListViewModel({ idContrato, dsContrato }), cliente },
      }),
  );
  await screen.findByText("Configurar Contrato", undefined, { timeout: 15_000 });
  // The button acts once the plan's definition and its price are in.
  await waitFor(() => expect(postsTo("v1/contratos/calcularValorVenda")).toBeGreaterThan(0), {
    timeout: 10_000,
  });
  // A price request that was sent is not yet answered. The progress bar has to go and the button
  // has to be enabled as well, or the double tap could fall on a button that does nothing.
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull(), { timeout: 10_000 });
  await waitFor(() => expect(screen.getByTestId("adicionarContrato")).toBeEnabled(), { timeout: 10_000 });
}

/** A person's first tap comes once what the last one opened takes taps. */
const barrierGone = () =>
  waitFor(() => expect(screen.queryByTestId("closing-barrier")).toBeNull(), { timeout: 5000 });

/** The receipt page of a sale with two receipts, and its summary over it. */
async function openReceiptSummary(): Promise<void> {
  // The two receipts go straight into the sale instead of through the form, and 60 + 40 makes up
  // the cart's 100. They are added before the summary is opened, so it lists both from the start.
  await openReceipt([100]);
  sale().recebimentosVenda.push(
    new RecebimentoViewModel({ dsRecebimento: "Dinheiro", idTipoRecebimento: 1, valor: 60 }),
    new RecebimentoViewModel({ dsRecebimento: "Cartão", idTipoRecebimento: 2, valor: 40 }),
  );
  await userEvent.click(screen.getByTestId("receiveTotalAPagar"));
  await screen.findByTestId("cardResumo1", undefined, { timeout: 5000 });
  await barrierGone();
}
/**
 * Takes the first bin in the summary. Once the first receipt is gone, the same index yields the
 * bin of the receipt that moved up, which is the very button the second touch must not set off.
 */
const summaryBin = () =>
  within(screen.getByTestId("resumoVenda")).getAllByRole("button", { name: /^Remover, / })[0];

/** A plan's configuration with its agreements' pick list open. */
async function openAgreements(): Promise<void> {
  // The third argument loads the sale's agreements; "Empresa Parceira" is one of them and has to
  // be in the list for the row to choose it.
  await openPlanConfiguration(44, "Plano 44", true);
  await userEvent.click(screen.getByLabelText("Convênio"));
  await screen.findByRole("option", { name: "Empresa Parceira" }, { timeout: 5000 });
  await barrierGone();
}

/** The menu shell of a signed-in demo account, its five tabs drawn. */
async function openMenuShell(): Promise<void> {
  // The flag on the user and the stored e-mail are both set before the app is rendered, so they
  // are in place whenever the app first reads them.
  const user = await signInDemoWithMarker();
  user.flTermoPrivacidadeAceito = true;
  await SharedPreferencesService.setEamil("demo@vyx.app");
  await renderApp();
  act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true }));
  // menuTab throws while the bar is not drawn, and waitFor retries on that throw; the toBeDefined
  // check adds nothing by itself. The next wait makes sure the home page is up, so that it cannot
  // arrive after the first tap and cover its result.
  await waitFor(() => expect(menuTab("grade")).toBeDefined(), { timeout: 15_000 });
  await waitFor(() => expect(menuTop()).toBe("/menu-bar/home"), { timeout: 15_000 });
}
const menuTab = (name: string) => within(screen.getByRole("navigation")).getByRole("button", { name });
/**
 * Reads the menu's own navigator, not the root one that rootStack shows: switching tabs changes
 * the page in here. The result is undefined while the menu is not on the screen.
 */
const menuTop = () => menuNavigatorKey.currentState?.routes.at(-1)?.name;

/** The activity wizard's second step, after a first one filled in. */
async function openActivityDuration(): Promise<void> {
  await openSignedIn("/criar-atividade-module");
  await userEvent.type(
    await screen.findByPlaceholderText("Nome da Atividade", undefined, { timeout: 15_000 }),
    "Yoga",
  );
  // The name's search answers before the capacity is typed, as a person's pause does.
  await waitFor(() => expect(requestsTo("GET", "v1/atividades").length).toBeGreaterThan(0), {
    timeout: 5000,
  });
  // The capacity belongs to the first step too, so it is filled in before going on to the
  // duration.
  await userEvent.type(screen.getByTestId("ocupacao-maxima"), "5");
  await userEvent.click(screen.getByRole("button", { name: "PRÓXIMO PASSO" }));
  await screen.findByText("Qual a duração da atividade?", undefined, { timeout: 10_000 });
}

/** The WOD page on its ranking tab, today's day shown. */
async function openWodRanking(): Promise<void> {
  await SharedPreferencesService.setUser(await signInDemoWithMarker());
  await renderApp("/not-found");
  act(() => void RouteService.pushNamed("/wod"));
  await userEvent.click(await screen.findByText("Ranking", undefined, { timeout: 15_000 }));
  await screen.findByTestId("wod-ranking-day", undefined, { timeout: 5000 });
  // Waits for a second request to v1/wod, because a first one alone would not show that the
  // ranking has asked for its day. Tapping "Próximo dia" before then could mix the opening with
  // the change of day.
  await waitFor(() => expect(requestsTo("GET", "v1/wod").length).toBeGreaterThan(1), { timeout: 5000 });
}
const wod = () => keptInstance("WodModule", WodController)!;

const sessionCards = () => screen.queryAllByTestId("card-item");

/** The enrolment picker of a plan that asks for one, over the plan's configuration, a session chosen. */
async function openEnrolmentPicker(): Promise<void> {
  // A morning's agenda: the sessions after the plan's start can be chosen.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 2, 5, 9, 30), shouldAdvanceTime: true });
  // Only Date is faked, so the timers behind waitFor and settle still run in real time. The clock
  // is set before the page opens because the sessions offered depend on the present moment.
  await openPlanConfiguration(46, "Natação");
  await userEvent.click(screen.getByTestId("adicionarAtividades"));
  await waitFor(() => expect(sessionCards().length).toBeGreaterThan(0), { timeout: 15_000 });
  // With the clock at 09:30, a session at 15:00 still lies ahead and can be chosen. The card is
  // found by its time because its place in the list is not fixed here.
  const card = sessionCards().find((each) => within(each).queryByText(/15:00/) !== null)!;
  fireEvent.click(card);
  // The mark in the corner shows that the choice was taken in; MATRICULAR is tapped only after
  // that.
  await waitFor(() => expect(within(card).queryByTestId("corner-check")).not.toBeNull());
}

/** The employee sign-up on its last page, a gym chosen. */
async function openEmployeeSignUp(): Promise<void> {
  // Walks the sign-up page by page and stops before the last CONFIRMAR. Every page's button has
  // that same name, so one step too few would leave the row tapping a button that merely turns a
  // page.
  await renderApp("/not-found");
  act(() => void RouteService.pushNamed("/criar-conta"));
  await userEvent.click(
    await screen.findByRole("button", { name: "CRIAR CONTA COLABORADOR" }, { timeout: 15_000 }),
  );
  await screen.findByText("Seja bem-vindo!", undefined, { timeout: 15_000 });
  // Searches for the button afresh at each call, since the page it belongs to changes from step to
  // step.
  const next = () => userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
  await userEvent.type(screen.getByTestId("name_onboard"), "Carla Dias");
  await userEvent.type(screen.getByTestId("mail_onboard"), "carla@example.com");
  await next();
  // The date is typed as bare digits with the day first: 21051990 is 21 May 1990.
  await userEvent.type(screen.getByTestId("birthday_onboard"), "21051990");
  await next();
  await userEvent.type(screen.getByTestId("phone_onboard"), "11912345678");
  await next();
  await userEvent.click(screen.getByRole("button", { name: "Procurar" }));
  await userEvent.type(screen.getByPlaceholderText("Pesquisar"), "Demo");
  const gym = await screen.findByText("Academia Demo Jardins", undefined, { timeout: 10_000 });
  // The name is a text inside the gym's button, so the click and the pressed state both go to the
  // enclosing button.
  await userEvent.click(gym.closest("button")!);
  await waitFor(() => expect(gym.closest("button")).toHaveAttribute("aria-pressed", "true"));
}

/**
 * getByRole throws unless there is exactly one list on the screen; the rows inside it may be none,
 * which gives an empty array.
 */
const workoutRows = () => within(screen.getByRole("list")).queryAllByRole("listitem");

/** The sign-in page with the demo account typed in. */
async function openLogin(): Promise<void> {
  // Starts without signing in, as the login itself is under test. ENTRAR is left unpressed: one
  // row sends Enter to the password field, and openBranches clicks the button.
  await renderApp();
  act(() => void RouteService.pushNamed("/login"));
  await screen.findByText(/Informe seu e-mail e senha pra/, undefined, { timeout: 15_000 });
  await userEvent.type(screen.getByTestId("loginEmailIpt"), DemoAccount.conta.email);
  await userEvent.type(screen.getByTestId("loginPasswordIpt"), DemoAccount.senha);
}

/** The branch page of the demo account, a branch chosen. */
async function openBranches(): Promise<void> {
  // The home that ENTRAR opens lays its cards out.
  stubResizeObserver();
  // A single, ordinary login comes first here; the double press under test is the one on the
  // branch page that follows.
  await openLogin();
  await userEvent.click(screen.getByTestId("loginEnterBtn"));
  await screen.findByText("Escolha sua academia", undefined, { timeout: 15_000 });
  await userEvent.click((await screen.findAllByRole("radio", undefined, { timeout: 5000 }))[0]);
}
const branchEnter = () => screen.getByTestId("selectBranchEnterBtn");
/**
 * Counts the request made by the branch page's ENTRAR. The login before it goes to v2/auth/login
 * and so does not enter into this number.
 */
const dataLogins = () => postsTo("v2/auth/obter-dados-login");

/**
 * A pair of test title and site per row; the two groups spread in further down are built by map
 * because their rows differ in a label, a page or a way to fill the form. For a new row, choose a
 * counter that starts at 0 and would reach 2 if both touches acted.
 */
const sites: [string, Site][] = [
  [
    '"Abrir o caixa"',
    {
      // possuiCaixaAberto false brings up the form for the opening amount, the one place where
      // this button is found.
      open: async () => {
        await openSignedIn("/vendas-module", { possuiCaixaAberto: false });
        await screen.findByTestId("valorAbertura", undefined, { timeout: 15_000 });
      },
      target: button("ABRIR O CAIXA"),
      slow: { method: "POST", path: "v1/caixa/abrir-caixa" },
      count: () => requestsTo("POST", "v1/caixa/abrir-caixa").length,
      // The page is counted apart from the request: one request could still be followed by two
      // pushes.
      shown: () => pagesNamed("/vendas-module/search-client-page"),
    },
  ],
  [
    '"FINALIZAR VENDA", then "FINALIZAR"',
    {
      // The opener makes a double tap of its own, on the button that opens the summary sheet, and
      // checks that one sheet came up. The row's main double tap then goes to the sheet's pay
      // button, so two guards are tested in a row.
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
      // No amount is typed, so the receipt takes the one the form already offers, the whole 100.
      // Only the card's brand and its authorisation have to be filled in.
      open: async () => {
        await openReceipt([100]);
        await tab("DÉBITO");
        await userEvent.click(within(screen.getByTestId("cartaocadastradodebito")).getByRole("textbox"));
        await userEvent.click(await screen.findByRole("option", { name: "Maestro" }, { timeout: 3000 }));
        await userEvent.type(screen.getByTestId("autorizacaoDebito"), "D9");
      },
      target: byTestId("adicionarRecebimento"),
      // No request is counted here: adding a receipt changes the sale itself, so its list is
      // measured.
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
        // The current password is the demo account's own, and the two new entries are equal, so
        // the form has no reason to hold the request back.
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
        // An overlay left from the opening would lie over the card and catch the first touch.
        await noOverlay();
      },
      target: () => screen.getByRole("article", { name: "Ana Beatriz Souza" }),
      slow: { method: "GET", path: "v1/clientes/porId" },
      // Counts the pages, not the requests: the slow answer is the client's data, and the danger
      // is two detail pages once it arrives.
      count: () => pagesNamed("/cliente-datalhes"),
    },
  ],
  [
    'the registration data\'s "Salvar"',
    {
      open: async () => {
        await openSignedIn("/cliente-datalhes/dados-pessoais", { idCliente: 1203 });
        await screen.findByText("Dados do Cliente", undefined, { timeout: 15_000 });
        // The name stays empty until the client's data has come. Saving before that would send a
        // form that had not been filled yet.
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
      // From here three pages are stacked: /not-found, the cancellation and the receipts. When the
      // contract is cancelled the upper two close and the stack's length drops to 1; closing once
      // too often would leave 0, once too few 2.
      open: async () => {
        await openCancellation();
        await userEvent.click(screen.getByTestId("confirmar"));
        await screen.findByText("Cancelar Recebimentos");
      },
      // The cancellation page stays in the document below this one and has a CONFIRMAR too, so the
      // last match is taken, which belongs to the page on top.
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
      // These buttons open a page each, so the count is the number of times that page stands in
      // the stack.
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
      // Turns "the dialog has closed" into the number 1, because the test body compares `shown`
      // with 1.
      shown: () => (screen.queryByRole("dialog") === null ? 1 : 0),
    },
  ],
  [
    "the card import's IMPORTAR",
    {
      open: openImport,
      target: cardImport,
      // The text belongs to what IMPORTAR opens, so two of them would mean it was opened twice.
      count: () => screen.queryAllByText("Início do treino").length,
    },
  ],
  [
    "the import's CONFIRMAR",
    {
      open: async () => {
        await openImport();
        // One plain tap opens the choice of the start day; the day has to be picked before
        // CONFIRMAR can import.
        await userEvent.click(cardImport());
        await pickTodayToImport();
      },
      target: button("CONFIRMAR"),
      slow: { method: "POST", path: "v1/treinos/prescricao-treino" },
      count: () => requestsTo("POST", "v1/treinos/prescricao-treino").length,
    },
  ],
  ...(
    [
      [
        "cash",
        async () => {
          await tab("Dinheiro");
          typeMoney("valorDinheiro", "2000");
        },
      ],
      [
        "card",
        async () => {
          await tab("DÉBITO");
          await pickOption("cartaocadastradodebito", "Maestro");
          typeMoney("valorCartaoDebito", "1000");
          await userEvent.type(screen.getByTestId("autorizacaoDebito"), "AUT123");
        },
      ],
      [
        "slip",
        async () => {
          await tab("Boleto");
          await pickOption("boleto", "Carteira 17");
          await userEvent.type(screen.getByTestId("numeroBoleto"), "15");
          typeMoney("valorBoleto", "2000");
        },
      ],
    ] as const
  ).map(([kind, fill]): [string, Site] => [
    `"Adicionar Recebimento" of a part of the amount by ${kind}, the form refilled with the rest`,
    {
      // The cart of 59.90 is larger than the amounts typed: cash of 20.00 leaves 39.90, a card's
      // 10.00 leaves 49.90. The form stays open and is refilled with that rest, so a second touch
      // that got through would find a valid form and add a second receipt, making the count 2.
      open: async () => {
        await openReceipt([59.9]);
        await fill();
      },
      target: byTestId("adicionarRecebimento"),
      count: () => sale().recebimentosVenda.length,
    },
  ]),
  [
    "the receipts summary's bin twice 120 ms apart, the next receipt sliding up under the finger",
    {
      open: openReceiptSummary,
      target: summaryBin,
      gapMs: 120,
      // Counts the receipts removed from the two at the start: one left gives 2 - 1 = 1, none left
      // gives 2 and fails.
      count: () => 2 - sale().recebimentosVenda.length,
    },
  ],
  [
    'the plan\'s agreement "Empresa Parceira", the discount field coming under the finger as its list closes',
    {
      open: openAgreements,
      target: () => screen.getByRole("option", { name: "Empresa Parceira" }),
      // As long as the option is still there the second touch stays on it; once the list has
      // closed, the discount field is what lies under the finger.
      beneath: () =>
        screen.queryByRole("option", { name: "Empresa Parceira" }) ? null : screen.getByLabelText("Desconto"),
      // Choosing an agreement asks the server for it, so a single request shows that the choice
      // was taken once.
      count: () => requestsTo("GET", "v1/venda/convenios").length,
      // The discount field took no touch and shows no list, so no discount can be chosen unseen.
      acted: () =>
        screen.queryAllByRole("option").length +
        (document.activeElement === screen.getByLabelText("Desconto") ? 1 : 0),
    },
  ],
  [
    "the item list's ADICIONAR, which closes over the hub's CANCELAR",
    {
      open: openItemList,
      target: byTestId("itensSaleAddBtn"),
      // While the item list is up this gives null; once it has closed, the hub's CANCELAR is in
      // that place, and a stray touch there would ask whether to give up the sale.
      beneath: () => (screen.queryByTestId("itensSaleAddBtn") ? null : screen.getByTestId("cancelar")),
      count: () => sale().itensVenda.length,
      // No "Cancelar venda?".
      acted: dialogs,
    },
  ],
  [
    "the plan configuration's ADICIONAR, which closes over the hub's CANCELAR",
    {
      open: () => openPlanConfiguration(41, "Plano Anual"),
      target: byTestId("adicionarContrato"),
      beneath: () => (screen.queryByTestId("adicionarContrato") ? null : screen.getByTestId("cancelar")),
      // The plan goes into the same cart as products do, so a second ADICIONAR would show here as
      // 2.
      count: () => sale().itensVenda.length,
      // No "Cancelar venda?".
      acted: dialogs,
    },
  ],
  [
    "the enrolment picker's MATRICULAR, which closes over the plan's ADICIONAR",
    {
      open: openEnrolmentPicker,
      target: button("MATRICULAR"),
      beneath: () =>
        screen.queryByRole("button", { name: "MATRICULAR" }) ? null : screen.getByTestId("adicionarContrato"),
      // The chosen session appears as a row in the plan's configuration. The cart must stay empty
      // at the same time, since the plan itself is added by the separate ADICIONAR beneath.
      count: () => screen.queryAllByTestId("sessaoRow").length,
      // The plan not in the cart before its discount or notes could be set.
      acted: () => sale().itensVenda.length,
    },
  ],
  [
    "the recurring debit's menu, a card chosen while the menu closes over the others",
    {
      open: async () => {
        await renderApp("/not-found");
        signInDemo(0);
        act(() => void RouteService.pushNamed("/debito-recorrent", { arguments: { idClienteContrato: 31 } }));
        await screen.findByText("Dia da cobrança", undefined, { timeout: 15_000 });
        // The hidden option includes elements that are kept out of the accessibility tree, where
        // getByRole does not look by default.
        await userEvent.click(screen.getByRole("combobox", { hidden: true }));
        await screen.findByRole("option", { name: "**** **** **** 5454" });
      },
      target: () => screen.getByRole("option", { name: "**** **** **** 5454" }),
      // Searches hidden elements too, because the other cards are still drawn while the menu
      // closes. It gives null as soon as they are gone.
      beneath: () => screen.queryByRole("option", { name: /NuPay - Crédito/, hidden: true }),
      count: () => postsTo("v1/cliente-contrato/31/alterar-cartao"),
    },
  ],
  [
    "the workouts' CARREGAR MAIS, whose new rows come under the finger",
    {
      open: async () => {
        await openSignedIn("/treinos");
        // The first page has 20 workouts, and all of them have to be there before more are asked
        // for: the row's counter and the place of the new row both build on that number.
        await waitFor(() => expect(workoutRows()).toHaveLength(20), { timeout: 15_000 });
      },
      target: button(/carregar mais/i),
      // Index 20 is the twenty-first row, the first one of the second page. Until that page has
      // arrived there is no such row and the result is null.
      beneath: () => (workoutRows()[20]?.firstElementChild as HTMLElement | null) ?? null,
      // Requests for the first page go to the same path, so only those that skip the first 20 rows
      // are counted.
      count: () =>
        requestsTo("GET", "v1/treinos/obter-clientes").filter((r) => r.query.includes("skip=20")).length,
      acted: () => pagesNamed("/treinos/detalhes"),
    },
  ],
  [
    'a receipt\'s "E-mail" under a quick answer',
    {
      open: async () => {
        // The receipt's frame is laid out as it opens.
        stubResizeObserver();
        await renderApp("/not-found");
        signInDemo(0);
        act(
          () =>
            void RouteService.pushNamed("/historico-vendas/historico-vendas-detalhes/recibos-page", {
              arguments: {
                idVenda: 6001,
                model: new ClientList({ idCliente: 1201, email: "ana@example.com" }),
              },
            }),
        );
        await userEvent.click(
          (await screen.findAllByRole("button", { name: "Ver recibo" }, { timeout: 15_000 }))[0],
        );
        await screen.findByText("E-mail", undefined, { timeout: 5000 });
      },
      target: () => screen.getByText("E-mail"),
      // No slow answer is set for this row: a guard that lasts just as long as the request could
      // already be gone when the second touch comes.
      count: () => postsTo("v1/venda/6001/recibo/enviarPorEmail"),
    },
  ],
  [
    "Enter twice in the sign-in's password",
    {
      open: openLogin,
      target: byTestId("loginPasswordIpt"),
      enter: true,
      count: () => postsTo("v2/auth/login"),
      // Logging in leads to the choice of a branch, and that page has to be there once even though
      // Enter was pressed twice.
      shown: () => pagesNamed("/login/select-gym"),
    },
  ],
  [
    "Enter twice on the branch page's ENTRAR",
    {
      open: openBranches,
      target: branchEnter,
      enter: true,
      count: dataLogins,
      shown: () => pagesNamed("/menu-bar"),
    },
  ],
  [
    "the branch page's ENTRAR twice 120 ms apart under a quick answer",
    {
      open: openBranches,
      target: branchEnter,
      gapMs: 120,
      count: dataLogins,
      shown: () => pagesNamed("/menu-bar"),
    },
  ],
  [
    'the client note\'s "Salvar"',
    {
      open: async () => {
        await renderApp("/not-found");
        signInDemo(0);
        act(
          () =>
            void RouteService.pushNamed("/cliente-datalhes/internal-notifications", {
              arguments: { idCliente: 1201 },
            }),
        );
        await userEvent.click(await screen.findByRole("button", { name: "Ações" }, { timeout: 15_000 }));
        await userEvent.type(within(await screen.findByRole("dialog")).getByTestId("mensagem"), "Ligar");
      },
      target: () => within(screen.getByRole("dialog")).getByRole("button", { name: "SALVAR" }),
      // The keyboard's Enter goes to the focused button, whatever the overlay covers.
      enter: true,
      slow: { method: "POST", path: "v1/notificacoes" },
      count: () => postsTo("v1/notificacoes"),
    },
  ],
  [
    'the push composer\'s "Enviar"',
    {
      open: async () => {
        // Passing the client along chooses the recipient beforehand, so only the subject and the
        // message remain to be typed.
        await openSignedIn("/cliente-datalhes/push", { alunoSelecionado: cliente });
        await screen.findByText("Mensagens e Push", undefined, { timeout: 15_000 });
        await userEvent.type(screen.getByTestId("push-assunto"), "Aviso");
        await userEvent.type(screen.getByTestId("push-mensagem"), "Oi");
      },
      target: button("ENVIAR"),
      enter: true,
      slow: { method: "POST", path: "v1/clientes/mensagens" },
      count: () => postsTo("v1/clientes/mensagens"),
    },
  ],
  [
    "a result of the push's client picker, just chosen",
    {
      open: async () => {
        // The selection starts empty, so the count goes from 0 to 1 with the first touch.
        await openSignedIn("/search-page", { selectedItens: [] });
        await userEvent.type(
          await screen.findByRole("textbox", { name: "Buscar aluno" }, { timeout: 15_000 }),
          "ana",
        );
        await screen.findByRole("button", { name: "Ana Beatriz Souza" }, { timeout: 5000 });
      },
      // Once chosen, the client is also a button in the selection, so the name can match twice and
      // the first match is taken.
      target: () => screen.getAllByRole("button", { name: "Ana Beatriz Souza" })[0],
      count: () => within(screen.getByTestId("push-selection")).queryAllByRole("button").length,
      // A second touch that reached the result again would bring up this notice, even though the
      // selection itself would still hold one client.
      acted: () => screen.queryAllByText("Aluno já selecionado.").length,
    },
  ],
  [
    "the gym sign-up's CONFIRMAR, step 9's CONTINUAR coming under the finger",
    {
      open: async () => {
        await openWizard();
        // Goes to step 7 and skips it, which leads to the page for checking the data; the button
        // under test is there.
        await walkTo(7);
        await userEvent.click(screen.getByRole("button", { name: "PULAR" }));
        await screen.findByRole("heading", { name: "Confirmação de dados" });
      },
      target: button("CONFIRMAR"),
      // CONTINUAR exists only once the next step has been drawn, so until then the second touch
      // has nothing new to land on.
      beneath: () => screen.queryByTestId("continuar"),
      // CONFIRMAR asks for an access code, and one request must go out. A touch passed on to
      // CONTINUAR would show as a sign-up request instead.
      count: () => requestsTo("GET", "v1/auth/gerar-codigo-acesso").length,
      // No sign-up without the code.
      acted: () => postsTo("v1/auth/cadastro"),
    },
  ],
  [
    'CANCELAR of "Excluir cliente" twice 250 ms apart, over the "Pendências" beneath',
    {
      open: async () => {
        const model = new ClientList({ idCliente: 1214, idFilial: 101, nomeCompleto: "Mariana Costa" });
        await openClientDetails({ model }, "Mariana Costa");
        await noOverlayLeft();
        await userEvent.click(
          within(screen.getByTestId("clientDetails")).getByRole("button", { name: "Mais opções" }),
        );
        await userEvent.click(await screen.findByRole("menuitem", { name: "Excluir cliente" }));
        await screen.findByRole("dialog");
      },
      target: () => within(screen.getByRole("dialog")).getByRole("button", { name: "CANCELAR" }),
      gapMs: 250,
      // The button beneath matters once the dialog has gone; while it is open the second touch
      // still belongs to CANCELAR.
      beneath: () => (dialogs() === 0 ? screen.getByRole("button", { name: "PENDÊNCIAS" }) : null),
      // Gives 1 when no dialog is left, so the wait in the test body ends when the dialog has
      // closed.
      count: () => (dialogs() === 0 ? 1 : 0),
      // Text matching respects case, so the "PENDÊNCIAS" button itself is not counted, only what
      // it would have opened.
      acted: () => screen.queryAllByText("Pendências").length,
    },
  ],
  [
    'the employee sign-up\'s "Confirmar"',
    {
      open: openEmployeeSignUp,
      target: button("CONFIRMAR"),
      // The keyboard's Enter goes to the focused button, whatever the overlay covers.
      enter: true,
      slow: { method: "POST", path: "v1/funcionarios" },
      count: () => postsTo("v1/funcionarios"),
      shown: () => pagesNamed("/login"),
    },
  ],
  [
    'the WOD form\'s "Salvar"',
    {
      open: async () => {
        await openSignedIn("/criar-modelo");
        await userEvent.type(
          await screen.findByTestId("input_NomedoWOD", undefined, { timeout: 15_000 }),
          "Grace",
        );
        await userEvent.click(screen.getByTestId("input_TipodeResultado"));
        // A name and a kind of result are all this row fills in before the form is saved.
        await userEvent.click(await screen.findByText("Carga"));
      },
      target: byTestId("wod-salvar"),
      enter: true,
      slow: { method: "POST", path: "v1/wod" },
      count: () => postsTo("v1/wod"),
    },
  ],
  [
    'the debit balance\'s "Confirmar" of a due date',
    {
      open: async () => {
        await openSaleHub(cliente);
        await saleReady();
        // The item is added while the hub is on the screen, so the change is wrapped in act for
        // the hub to redraw. The 30 it costs is what the debit balance is made out for.
        act(() =>
          sale().adicionarItensVenda([
            new VendasItensViewModel({
              idProduto: 7,
              descricao: "Camiseta",
              valorServico: 30,
              valorDescontoLivre: 0,
            }),
          ]),
        );
        act(() => void RouteService.pushNamed(`${hub}/debit-balance-page`, { arguments: { cliente } }));
        await userEvent.click(
          await screen.findByText("Gerar saldo devedor com vencimento", undefined, { timeout: 15_000 }),
        );
      },
      target: byTestId("debitBalanceConfirm"),
      enter: true,
      slow: { method: "POST", path: "v1/venda/adicionar-venda" },
      // Confirming the due date finishes the sale, through the same path as the "FINALIZAR" row
      // above, so a second request would be a second sale.
      count: () => postsTo("v1/venda/adicionar-venda"),
    },
  ],
  [
    'the inbox\'s "Limpar todas"',
    {
      open: async () => {
        await openSignedIn("/notificacoes/agendamento");
        // All five cards are awaited, since cards still arriving could move the button between the
        // touches.
        await waitFor(() => expect(inboxCards()).toHaveLength(5), { timeout: 15_000 });
        // The explanation a fresh phone shows comes apart from the cards: on a wide screen, where the
        // rows go in pairs, it would draw every row anew between the touches.
        await screen.findByTestId("inbox-info", undefined, { timeout: 5000 });
      },
      target: button("Limpar todas"),
      slow: { method: "POST", path: "v1/notificacaoPush/limpar" },
      count: () => requestsTo("POST", "v1/notificacaoPush/limpar").length,
    },
  ],
];

// Notices left from an earlier test are cleared, and the phone's language is set before a screen
// is opened, because the rows look their buttons up by Portuguese labels.
beforeEach(() => {
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
// Undoes what single rows changed: the faked clock of the enrolment picker, the spies, the stubbed
// globals and the signed-in user. It runs after a failed test as well, so one broken row does not
// spoil the next.
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  overlays = undefined;
  setCurrentUser(undefined);
});

describe("a double tap under a slow answer acts once", () => {
  it("sends one photo and closes its page, a second pick while the first is under way sending nothing", async () => {
    // The first picture comes only once the second pick has been tried.
    let handOver = () => undefined as void;
    // The promise runs its function at once, so handOver is already the real release by the next
    // line; the value it starts with only satisfies the type checker.
    const held = new Promise<void>((resolve) => (handOver = resolve));
    // Two pictures are ready although one is expected, so that a second pick that got through
    // would have something to send and be noticed.
    const picker = new FakeImagePicker([{ base64: png }, { base64: png }]);
    // The original method is kept before the spy replaces it. Calling picker.pickImage from inside
    // the replacement would call the replacement again without end.
    const pickImage = picker.pickImage.bind(picker);
    const picks = vi.spyOn(picker, "pickImage").mockImplementation(async (...args) => {
      await held;
      return pickImage(...args);
    });
    setImagePicker(picker);
    await openSignedIn("/editar-foto");
    await userEvent.click(await screen.findByRole("button", { name: "Foto do perfil" }, { timeout: 15_000 }));
    // Both rounds open the sheet, choose the camera and wait for the sheet to close, all while the
    // first picture is still held back.
    for (let pick = 0; pick < 2; pick++) {
      await userEvent.click(screen.getByRole("button", { name: "ALTERAR FOTO" }));
      await userEvent.click(await screen.findByRole("button", { name: "Câmera" }));
      await waitFor(() => expect(screen.queryByRole("button", { name: "Câmera" })).toBeNull());
    }
    // Checked before the release, while the first pick is still under way: the second round was
    // walked through in full and yet did not reach the picker.
    expect(picks).toHaveBeenCalledTimes(1);
    handOver();
    const uploads = () => requestsTo("POST", "v1/foto/funcionario/501").length;
    await waitFor(() => expect(uploads()).toBe(1));
    // The photo page has closed and the page below it is still there; one close too many would
    // have left the stack empty.
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]));
    expect(uploads()).toBe(1);
    expect(picks).toHaveBeenCalledTimes(1);
    setImagePicker(undefined);
  });

  // The shared body for the rows above. The first wait proves that the action happened at all; the
  // later checks prove that it did not happen again.
  it.each(sites)("%s", async (_site, { open, target, slow, count, shown, beneath, acted, gapMs, enter }) => {
    await open();
    await doubleTap(target, slow, { beneath, gapMs, enter });
    await waitFor(() => expect(count()).toBe(1), { timeout: 5000 });
    // Past the slow answer, a second request or page would have arrived by now.
    await settle((slow?.delayMs ?? 400) + 300);
    // Without a delay of its own a row has waited 400 + 300 = 700 ms by now. The count is taken
    // again because it passes through 1 even when it is on its way to 2.
    expect(count()).toBe(1);
    if (shown) await waitFor(() => expect(shown()).toBe(1));
    // A row without `acted` counts as 0 here, so the check passes for screens where nothing of
    // interest lies beneath.
    expect(acted?.() ?? 0).toBe(0);
  });
});

describe("a second tap that is meant acts too", () => {
  // The counterpart of the first table: a guard that swallowed any quick second touch would pass
  // there and fail here. The gaps run from 250 to 350 ms, and a row states the final result
  // instead of a count.
  it.each<
    [
      string,
      { open: () => Promise<void>; target: () => HTMLElement; options: DoubleTapOptions; done: () => void },
    ]
  >([
    [
      'two tabs 350 ms apart: "clientes", then "grade" beside it',
      {
        open: openMenuShell,
        // The touches fall on neighbouring tabs, whose centres are 390 / 5 = 78 px apart. The
        // second one goes to another control, so it must not be taken for a repeat of the first.
        target: () => menuTab("clientes"),
        // The next tab's centre, on a phone 390 px wide with five tabs.
        options: { beneath: () => menuTab("grade"), gapMs: 350, apartPx: 78 },
        // The agenda is what "grade" opens. Ending on it shows that the later touch won.
        done: () => expect(menuTop()).toBe("/menu-bar/agenda"),
      },
    ],
    [
      '"+15 MIN" twice 250 ms apart',
      {
        open: openActivityDuration,
        target: () => screen.getByText("+15 MIN"),
        options: { gapMs: 250 },
        // Two steps of 15 minutes from zero make 00:30; a swallowed second touch would leave
        // 00:15.
        done: () => expect(screen.getByTestId("duracao")).toHaveValue("00:30"),
      },
    ],
    [
      'the ranking\'s "Próximo dia" twice 300 ms apart',
      {
        open: openWodRanking,
        target: () => screen.getByRole("button", { name: "Próximo dia" }),
        options: { gapMs: 300 },
        done: () => {
          // The day is worked out anew at each check. setDate carries over the end of a month, so
          // two days after 30 April is 2 May.
          const expected = new Date();
          expected.setDate(expected.getDate() + 2);
          // The controller and the text on the screen are compared separately, as the date could
          // move on without the page being redrawn.
          expect(DateTimeExtension.format(wod().dateRanking, "ds")).toBe(
            DateTimeExtension.format(expected, "ds"),
          );
          expect(screen.getByTestId("wod-ranking-day")).toHaveTextContent(
            DateTimeExtension.format(expected, "ds"),
          );
        },
      },
    ],
  ])("%s", async (_site, { open, target, options, done }) => {
    await open();
    await doubleTap(target, undefined, options);
    await waitFor(done, { timeout: 5000 });
    await settle(700);
    // The same check once more after a pause: the result has to last, so a late answer that set
    // the screen back would be caught here.
    done();
  });
});
