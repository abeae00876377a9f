/*
 * Drives the recurring debit screen through the whole app against the development server.
 * `Control` replaces chosen answers and records the requests, so the tests compare what the user
 * sees with what was sent. The first group covers loading the contract and its payment forms and
 * switching between them; the nested group walks the NuPay path from CPF through waiting and
 * checking to the choice of credit or debit. Overrides for the first load must be set before the
 * screen is opened, because opening it sends the requests.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../../../devserver/control";
import fixture from "../../../../../../../../devserver/fixtures/clientes_cartoes.json";
import { renderApp } from "../../../../../../../test/render_app";
import { signInDemo } from "../../../../../../../test/repository_requests";
import { Toaster } from "../../../../../../componentes/toaster/toaster";
import { navigatorKey } from "../../../../../../services/navigator/navigator";
import { RouteService } from "../../../../../../services/route_service";

// Whole-app flows with typing, dialogs and stepped clocks need more time than the default limit.
vi.setConfig({ testTimeout: 30_000 });

const dados = (id: number) => `v1/clientesContratos/${id}/debitoRecorrenteDados`;
const formas = "v1/clientescartoes/1201/formasPagamento";
const alterar = (id: number) => `v1/cliente-contrato/${id}/alterar-cartao`;
const solicitar = "v1/nupay/solicitar-autorizacao-pagamento";
const consultar = "v1/nupay/consutar-autorizacao-pagamento";
const condicoes = "v1/nupay/condicoes-pagamento";
const atualizar = "v1/nupay/atualizar-tipo-pagamento-token";
/**
 * Matches on the path alone, so a test can count requests first and compare their query or body
 * separately.
 */
const sent = (path: string) => Control.requests().filter((r) => r.path === path);
/**
 * Advances the fake clock inside `act`, so the state changes made by the timers are rendered
 * before the next check. It works only after fake timers are switched on.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Dialogs can be stacked, and two of them may carry a button of the same name, so one is picked by
 * its title.
 */
const dialogNamed = (title: string) =>
  screen.getAllByRole("dialog").find((d) => within(d).queryByText(title) !== null);
/**
 * An open dialog hides the page behind it from accessibility queries; `hidden` keeps the select
 * readable there.
 */
const select = () => screen.getByRole("combobox", { hidden: true });

/**
 * Starts on an unrelated path and pushes the route afterwards, because the contract id travels in
 * the route's arguments. `shown` is the text that marks the end of loading; cases without entries
 * pass the empty-list text instead.
 */
async function openDebit(idClienteContrato: number, shown = "Dia da cobrança"): Promise<void> {
  await renderApp("/not-found");
  signInDemo(0);
  act(() => void RouteService.pushNamed("/debito-recorrent", { arguments: { idClienteContrato } }));
  await screen.findByText(shown, undefined, { timeout: 5000 });
}

async function choose(descricao: string): Promise<void> {
  await userEvent.click(select());
  await userEvent.click(await screen.findByRole("option", { name: descricao }));
}

const nupayCredito = "NuPay - Crédito / CPF 123.456.789-09";
const nupayDebito = "NuPay - Débito / CPF 123.456.789-09";

// Toasts and fake timers outlive a test: a leftover "Forma de pagamento alterada" could satisfy
// the next test's search.
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

