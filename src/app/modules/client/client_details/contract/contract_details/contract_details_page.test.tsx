/*
 * Drives the contract details page through the rendered app against the dev server's fixtures, and
 * checks what it shows and which requests it sends. openDetails signs a user in, opens the route
 * and waits for the first load; sent and infoLoads then count the logged requests.
 * Control.setOverride swaps an answer where a case needs other data or a failure, so it has to be
 * set before the request it concerns.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../../devserver/control";
import fixture from "../../../../../../../devserver/fixtures/clientes_contratos.json";
import { renderApp } from "../../../../../../test/render_app";
import { signInDemo } from "../../../../../../test/repository_requests";
import { VyxDatePiker } from "../../../../../componentes/vyx_layout/vyx_date_picker";
import type { User } from "../../../../../models/usuario/user";
import { RouteService } from "../../../../../services/route_service";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Listed in the order the page adds them; toEqual compares the order too, so a reordered row
 * fails.
 */
const actions = ["Suspensões", "Adicionar/Debitar dias", "Débito recorrente", "Cancelar contrato"];
/**
 * Other buttons, such as the start date, are dropped by their text, which leaves the actions in
 * document order.
 */
const shownActions = () =>
  screen
    .queryAllByRole("button")
    .map((button) => button.textContent)
    .filter((text) => actions.includes(text ?? ""));
/**
 * Matches the path without its query, which the log keeps apart in query.
 */
const sent = (path: string, method = "POST") =>
  Control.requests().filter((r) => r.method === method && r.path === path);
/**
 * One after opening a contract, two after a reload.
 */
const infoLoads = (id: number) => sent(`v1/cliente-contratos/${id}/informacoesContratos`, "GET").length;

/**
 * prepare changes the user before the route opens, because the page works out its flags when the
 * load ends. The label awaited last is drawn only once a record is there, so a test starts with
 * the first load done.
 */
async function openDetails(idClienteContrato: number, prepare?: (user: User) => void): Promise<void> {
  await renderApp("/not-found");
  const user = signInDemo(0);
  prepare?.(user);
  act(
    () =>
      void RouteService.pushNamed("/cliente-datalhes/contrato-detalhes", {
        arguments: { idClienteContrato, model: { idCliente: 1201 } },
      }),
  );
  await screen.findByText("Dias restantes");
}

const withoutRight = (name: string) => (user: User) => {
  user.permissoes = user.permissoes.filter((permissao) => permissao !== name);
};

afterEach(() => vi.restoreAllMocks());

