/*
 * Drives the payment methods page inside the whole app and checks both what is drawn and which
 * requests went out. Each page test opens the route through one helper, waits for the cards or the
 * link button, then clicks through dialogs found by their role. Overridden answers are set before
 * the page opens, because the page asks for its data right after it mounts. What was sent is read
 * from the request log in `Control`, so a step that must send nothing is proved by a count of 0.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { renderApp } from "../../../../../test/render_app";
import { signInDemo } from "../../../../../test/repository_requests";
import { RouteService } from "../../../../services/route_service";

vi.setConfig({ testTimeout: 30_000 });

/**
 * The query form returns an empty list instead of throwing, so the same helper can prove that no
 * card is shown.
 */
const cards = () => screen.queryAllByTestId("forma-pagamento");
/**
 * The path must match exactly; the log keeps the query apart, so it plays no part in the match.
 */
const sent = (method: string, path: string) =>
  Control.requests().filter((request) => request.method === method && request.path === path);
const linkPath = "v1/recebimentos/saldo-devedor/enviar-troca-cartao";

/**
 * Starts on another route and signs in before pushing the page, so the page mounts with a user
 * present. The title is drawn before the data arrives, so finding it proves only that the page is
 * open; callers still wait for the cards.
 */
async function openPaymentMethods(idCliente = 1201): Promise<void> {
  await renderApp("/not-found");
  signInDemo(0);
  // `void` makes the callback return undefined, which keeps `act` synchronous; the push is not
  // awaited here.
  act(() => void RouteService.pushNamed("/cliente-datalhes/forma-pagamento", { arguments: { idCliente } }));
  await screen.findByText("Formas de pagamento");
}

/**
 * Goes through the confirmation as a user would. It returns once EXCLUIR is clicked, not when the
 * deletion has ended, so callers must wait for the outcome themselves.
 */
async function askDelete(card: HTMLElement): Promise<void> {
  await userEvent.click(within(card).getByRole("button", { name: "Excluir" }));
  const dialog = await screen.findByRole("dialog");
  expect(
    within(dialog).getByText("Deseja excluir o cartão? Essa ação não poderá ser desfeita."),
  ).toBeInTheDocument();
  await userEvent.click(within(dialog).getByRole("button", { name: "EXCLUIR" }));
}

// Runs even when a test fails halfway, so fake timers from the deletion test cannot stall the
// waits of the next one.
afterEach(() => vi.useRealTimers());