describe("RecurringDebitPage", () => {
  it("sends each request of its first open once, under strict mode", async () => {
    await openDebit(31);
    await waitFor(() => expect(select()).toHaveTextContent("**** **** **** 4242"));
    // The contract's data, then its client's payment forms: one each.
    const keys = Control.requests().map((request) => `${request.method} ${request.path}${request.query}`);
    expect(keys.length).toBe(2);
    // The count alone would also pass with one request sent twice and the other left out; the set
    // rules that out.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("shows the amount, the server's entries by id and the day of a contract on a card", async () => {
    await openDebit(31);
    // The test run's terms format money without the branch's locale.
    expect(screen.getByText(/^R\$ 129[.,]90$/)).toBeInTheDocument();
    expect(screen.getByText("5")).toBeInTheDocument();
    expect(select()).toHaveTextContent("**** **** **** 4242");
    expect(sent(formas)[0]?.query).toContain("idClienteContrato=31");
    await userEvent.click(select());
    // Sorted by id: -1 is the authorisation entry and comes first, followed by the add-form entry
    // with its empty name.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Autorizar NuPay",
      "",
      "**** **** **** 4242",
      "**** **** **** 5454",
      nupayCredito,
      nupayDebito,
    ]);
  });

  // In the last case the contract data does arrive, yet amount and day stay hidden because there
  // is no entry to show. Each case must also end the loading indicator, not just leave the screen
  // empty.
  it.each<[string, number, (() => void) | undefined]>([
    ["a failed load", 31, () => Control.setOverride({ method: "GET", path: dados(31), status: 500 })],
    [
      "an unreadable answer",
      31,
      () =>
        Control.setOverride({
          method: "GET",
          path: dados(31),
          rawBody: '{"idCliente":',
          contentType: "application/json",
        }),
    ],
    ["a contract without a client", 37, undefined],
    [
      "payment forms not obtained",
      31,
      () => Control.setOverride({ method: "POST", path: formas, status: 500 }),
    ],
  ])("ends %s with no entry, amount or day", async (_name, id, prepare) => {
    prepare?.();
    await openDebit(id, "Nenhum item encontrado");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByText("Valor da mensalidade")).toBeNull();
    expect(screen.queryByText("Dia da cobrança")).toBeNull();
    // The payment forms are requested only for a client id above 0, so this contract stops after
    // its first request.
    if (id === 37) expect(sent(formas)).toHaveLength(0);
  });

  // The choice does not need these fields, so an odd value in one entry must not cost the user the
  // list. Setting a key to undefined leaves it out of the JSON body.
  it.each<[string, Record<string, unknown>]>([
    ["without its expiry month", { mesVencimento: null }],
    ["without its expiry year", { anoVencimento: undefined }],
    ["without its main flag", { flCartaoPrincipal: undefined }],
    ["with a main flag true", { flCartaoPrincipal: true }],
  ])("keeps the choice when an entry comes %s", async (_name, change) => {
    const [first, ...rest] = fixture.formasPagamento;
    Control.setOverride({ method: "POST", path: formas, body: [{ ...first, ...change }, ...rest] });
    await openDebit(31);
    await userEvent.click(select());
    expect(screen.getAllByRole("option")).toHaveLength(rest.length + 1);
  });

  // The id and the add-form flag are required. One entry without them makes the whole list
  // unreadable, and the screen shows no entries rather than a shortened list.
  it.each([["idCartaoCliente"], ["flAdicionarNovaForma"]])(
    "offers no choice when an entry comes without its %s",
    async (key) => {
      const [first, ...rest] = fixture.formasPagamento;
      Control.setOverride({ method: "POST", path: formas, body: [{ ...first, [key]: undefined }, ...rest] });
      await openDebit(31, "Nenhum item encontrado");
    },
  );

  // The confirmation warns that the current NuPay entry will be removed. Id 9999 matches no entry,
  // so there is nothing to warn about and the change goes straight through.
  it("selects nothing for a current method no entry has, and asks no confirmation", async () => {
    Control.setOverride({
      method: "GET",
      path: dados(36),
      body: { idClienteCartao: 9999, valorProximoMes: 99.9, diaRenovacao: 20, idCliente: 1201 },
    });
    await openDebit(36);
    expect(select()).not.toHaveTextContent(/\S/);
    await choose("**** **** **** 5454");
    await screen.findByText("Forma de pagamento alterada");
    expect(screen.queryByText("Alterar forma de pagamento")).toBeNull();
  });

  it("moves a card to another card, and sends nothing for the same card or the add-form entry", async () => {
    await openDebit(31);
    await choose("**** **** **** 4242");
    await choose("");
    // Checked before the real change, so the single request found below can only come from
    // choosing the other card.
    expect(sent(alterar(31))).toHaveLength(0);
    await choose("**** **** **** 5454");
    await screen.findByText("Forma de pagamento alterada");
    expect(sent(alterar(31)).map((r) => r.query)).toEqual(["?idCartaoCliente=4102"]);
    expect(select()).toHaveTextContent("**** **** **** 5454");
  });

  it("keeps the current card when the change is refused", async () => {
    Control.setOverride({ method: "POST", path: alterar(31), status: 400, times: 1 });
    await openDebit(31);
    await choose("**** **** **** 5454");
    // Waiting for the request to be sent shows that the choice did reach the server; otherwise the
    // unchanged select would prove nothing.
    await waitFor(() => expect(sent(alterar(31))).toHaveLength(1));
    expect(screen.queryByText("Forma de pagamento alterada")).toBeNull();
    expect(select()).toHaveTextContent("**** **** **** 4242");
  });

  it("asks before leaving a NuPay entry, keeps it on CANCELAR and removes it after the change", async () => {
    await openDebit(35);
    expect(select()).toHaveTextContent(nupayCredito);
    await choose("**** **** **** 4242");
    const confirm = await screen.findByRole("dialog");
    expect(within(confirm).getByText("Alterar forma de pagamento")).toBeInTheDocument();
    expect(
      within(confirm).getByText(new RegExp(`opção atual ${nupayCredito} será excluída`)),
    ).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(select()).toHaveTextContent(nupayCredito);
    // CANCELAR must stop before the request, not just restore the selection on screen.
    expect(sent(alterar(35))).toHaveLength(0);

    await choose("**** **** **** 4242");
    await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
    await screen.findByText("Forma de pagamento alterada");
    expect(select()).toHaveTextContent("**** **** **** 4242");
    await userEvent.click(select());
    const options = screen.getAllByRole("option").map((o) => o.textContent);
    // After an accepted change `cartaoAlterado` filters out the old id only, so the debit entry of
    // the same CPF stays.
    expect(options).not.toContain(nupayCredito);
    expect(options).toContain(nupayDebito);
  });

  it("asks the confirmation before the CPF when -1 is chosen from a NuPay entry", async () => {
    await openDebit(35);
    await choose("Autorizar NuPay");
    await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
    await screen.findByTestId("cpf");
    // Confirming changes nothing yet: the NuPay entry stays selected while the CPF is asked, since
    // the authorisation may still be abandoned.
    expect(select()).toHaveTextContent(nupayCredito);
  });

  // The controller serves every opening of the screen and raises its round on each `init()`. The
  // answer for contract 35 belongs to the earlier round and must not overwrite contract 31.
  it("drops a late answer of an earlier opening", async () => {
    Control.setOverride({ method: "GET", path: dados(35), delayMs: 400 });
    await renderApp("/not-found");
    signInDemo(0);
    act(() => void RouteService.pushNamed("/debito-recorrent", { arguments: { idClienteContrato: 35 } }));
    await waitFor(() => expect(sent(dados(35))).toHaveLength(1));
    act(() => void navigatorKey.currentState?.pop());
    act(() => void RouteService.pushNamed("/debito-recorrent", { arguments: { idClienteContrato: 31 } }));
    await screen.findByText(/^R\$ 129[.,]90$/);
    // 600 ms outlasts the 400 ms delay, so the late answer has had time to arrive before the
    // screen is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText(/^R\$ 129[.,]90$/)).toBeInTheDocument();
    expect(select()).toHaveTextContent("**** **** **** 4242");
  });

  describe("the NuPay authorisation", () => {
    // The user simulation waits on timers between its steps; unless it advances the fake clock
    // itself, typing and clicking would hang.
    const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const button = (name: string) => screen.getByRole("button", { name });
    const consultarButton = () => screen.getByRole("button", { name: /^consultar$/i });
    const checkAnswer = (body: unknown, times = 1) =>
      Control.setOverride({ method: "POST", path: consultar, body, times });

    /** From a card to -1, a CPF typed and sent: the waiting dialog is up. */
    async function waiting(cpf = "12345678909"): Promise<void> {
      await openDebit(31);
      await choose("Autorizar NuPay");
      // Switched on only after the page has loaded, and before the waiting dialog starts its
      // timers, so the countdown and expiry can be stepped. `shouldAdvanceTime` lets the fake
      // clock also follow real time, which keeps the `find` queries polling.
      vi.useFakeTimers({
        toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
        shouldAdvanceTime: true,
      });
      const input = await screen.findByTestId("cpf");
      // Sending an empty CPF must leave the dialog open.
      await user().click(button("ENVIAR"));
      expect(screen.getByTestId("cpf")).toBeInTheDocument();
      await user().type(input, cpf);
      await user().click(button("ENVIAR"));
      await screen.findByText("Aguardando autorização");
    }

    // The check is locked for ten seconds: after nine the label reads "1s" and the button is still
    // disabled, and the tenth second frees it.
    async function countdownOver(): Promise<void> {
      expect(consultarButton()).toBeDisabled();
      await elapse(9000);
      expect(screen.getByText("1s")).toBeInTheDocument();
      expect(consultarButton()).toBeDisabled();
      await elapse(1000);
      await waitFor(() => expect(consultarButton()).toBeEnabled());
    }

    it("sends the CPF as typed, counts down, waits again on an empty answer and ends with the chosen type", async () => {
      Control.setOverride({
        method: "GET",
        path: condicoes,
        body: [{ type: "credit", amount: 129.9, installmentPlans: [] }],
      });
      await waiting();
      // Only digits were typed; the field's mask adds the dots and dash, and the CPF is sent in
      // that form.
      expect(sent(solicitar).map((r) => r.query)).toEqual(["?idCliente=1201&cpf=123.456.789-09"]);
      expect(screen.getByText("10s")).toBeInTheDocument();
      await countdownOver();

      await user().click(consultarButton());
      await screen.findByText("A autorização ainda não foi aprovada.");
      // The controller fills in only branch 0, the CPF and the request id; the client and prospect
      // go out as null.
      expect(JSON.parse(sent(consultar)[0].body)).toEqual({
        idCliente: null,
        idProspect: null,
        idFilial: 0,
        cpf: "123.456.789-09",
        authReqId: "nupay-auth-7f1c9e",
      });
      // An empty answer means not decided yet, so the same wait goes on with a full new countdown
      // instead of ending in an error.
      await waitFor(() => expect(screen.getByText("10s")).toBeInTheDocument());
      await countdownOver();

      await user().click(consultarButton());
      const type = await screen.findByText("Escolha a forma de pagamento com NuPay:");
      expect(screen.queryByText("Aguardando autorização")).toBeNull();
      // The amount is the contract's next monthly value, the one shown on the page as R$ 129,90.
      expect(sent(condicoes)[0]?.query).toBe("?idCliente=1201&cpf=123.456.789-09&valor=129.9");
      const dialog = type.closest("[role=dialog]") as HTMLElement;
      // The conditions list credit only, so debit is shown but cannot be chosen.
      expect(within(dialog).getByRole("radio", { name: "Débito" })).toBeDisabled();
      expect(within(dialog).getByText("Saldo insuficiente para esta compra")).toBeInTheDocument();
      await user().click(button("FINALIZAR"));
      await elapse(400);
      // With no type chosen, FINALIZAR sends nothing.
      expect(sent(atualizar)).toHaveLength(0);

      // Fails once only, so the second press can succeed. The dialog must stay open in between for
      // the user to retry.
      Control.setOverride({ method: "POST", path: atualizar, status: 500, times: 1 });
      await user().click(within(dialog).getByRole("radio", { name: "Crédito" }));
      await user().click(button("FINALIZAR"));
      await elapse(300);
      await screen.findByText("Não foi possível alterar a forma de pagamento. Tente novamente");
      expect(screen.getByText("Escolha a forma de pagamento com NuPay:")).toBeInTheDocument();

      await user().click(button("FINALIZAR"));
      await elapse(300);
      await screen.findByText("Forma de pagamento alterada");
      // Index 1 is the retry after the failed request. Credit is sent as 4; debit would be 5.
      expect(JSON.parse(sent(atualizar)[1].body)).toMatchObject({
        idContrato: 31,
        idTipoRecebimento: 4,
        idFilial: null,
      });
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // A successful change reloads the contract data without waiting for it, so the new selection
      // appears some time after the dialog has closed.
      await waitFor(() => expect(select()).toHaveTextContent(nupayCredito));
    });

    // Only the exact text "Aprovado" counts as approval; the lower-case form is treated like a
    // refusal, and no conditions are requested.
    it.each([["aprovado"], ["Recusado"]])(
      "takes %s for a refusal and asks the CPF again",
      async (mensagem) => {
        checkAnswer({ mensagem });
        await waiting();
        await countdownOver();
        await user().click(consultarButton());
        await screen.findByText("Erro na autorização");
        expect(sent(condicoes)).toHaveLength(0);
        await user().click(button("TENTAR NOVAMENTE"));
        await screen.findByTestId("cpf");
        expect(screen.queryByText("Erro na autorização")).toBeNull();
      },
    );

    it("sends one check for two quick presses of Consultar", async () => {
      Control.setOverride({ method: "POST", path: consultar, delayMs: 300, times: 1 });
      await waiting();
      await countdownOver();
      await user().click(consultarButton());
      // Fired without the simulated user's pauses, so it lands while the first check, delayed by
      // 300 ms, is still open.
      fireEvent.click(consultarButton());
      await screen.findByText("A autorização ainda não foi aprovada.");
      expect(sent(consultar)).toHaveLength(1);
      expect(screen.getByText("Aguardando autorização")).toBeInTheDocument();
    });

    it("expires after five minutes and waits again on the same request", async () => {
      await waiting();
      await elapse(300_000);
      await screen.findByText("Autorização expirada");
      expect(screen.queryByText("Aguardando autorização")).toBeNull();
      await user().click(button("TENTAR NOVAMENTE"));
      await screen.findByText("Aguardando autorização");
      expect(screen.getByText("10s")).toBeInTheDocument();
      // Trying again after the expiry reuses the authorisation already requested; no second
      // request goes to the server.
      expect(sent(solicitar)).toHaveLength(1);
      // 299 seconds into the new wait the dialog is still up, so the five minutes start afresh.
      await elapse(299_000);
      expect(screen.getByText("Aguardando autorização")).toBeInTheDocument();
    });

    // The cancel confirmation lies on top of the wait when time runs out. Both must go, or a stale
    // dialog would cover the expiry message.
    it("closes the wait and a cancel confirmation over it at the expiry", async () => {
      await waiting();
      await user().click(button("CANCELAR"));
      await screen.findByText("Cancelar autorização");
      await elapse(300_000);
      await screen.findByText("Autorização expirada");
      expect(screen.queryByText("Cancelar autorização")).toBeNull();
      expect(screen.queryByText("Aguardando autorização")).toBeNull();
      // This CANCELAR belongs to the expiry dialog: it ends the authorisation but leaves the debit
      // page open.
      await user().click(button("CANCELAR"));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(screen.getByText("Débito recorrente")).toBeInTheDocument();
    });

    it("goes back to the wait from the cancel confirmation, and ends on CONTINUAR", async () => {
      await waiting();
      await elapse(4000);
      await user().click(button("CANCELAR"));
      // Both open dialogs have a CANCELAR button; the one in the confirmation only goes back to
      // the wait.
      await user().click(
        within(dialogNamed("Cancelar autorização")!).getByRole("button", { name: "CANCELAR" }),
      );
      await waitFor(() => expect(screen.queryByText("Cancelar autorização")).toBeNull());
      // A single digit shows that the countdown kept running behind the confirmation; a restart
      // would read "10s".
      expect(screen.getByText(/^[0-9]s$/)).toBeInTheDocument();
      await user().click(button("CANCELAR"));
      await user().click(await screen.findByRole("button", { name: "CONTINUAR" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(screen.queryByText("Erro na autorização")).toBeNull();
      expect(screen.getByText("Débito recorrente")).toBeInTheDocument();
    });

    it.each<[string, unknown]>([
      ["an authorisation answer without an id", "no-id"],
      ["an unreadable conditions answer", "bad-conditions"],
    ])("tells that nothing changed after %s", async (_name, fault) => {
      // An empty object gives the id "", which ends the flow before any waiting dialog appears.
      if (fault === "no-id") Control.setOverride({ method: "GET", path: solicitar, body: {} });
      else {
        checkAnswer({ mensagem: "Aprovado" });
        // The element lacks its amount, so the answer is unreadable, which the controller reports
        // as null, unlike a failed request.
        Control.setOverride({ method: "GET", path: condicoes, body: [{ type: "credit" }] });
      }
      await openDebit(31);
      await choose("Autorizar NuPay");
      vi.useFakeTimers({
        toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
        shouldAdvanceTime: true,
      });
      await user().type(await screen.findByTestId("cpf"), "12345678909");
      await user().click(button("ENVIAR"));
      if (fault === "bad-conditions") {
        await screen.findByText("Aguardando autorização");
        await elapse(10_000);
        await user().click(consultarButton());
      }
      await screen.findByText("Não foi possível alterar a forma de pagamento. Tente novamente");
      // The text match is on the full string, so entries such as "Autorizar NuPay" do not count
      // here.
      expect(screen.queryByText("NuPay")).toBeNull();
    });

    // A failed request is reported as [false, false], so the type dialog still opens, with nothing
    // to choose and no button to finish.
    it("offers no type when the conditions request fails", async () => {
      checkAnswer({ mensagem: "Aprovado" });
      Control.setOverride({ method: "GET", path: condicoes, status: 500 });
      await waiting();
      await countdownOver();
      await user().click(consultarButton());
      await screen.findByText("Limite ou saldo insuficiente para a compra.");
      expect(screen.queryByRole("button", { name: "FINALIZAR" })).toBeNull();
      expect(screen.getByRole("radio", { name: "Crédito" })).toBeDisabled();
    });
  });
});
