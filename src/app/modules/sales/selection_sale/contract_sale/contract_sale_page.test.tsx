/*
 * Drives the plan selection page inside the rendered app and checks what the user sees, which
 * requests were logged and which routes stay open. `openPage` signs in, pushes the page and waits
 * for its plans; `search` types and waits out the page's delay. `listed`, `carousel` and `stack`
 * read the current state anew at every call, so they can be used inside `waitFor`.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { stubCarouselObserver } from "../../../../../test/carousel";
import { setPhoneToBrazilianPortuguese } from "../../../../../test/device";
import { renderApp } from "../../../../../test/render_app";
import { signInDemoWithMarker } from "../../../../../test/repository_requests";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { ClientList } from "../../../../models/clients/client_list";
import { setCurrentUser } from "../../../../models/usuario/user";
import { navigatorKey } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";

// The tests sign in, render the app and wait on the page's real timers, which can outlast Vitest's
// default limit.
vi.setConfig({ testTimeout: 30_000 });

const page = "/vendas-module/select-sale-page/contrato-sale-page";
const cliente = new ClientList({ idCliente: 1201, idFilial: 101, nomeCompleto: "Ana Beatriz Souza" });
/**
 * Route names from the bottom up, the page on top last; empty while there is no navigator.
 */
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
/**
 * Throws while the spinner replaces the list, so `waitFor` retries; a list without rows gives an
 * empty array.
 */
const listed = () =>
  within(screen.getByTestId("listaContratos"))
    .queryAllByRole("button")
    .map((row) => row.textContent);
const carousel = () => screen.getAllByTestId("listaCard");

/**
 * `bestSellers: false` skips the wait for four cards, for a carousel that is meant to fail. The
 * push is not awaited because its promise settles only when the page closes.
 */
async function openPage({ bestSellers = true } = {}) {
  await signInDemoWithMarker();
  await renderApp("/not-found");
  act(() => void RouteService.pushNamed(page, { arguments: { idCliente: 1201, cliente } }));
  await screen.findByText("Selecione o contrato");
  if (bestSellers) await waitFor(() => expect(screen.queryAllByTestId("listaCard")).toHaveLength(4));
}

async function search(text: string) {
  const box = screen.getByRole("textbox", { name: "Pesquisar Contratos" });
  await userEvent.clear(box);
  if (text !== "") await userEvent.type(box, text);
  // The old rows stay up during the search delay, so the list must first vanish; looking for it at
  // once would find the unfiltered rows.
  await waitFor(() => expect(screen.queryByTestId("listaContratos")).toBeNull());
  await screen.findByTestId("listaContratos");
}

beforeEach(() => {
  stubCarouselObserver();
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
// The signed-in user and the spy on `pushNamed` live outside the rendered tree and would leak into
// the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setCurrentUser(undefined);
});

describe("ContractSalePage", () => {
  it("offers the best sellers again after their list failed, the plans' list staying", async () => {
    // Set before the page opens, since the request leaves on mount. `times: 1` lets the retry
    // through to the normal answer.
    Control.setOverride({
      method: "GET",
      path: "v1/venda/contratosMaisVendidos",
      status: 500,
      body: { message: "Erro interno" },
      times: 1,
    });
    await openPage({ bestSellers: false });
    const retry = await screen.findByRole("button", { name: "TENTAR NOVAMENTE" });
    expect(screen.queryAllByTestId("listaCard")).toHaveLength(0);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(listed().length).toBeGreaterThan(0);

    await userEvent.click(retry);
    await waitFor(() => expect(screen.queryAllByTestId("listaCard")).toHaveLength(4));
    expect(screen.queryByRole("button", { name: "TENTAR NOVAMENTE" })).toBeNull();
  });

  it("asks the preparation, then the best sellers one by one, and shows them priced", async () => {
    await openPage();
    const paths = Control.requests()
      .map((request) => request.path)
      .filter((path) => /preparacao|MaisVendidos|calcularValorVenda/.test(path));
    // `toEqual` fixes both order and count: one price request for each of the four cards, after
    // both lists.
    expect(paths).toEqual([
      "v1/venda/preparacao",
      "v1/venda/contratosMaisVendidos",
      "v1/contratos/calcularValorVenda",
      "v1/contratos/calcularValorVenda",
      "v1/contratos/calcularValorVenda",
      "v1/contratos/calcularValorVenda",
    ]);
    // `textContent` joins caption and price without a space. `\s` also accepts a non-breaking
    // space after the currency sign.
    expect(carousel().map((card) => card.textContent)).toEqual([
      expect.stringMatching(/^Plano AnualValor Total - R\$\s1\.188,00$/),
      expect.stringMatching(/^Plano Mensal RecorrenteValor Mensal - R\$\s129,90$/),
      expect.stringMatching(/^Pacote 10 aulasValor Total - R\$\s350,00$/),
      expect.stringMatching(/^Plano FamíliaValor Total - R\$\s250,00$/),
    ]);
    // The description is shown trimmed; the long press shows it as the server sent it.
    expect(within(carousel()[2]).getByText("Pacote 10 aulas")).toHaveAttribute(
      "aria-label",
      "  Pacote 10 aulas  ",
    );
    expect(listed()).toEqual(["Plano Anual", "Plano Mensal Recorrente", "Pacote 10 aulas", "Plano Família"]);
  });

  it("searches in any case, shows nothing when nothing matches, and everything again when cleared", async () => {
    await openPage();
    await search("mENSAL");
    expect(listed()).toEqual(["Plano Mensal Recorrente"]);
    await search("natação");
    expect(listed()).toEqual([]);
    // Clearing skips the typing delay, so the wait is on the row count: zero rows, then the
    // spinner, then four.
    await userEvent.click(screen.getByRole("button", { name: "Limpar" }));
    await waitFor(() => expect(listed()).toHaveLength(4));
  });

  it("stays when the configuration closes without the plan, closes with true when it was added", async () => {
    await openPage();
    // Includes this page as its last entry, so `below.slice(0, -1)` is the stack without it.
    const below = stack();
    // A spy without an implementation still calls through, so the routes really open.
    const push = vi.spyOn(RouteService, "pushNamed");
    await userEvent.click(within(screen.getByTestId("listaContratos")).getByText("Plano Anual"));
    await waitFor(() => expect(stack()).toEqual([...below, `${page}/detalhes-contrato-sale-page`]));
    expect(push.mock.lastCall?.[1]?.arguments).toMatchObject({ contrato: { idContrato: 41 }, cliente });
    // Popping without a result counts as not added, so only the configuration leaves.
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(stack()).toEqual(below));
    await userEvent.click(carousel()[1]);
    await waitFor(() => expect(stack()).toEqual([...below, `${page}/detalhes-contrato-sale-page`]));
    act(() => void navigatorKey.currentState?.pop(true));
    await waitFor(() => expect(stack()).toEqual(below.slice(0, -1)));
  });
});
