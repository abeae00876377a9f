/*
 * Exercises the credit and debit of days of contract 31 through the rendered app, checking both
 * what the screen shows and which requests the dev server recorded. The shared helpers open the
 * page, open its dialog and type into it, in that order, since each works on what the one before
 * left on screen. Request counts tell a reload from a mere closing of the dialog, and one-time
 * overrides stand in for a refused or unreadable answer.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../../../devserver/control";
import { renderApp } from "../../../../../../../test/render_app";
import { signInDemo } from "../../../../../../../test/repository_requests";
import { RouteService } from "../../../../../../services/route_service";

vi.setConfig({ testTimeout: 30_000 });

/**
 * The load at opening counts as 1, so 2 means the list was read again.
 */
const loads = () => Control.requests().filter((r) => r.path === "v1/cliente-contratos/31/debitoDias").length;
const posts = () => Control.requests().filter((r) => r.path === "v1/cliente-contratos/adicionarDias");

/** Opens the page and waits for its count of `entries`, or for the retry of a failed load. */
async function openAddDebit(entries: number | "failed" = 3): Promise<void> {
  // The app starts on a route other than the page under test, because the page needs its contract
  // and user as navigation arguments, which the push below supplies.
  await renderApp("/not-found");
  const user = signInDemo(0);
  // The void keeps act synchronous: a returned promise would make act wait for it.
  act(
    () =>
      void RouteService.pushNamed("/adicionarDebitar-page", { arguments: { idClienteContrato: 31, user } }),
  );
  // A failed load shows no total, so its retry button is the only sign that loading has ended.
  if (entries === "failed") await screen.findByRole("button", { name: "TENTAR NOVAMENTE" });
  else await screen.findByText(`Total de itens: ${entries}`);
}

async function openDialog(): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole("button", { name: /CREDITAR\/DEBITAR DIAS/ }));
  return screen.findByRole("dialog");
}

async function fill(dialog: HTMLElement, quantidade: string, motivo: string): Promise<void> {
  // An empty argument leaves the field untouched, which is how the cases with a missing value are
  // made.
  if (quantidade) await userEvent.type(within(dialog).getByTestId("quantidadeDias"), quantidade);
  if (motivo) await userEvent.type(within(dialog).getByTestId("motivo"), motivo);
}

describe("AddDebitPage", () => {
  it("lists each entry with its days unsigned, debits and credits told apart", async () => {
    await openAddDebit();
    expect(screen.getByText("15/07/2026 - 5 dias")).toBeInTheDocument();
    // Zero days is not below zero, so this entry counts among the two credits expected below.
    expect(screen.getByText("20/08/2026 - 0 dias")).toBeInTheDocument();
    expect(screen.getAllByText("Debitado")).toHaveLength(1);
    expect(screen.getAllByText("Creditado")).toHaveLength(2);
    // The reason and the employee are looked for only after this tap on the header has expanded
    // the card.
    await userEvent.click(screen.getByText("15/07/2026 - 5 dias"));
    expect(screen.getByText("Ajuste de dias")).toBeInTheDocument();
    expect(screen.getByText("Demo Consultora")).toBeInTheDocument();
  });

  it("debits 7 days with a reason, then reloads; the next opening keeps the operation and empties the fields", async () => {
    await openAddDebit();
    let dialog = await openDialog();
    await userEvent.click(within(dialog).getByText("Debitar"));
    await fill(dialog, "7", "Falta de pagamento");
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await screen.findByText("Total de itens: 4");
    // The debit is sent as -7 though 7 was typed. The branch key must be present as null: toEqual
    // would not accept it missing.
    expect(JSON.parse(posts()[0].body)).toEqual({
      idClienteContrato: 31,
      idFuncionario: 501,
      quantidadeDias: -7,
      motivo: "Falta de pagamento",
      idFilialCliente: null,
    });
    // The date is left open, and the sign is gone again: -7 is listed as 7 days.
    expect(screen.getByText(/ - 7 dias$/)).toBeInTheDocument();
    dialog = await openDialog();
    expect(within(dialog).getByRole("radio", { name: "Debitar" })).toBeChecked();
    expect(within(dialog).getByTestId("quantidadeDias")).toHaveValue("");
    expect(within(dialog).getByTestId("motivo")).toHaveValue("");
  });

  const noCount = "Informe um número inteiro de dias maior que zero.";
  // Columns are the case, the typed quantity, the typed reason and the expected message. "-7" and
  // "1.5" are not made of digits alone, so they get the general message, while 99999999999 is a
  // count beyond the maximum and gets its own.
  it.each([
    ["an empty reason", "7", "", "Informe o motivo"],
    ["an empty quantity", "", "Ajuste", noCount],
    ["a fraction", "1.5", "Ajuste", noCount],
    ["a signed count", "-7", "Ajuste", noCount],
    ["no days", "0", "Ajuste", noCount],
    ["an 11-digit count", "99999999999", "Ajuste", "Quantidade de dias acima do permitido."],
  ])(
    "sends nothing, keeps the dialog and what was typed, and says why with %s",
    async (_, quantidade, motivo, why) => {
      await openAddDebit();
      const dialog = await openDialog();
      await fill(dialog, quantidade, motivo);
      await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      expect(await within(dialog).findByText(why)).toBeInTheDocument();
      expect(within(dialog).getByTestId("quantidadeDias")).toHaveValue(quantidade);
      expect(screen.getByRole("dialog")).toBeInTheDocument();
      expect(posts()).toEqual([]);
    },
  );

  it("keeps the dialog and what was typed after a refused request, and sends it again on OK", async () => {
    await openAddDebit();
    // Only the first send fails; the second OK below reaches the normal answer.
    Control.setOverride({
      method: "POST",
      path: "v1/cliente-contratos/adicionarDias",
      status: 500,
      times: 1,
    });
    const dialog = await openDialog();
    await fill(dialog, "3", "Ajuste");
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await screen.findByText("500");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(within(dialog).getByTestId("quantidadeDias")).toHaveValue("3");
    expect(within(dialog).getByTestId("motivo")).toHaveValue("Ajuste");
    // A refused send does not close the dialog with true, so the page has no cause to reload.
    expect(loads()).toBe(1);

    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(loads()).toBe(2));
    // Both sends carry 3, so the retry used the kept text, and the untouched operation is a
    // credit.
    expect(
      posts().map((post) => (JSON.parse(post.body) as { quantidadeDias: number }).quantidadeDias),
    ).toEqual([3, 3]);
  });

  it("reloads nothing after Cancelar or a tap outside", async () => {
    await openAddDebit();
    await userEvent.click(within(await openDialog()).getByRole("button", { name: "CANCELAR" }));
    // The first dialog must be gone before the next opens, or the lookup could find the one still
    // closing.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await openDialog();
    const outside = document.querySelector(".MuiDialog-container")!;
    // Material UI takes a click as outside only when the press also began on the container, so
    // both events are fired.
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(loads()).toBe(1);
  });

  it("ends an unreadable answer like a failed load: its retry, then the list and its action", async () => {
    // The entry lacks required keys such as the date, so reading it fails although the request
    // itself succeeds.
    Control.setOverride({
      method: "GET",
      path: "v1/cliente-contratos/31/debitoDias",
      body: [{ idCreditoDia: 1 }],
      times: 1,
    });
    await openAddDebit("failed");
    expect(screen.queryByText(/Total de itens/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "TENTAR NOVAMENTE" }));
    await screen.findByText("Total de itens: 3");
    expect(screen.getByRole("button", { name: /CREDITAR\/DEBITAR DIAS/ })).toBeInTheDocument();
  });
});
