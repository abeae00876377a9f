/*
 * Drives the cancellation page inside the whole app and reads the recorded requests to see what
 * was sent. Each case calls open, which sets the delays, draws the app, signs in and pushes the
 * route, and then waits for the confirm button itself. The contract id chooses the situation: 31
 * for receipts and sessions, 33 for a scheduled date, 34 for a fine. Control is reset around each
 * case, because the counts of posts rely on starting from none.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../../../devserver/control";
import { pickCancellationDay } from "../../../../../../../test/cancellation_day";
import { signInDemo } from "../../../../../../../test/repository_requests";
import { renderApp } from "../../../../../../../test/render_app";
import { navigatorKey } from "../../../../../../services/navigator/navigator";
import { RouteService } from "../../../../../../services/route_service";

// One case covers a full app render, waits of up to 5 seconds and typing key by key, all within
// this limit.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Keeps the cancelling request alone, so the loads the page makes on its own do not count as
 * sends.
 */
const posts = () => Control.requests().filter((r) => r.path === "v1/cliente-contratos/cancelarContrato");
/**
 * A function and not a constant: it looks the button up again at each call, since a redraw may
 * replace the element.
 */
const confirmar = () => screen.getByTestId("confirmar");
/**
 * The name of the route on top of the stack, or undefined while no navigator is mounted.
 */
const top = () => navigatorKey.currentState?.routes.at(-1)?.name;
const motivo = () => screen.getByLabelText("Motivo do Cancelamento");
const escolherMotivo = () => userEvent.selectOptions(motivo(), "Mudou-se");

/** Chooses today in the cancellation's date picker. */
async function open(args: Record<string, unknown>, delays: { dados?: number; recebimentos?: number } = {}) {
  // The delays are set before the app is drawn, because the page sends both requests as soon as it
  // mounts.
  if (delays.dados)
    Control.setOverride({
      method: "GET",
      path: `v1/cliente-contratos/${String(args.idClienteContrato)}/dadosParaCancelamento`,
      delayMs: delays.dados,
      times: 1,
    });
  if (delays.recebimentos)
    Control.setOverride({
      method: "GET",
      path: `v1/cliente-contratos/obter-lancamentos-futuros/${String(args.idClienteContrato)}`,
      delayMs: delays.recebimentos,
      times: 1,
    });
  // A phone set to Brazilian Portuguese: a thousand and a half is written 1.500,00.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["pt-BR"]);
  // Starts on a path other than the form's, so that the sign-in is done before the cancellation
  // route is pushed.
  await renderApp("/not-found");
  signInDemo(0);
  // The text "open" tells a page that still stands from one closed without a result, which gives
  // undefined.
  let closed: unknown = "open";
  act(() => {
    void RouteService.pushNamed("/cancelarContrato-page", { arguments: args }).then((value) => {
      closed = value;
    });
  });
  // The title is drawn before the data arrives, so the form may still be loading when this
  // returns.
  await screen.findByText("Cancelar Contrato");
  return { closed: () => closed };
}

beforeAll(async () => {
  // The app's first start and the page's code load once, outside the timed cases.
  await open({ idClienteContrato: 33, heDependente: false, idItemVenda: null });
  await screen.findByTestId("confirmar", undefined, { timeout: 15_000 });
  // Takes the warm-up app down before the first case draws its own.
  cleanup();
}, 30_000);
beforeEach(() => Control.reset());
afterEach(() => Control.reset());