describe("ContractDetailsPage", () => {
  // Contract 33 loses suspension and cancellation through its expired status, 36 through its
  // scheduled date; both keep the days. The last row keeps Débito recorrente because that action
  // depends on the contract type and on no right.
  it.each<[string, number, ((user: User) => void) | undefined, string[]]>([
    ["an active recurring contract for a user with every right", 31, undefined, actions],
    ["an expired contract", 33, undefined, ["Adicionar/Debitar dias"]],
    ["a scheduled cancellation", 36, undefined, ["Adicionar/Debitar dias"]],
    [
      "a user without the contract rights",
      31,
      (user) => {
        user.permissoes = [];
      },
      ["Débito recorrente"],
    ],
  ])("offers the actions in order for %s", async (_name, id, prepare, expected) => {
    await openDetails(id, prepare);
    expect(shownActions()).toEqual(expected);
  });

  it("shows a scheduled cancellation and reverts it at once, reloading without the overlay", async () => {
    await openDetails(36);
    expect(
      screen.getByText("Esse contrato está agendado para ser cancelado em 15/01/2027"),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Anular agendamento" }));
    await waitFor(() => expect(screen.queryByText(/agendado para ser cancelado/)).toBeNull());
    expect(sent("v1/cliente-contratos/36/anularCancelamento")).toHaveLength(1);
    // One load from opening and one after the revert; with the scheduled date gone, suspension and
    // cancellation come back.
    expect(infoLoads(36)).toBe(2);
    expect(shownActions()).toEqual(["Suspensões", "Adicionar/Debitar dias", "Cancelar contrato"]);
  });

  it("keeps the revert of a scheduled cancellation from a user without the right to revert", async () => {
    await openDetails(36, withoutRight("Clientes_PermiteDescancelarContratos"));
    expect(screen.getByText(/agendado para ser cancelado em 15\/01\/2027/)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Anular agendamento" })).toBeNull();
  });

  // A null list means that no menu button is drawn at all. Contract 37 fails the branch check, so
  // only a non-empty reciboCancelamento can give it a menu.
  it.each<[string, number, Record<string, unknown> | undefined, string[] | null]>([
    ["of the user's branch, with a receipt", 32, undefined, ["Anular cancelamento", "Enviar recibo"]],
    ["of another branch, with a receipt's HTML but no receipt", 37, undefined, null],
    ["of another branch, with a receipt", 37, { reciboCancelamento: "<p>recibo</p>" }, ["Enviar recibo"]],
    ["with an empty receipt", 37, { reciboCancelamento: "" }, null],
  ])("offers the cancellation menu of a cancelled contract %s", async (_name, id, changes, items) => {
    if (changes) {
      // Set before openDetails, since the page asks for this path as it opens.
      Control.setOverride({
        method: "GET",
        path: `v1/cliente-contratos/${id}/informacoesContratos`,
        body: { ...fixture.detalhes[String(id) as "37"].informacoes, ...changes },
      });
    }
    await openDetails(id);
    const menu = screen.queryByRole("button", { name: "Mais opções" });
    if (items === null) {
      expect(menu).toBeNull();
      return;
    }
    await userEvent.click(menu!);
    expect((await screen.findAllByRole("menuitem")).map((item) => item.textContent)).toEqual(items);
  });

  it("hands the receipt on to the send-contract page, without a link", async () => {
    await openDetails(32);
    // Spied on after opening, so the push that opened this page is not recorded.
    const push = vi.spyOn(RouteService, "pushNamed");
    await userEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Enviar recibo" }));
    expect(push).toHaveBeenCalledWith("/sendContract-page", {
      arguments: {
        html: fixture.detalhes["32"].informacoes.reciboCancelamento,
        idClienteContrato: 32,
        model: { idCliente: 1201 },
      },
    });
  });

  it("shows who cancelled, and the notes of the cancellation on demand", async () => {
    await openDetails(32);
    expect(screen.getByText("Paula Gerente")).toBeInTheDocument();
    await userEvent.click(screen.getByText("Observações"));
    // toBeVisible matters here: Collapse keeps its closed content in the document, where getByText
    // finds it too.
    expect(screen.getByText(fixture.detalhes["32"].informacoes.observacaoCancelamento)).toBeVisible();
  });

  it("keeps the revert dialog open when the revert fails, and shows the pack expired after the retry", async () => {
    await openDetails(32);
    // times: 1 limits the failure to the first post, so the second click gets the normal answer.
    Control.setOverride({
      method: "POST",
      path: "v1/cliente-contratos/32/anularCancelamento",
      status: 400,
      body: { errors: [{ key: "Cancelamento", value: "Tente novamente." }] },
      times: 1,
    });
    await userEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Anular cancelamento" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "ANULAR" }));
    await waitFor(() => expect(sent("v1/cliente-contratos/32/anularCancelamento")).toHaveLength(1));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "ANULAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The six-month pack ended in August: reverted, it is expired.
    await screen.findByText("Expirado");
    expect(screen.queryByText("Paula Gerente")).toBeNull();
  });

  // Months count from zero: the second row is 1 June 2026, the start contract 31 already has, and
  // the third is 15 July 2026.
  it.each<[string, Date | null, number]>([
    ["dismissed", null, 0],
    ["the same start", new Date(2026, 5, 1), 0],
    ["another day", new Date(2026, 6, 15), 1],
  ])("changes the start date only to another day: %s", async (_name, picked, posts) => {
    await openDetails(31);
    vi.spyOn(VyxDatePiker, "showDatePiker").mockResolvedValue(picked);
    await userEvent.click(screen.getByRole("button", { name: "Alterar início do contrato" }));
    const path = "v1/cliente-contratos/31/alterarDataInicioDoContrato";
    if (posts === 0) {
      // Lets pending promise callbacks run first, so that a post sent right after the picker would
      // be counted.
      await act(() => Promise.resolve());
      expect(sent(path)).toHaveLength(0);
      expect(infoLoads(31)).toBe(1);
      return;
    }
    await screen.findByText("15/07/2026");
    // Decoded, the query holds 2026-07-15 00:00:00.000: the picked day at midnight, with no time
    // zone.
    expect(sent(path).map((r) => r.query)).toEqual(["?novaData=2026-07-15+00%3A00%3A00.000"]);
    expect(infoLoads(31)).toBe(2);
  });
});