describe("PaymentMethodPage", () => {
  it("sends each request of its first open once, under strict mode", async () => {
    await openPaymentMethods();
    await waitFor(() => expect(cards()).toHaveLength(4));
    await screen.findByRole("button", { name: "ENVIAR LINK DE CADASTRO" });
    // Preflight requests are left out, since the browser side sends them in addition to the real
    // ones.
    const sentAll = Control.requests().filter((request) => request.method !== "OPTIONS");
    expect(sentAll.map((request) => `${request.method} ${request.path}`)).toEqual(
      expect.arrayContaining([
        "POST v1/clientescartoes/1201/obterFormasPagamentoCliente",
        "GET v1/recebimentos/saldo-devedor/dados-cadastro-cartao",
      ]),
    );
    // A set drops repeated keys, so equal sizes mean that no method, path and query were sent
    // twice. Two calls that differ in the query alone would still count as different.
    const keys = sentAll.map((request) => `${request.method} ${request.path}${request.query}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("shows cards with their main mark and NuPay forms that cannot be deleted here", async () => {
    await openPaymentMethods();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The names rely on the order of the answer: two cards first, the main one leading, then the
    // two NuPay forms.
    const [main, other, credito, debito] = cards();
    expect(within(main).getByText("Principal")).toBeInTheDocument();
    expect(within(other).queryByText("Principal")).toBeNull();
    expect(within(main).getByRole("button", { name: "Excluir" })).toBeInTheDocument();
    expect(within(credito).getByText("NUPAY CRÉDITO")).toBeInTheDocument();
    expect(within(debito).getByText("NUPAY DÉBITO")).toBeInTheDocument();
    expect(within(debito).getByText("CPF do pagador: 123.456.789-09")).toBeInTheDocument();
    for (const nupay of [credito, debito])
      expect(within(nupay).queryByRole("button", { name: "Excluir" })).toBeNull();

    // The NuPay form has a button too, but it opens an explanation with FECHAR as its way out and
    // leads to no deletion.
    await userEvent.click(within(debito).getByRole("button", { name: "NuPay" }));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog).getByText("Para excluir, desvincule a forma de pagamento NuPay direto no contrato."),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "FECHAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("shows nothing found when the answer counts no item, whatever its list holds", async () => {
    // The count and the list contradict each other on purpose: `qtde` is 0 while the list holds
    // one card. An empty page therefore shows that the count decides.
    Control.setOverride({
      method: "POST",
      path: "v1/clientescartoes/1201/obterFormasPagamentoCliente",
      body: {
        qtde: 0,
        list: [
          {
            idCartaoCliente: 1,
            mesVencimento: 1,
            anoVencimento: 2030,
            flCartaoPrincipal: 1,
            flAdicionarNovaForma: false,
          },
        ],
      },
    });
    await openPaymentMethods();
    expect(await screen.findByText("Nenhum item encontrado")).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it("keeps the spinner a second longer after a deletion, then drops the card", async () => {
    await openPaymentMethods();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Faked only after the cards are loaded, and only the two timeout functions.
    // `shouldAdvanceTime` lets the fake clock move along with the real one, so the waits of the
    // testing library still come to an end.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await askDelete(cards()[1]);
    await waitFor(() => expect(sent("DELETE", "v1/clientescartoes/4102")).toHaveLength(1));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "ENVIAR LINK DE CADASTRO" })).toBeNull();
    // 900 ms is still inside the extra second, so the spinner must be there. The 200 ms that
    // follow bring the total to 1100 ms, past the second, and the list returns with three cards.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByText("**** **** **** 5454")).toBeNull();
  });

  // The two rows fail at different points. For 4101 no DELETE may be logged at all, so the refusal
  // has to come before that request; for 4102 exactly one DELETE goes out and is answered with
  // 500.
  it.each<[string, number, () => void, boolean]>([
    ["the server refuses the deletion", 4101, () => {}, false],
    [
      "the DELETE fails",
      4102,
      () =>
        Control.setOverride({
          method: "DELETE",
          path: "v1/clientescartoes/4102",
          status: 500,
          body: { errors: [{ key: "Cartao", value: "Falha ao excluir." }] },
        }),
      true,
    ],
  ])("keeps the card when %s", async (_name, id, prepare, deleteSent) => {
    prepare();
    await openPaymentMethods();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Card 4101 is recognised by its main mark and 4102 by its number, as the id itself is not
    // drawn.
    const card = cards().find((shown) =>
      within(shown).queryByText(id === 4101 ? "Principal" : "**** **** **** 5454"),
    )!;
    await askDelete(card);
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(sent("DELETE", `v1/clientescartoes/${id}`)).toHaveLength(deleteSent ? 1 : 0);
  });

  // Each row gives the channel, the title of the second dialog, the address offered there, the
  // text to type, and the one body field that must be filled. An empty typed text means the
  // offered address is typed again.
  it.each<[string, string, string, string, Record<string, unknown>]>([
    ["WhatsApp", "Confirme o WhatsApp", "(11) 98765-4321", "", { celularWhatsapp: "(11) 98765-4321" }],
    ["SMS", "Confirme o celular", "(11) 98765-4321", "", { celularSms: "(11) 98765-4321" }],
    ["E-mail", "Confirme o e-mail", "", "ana@example.com", { email: "ana@example.com" }],
  ])("sends the registration link by %s", async (channel, title, offered, typed, field) => {
    await openPaymentMethods();
    await userEvent.click(await screen.findByRole("button", { name: "ENVIAR LINK DE CADASTRO" }));
    const choice = await screen.findByRole("dialog");
    expect(within(choice).getByText("Escolha como deseja enviar o link de cadastro")).toBeInTheDocument();
    // Without a channel the confirmation does nothing.
    await userEvent.click(within(choice).getByRole("button", { name: "CONFIRMAR" }));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await userEvent.click(within(choice).getByText(channel));
    await userEvent.click(within(choice).getByRole("button", { name: "CONFIRMAR" }));

    const confirm = await screen.findByText(title);
    // The choice dialog stays open beneath this one, so a lookup by role alone would find two.
    // Climbing from the title reaches the right one.
    const dialog = confirm.closest<HTMLElement>("[role=dialog]")!;
    const input = within(dialog).getByTestId("contato");
    expect(input).toHaveValue(offered);
    await userEvent.clear(input);
    // An empty address sends nothing and leaves the dialog open.
    await userEvent.click(within(dialog).getByRole("button", { name: "ENVIAR" }));
    expect(screen.getByText(title)).toBeInTheDocument();
    await userEvent.type(input, typed || offered);
    await userEvent.click(within(dialog).getByRole("button", { name: "ENVIAR" }));

    expect(
      await screen.findByText(
        "Link enviado com sucesso. Para visualizar a nova forma de pagamento cadastrada, atualize a página.",
      ),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The spread replaces a null in place: an overwritten key keeps its original position, so the
    // field order stays the one the comparison needs.
    const body = {
      idCliente: 1201,
      email: null,
      celularWhatsapp: null,
      celularSms: null,
      url: "https://pagar.demo.vyx.app/cartao/5d71c0",
      valor: null,
      jurosTotal: null,
      dtVencimento: null,
      tiposEnvios: null,
      idProspect: 0,
      chaveQrCode: null,
      ...field,
    };
    const posted = sent("POST", linkPath);
    // Bodies are compared as JSON text, so key order and explicit nulls count as much as the
    // values. The one-element list also proves a single send.
    expect(posted.map((request) => request.body)).toEqual([JSON.stringify(body)]);
    // The forms were fetched once, at opening; sending the link does not reload them.
    expect(sent("POST", "v1/clientescartoes/1201/obterFormasPagamentoCliente")).toHaveLength(1);
  });

  // The failed GET leaves the controller without an address for the link. The dialogs still close,
  // because confirming does not wait for the sending, and the missing POST is the only trace.
  it("sends no link while the registration address is unknown", async () => {
    Control.setOverride({
      method: "GET",
      path: "v1/recebimentos/saldo-devedor/dados-cadastro-cartao",
      status: 500,
    });
    await openPaymentMethods();
    await userEvent.click(await screen.findByRole("button", { name: "ENVIAR LINK DE CADASTRO" }));
    const choice = await screen.findByRole("dialog");
    await userEvent.click(within(choice).getByText("E-mail"));
    await userEvent.click(within(choice).getByRole("button", { name: "CONFIRMAR" }));
    const dialog = (await screen.findByText("Confirme o e-mail")).closest<HTMLElement>("[role=dialog]")!;
    await userEvent.type(within(dialog).getByTestId("contato"), "ana@example.com");
    await userEvent.click(within(dialog).getByRole("button", { name: "ENVIAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sent("POST", linkPath)).toHaveLength(0);
  });
});
