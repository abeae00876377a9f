/*
 * Drives the sale details, receipts and payment link pages through the rendered app against the
 * dev server's Control. Each page has a small opener built on open, which resets Control, renders
 * the app, signs in, navigates by route name and waits until the page shows its content. The cases
 * then act as a user would and check either the screen or the requests Control recorded.
 * Control.setOverride replaces single answers, and must come after the reset that open performs.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../../devserver/control";
import { renderApp } from "../../../../../../test/render_app";
import { signInDemo } from "../../../../../../test/repository_requests";
import { ClientList } from "../../../../../models/clients/client_list";
import { RouteService } from "../../../../../services/route_service";
import { stubResizeObserver } from "../../../../../../test/resize_observer";

// The waits inside the cases run up to 10 seconds, beyond Vitest's default limit of 5 for a whole
// test.
vi.setConfig({ testTimeout: 30_000 });

stubResizeObserver();

/**
 * Has both a phone and an e-mail, so every contact-dependent button can be offered; cases that
 * need fewer contacts build their own client.
 */
const ana = new ClientList({ idCliente: 1201, celular: "11998765432", email: "ana.souza@example.com" });
/**
 * Filters by path alone, in the order recorded, so index 0 is the earliest matching request.
 */
const posts = (path: string) => Control.requests().filter((request) => request.path === path);

/**
 * The app starts on an unrelated route because the pages take objects as arguments, which are
 * passed through pushNamed rather than an address.
 */
async function open(name: string, args: Record<string, unknown>, ready: () => Promise<unknown>) {
  Control.reset();
  await renderApp("/not-found");
  signInDemo(0);
  // Navigation changes React state from outside a component, so it is wrapped in act; the void
  // keeps act from receiving the returned value and treating it as asynchronous.
  act(() => void RouteService.pushNamed(name, { arguments: args }));
  await ready();
}

const details = (idVenda: number, model: ClientList = ana) =>
  open("/historico-vendas/historico-vendas-detalhes", { idVenda, model }, () =>
    screen.findByTestId("salesDetails", undefined, { timeout: 5000 }),
  );
/**
 * Either text marks the end of loading: the total appears only when there are receipts, the other
 * message only when there are none.
 */
const recibos = (idVenda: number, model: ClientList = ana) =>
  open("/historico-vendas/historico-vendas-detalhes/recibos-page", { idVenda, model }, () =>
    waitFor(() => expect(screen.queryByText(/Total de itens|Nenhum recibo encontrado/)).not.toBeNull(), {
      timeout: 5000,
    }),
  );
const cobranca = (args: Record<string, unknown>) =>
  open("/historico-vendas/historico-vendas-detalhes/envio-cobranca-page", args, () =>
    screen.findByText("Total a receber", undefined, { timeout: 5000 }),
  );

// Opens the page once and unmounts it, so first-use costs fall here under a separate 30 second
// limit instead of on the first case.
beforeAll(async () => {
  await details(6001);
  cleanup();
}, 30_000);

