/*
 * Drives the suspensions page inside the rendered app, using `Control` to read the recorded
 * requests and to override answers. The cases open contract 31, normally with three entries and an
 * allowance of 30 days or 3 times, and then tap as a user would. Counting the list requests
 * separates changes made on the page itself, such as unlocking, from those that need a reload.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../../../devserver/control";
import { DateTimeExtension } from "../../../../../../../helpers/date_time_extension";
import { renderApp } from "../../../../../../../test/render_app";
import { signInDemo } from "../../../../../../../test/repository_requests";
import { RouteService } from "../../../../../../services/route_service";

vi.setConfig({ testTimeout: 30_000 });

const allowance = "Este contrato pode ser bloqueado por mais 30 Dias ou 3 Vezes";
/**
 * Counts the list requests recorded so far: 1 is the opening load, 2 means a reload took place.
 */
const loads = () => Control.requests().filter((r) => r.path === "v1/cliente-contratos/31/suspensoes").length;
const padlocks = () => screen.queryAllByRole("button", { name: "Destrancar" });

/** Opens the page and waits for its count of `entries`, or for the retry of a failed load. */
async function openSuspensions(entries: number | "failed" = 3): Promise<void> {
  // The app starts on another route and the user is signed in before the page is pushed, because
  // the page requests its list as soon as it mounts.
  await renderApp("/not-found");
  signInDemo(0);
  act(() => void RouteService.pushNamed("/suspensao-page", { arguments: { idClienteContrato: 31 } }));
  if (entries === "failed") await screen.findByRole("button", { name: "TENTAR NOVAMENTE" });
  else await screen.findByText(`Total de itens : ${entries}`);
}

/**
 * The named button is the header's text; its parent is the header row, which also holds the
 * padlock and delete icons, so a search can be limited to one entry.
 */
const card = (header: string) => screen.getByRole("button", { name: header }).parentElement!;

describe("SuspensionPage", () => {
  it("shows the allowance, each header, and the padlock only on suspensions still locked", async () => {
    await openSuspensions();
    expect(screen.getByText(allowance)).toHaveStyle({ color: "rgb(100, 100, 100)", fontSize: "12px" });
    expect(screen.getByText("Data 01/10/2026")).toBeInTheDocument();
    expect(
      within(card("Data 01/08/2026 até 10/08/2026")).getByRole("button", { name: "Destrancar" }),
    ).toBeInTheDocument();
    expect(
      within(card("Data 01/05/2026 até 15/05/2026")).queryByRole("button", { name: "Destrancar" }),
    ).toBeNull();
    expect(padlocks()).toHaveLength(2);
    // The text sits in a tappable control inside a header that is clickable too. Both are given
    // the same toggle, so if both ran for one click the card would end up shut again.
    await userEvent.click(screen.getByText("Data 01/10/2026"));
    expect(screen.getByText("indeterminado")).toBeInTheDocument();
    expect(screen.getByText("Tratamento médico")).toBeInTheDocument();
  });

  // Unlocking writes the present moment into the entry already on screen: the end in its header
  // changes from 10/08/2026 to today, and one of the two padlocks goes.
  it("unlocks at once: today becomes the end, with no new load", async () => {
    await openSuspensions();
    await userEvent.click(
      within(card("Data 01/08/2026 até 10/08/2026")).getByRole("button", { name: "Destrancar" }),
    );
    const today = DateTimeExtension.format(new Date(), "dd/MM/yyyy");
    await screen.findByText(`Data 01/08/2026 até ${today}`);
    expect(padlocks()).toHaveLength(1);
    expect(loads()).toBe(1);
  });

  it("deletes after the confirmation: the count drops, the allowance stays", async () => {
    await openSuspensions();
    await userEvent.click(within(card("Data 01/10/2026")).getByRole("button", { name: "Excluir" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Deseja realmente excluir?")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "EXCLUIR" }));
    await screen.findByText("Total de itens : 2");
    expect(screen.queryByText("Data 01/10/2026")).toBeNull();
    // Deleting only takes the entry out of the loaded list; the remaining days and times came with
    // that same load and are not recalculated.
    expect(screen.getByText(allowance)).toBeInTheDocument();
  });

  it("keeps the dialog and the card when the delete fails", async () => {
    await openSuspensions();
    Control.setOverride({
      method: "POST",
      path: "v1/cliente-contratos/3112/excluirSuspensao",
      status: 400,
      body: {},
    });
    await userEvent.click(within(card("Data 01/10/2026")).getByRole("button", { name: "Excluir" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "EXCLUIR" }));
    // Waiting for the recorded request keeps the two checks below from passing merely because
    // nothing had been sent yet.
    await waitFor(() =>
      expect(Control.requests().some((r) => r.path === "v1/cliente-contratos/3112/excluirSuspensao")).toBe(
        true,
      ),
    );
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByText("Total de itens : 3")).toBeInTheDocument();
  });

  it("reloads after a confirmed new suspension, not after CANCELAR", async () => {
    await openSuspensions();
    await userEvent.click(screen.getByRole("button", { name: /ADICIONAR SUSPENSÃO/ }));
    await userEvent.click(await screen.findByRole("button", { name: "CANCELAR" }));
    await screen.findByText(allowance);
    expect(loads()).toBe(1);
    // The open-ended one is unlocked first: the server refuses a new one that overlaps it.
    await userEvent.click(within(card("Data 01/10/2026")).getByRole("button", { name: "Destrancar" }));
    await waitFor(() => expect(padlocks()).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: /ADICIONAR SUSPENSÃO/ }));
    // The indeterminate kind needs no end date, so a typed reason is enough to enable CONFIRMAR.
    await userEvent.click(await screen.findByText("Indeterminado"));
    await userEvent.type(screen.getByTestId("motivo"), "Viagem longa");
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await screen.findByText("Total de itens : 4");
    // One load on opening and one after the confirmed form. The new entry takes the remaining
    // times from 3 to 2, while the 30 days stay.
    expect(loads()).toBe(2);
    expect(
      screen.getByText("Este contrato pode ser bloqueado por mais 30 Dias ou 2 Vezes"),
    ).toBeInTheDocument();
  });

  it("ends an unreadable answer like a failed load: its retry, then the band, the allowance and the action", async () => {
    // The only item carries nothing but its id, which makes the answer unreadable as a list. The
    // override serves a single request, so the retry gets the ordinary answer.
    Control.setOverride({
      method: "GET",
      path: "v1/cliente-contratos/31/suspensoes",
      body: { quantidadeDiasRestantes: 30, quantidadeVezesRestantes: 3, itens: [{ idSuspensao: 1 }] },
      times: 1,
    });
    await openSuspensions("failed");
    expect(screen.queryByText(/Total de itens/)).toBeNull();
    expect(screen.queryByText(/Este contrato pode ser bloqueado/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "TENTAR NOVAMENTE" }));
    await screen.findByText(/Este contrato pode ser bloqueado/);
    expect(screen.getByRole("button", { name: /ADICIONAR SUSPENSÃO/ })).toBeInTheDocument();
  });
});