describe("CancelContractsPage", () => {
  // Only one of the two answers is held back, by 300 ms, which fixes the order in which they
  // arrive.
  it.each([
    ["the data first", { recebimentos: 300 }],
    ["the receipts first", { dados: 300 }],
  ])("draws the form once the data came, with %s", async (_case, delays) => {
    await open({ idClienteContrato: 31, heDependente: false, idItemVenda: 310 }, delays);
    // Receipts alone do not bring up the form: it is drawn only once the controller holds the
    // contract's data.
    expect(screen.queryByTestId("confirmar")).toBeNull();
    await screen.findByTestId("confirmar", undefined, { timeout: 5000 });
    await screen.findByText(/Existem matrículas\/sessões/);
    // The slower answer lands here, not in the next case's app.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  });

  it("asks an observation for the last reason and empties it on another", async () => {
    await open({ idClienteContrato: 31, heDependente: false, idItemVenda: 310 });
    const motivo = await screen.findByLabelText("Motivo do Cancelamento", undefined, { timeout: 5000 });
    await userEvent.selectOptions(motivo, "Outros (especificar)");
    // The last reason blocks the button for as long as its observation is empty.
    expect(confirmar()).toBeDisabled();
    await userEvent.type(screen.getByTestId("observacaoCancelamento"), "Outro motivo");
    expect(confirmar()).toBeEnabled();
    // Picking another reason writes an empty observation into the record, so going back to the
    // last one starts blank instead of reviving "Outro motivo".
    await userEvent.selectOptions(motivo, "Mudou-se");
    expect(screen.queryByTestId("observacaoCancelamento")).toBeNull();
    await userEvent.selectOptions(motivo, "Outros (especificar)");
    expect(screen.getByTestId("observacaoCancelamento")).toHaveValue("");
  });

  it("blocks a typed fine left empty and refuses one that is no number", async () => {
    await open({ idClienteContrato: 34, heDependente: false, idItemVenda: 340 });
    await screen.findByTestId("confirmar", undefined, { timeout: 5000 });
    // The fine is already switched on for this contract, and an amount not yet typed is enough to
    // block the button.
    expect(confirmar()).toBeDisabled();
    // Untouched, the fine's field says nothing yet.
    expect(screen.queryByText("Valor da multa inválido")).toBeNull();
    await userEvent.type(screen.getByTestId("valorMulta"), "1.234,56");
    await escolherMotivo();
    await userEvent.click(confirmar());
    await waitFor(() => expect(posts()).toHaveLength(1));
    // With no receipt selected, montarIdsRecebimentos leaves the record as it came, hence the
    // null.
    expect(JSON.parse(posts()[0].body)).toMatchObject({ valorMulta: 1234.56, idsRecebimentos: null });
  });

  it("sends the fine shown: typed from the right, kept while the switch hides it", async () => {
    await open({ idClienteContrato: 34, heDependente: false, idItemVenda: 340 });
    const multa = await screen.findByTestId("valorMulta", undefined, { timeout: 5000 });
    // Staff write a thousand and a half as "1.500": the amount is 1500, never 1,50.
    await userEvent.type(multa, "1.500,00");
    await waitFor(() => expect(screen.getByTestId("valorMulta")).toHaveValue("1.500,00"));
    const aplicar = () => screen.getByRole("switch", { name: "Aplicar multa por cancelamento?" });
    await userEvent.click(aplicar());
    await waitFor(() => expect(screen.queryByTestId("valorMulta")).toBeNull());
    // The input is mounted anew here, and its text comes back from the editing controller that the
    // page keeps.
    await userEvent.click(aplicar());
    await waitFor(() => expect(screen.getByTestId("valorMulta")).toHaveValue("1.500,00"));
    await escolherMotivo();
    await userEvent.click(confirmar());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(JSON.parse(posts()[0].body)).toMatchObject({ aplicarMulta: true, valorMulta: 1500 });
  });

  it.each([
    // The field takes no sign: nothing was typed, so nothing is told yet.
    ["a minus sign", "-", false],
    ["an emptied amount", "5{Backspace}", true],
  ])("refuses %s as the fine and sends nothing", async (_case, keys, told) => {
    await open({ idClienteContrato: 34, heDependente: false, idItemVenda: 340 });
    const multa = await screen.findByTestId("valorMulta", undefined, { timeout: 5000 });
    await userEvent.type(multa, keys);
    // A lone minus leaves the typed fine at null, while 5 and Backspace leave it as empty text.
    // Only the second counts as typed, so only it brings out the message.
    if (told) await screen.findByText("Valor da multa inválido");
    else expect(screen.queryByText("Valor da multa inválido")).toBeNull();
    expect(screen.getByTestId("valorMulta")).toHaveValue("");
    // For the button null and empty text are alike: neither is an amount.
    expect(confirmar()).toBeDisabled();
    await userEvent.type(screen.getByTestId("valorMulta"), "-50,00");
    // The field drops the sign, so what remains is a valid 50,00 and the message goes away.
    await waitFor(() => expect(screen.getByTestId("valorMulta")).toHaveValue("50,00"));
    expect(screen.queryByText("Valor da multa inválido")).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  it("refuses a scheduled cancellation without its date, and sends the day once it is chosen", async () => {
    const { closed } = await open({ idClienteContrato: 33, heDependente: false, idItemVenda: null });
    await screen.findByTestId("confirmar", undefined, { timeout: 5000 });
    await escolherMotivo();
    // A missing date does not disable the button. The tap itself finds it, shows a toast and stays
    // on the page.
    await userEvent.click(confirmar());
    await screen.findByText("Informe a data do cancelamento");
    expect(posts()).toHaveLength(0);
    expect(top()).toBe("/cancelarContrato-page");

    await pickCancellationDay();
    await userEvent.click(confirmar());
    await waitFor(() => expect(closed()).toBe(true));
    // Built from local date parts, as the page builds its own: the UTC day of toISOString can be
    // the day before or after.
    const today = new Date();
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((part) => String(part).padStart(2, "0"))
      .join("-");
    expect(JSON.parse(posts()[0].body)).toMatchObject({
      agendarCancelamento: true,
      dataAgendamentoCancelamento: expect.stringMatching(new RegExp(`^${day}T00:00:00`)) as unknown,
    });
  });

  it("asks for the reason under its list before anything is sent, and sends the one chosen", async () => {
    const { closed } = await open({ idClienteContrato: 33, heDependente: false, idItemVenda: null });
    await screen.findByTestId("confirmar", undefined, { timeout: 5000 });
    // The day goes in first so that the second confirm can go through. The reason is checked
    // before the date either way.
    await pickCancellationDay();
    await userEvent.click(confirmar());
    await screen.findByText("Informe o motivo");
    expect(motivo()).toHaveAttribute("aria-invalid", "true");
    expect(posts()).toHaveLength(0);
    await escolherMotivo();
    // The message disappears with the pick itself, without another tap on confirm.
    expect(screen.queryByText("Informe o motivo")).toBeNull();
    await userEvent.click(confirmar());
    await waitFor(() => expect(closed()).toBe(true));
    expect(JSON.parse(posts()[0].body)).toMatchObject({ motivoCancelamento: "Mudou-se" });
  });

  it("a dependant's selected receipt still asks the confirmation page, whose CANCELAR sends nothing", async () => {
    await open({ idClienteContrato: 31, heDependente: true, idItemVenda: 310 });
    await screen.findByTestId("confirmar", undefined, { timeout: 5000 });
    // No switch is offered for a dependant, yet a receipt that arrived already selected still
    // counts, and that one opens the confirmation page.
    expect(
      screen.queryByRole("switch", { name: "Cancelar todos os lançamentos futuros em aberto?" }),
    ).toBeNull();
    await pickCancellationDay();
    await escolherMotivo();
    await userEvent.click(confirmar());
    await screen.findByText("Cancelar Recebimentos");
    expect(screen.getAllByTestId("recebimento-cancelar")).toHaveLength(1);
    // The form underneath has a CANCELAR of its own, so the last match is taken as the one on the
    // top page.
    await userEvent.click(screen.getAllByRole("button", { name: "CANCELAR" }).at(-1)!);
    // Closing that page without true makes confirmar return before the fine is applied or anything
    // is posted.
    await waitFor(() => expect(top()).toBe("/cancelarContrato-page"));
    expect(posts()).toHaveLength(0);
  });
});