describe("a sale's details", () => {
  it("shows the header, the chips, the items and the payments", async () => {
    await details(6001);
    expect(screen.getByText("20/12/2026 - 10h15 - ID 6001")).toBeTruthy();
    expect(screen.getByTestId("salesDetailsChipValorSaleValueLbl").textContent).toMatch(/169[.,]80/);
    // The description may occur more than once, so the last match is taken and followed up to the
    // tappable row that holds it.
    const garrafa = screen.getAllByText("Garrafa Vyx 750 ml").at(-1)!.closest("[role=button]")!;
    await userEvent.click(garrafa);
    // The "(unidade)" suffix is added only from a quantity of 2 upwards, so this also checks that
    // the item holds several units.
    expect(screen.getByText("Valor do item (unidade)")).toBeTruthy();
    expect(screen.getByText("Desconto livre")).toBeTruthy();
    expect(screen.getAllByText("Sem observações")[0].tagName).toBe("I");

    await userEvent.click(screen.getByText("Recebimentos"));
    // Changing tabs unmounts the items, which leaves the payment rows as the collapsed buttons.
    // The list is collected before clicking, since an opened row no longer matches.
    const payments = screen.getAllByRole("button", { expanded: false });
    for (const payment of payments) await userEvent.click(payment);
    const lines = screen.getAllByTestId("recebimentoLinhas").map((box) => box.children.length);
    // An open payment has four fixed lines, and a recurring charge date adds a fifth: 4 for the
    // first payment, 4 + 1 = 5 for the second.
    expect(lines).toEqual([4, 5]);
    expect(screen.getAllByText("-").length).toBeGreaterThanOrEqual(1);
  });

  it("keeps the delete dialog on a refusal, and a tap outside closes it leaving the sale", async () => {
    await details(6002);
    // The override answers one request only, so the refusal hits the first deletion attempt.
    Control.setOverride({ method: "POST", path: "v1/venda/6002/excluir", status: 403, times: 1 });
    await userEvent.click(screen.getByRole("button", { name: "Excluir" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Deseja realmente excluir a venda?")).toBeTruthy();
    await userEvent.click(within(dialog).getByRole("button", { name: /excluir/i }));
    await screen.findByText("Sem permissão para essa ação.", undefined, { timeout: 5000 });
    expect(screen.getByRole("dialog")).toBeTruthy();
    // The container surrounds the dialog's paper, so clicking it counts as a tap outside.
    await userEvent.click(document.querySelector(".MuiDialog-container")!);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByTestId("salesDetails")).toBeTruthy();
  });

  it("offers the payment link for what a client still owes, and not for a prospect", async () => {
    await details(6002);
    expect(screen.getByTestId("cobrancaArrow")).toBeTruthy();
    // The prospect has no idCliente, which alone rules the arrow out whatever the amount owed.
    await details(6050, new ClientList({ idProspect: 3301 }));
    expect(screen.queryByTestId("cobrancaArrow")).toBeNull();
  });
});

describe("a sale's receipts", () => {
  it("counts 25 and shows ten cards; a sale without any says so", async () => {
    await recibos(6001);
    expect(screen.getByText(/Total de itens: 25/)).toBeTruthy();
    // The total comes from the answer's own count, while the cards show just the ten entries
    // delivered.
    expect(screen.getAllByTestId("recibo")).toHaveLength(10);
    cleanup();
    await recibos(6003);
    expect(screen.getByText("Nenhum recibo encontrado")).toBeTruthy();
  });

  it("shows a receipt in frames without scripts or the app's origin, and sends it by e-mail", async () => {
    await recibos(6001);
    await userEvent.click(screen.getAllByRole("button", { name: "Ver recibo" })[0]);
    const frame = await screen.findByTitle("Recibo", undefined, { timeout: 5000 });
    // An empty sandbox attribute applies every restriction, whereas a missing one (null here)
    // would apply none.
    expect(frame.getAttribute("sandbox")).toBe("");
    await userEvent.click(await screen.findByText("E-mail", undefined, { timeout: 5000 }));
    await screen.findByText("Recibo enviado", undefined, { timeout: 5000 });
    for (const view of screen.getAllByTitle("Recibo")) {
      expect(view.getAttribute("sandbox")).not.toMatch(/allow-scripts|allow-same-origin/);
    }
    // The unused identifier is sent as the word null, not left out; the next case checks the
    // mirror image.
    expect(posts("v1/venda/6001/recibo/enviarPorEmail")[0].query).toContain("idCliente=1201&idProspect=null");
  });

  it("sends a prospect's receipt with idCliente=null, and shows no e-mail button without an e-mail", async () => {
    await recibos(6001, new ClientList({ idProspect: 3301, email: "bruno@example.com" }));
    await userEvent.click(screen.getAllByRole("button", { name: "Ver recibo" })[0]);
    await userEvent.click(await screen.findByText("E-mail", undefined, { timeout: 5000 }));
    await screen.findByText("Recibo enviado", undefined, { timeout: 5000 });
    expect(posts("v1/venda/6001/recibo/enviarPorEmail")[0].query).toContain("idCliente=null&idProspect=3301");
    cleanup();
    // This client has no e-mail, and the receipt frame is awaited first so that the button's
    // absence is not just a page still loading.
    await recibos(6001, new ClientList({ idCliente: 1202 }));
    await userEvent.click(screen.getAllByRole("button", { name: "Ver recibo" })[0]);
    await screen.findByTitle("Recibo", undefined, { timeout: 5000 });
    expect(screen.queryByText("E-mail")).toBeNull();
  });
});

describe("the payment link", () => {
  it("offers the three channels and posts one contact in each body", async () => {
    await cobranca({ idCliente: 1201, celular: "11998765432", email: "ana.souza@example.com", idPais: 1 });
    expect(screen.getByText(/199[.,]80/)).toBeTruthy();
    expect(["WhatsApp", "Sms", "E-mail"].map((name) => screen.getAllByText(name).length)).toEqual([1, 1, 1]);
    await userEvent.click(screen.getByRole("button", { name: "Sms" }));
    await screen.findByText("Link enviado", undefined, { timeout: 10_000 });
    await userEvent.click(screen.getByRole("button", { name: "E-mail" }));
    // The second post may arrive after the click returns, so the length is polled before the
    // bodies are read.
    await waitFor(() => expect(posts("v1/recebimentos/saldo-devedor/enviar-cobranca")).toHaveLength(2));
    const [sms, email] = posts("v1/recebimentos/saldo-devedor/enviar-cobranca").map(
      (request) => JSON.parse(request.body) as Record<string, unknown>,
    );
    // The fields both channels share; toMatchObject ignores extra fields but requires each listed
    // null to be present as null.
    const common = {
      idCliente: 1201,
      url: "https://pagar.demo.vyx.app/c/8f3a21",
      idProspect: 0,
      valor: null,
    };
    expect(sms).toMatchObject({ ...common, celularSms: "11998765432", email: null, celularWhatsapp: null });
    expect(email).toMatchObject({
      ...common,
      email: "ana.souza@example.com",
      celularSms: null,
      tiposEnvios: null,
    });
  });

  it.each([
    [{ email: "ana.souza@example.com" }, ["E-mail"]],
    [{}, []],
  ])("with the contacts %j offers %j", async (contatos, buttons) => {
    await cobranca({ idCliente: 1201, ...contatos });
    // Filtering a fixed list keeps the order stable, so the comparison does not depend on the
    // layout.
    const offered = ["WhatsApp", "Sms", "E-mail"].filter((name) => screen.queryByRole("button", { name }));
    expect(offered).toEqual(buttons);
  });

  it("offers no channel when the answer has no link", async () => {
    // The steps of open are written out because it resets Control itself, and the override has to
    // be placed after that reset but before the page asks for its data.
    Control.reset();
    Control.setOverride({
      method: "GET",
      path: "v1/recebimentos/saldo-devedor/dados-envio-cobranca",
      body: { valor: 150 },
    });
    await renderApp("/not-found");
    signInDemo(0);
    act(
      () =>
        void RouteService.pushNamed("/historico-vendas/historico-vendas-detalhes/envio-cobranca-page", {
          arguments: { idCliente: 1201, celular: "11998765432", email: "ana.souza@example.com" },
        }),
    );
    // Waiting for the loaded page first gives the two absence checks below their meaning.
    await screen.findByText("Total a receber", undefined, { timeout: 5000 });
    expect(screen.queryByRole("button", { name: "Sms" })).toBeNull();
    expect(screen.queryByRole("button", { name: "E-mail" })).toBeNull();
  });
});
