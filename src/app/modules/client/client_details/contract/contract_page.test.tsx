/*
 * Runs the contracts page inside the whole app and checks two things together: the query a load
 * sends and the plan names left on screen. `openContracts` brings the page up on the demo data,
 * `tapFilter` changes the ticks, and `Control` tells which requests arrived or sets another
 * answer. The two can differ, because the page also drops rows by status after the answer comes.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { renderApp } from "../../../../../test/render_app";
import { signInDemo } from "../../../../../test/repository_requests";
import { navigatorKey } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";

// In milliseconds: a test here starts the app and may wait for several loads in a row.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The client number comes back in the expected queries as `idCliente=1201`, so change both
 * together.
 */
const model = { idCliente: 1201, nomeCompleto: "Ana Souza" };
/**
 * Filtered by path, so other requests of the app do not disturb the counts; the query keeps its
 * leading "?".
 */
const listQueries = () =>
  Control.requests()
    .filter((r) => r.path === "v1/cliente-contratos")
    .map((r) => r.query);
/**
 * `queryAll` gives an empty list when no card is shown, where `getAll` would throw, so "no plans"
 * can be compared too.
 */
const plans = () => screen.queryAllByTestId("plano").map((plan) => plan.textContent);

async function openContracts(): Promise<void> {
  await renderApp("/not-found");
  signInDemo(0);
  // The promise is dropped on purpose: it settles when the pushed page is closed, so awaiting it
  // would hang the test.
  act(() => void RouteService.pushNamed("/cliente-datalhes/contratos", { arguments: { model } }));
  // The count line replaces the first spinner, so finding it means the first load has ended, even
  // a failed one.
  await screen.findByText(/contratos ativos/);
}

/** Opens the filter and taps its rows by label, one load each; the panel stays open. */
async function tapFilter(...labels: string[]): Promise<void> {
  await userEvent.click(screen.getByText("FILTRAR"));
  for (const label of labels) {
    // Counted before the tap, so the wait below is for this tap's own request and the next tap
    // starts from the updated ticks.
    const before = listQueries().length;
    await userEvent.click(await screen.findByRole("checkbox", { name: label }));
    await waitFor(() => expect(listQueries()).toHaveLength(before + 1));
  }
  await userEvent.click(screen.getByTestId("multiselect-barrier"));
}

describe("ContractPage", () => {
  it("opens on the active contracts only, without the queued ones, with only Ativos ticked", async () => {
    await openContracts();
    expect(listQueries()).toEqual(["?idCliente=1201&ativos=true&cancelados=false&expirado=false"]);
    expect(screen.getByText("3 contratos ativos")).toBeInTheDocument();
    expect(plans()).toEqual(["Plano Mensal Recorrente", "Plano Família", "Plano Trimestral"]);
    await userEvent.click(screen.getByText("FILTRAR"));
    const ticked = screen
      .getAllByRole("checkbox")
      .map((box) => [box.getAttribute("aria-label"), (box as HTMLInputElement).checked]);
    expect(ticked).toEqual([
      ["Todos", false],
      ["Ativos", true],
      ["Na fila", false],
      ["Cancelados", false],
      ["Expirados", false],
    ]);
  });

  // Columns: name, rows tapped in order, query expected, plans left. Ativos starts ticked, so
  // tapping it unticks it. "Na fila" alone still asks with `ativos=true`, as the query has no key
  // for the queue, and the active rows are dropped on the device.
  it.each<[string, string[], string, string[]]>([
    [
      "Na fila alone",
      ["Na fila", "Ativos"],
      "ativos=true&cancelados=false&expirado=false",
      ["Plano Mensal Recorrente"],
    ],
    [
      "Cancelados alone, keeping an expired row the server sends",
      ["Ativos", "Cancelados"],
      "ativos=false&cancelados=true&expirado=false",
      ["Pacote 10 aulas", "Plano Semestral Jardins", "Plano Anual"],
    ],
    ["nothing", ["Ativos"], "ativos=false&cancelados=false&expirado=false", []],
  ])("asks and drops as the ticks say with %s", async (_name, taps, asked, shown) => {
    await openContracts();
    // Set after the page has opened, so the first load still gets the demo rows. The rows 90 and
    // 91, "Ativo" and "Fila", must disappear, while the expired row 33 stays.
    if (shown.includes("Plano Anual")) {
      // A server that answers an expired contract to a question about cancelled ones: the device keeps it.
      Control.setOverride({
        method: "GET",
        path: "v1/cliente-contratos",
        body: [
          ...["Ativo", "Fila"].map((status, i) => row(90 + i, `Linha ${status}`, status)),
          row(32, "Pacote 10 aulas", "Cancelado"),
          row(37, "Plano Semestral Jardins", "Cancelado"),
          row(33, "Plano Anual", "Expirado"),
        ],
      });
    }
    await tapFilter(...taps);
    expect(listQueries().at(-1)).toBe(`?idCliente=1201&${asked}`);
    expect(plans()).toEqual(shown);
    expect(screen.getByText(`${shown.length} contratos ativos`)).toBeInTheDocument();
  });

  it("shows 0 contracts after a failed load", async () => {
    // Must come before the page opens, or the first load would succeed.
    Control.setOverride({ method: "GET", path: "v1/cliente-contratos", status: 500, body: {} });
    await openContracts();
    expect(screen.getByText("0 contratos ativos")).toBeInTheDocument();
    expect(plans()).toEqual([]);
  });

  it("opens a card's lines, and a contract without dependants shows none", async () => {
    await openContracts();
    const [mensal, familia] = screen.getAllByTestId("contrato");
    expect(within(mensal).getByText("R$129,90")).toBeInTheDocument();
    await userEvent.click(within(familia).getByText("Valor total"));
    expect(within(familia).getByText("Dependentes")).toBeInTheDocument();
    expect(within(familia).getByText("R$119,80")).toBeInTheDocument();
    await userEvent.click(within(mensal).getByText("Valor total"));
    // The page asks for the key "Inicio"; the accent comes from the translation.
    expect(within(mensal).getByText("Início")).toBeInTheDocument();
    expect(within(mensal).queryByText("Dependentes")).toBeNull();
  });

  it("comes back from the details reloading with the filter's ticks", async () => {
    await openContracts();
    await tapFilter("Cancelados");
    await userEvent.click(
      within(screen.getAllByTestId("contrato")[3]).getByRole("button", { name: "Detalhes" }),
    );
    await screen.findByText("Paula Gerente");
    act(() => void navigatorKey.currentState?.pop());
    // Three loads: the opening, the tap on Cancelados and the return from the details.
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect(listQueries().at(-1)).toBe("?idCliente=1201&ativos=true&cancelados=true&expirado=false");
    await screen.findByText("5 contratos ativos");
  });
});

/**
 * `dsContrato` is the text that `plans` reads back, and `status` decides whether the row is kept.
 */
function row(idClienteContrato: number, dsContrato: string, status: string) {
  return { idClienteContrato, idCliente: 1201, dsContrato, status, qtdeDependentes: 0, valorVenda: 10 };
}
