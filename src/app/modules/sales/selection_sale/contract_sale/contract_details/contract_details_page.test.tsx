/*
 * Drives the page that configures a plan for sale through its rendered screen, and checks the
 * requests it sends and the sale item it builds. A typical test overrides the server's answers
 * first, opens the page with openPlan, acts on fields by label or test id, then reads the recorded
 * requests or the kept SalesController. The overrides have to come before the page opens, because
 * the opening already asks for the details, the end and the price. Request counts run from that
 * opening, so the first price is entry 0 and the next action should produce entry 1. The sale
 * controller outlives one test, which is why openPlan waits for fresh data before going on.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control, type RecordedRequest } from "../../../../../../../devserver/control";
import { keptInstance } from "../../../../../../base_module";
import { setPhoneToBrazilianPortuguese } from "../../../../../../test/device";
import { doubleTap } from "../../../../../../test/double_tap";
import { openSaleHub } from "../../../../../../test/sale_hub";
import { Toaster } from "../../../../../componentes/toaster/toaster";
import { VyxDatePiker } from "../../../../../componentes/vyx_layout/vyx_date_picker";
import { ContratoListViewModel } from "../../../../../models/administrative/contrato_list_view_model";
import { VoucherItemViewModel } from "../../../../../models/administrative/voucher_item_view_model";
import { ClientList } from "../../../../../models/clients/client_list";
import { DescontoListViewModel } from "../../../../../models/financeiro/desconto_list_view_model";
import { ScheduleItemViewModel } from "../../../../../models/schedule/schedule_item_view_model";
import { currentUser, setCurrentUser } from "../../../../../models/usuario/user";
import { navigatorKey } from "../../../../../services/navigator/navigator";
import { RouteService } from "../../../../../services/route_service";
import { SalesController } from "../../../sales_controller";

// One suggestion list may take up to 8 seconds to be found, and several tests open two or more of
// them, so the limit for a whole test has to be well above the sum of those waits.
vi.setConfig({ testTimeout: 40_000 });

/**
 * The ids come back in the expected requests: 1201 in the details query and the dependant's path,
 * 101 as the branch of the client search.
 */
const cliente = new ClientList({ idCliente: 1201, idFilial: 101, nomeCompleto: "Ana Beatriz Souza" });
const hub = "/vendas-module/select-sale-page";
const page = `${hub}/contrato-sale-page/detalhes-contrato-sale-page`;
/**
 * Looked up at each call instead of being held in a constant, since the instance exists only once
 * the hub has been opened. The non-null assertion therefore makes openPlan a precondition of using
 * it.
 */
const sale = () => keptInstance("SalesModule", SalesController)!;
/**
 * The topmost route, read afresh at each call, because a push or a pop changes the answer. It is
 * undefined while no navigator is mounted.
 */
const top = () => navigatorKey.currentState?.routes.at(-1);
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
/**
 * Matches the path alone; the query and the body are separate fields of the recorded request, so
 * tests compare them on their own.
 */
const sent = (path: string): RecordedRequest[] => Control.requests().filter((r) => r.path === path);
const prices = () => sent("v1/contratos/calcularValorVenda");
const ends = () => sent("v1/contratos/calcularFim");
/** The suggestions of a field; they come 1.2 s after the tap or the last key, later on a busy machine. */
const listbox = (label: string) =>
  screen.findByLabelText(label, { selector: "[role=listbox]" }, { timeout: 8000 });
/** A money text as the screen shows it, whatever blank stands after the symbol. */
const money = (amount: string) => new RegExp(`R\\$\\s${amount}$`);

/**
 * Returns a new plan at each call, which matters because the page writes the price and the
 * discount onto the object it is given. A test that wants a second visit to find those values has
 * to keep the object and pass it again.
 */
const plano = (idContrato: number, dsContrato = `Plano ${idContrato}`) =>
  new ContratoListViewModel({ idContrato, dsContrato });

/**
 * The given fields are spread last and so win over the defaults. With none given the plan has 8
 * sessions of kind 0, pro-rata day 10 and no pro-rata field to fill.
 */
const definicao = (fields: Record<string, unknown>) => ({
  idContrato: 44,
  descricao: "Plano Família",
  tipoQuantidadeSessoes: 0,
  qtdeSessoes: 8,
  quantidadeSessoesOuSemanais: 0,
  valorDependente: 50,
  diaVencimentoProRata: 10,
  flProRata: false,
  ...fields,
});
/**
 * Has to run before openPlan, since the details are fetched while the page opens. The path is tied
 * to plan 44, so a test using it must open plano(44).
 */
const withDetails = (fields: Record<string, unknown>) =>
  Control.setOverride({ method: "GET", path: "v1/contratos/44", body: definicao(fields) });
/**
 * Sets the answer to later price requests too, not just the opening's. The pro-rata is 0 unless
 * extra replaces it.
 */
const priced = (valorTotal: number, extra: Record<string, unknown> = {}) =>
  Control.setOverride({
    method: "POST",
    path: "v1/contratos/calcularValorVenda",
    body: { idContrato: 44, valorTotal, valorProRata: 0, ...extra },
  });

/** The clock stands still at `now` while the page opens, so that its start is that very moment. */
const frozenAt = (now: Date) => () => vi.useFakeTimers({ toFake: ["Date"], now });

/** The sale's hub with its catalogue, and the plan's page over it. */
async function openPlan(contrato: ContratoListViewModel, prepare?: (sales: SalesController) => void) {
  // The order matters here: the hub creates the kept controller, its preparation is loaded,
  // prepare adjusts the loaded data, and then the page is pushed and reads it.
  await openSaleHub(cliente);
  // The kept controller still holds the last test's sale until this one's receipt options come.
  await waitFor(() => expect(sent("v1/recebimentos/preparacao")).toHaveLength(1));
  // A recorded request shows only that the question was sent; this second wait is for the answer
  // to reach the controller.
  await waitFor(() => expect(sale().recebimentoPreparacao).toBeDefined());
  // Awaited before prepare, so that the discounts and the age which prepare writes into
  // vendaPreparacao are put in place after this load and not before it.
  await act(() => sale().getPreparacaoVenda(1201, null));
  // The last step before the push. That is why frozenAt can be passed as prepare: the clock stops
  // just before the page's controller takes new Date() as its start.
  prepare?.(sale());
  act(() => void RouteService.pushNamed(page, { arguments: { contrato, cliente } }));
  await screen.findByText("Configurar Contrato");
  // The title is on the screen by now, so the start has been taken and the clock may run again.
  // For tests that froze nothing this changes nothing.
  vi.useRealTimers();
  // Waiting for the first price and then for the spinner to go gives tests a settled page, from
  // which they can count further requests.
  await waitFor(() => expect(prices().length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
}

const field = (label: string) => screen.getByLabelText(label);

/** Taps a pick list and chooses the entry. */
async function choose(label: string, option: string) {
  // The tap opens the list and the option is then looked up inside that list, so the same text
  // elsewhere on the page cannot be chosen by mistake. A string name has to match the whole
  // option: "Ana" does not find "Mariana".
  await userEvent.click(field(label));
  const list = within(await listbox(label));
  await userEvent.click(list.getByRole("option", { name: option }));
}

/**
 * The price breakdown is opened by tapping the total. The returned queries are bound to its
 * element, so they keep reading current values as the page redraws.
 */
async function openDetails() {
  await userEvent.click(screen.getByTestId("totalAPagar"));
  return within(screen.getByTestId("detalhesPreco"));
}

/**
 * Resolves once the click is done, not once the plan is added. Tests that expect a route change or
 * a new item wait for it themselves.
 */
const adicionar = () => userEvent.click(screen.getByTestId("adicionarContrato"));
/**
 * Undefined while the cart is empty, hence the optional chaining where its fields are read.
 */
const lastItem = () => sale().itensVenda.at(-1);

// Messages left from an earlier test are removed so that a search by text cannot find them. The
// language fixes the formats the tests expect, such as 1.234,56 and 01/03/2024.
beforeEach(() => {
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
// Runs after a failed test too, so a clock still frozen, a spied date picker or the user whose
// permissions a test trimmed does not reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setCurrentUser(undefined);
});

describe("ContractDetailsPage", () => {
  // Months count from 0 in the Date constructor, so 2024, 2, 1 is 1 March 2024. The end shown
  // comes from the server's answer and is not worked out from the start.
  it("opens with the details, the end and then the price of a start of today", async () => {
    Control.setOverride({ method: "POST", path: "v1/contratos/calcularFim", body: "2025-02-28T00:00:00" });
    await openPlan(plano(44), frozenAt(new Date(2024, 2, 1)));
    expect(sent("v1/contratos/44")[0].query).toBe("?idCliente=1201");
    // The start travels as local time without a zone; in the encoded query the blank becomes a
    // plus sign and each colon %3A.
    expect(ends()[0].query).toBe("?idContrato=44&inicio=2024-03-01+00%3A00%3A00.000&diaVctoProrata=0");
    expect(prices()).toHaveLength(1);
    expect(screen.getByTestId("dataFim")).toHaveTextContent("FIM - 28/02/2025");
    expect(screen.getByTestId("dataInicio")).toHaveValue("01/03/2024");
    expect(screen.getByTestId("valorDesconto")).toHaveValue("0,00");
  });

  // Covers both branches of dadosDoPlano. Kind 0 with a count of 3 sends 3; kind 0 with a count of
  // 0 falls back to qtdeSessoes, which is 8; kind 1 ignores its count of 2 and also sends 8.
  it.each([
    ["sessions or weeks given with the quantity of kind 0", { quantidadeSessoesOuSemanais: 3 }, 3],
    ["none given with the quantity of kind 0", { quantidadeSessoesOuSemanais: 0 }, 8],
    ["the quantity of kind 1", { tipoQuantidadeSessoes: 1, quantidadeSessoesOuSemanais: 2 }, 8],
  ])("asks the price with %s", async (_name, fields, qtdeSessoes) => {
    withDetails(fields);
    await openPlan(plano(44), frozenAt(new Date(2024, 2, 1)));
    // Compared as text, so the order of the keys and the explicit nulls of unset fields are part
    // of what is checked. A parsed comparison would let a changed order pass.
    expect(prices()[0].body).toBe(
      `{"idContrato":44,"qtdeSessoes":${qtdeSessoes},"valorDependentes":50,"diaVctoProrata":10,` +
        '"inicio":"2024-03-01T00:00:00.000","valorProRata":null,"valorTotal":null,' +
        '"quantidadeSessoesOuSemanais":null,"descontos":0}',
    );
  });

  // The four days follow from diaProRataDoTexto: the opening sends 10, the cleared field gives
  // undefined and falls back to the plan's 10, then the keys 1 and 5 send 1 and 15.
  it("asks the price on each pro-rata key, the plan's own day for an empty field, and shows the pro-rata", async () => {
    withDetails({ flProRata: true, diaVencimentoProRata: 10 });
    priced(300, { valorProRata: 12.5 });
    await openPlan(plano(44));
    const dia = screen.getByTestId("diaProRata");
    expect(dia).toHaveValue("10");
    await userEvent.clear(dia);
    // Waits for the request of the clearing before typing, so that it is on record ahead of the
    // two that the digits cause.
    await waitFor(() => expect(prices()).toHaveLength(2));
    await userEvent.type(dia, "15");
    await waitFor(() => expect(prices()).toHaveLength(4));
    const days = prices().map((r) => (JSON.parse(r.body) as { diaVctoProrata: number }).diaVctoProrata);
    expect(days).toEqual([10, 10, 1, 15]);
    const details = await openDetails();
    expect(details.getByTestId("valorProRata")).toHaveTextContent(money("12,50"));
  });

  // The first use of the picker is dismissed with null: the price is asked again, yet the end
  // stays at one request because the start did not change.
  it("asks the price after every use of the start picker, the end only for a new date", async () => {
    const picker = vi.spyOn(VyxDatePiker, "showDatePiker").mockResolvedValueOnce(null);
    await openPlan(plano(44));
    await userEvent.click(screen.getByTestId("dataInicio"));
    await waitFor(() => expect(prices()).toHaveLength(2));
    expect(ends()).toHaveLength(1);
    const [, options] = picker.mock.calls[0];
    const days = (options!.last!.getTime() - options!.first!.getTime()) / 86_400_000;
    // The difference is rounded because a change to or from daylight saving time between the two
    // dates shifts it by a fraction of a day. 730 is two years of 365 days.
    expect(Math.round(days)).toBe(730);
    // Each answer of the picker is queued for one use, so the second one has to be set before the
    // second tap.
    picker.mockResolvedValueOnce(new Date(2027, 0, 15));
    await userEvent.click(screen.getByTestId("dataInicio"));
    await waitFor(() => expect(prices()).toHaveLength(3));
    await waitFor(() => expect(ends()).toHaveLength(2));
    expect(screen.getByTestId("dataInicio")).toHaveValue("15/01/2027");
  });

  // Exercises diaSeguinte across a month's end: setDate with 32 in March rolls over to 1 April.
  // Because escolherRenovacao reports that the start moved, both the end and the price are asked a
  // second time.
  it("starts a renewal ending on 31 March on 1 April, and asks the end and the price for it", async () => {
    await openPlan(plano(44));
    await choose("Renovação", "Plano Trimestral");
    await waitFor(() => expect(prices()).toHaveLength(2));
    await waitFor(() => expect(ends()).toHaveLength(2));
    expect(screen.getByTestId("dataInicio")).toHaveValue("01/04/2027");
    expect(JSON.parse(prices()[1].body)).toMatchObject({ inicio: "2027-04-01T00:00:00.000" });
    expect(ends()[1].query).toContain("inicio=2027-04-01+00%3A00%3A00.000");
  });

  // After escolherConvenio finds no convenioVenda it clears the page's own id and the field's
  // text, but leaves the id held by the sale, so 6 is still there. The cross goes through
  // limparConvenio, which drops the sale's agreement and its id as well.
  it("forgets an agreement the server did not answer for, while the sale keeps its id; the cross clears both", async () => {
    await openPlan(plano(44));
    await choose("Convênio", "Convênio Encerrado");
    await waitFor(() => expect(sent("v1/venda/convenios")).toHaveLength(1));
    await waitFor(() => expect(field("Convênio")).toHaveValue(""));
    expect(sale().idConvenioSelecionado).toBe(6);
    await choose("Convênio", "Empresa Parceira");
    await waitFor(() => expect(sale().convenioVenda).toBeDefined());
    expect(field("Convênio")).toHaveValue("Empresa Parceira");
    await userEvent.click(screen.getByRole("button", { name: "Limpar" }));
    expect([sale().convenioVenda, sale().idConvenioSelecionado]).toEqual([undefined, undefined]);
  });

  describe("its discount", () => {
    // Kind 1 is a percentage and kind 2 an amount. The entry with id -1 is the free discount, the
    // one that makes the amount field editable. A function, so that tests do not share the same
    // objects.
    const descontos = () => [
      new DescontoListViewModel({ idDesconto: 1, descricao: "Dez por cento", tipo: 1, valor: 10 }),
      new DescontoListViewModel({ idDesconto: 2, descricao: "Duzentos", tipo: 2, valor: 200 }),
      new DescontoListViewModel({ idDesconto: 3, descricao: "Cinquenta", tipo: 2, valor: 50 }),
      new DescontoListViewModel({ idDesconto: -1, descricao: "Livre", tipo: 2, valor: 0 }),
    ];
    const prepare = (sales: SalesController) => {
      sales.vendaPreparacao.descontos = descontos();
    };

    // Traces valorDoDesconto: 10 percent of 150 is 15, which leaves 135. The fixed 200 is not
    // below the plan's 150, so it is cut to 150 and the subtotal is 0 instead of -50.
    it.each([
      ["Dez por cento", "15,00", "135,00"],
      ["Duzentos", "150,00", "0,00"],
    ])("%s on a plan of 150,00 takes %s off, leaving %s", async (name, amount, subtotal) => {
      priced(150);
      await openPlan(plano(44), prepare);
      await choose("Desconto", name);
      await waitFor(() => expect(screen.getByTestId("valorDesconto")).toHaveValue(amount));
      const details = await openDetails();
      expect(details.getByTestId("descontoTotal")).toHaveTextContent(money(amount));
      expect(details.getByTestId("subtotal")).toHaveTextContent(money(subtotal));
      expect(screen.getByTestId("totalSubtotal")).toHaveTextContent(money(subtotal));
    });

    // The validated voucher of 10 percent would alter the amount if it were mixed into the plan's
    // discount; the chosen 50 has to stay 50,00.
    it("keeps its own amount after a voucher elsewhere in the sale, and is typed only when free", async () => {
      priced(150);
      await openPlan(plano(44), (sales) => {
        prepare(sales);
        sales.voucherValidado = VoucherItemViewModel.fromMap({
          codigoVoucher: "10%OFF",
          tipoDesconto: 1,
          valorDesconto: 10,
        });
      });
      expect(screen.getByTestId("valorDesconto")).toHaveAttribute("readonly");
      await choose("Desconto", "Cinquenta");
      await waitFor(() => expect(screen.getByTestId("valorDesconto")).toHaveValue("50,00"));
      await choose("Desconto", "Livre");
      await waitFor(() => expect(screen.getByTestId("valorDesconto")).not.toHaveAttribute("readonly"));
      // Typing changes the field's text but not plano.valorDescontoLivre, which descontoTotal
      // reads. Choosing the free discount set that to 0, so the breakdown still shows 0,00; the
      // typed text counts when montarItem builds the item.
      await userEvent.type(screen.getByTestId("valorDesconto"), "9");
      const details = await openDetails();
      expect(details.getByTestId("descontoTotal")).toHaveTextContent(money("0,00"));
    });

    // The first discount takes 10 percent of 360, which is 36. The second is released by the
    // supervisor and then refused for age, so neither its id nor the releasing employee may remain
    // on the plan or reach the item.
    it("keeps the discount shown when an approved one fails its age rule, and sells at it alone", async () => {
      withDetails({ qtdDependentes: 0 });
      priced(360);
      await openPlan(plano(44), (sales) => {
        sales.vendaPreparacao.descontos = [
          ...descontos(),
          new DescontoListViewModel({
            idDesconto: 304,
            descricao: "Jovem 18 a 25",
            tipo: 1,
            valor: 15,
            flNecessitaAutorizacao: true,
            flLimiteIdade: true,
            limiteIdadeDe: 18,
            limiteIdadeAte: 25,
          }),
        ];
        // An age of 30 lies outside the 18 to 25 of the discount, so the age rule refuses it even
        // after the release.
        sales.vendaPreparacao.idadeCliente = 30;
        // Without this permission the user cannot grant the discount alone, which brings up the
        // supervisor's dialog. Dropping the user after the test undoes the change.
        currentUser!.permissoes = currentUser!.permissoes.filter(
          (name) => name !== "Permissoes_FL_DESCONTO_CADASTRADO",
        );
      });
      await choose("Desconto", "Dez por cento");
      await waitFor(() => expect(screen.getByTestId("valorDesconto")).toHaveValue("36,00"));
      await choose("Desconto", "Jovem 18 a 25");
      const dialog = within(await screen.findByRole("dialog"));
      await userEvent.type(dialog.getByRole("textbox", { name: "Usuário" }), "supervisor.demo");
      await userEvent.type(dialog.getByLabelText("Senha"), "libera-desconto-1");
      await userEvent.click(dialog.getByRole("button", { name: "VALIDAR" }));
      expect(await screen.findByText(/Limite de idade/)).toBeInTheDocument();
      expect(field("Desconto")).toHaveValue("Dez por cento");
      expect(screen.getByTestId("valorDesconto")).toHaveValue("36,00");
      await adicionar();
      await waitFor(() => expect(sale().itensVenda).toHaveLength(1));
      expect(lastItem()).toMatchObject({
        idDesconto: 1,
        valorDescontoLivre: 36,
        idFuncionarioLiberacaoDesconto: undefined,
      });
    });

    // The first visit leaves 150 and 15 on the plan object itself. The second visit has a new
    // controller, whose amount field starts at 0,00 again, while the breakdown reads the plan and
    // so shows both stored values.
    it("shows on a second visit the value and the discount the first one stored", async () => {
      priced(150, { idContrato: 44 });
      const contrato = plano(44);
      await openPlan(contrato, prepare);
      await choose("Desconto", "Dez por cento");
      await waitFor(() => expect(contrato.valorDescontoLivre).toBe(15));
      act(() => void top()?.navigator.pop());
      await waitFor(() => expect(top()?.name).toBe("/vendas-module"));
      // The delay keeps the new price away long enough to read the stored one, since
      // calcularValorPlano overwrites plano.valorContrato as soon as the answer arrives.
      Control.setOverride({ method: "POST", path: "v1/contratos/calcularValorVenda", delayMs: 1500 });
      act(() => void RouteService.pushNamed(page, { arguments: { contrato, cliente } }));
      await screen.findByText("Configurar Contrato");
      const details = await openDetails();
      expect(details.getByTestId("valorSemDesconto")).toHaveTextContent(money("150,00"));
      expect(details.getByTestId("descontoTotal")).toHaveTextContent(money("15,00"));
      expect(screen.getByTestId("valorDesconto")).toHaveValue("0,00");
      // The late answer, the stand-in's own price, ends the test with no request left on the way.
      await waitFor(
        () => expect(details.getByTestId("valorSemDesconto")).toHaveTextContent(money("300,00")),
        {
          timeout: 5000,
        },
      );
    });
  });

  // The dependants' section needs both conditions, a family plan and a count above 0; the second
  // and third cases take away one of them each.
  it.each([
    ["a family plan", { qtdDependentes: 1, flFamilia: true }, ["dependentesSection"]],
    ["no dependants on a family plan", { qtdDependentes: 0, flFamilia: true }, []],
    ["dependants on a plan that is no family plan", { qtdDependentes: 3, flFamilia: false }, []],
    ["a mandatory enrolment", { flObrigatorioMomentoVenda: true }, ["matriculaSection"]],
    ["a recurring debit", { flDebitoRecorrente: true }, ["pagamentoRecorrente"]],
  ])("shows its sections for %s", async (_name, fields, shown) => {
    withDetails(fields);
    await openPlan(plano(44));
    const sections = ["dependentesSection", "matriculaSection", "pagamentoRecorrente"];
    // Filters a fixed list of ids, so the comparison also fails when a section appears that the
    // case did not ask for.
    expect(sections.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  // The sessions count as not counted here because the kind is 1. calcularValorPlano turns a
  // missing or non-positive pro-rata into 0, and the breakdown leaves out the row for that value.
  it("shows the linked service while the sessions are not counted, and no pro-rata of 0", async () => {
    withDetails({
      servicoSessao: { idServico: 8, dsServico: "Natação — sessões", valor: 40 },
      tipoQuantidadeSessoes: 1,
    });
    await openPlan(plano(44));
    const details = await openDetails();
    expect(details.getByTestId("servicoVinculado")).toHaveTextContent(
      "Serviço vinculado : Natação — sessões",
    );
    expect(details.queryByTestId("valorProRata")).toBeNull();
  });

  describe("its dependants", () => {
    const family = () => withDetails({ qtdDependentes: 2, flFamilia: true });

    // The server's answer holds four clients, and the page narrows them by nomeCompleto without
    // regard to case: LUANA contains "ana", Bruno Costa does not. The suggestions show the first
    // name, the chips the name with the surname.
    it("offers the server's clients whose whole name holds the text, chosen as often as wanted", async () => {
      family();
      await openPlan(plano(44));
      const basicos = [
        { idCliente: 1, nome: "Ana", sNome: "Souza", nomeCompleto: "Ana Souza" },
        { idCliente: 2, nome: "Mariana", sNome: "Alves", nomeCompleto: "Mariana Alves" },
        { idCliente: 3, nome: "Bruno", sNome: "Costa", nomeCompleto: "Bruno Costa" },
        { idCliente: 4, nome: "Luana", sNome: "", nomeCompleto: "LUANA" },
      ];
      Control.setOverride({
        method: "GET",
        path: "v1/clientes/basicos",
        body: { clienteListViewModel: basicos },
      });
      const search = field("Escolher dependente");
      await userEvent.type(search, "ana");
      const list = within(await listbox("Escolher dependente"));
      expect(list.getAllByRole("option").map((o) => o.textContent)).toEqual(["Ana", "Mariana", "Luana"]);
      expect(sent("v1/clientes/basicos").at(-1)?.query).toBe("?idFilial=101&pesquisa=ana&take=4&tipo=1");
      await userEvent.click(list.getByRole("option", { name: "Ana" }));
      // A choice leaves the typed text in the search field, so the loop below clears it before
      // typing again.
      expect(search).toHaveValue("ana");
      for (const name of ["Ana", "Mariana"]) {
        await userEvent.clear(search);
        await userEvent.type(search, "ana");
        await userEvent.click(
          within(await listbox("Escolher dependente")).getByRole("option", {
            name,
          }),
        );
      }
      const chips = () => screen.getAllByTestId("dependenteChip").map((chip) => chip.textContent);
      expect(chips()).toEqual(["Ana Souza", "Ana Souza", "Mariana Alves"]);
      // Removal goes by position and not by client: taking out the second chip leaves the other
      // entry of the same client in place.
      await userEvent.click(screen.getAllByTestId("dependenteChip")[1]);
      expect(chips()).toEqual(["Ana Souza", "Mariana Alves"]);
      await adicionar();
      // Both remaining dependants came from the search and have an idCliente; montarItem skips
      // those without one.
      expect(lastItem()?.idsDependentes).toEqual([1, 2]);
    });

    // The first case guards against a trailing blank: with an empty surname the form sends the
    // name by itself.
    it.each([
      ["Maria", "", "Maria"],
      ["Maria", "Souza", "Maria Souza"],
    ])(
      "registers %s with the surname %j as %s, keeping the sheet and its values",
      async (nome, sobrenome, whole) => {
        family();
        await openPlan(plano(44));
        await userEvent.click(screen.getByTestId("cadastrarNovoDependente"));
        const sheet = within(await screen.findByTestId("cadastrarDependenteSheet"));
        await userEvent.type(sheet.getByTestId("dependenteNome"), nome);
        if (sobrenome) await userEvent.type(sheet.getByTestId("dependenteSobrenome"), sobrenome);
        await userEvent.type(sheet.getByTestId("dependenteCpf"), "12345678901");
        await userEvent.type(sheet.getByTestId("dependenteEmail"), "maria@demo.com");
        await userEvent.click(sheet.getByTestId("cadastrarDependente"));
        await waitFor(() => expect(sent("v1/clientes/1201/adicionarDependente")).toHaveLength(1));
        // The CPF was typed as bare digits and goes out with the field's punctuation. The empty
        // mobile yields no contact, so the list holds just the e-mail, as kind 4. toEqual on the
        // whole body also pins the nulls of what was not filled in.
        expect(JSON.parse(sent("v1/clientes/1201/adicionarDependente")[0].body)).toEqual({
          cpf: "123.456.789-01",
          dtNascimento: null,
          idClienteStatus: null,
          idParenteStatus: null,
          nome: whole,
          sexo: "",
          contatos: [
            {
              idTelefone: null,
              idCliente: null,
              idFuncionario: null,
              idProspect: null,
              idFornecedor: null,
              tipoContato: 4,
              descricao: "maria@demo.com",
            },
          ],
          apelido: "",
          snome: null,
          idClienteParente: null,
          idCliente: null,
        });
        expect(sheet.getByTestId("dependenteNome")).toHaveValue(nome);
        // The sheet stays open with its values, so a second tap sends the same person once more.
        // Registering does not put anyone on the plan's own list, hence no chip afterwards.
        await userEvent.click(sheet.getByTestId("cadastrarDependente"));
        await waitFor(() => expect(sent("v1/clientes/1201/adicionarDependente")).toHaveLength(2));
        expect(screen.queryAllByTestId("dependenteChip")).toHaveLength(0);
      },
    );

    // The two kinship lists fill different ids: "É dele" sets idParenteStatus and "Ele é" sets
    // idClienteStatus. With the e-mail left empty, the mobile is the single contact, sent as kind
    // 2 with its mask.
    it("sends the chosen sex, kinship, birth date and a typed mobile as a contact", async () => {
      family();
      vi.spyOn(VyxDatePiker, "showDatePiker").mockResolvedValueOnce(new Date(2015, 2, 5));
      await openPlan(plano(44));
      await userEvent.click(screen.getByTestId("cadastrarNovoDependente"));
      const sheet = within(await screen.findByTestId("cadastrarDependenteSheet"));
      await userEvent.type(sheet.getByTestId("dependenteNome"), "Lia");
      await userEvent.click(sheet.getByTestId("dependenteNascimento"));
      await waitFor(() => expect(sheet.getByTestId("dependenteNascimento")).toHaveValue("05/03/2015"));
      await choose("Sexo", "Feminino");
      await choose("É dele", "Filho(a)");
      await choose("Ele é", "Pai/Mãe");
      await userEvent.type(sheet.getByTestId("dependenteCelular"), "11912345678");
      await userEvent.click(sheet.getByTestId("cadastrarDependente"));
      await waitFor(() => expect(sent("v1/clientes/1201/adicionarDependente")).toHaveLength(1));
      expect(JSON.parse(sent("v1/clientes/1201/adicionarDependente")[0].body)).toMatchObject({
        dtNascimento: "2015-03-05T00:00:00.000",
        sexo: "F",
        idParenteStatus: 1,
        idClienteStatus: 3,
        contatos: [{ tipoContato: 2, descricao: "(11)91234-5678" }],
      });
    });
  });

  describe("its digits-only fields", () => {
    /** Opens the field, empty; `sent` reads what the last request carried from the text shown. */
    const fields = {
      "Dia vcto. da pro-rata": {
        // Clearing the suggested 10 asks a price of its own, which is why the expected count in
        // sent starts from 2.
        open: async () => {
          withDetails({ flProRata: true, diaVencimentoProRata: 10 });
          await openPlan(plano(44));
          const dia = screen.getByTestId("diaProRata");
          await userEvent.clear(dia);
          return dia;
        },
        sent: async (shown: string) => {
          // The opening's price, the clearing's, then one per digit kept: a letter asks nothing.
          await waitFor(() => expect(prices()).toHaveLength(2 + shown.length));
          // The last request has to be answered as well as recorded, so that nothing is still
          // under way when the test ends.
          await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
          return (JSON.parse(prices().at(-1)!.body) as { diaVctoProrata: number }).diaVctoProrata;
        },
      },
      "Celular do dependente": {
        open: async () => {
          withDetails({ qtdDependentes: 2, flFamilia: true });
          await openPlan(plano(44));
          await userEvent.click(screen.getByTestId("cadastrarNovoDependente"));
          const sheet = within(await screen.findByTestId("cadastrarDependenteSheet"));
          await userEvent.type(sheet.getByTestId("dependenteNome"), "Lia");
          return sheet.getByTestId("dependenteCelular");
        },
        // The shown text is not needed here: the form is submitted once, and with no e-mail typed
        // the mobile is the first contact.
        sent: async (_shown: string) => {
          await userEvent.click(screen.getByTestId("cadastrarDependente"));
          await waitFor(() => expect(sent("v1/clientes/1201/adicionarDependente")).toHaveLength(1));
          const body = JSON.parse(sent("v1/clientes/1201/adicionarDependente")[0].body) as {
            contatos: { descricao: string }[];
          };
          return body.contatos[0].descricao;
        },
      },
    };

    // Letters are dropped in front, in the middle and at the end. For "1x5" the field keeps 15 and
    // the requests number 2 + 2 = 4; a request for the x would make five. For the mobile,
    // punctuation typed by hand is replaced by the mask's own.
    it.each<[keyof typeof fields, string, string, string | number]>([
      ["Dia vcto. da pro-rata", "x4", "4", 4],
      ["Dia vcto. da pro-rata", "1x5", "15", 15],
      ["Dia vcto. da pro-rata", "2a", "2", 2],
      ["Celular do dependente", "(11) 9x8765-4321", "(11)98765-4321", "(11)98765-4321"],
      ["Celular do dependente", "a11987654321", "(11)98765-4321", "(11)98765-4321"],
      ["Celular do dependente", "1198765432b1", "(11)98765-4321", "(11)98765-4321"],
    ])("%s typed as %j keeps %j and sends it", async (name, typed, shown, carried) => {
      const input = await fields[name].open();
      await userEvent.type(input, typed);
      expect(input).toHaveValue(shown);
      expect(await fields[name].sent(shown)).toBe(carried);
    });
  });

  describe("its enrolment", () => {
    const sessao = (idConfiguration: number, date: Date, startTime: string, endTime: string) =>
      new ScheduleItemViewModel({
        idConfiguration,
        date,
        startTime,
        endTime,
        activityName: "Natação",
        finished: false,
      });
    // 3 March 2024 is a Sunday and 6 March a Wednesday, which gives the DOM and QUA of the rows.
    // The hour in the date also reaches the item's enrolment.
    const domingo = sessao(71, new Date(2024, 2, 3, 7), "07:00", "08:00");
    const quarta = sessao(72, new Date(2024, 2, 6, 19), "19:00", "20:00");

    // Stands for the picker by popping its route with a result; undefined is what a plain back
    // returns. It resolves to the arguments the picker was opened with.
    async function pickSessions(sessions: ScheduleItemViewModel[] | undefined) {
      await userEvent.click(screen.getByTestId("adicionarAtividades"));
      await waitFor(() => expect(top()?.name).toBe(`${page}/matricula`));
      // Read before the pop, because afterwards the top route is the plan's page again.
      const args = top()?.entry.arguments;
      act(() => void top()?.navigator.pop(sessions));
      await waitFor(() => expect(top()?.name).toBe(page));
      return args;
    }

    // The count of 2 limits the picker just for kind 1; for kind 0 the argument is null.
    it.each([
      ["kind 1", { tipoQuantidadeSessoes: 1, quantidadeSessoesOuSemanais: 2 }, 2],
      ["kind 0", { tipoQuantidadeSessoes: 0, quantidadeSessoesOuSemanais: 2 }, null],
    ])("limits the picker by the sessions of %s", async (_name, fields, limit) => {
      withDetails({ flObrigatorioMomentoVenda: true, ...fields });
      await openPlan(plano(44));
      const args = await pickSessions(undefined);
      expect(args).toMatchObject({ limitarQuantidadeMatriculas: limit });
      expect((args as { dataInicioContrato: Date }).dataInicioContrato).toBeInstanceOf(Date);
    });

    // Picking one session and then two must give two rows, not three, as escolherSessoes replaces
    // the list. Once both rows are removed an empty list remains, and verificarPendencia treats it
    // like no choice at all.
    it("replaces the choice, keeps it on a plain back, removes rows and then asks for one", async () => {
      withDetails({ flObrigatorioMomentoVenda: true });
      await openPlan(plano(44));
      const rows = () => screen.queryAllByTestId("sessaoRow").map((row) => row.textContent);
      await pickSessions([quarta]);
      await pickSessions([domingo, quarta]);
      // The rows follow the chosen sessions once the page has drawn them.
      await waitFor(() => expect(rows()).toEqual(["DOM: 07:00 - 08:00", "QUA: 19:00 - 20:00"]));
      await pickSessions(undefined);
      expect(rows()).toHaveLength(2);
      await userEvent.click(screen.getAllByTestId("sessaoRow")[0]);
      await waitFor(() => expect(rows()).toEqual(["QUA: 19:00 - 20:00"]));
      await userEvent.click(screen.getAllByTestId("sessaoRow")[0]);
      await waitFor(() => expect(rows()).toEqual([]));
      // The spy still calls the real method. It is set just before the tap so that earlier
      // messages are not counted.
      const show = vi.spyOn(Toaster, "show");
      await adicionar();
      expect(show).toHaveBeenCalledWith("Matrícula obrigatória.");
      expect(sale().itensVenda).toHaveLength(0);
    });

    // The enrolment takes the session's configuration id and its full date; the 07:00 has to
    // survive into the item.
    it("goes with the item as its enrolments", async () => {
      withDetails({ flObrigatorioMomentoVenda: true });
      await openPlan(plano(44));
      await pickSessions([domingo]);
      await adicionar();
      expect(lastItem()?.toMap().matriculas).toEqual([
        expect.objectContaining({ idConfiguracao: 71, data: "2024-03-03T07:00:00.000" }),
      ]);
    });
  });

  // The plan fails three checks at once, and verificarPendencia returns at the first failure. Each
  // tap therefore shows one message, and satisfying that check uncovers the next; kind 5 is one of
  // the two that require a card or the checkout.
  it("checks enrolment, then dependants, then the card, one message at a time", async () => {
    withDetails({ flObrigatorioMomentoVenda: true, qtdDependentes: 1, flFamilia: true, tipoContrato: 5 });
    await openPlan(plano(44));
    const show = vi.spyOn(Toaster, "show");
    await adicionar();
    await userEvent.click(screen.getByTestId("adicionarAtividades"));
    await waitFor(() => expect(top()?.name).toBe(`${page}/matricula`));
    const domingo = new ScheduleItemViewModel({
      idConfiguration: 71,
      date: new Date(2024, 2, 3, 7),
      activityName: "Natação",
      finished: false,
    });
    act(() => void top()?.navigator.pop([domingo]));
    await waitFor(() => expect(top()?.name).toBe(page));
    await adicionar();
    // Dependants are no longer required: the card is what is left to check.
    sale().contratoDetalhes!.flFamilia = false;
    await adicionar();
    // Compares the complete list of calls, so a tap that showed two messages would fail here.
    expect(show.mock.calls.map(([text]) => text)).toEqual([
      "Matrícula obrigatória.",
      "Preencha os dependentes desse contrato.",
      "Selecione um cartão para cobrança ou então marque a opção de cadastro de cartão pelo checkout.",
    ]);
    expect(sale().itensVenda).toHaveLength(0);
  });

  // The amounts are chosen to meet exactly at the limit: 1234.56 typed plus 10 from the agreement
  // is 1244.56, the plan's full value, so the discount is neither cut nor short of it.
  it("adds the plan as one item of the Part's fields and closes with true", async () => {
    withDetails({
      idServico: 8,
      servicoSessao: { idServico: 8, dsServico: "Natação — sessões", valor: 40 },
      quantidadeSessoesOuSemanais: 2,
      flProRata: true,
    });
    priced(1244.56);
    await openPlan(plano(44, "Plano Família"), (sales) => {
      // frozenAt returns a function, so it is called at once here, because this prepare also has
      // to replace the discounts.
      frozenAt(new Date(2024, 3, 1))();
      sales.vendaPreparacao.descontos = [
        new DescontoListViewModel({ idDesconto: -1, descricao: "Livre", tipo: 2, valor: 0 }),
      ];
    });
    await choose("Convênio", "Universidade Demo");
    await waitFor(() => expect(sale().convenioVenda?.valorDesconto).toBe(20));
    // Lowers the agreement from 20 to 10 on the sale's own object. montarItem reads it at the
    // moment of adding, so the changed amount is the one that counts.
    Object.assign(sale().convenioVenda!, { valorDesconto: 10 });
    await choose("Desconto", "Livre");
    const desconto = screen.getByTestId("valorDesconto");
    await waitFor(() => expect(desconto).not.toHaveAttribute("readonly"));
    await userEvent.clear(desconto);
    // The field fills from the cents upwards: the digits 123456 read as 1.234,56.
    await userEvent.type(desconto, "123456");
    expect(desconto).toHaveValue("1.234,56");
    // An empty day is treated differently in the two places: the price request falls back to the
    // plan's day, while the item carries null.
    await userEvent.clear(screen.getByTestId("diaProRata"));
    fireEvent.change(screen.getByTestId("observacoes"), { target: { value: "Pago no balcão" } });
    const opener = top();
    // Set right before adding: the item takes the code along, and the sale's own copy has to be
    // gone afterwards.
    sale().codigoVoucherVenda = "50 OFF";
    await adicionar();
    await waitFor(() => expect(stack().at(-1)).toBe("/vendas-module"));
    expect(opener).toBeDefined();
    expect(sale().itensVenda).toHaveLength(1);
    expect(sale().codigoVoucherVenda).toBeUndefined();
    // Checks the item's serialized form as text, key order and nulls included. quantidadeSessoes
    // is 1 because montarItem raises a linked service's quantity to at least 1.
    expect(lastItem()?.toJson()).toBe(
      '{"idServico":8,"idProduto":null,"idContrato":44,"idFuncionarioComissionado":null,' +
        '"idFuncionarioLiberacaoDesconto":null,"idDesconto":-1,"idConvenio":5,"idClienteCartao":null,' +
        '"idClienteContratoRenovado":null,"codigoVoucher":"50 OFF","valorDescontoLivre":1244.56,' +
        '"valorServico":1244.56,"idsDependentes":[],"idsTurmas":null,"inicio":"2024-04-01T00:00:00.000",' +
        '"quantidadeSessoes":1,"quantidadeDependentes":null,"quantidade":null,' +
        '"descricao":"Contrato - Plano Família - Início em: 01/04/2024","observacao":"Pago no balcão",' +
        '"matriculas":[],"quantidadeSessoesOuSemanais":2,"diaVctoProRata":null,"tipoContrato":null,' +
        '"imposto":null,"impostoValor":null}',
    );
  });

  // The digits 50000 read as 500,00, above the plan's 100, so the smaller of the two goes with the
  // item. Unlike a listed discount, a typed one is limited in montarItem.
  it("counts a typed discount at most the plan's value", async () => {
    withDetails({});
    priced(100);
    await openPlan(plano(44), (sales) => {
      sales.vendaPreparacao.descontos = [
        new DescontoListViewModel({ idDesconto: -1, descricao: "Livre", tipo: 2, valor: 0 }),
      ];
    });
    await choose("Desconto", "Livre");
    const desconto = screen.getByTestId("valorDesconto");
    await waitFor(() => expect(desconto).not.toHaveAttribute("readonly"));
    await userEvent.clear(desconto);
    await userEvent.type(desconto, "50000");
    await adicionar();
    await waitFor(() => expect(stack().at(-1)).toBe("/vendas-module"));
    expect(lastItem()?.valorDescontoLivre).toBe(100);
  });

  // Follows the checkout path through its three exits: cancelling adds nothing, a plain back from
  // the debit balance keeps the item, and finishing there with true leads on to the client's page.
  it("shows saved cards by their last digits; with the checkout asks first, adds, opens the debit balance, then the client; a second tap adds again", async () => {
    withDetails({ flDebitoRecorrente: true, tipoContrato: 6, valorContrato: 10 });
    priced(149.9);
    await openPlan(plano(44));
    await choose("Forma de pagamento", "•••• 5454");
    // The card's longer masked form must not appear anywhere on the page, as finalCartao reduces
    // it to the last four digits.
    expect(document.body.textContent).not.toContain("**** **** **** 5454");
    await userEvent.click(screen.getByRole("checkbox", { name: "Cadastrar cartão pelo checkout" }));
    expect(screen.queryByLabelText("Forma de pagamento")).toBeNull();
    await adicionar();
    let dialog = within(await screen.findByRole("dialog"));
    expect(dialog.getByText("Link de Checkout")).toBeInTheDocument();
    expect(
      dialog.getByText("Será enviado um link para seu cliente cadastrar um cartão e realizar o pagamento."),
    ).toBeInTheDocument();
    await userEvent.click(dialog.getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sale().itensVenda).toHaveLength(0);
    await adicionar();
    dialog = within(await screen.findByRole("dialog"));
    await userEvent.click(dialog.getByRole("button", { name: "CONTINUAR" }));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/debit-balance-page`));
    expect(top()?.entry.arguments).toEqual({ cliente, isCheckout: true });
    // On this path the item is priced from the details, whose value of 10 calcularValorPlano has
    // replaced by the answered 149.9. A result of 10 would mean the definition's old price was
    // used.
    expect(sale().itensVenda.map((item) => item.valorServico)).toEqual([149.9]);
    act(() => void top()?.navigator.pop());
    await waitFor(() => expect(top()?.name).toBe(page));
    await adicionar();
    await userEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "CONTINUAR" }),
    );
    await waitFor(() => expect(top()?.name).toBe(`${hub}/debit-balance-page`));
    // The first item was not taken back on return, so adding again gives two.
    expect(sale().itensVenda).toHaveLength(2);
    act(() => void top()?.navigator.pop(true));
    await waitFor(() => expect(top()?.name).toBe("/cliente-datalhes/cadastro"));
    // The route's argument holds a React element, so the values handed to the client's page are
    // read from its props.
    const shown = (top()?.entry.arguments as { page: { props: Record<string, unknown> } }).page.props;
    expect(shown).toMatchObject({ model: cliente, idFilial: 101, idCliente: 1201, retornarParaHome: true });
  });

  // Each round adds exactly one item although the button is tapped twice. The second round shows
  // that the guard against the double tap is released again once the first adding has finished.
  it("takes a double tap on ADICIONAR as one, and a later one, once the first has settled, as another item", async () => {
    withDetails({ flDebitoRecorrente: true, tipoContrato: 6, valorContrato: 10 });
    priced(149.9);
    await openPlan(plano(44));
    await userEvent.click(screen.getByRole("checkbox", { name: "Cadastrar cartão pelo checkout" }));
    // Counts the debit pages in the whole stack, since a second one hidden under the top would not
    // show in the top route's name.
    const debitPages = () => stack().filter((name) => name === `${hub}/debit-balance-page`).length;
    for (const added of [1, 2]) {
      await doubleTap(() => screen.getByTestId("adicionarContrato"));
      const dialog = within(await screen.findByRole("dialog"));
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      await userEvent.click(dialog.getByRole("button", { name: "CONTINUAR" }));
      await waitFor(() => expect(top()?.name).toBe(`${hub}/debit-balance-page`));
      expect(debitPages()).toBe(1);
      expect(sale().itensVenda).toHaveLength(added);
      // Back without finishing: the plan's page is open again, its item already in the cart.
      act(() => void top()?.navigator.pop());
      await waitFor(() => expect(top()?.name).toBe(page));
    }
  });
});
