/*
 * Drives the sale flow through the whole rendered app: each page test signs in a demo user, pushes
 * the sale's route with chosen arguments and acts on the screen. Results are read from the visible
 * text, the navigator's route stack, the requests recorded by Control and spies on Toaster. Only
 * the parsing of the opening amount is tested as a plain function.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { setPhoneToBrazilianPortuguese } from "../../../test/device";
import { renderApp } from "../../../test/render_app";
import { signInDemoWithMarker } from "../../../test/repository_requests";
import { Toaster } from "../../componentes/toaster/toaster";
import { ClientList } from "../../models/clients/client_list";
import { setCurrentUser } from "../../models/usuario/user";
import { navigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { valorDeAbertura } from "./sales_page";

// Allows 30 seconds a test, as nearly every case signs in and renders the full app.
vi.setConfig({ testTimeout: 30_000 });

const cliente = new ClientList({ idCliente: 1201, idFilial: 101, nomeCompleto: "Ana Beatriz Souza" });
/**
 * Route names from bottom to top, or an empty list while no navigator is mounted.
 */
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
/**
 * Matches the path alone; the query string is held apart in request.query. It reads the log at
 * call time, so it must be called after the action under test.
 */
const sent = (path: string) => Control.requests().filter((request) => request.path === path);
const caixaPrompt = "Não existe caixa aberto no momento. Para realizar uma venda abra um caixa.";

/**
 * Leaves /not-found under the sale, so a flow that closes itself has a route to fall back to and
 * the stack shows exactly that. The push is not awaited, so callers must wait for the page they
 * expect.
 */
async function openSale(args: Record<string, unknown>) {
  await signInDemoWithMarker();
  await renderApp("/not-found");
  act(() => void RouteService.pushNamed("/vendas-module", { arguments: args }));
}

/**
 * A function rather than a stored element, so each use finds the field as currently rendered.
 */
const field = () => screen.getByTestId("valorAbertura");

beforeEach(() => {
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
afterEach(() => {
  // Puts back the Toaster methods that tests spy on, so calls are not counted across tests.
  vi.restoreAllMocks();
  setCurrentUser(undefined);
});

describe("the sale's first page", () => {
  // Covers the four combinations of cash desk and client; the last row shows that a closed desk
  // wins over a known client.
  it.each([
    ["an open cash desk and no client: the search", { possuiCaixaAberto: true }, "Pesquisar"],
    [
      "an open cash desk and a client: the hub",
      { possuiCaixaAberto: true, cliente },
      "Escolha o que deseja vender?",
    ],
    ["no open cash desk: the opening", { possuiCaixaAberto: false }, caixaPrompt],
    ["no open cash desk and a client: the opening", { possuiCaixaAberto: false, cliente }, caixaPrompt],
  ])("with %s", async (_name, args, text) => {
    await openSale(args);
    // The expected text may be page text or an input's placeholder, so both matches are added up.
    // The queryAll forms give an empty list instead of throwing while the page is still loading.
    await waitFor(() =>
      expect(
        screen.queryAllByText(text).length + screen.queryAllByPlaceholderText(text).length,
      ).toBeGreaterThan(0),
    );
    expect(screen.getByText("Nova venda")).toBeInTheDocument();
  });
});

describe("SalesPage", () => {
  // The dot groups thousands and the comma marks decimals. Zero is a valid amount and must stay
  // distinct from undefined, the result for empty, negative or three-decimal text.
  it.each([
    ["1.234,56", 1234.56],
    ["0,00", 0],
    ["12", 12],
    ["", undefined],
    ["-5,00", undefined],
    ["12,345", undefined],
  ])("reads %j as %s", (text, amount) => {
    expect(valorDeAbertura(text)).toBe(amount);
  });

  it("opens the cash desk with the typed amount, then the search; leaving the search leaves the sale", async () => {
    await openSale({ possuiCaixaAberto: false });
    await screen.findByText(caixaPrompt);
    expect(field()).toHaveValue("0,00");
    await userEvent.clear(field());
    // Only digits are typed; the field takes the last two as cents, so 123456 becomes 1.234,56.
    await userEvent.type(field(), "123456");
    expect(field()).toHaveValue("1.234,56");
    await userEvent.click(screen.getByRole("button", { name: "ABRIR O CAIXA" }));
    await waitFor(() =>
      expect(stack()).toEqual(["/not-found", "/vendas-module", "/vendas-module/search-client-page"]),
    );
    // Query and body are joined by a space, so the trailing space in the expected string also
    // proves that the body is empty.
    expect(sent("v1/caixa/abrir-caixa").map((request) => `${request.query} ${request.body}`)).toEqual([
      "?valor=1234.56 ",
    ]);
    // One step back must remove both the search and the opening page beneath it, not return to the
    // opening.
    act(() => void navigatorKey.currentState?.handleBack());
    await waitFor(() => expect(stack()).toEqual(["/not-found"]));
  });

  it("opens the cash desk with the first 0,00 and goes straight to the client's hub", async () => {
    await openSale({ possuiCaixaAberto: false, cliente });
    await screen.findByText(caixaPrompt);
    await userEvent.click(screen.getByRole("button", { name: "ABRIR O CAIXA" }));
    await waitFor(() =>
      expect(stack()).toEqual(["/not-found", "/vendas-module", "/vendas-module/select-sale-page"]),
    );
    // The untouched 0,00 is sent as 0.0, so a zero opening is accepted and keeps its decimal.
    expect(sent("v1/caixa/abrir-caixa")[0].query).toBe("?valor=0.0");
    expect(navigatorKey.currentState?.routes.at(-1)?.entry.arguments).toEqual({ cliente });
  });

  it("refuses an emptied amount without a request, and stays after a refused opening", async () => {
    const snack = vi.spyOn(Toaster, "snack");
    await openSale({ possuiCaixaAberto: false });
    await screen.findByText(caixaPrompt);
    await userEvent.clear(field());
    await userEvent.click(screen.getByRole("button", { name: "ABRIR O CAIXA" }));
    expect(snack).toHaveBeenCalledWith("Insira um valor válido");
    // This must be checked before the next click, which does send a request.
    expect(sent("v1/caixa/abrir-caixa")).toHaveLength(0);
    // Makes the server answer 400 from here on; 5000 then reads as 50,00, and both the route and
    // the typed amount must survive the refusal.
    Control.setOverride({ method: "POST", path: "v1/caixa/abrir-caixa", status: 400, body: { errors: [] } });
    await userEvent.type(field(), "5000");
    await userEvent.click(screen.getByRole("button", { name: "ABRIR O CAIXA" }));
    await waitFor(() => expect(sent("v1/caixa/abrir-caixa")).toHaveLength(1));
    expect(stack()).toEqual(["/not-found", "/vendas-module"]);
    expect(field()).toHaveValue("50,00");
  });

  it("closes itself with the message when a spending cap is active", async () => {
    const show = vi.spyOn(Toaster, "show");
    // Set before the sale opens, because the page closes itself on opening without any tap.
    Control.setOverride({ method: "GET", path: "v1/venda/teto-gasto", body: true });
    await openSale({ possuiCaixaAberto: false });
    await waitFor(() => expect(stack()).toEqual(["/not-found"]));
    expect(show).toHaveBeenCalledWith("Não é possível realizar vendas pelo app com teto de gasto ativo.");
  });

  it("'Cancelar' leaves the sale", async () => {
    await openSale({ possuiCaixaAberto: false });
    // Waiting for the prompt ensures the opening page has settled before its button is looked up.
    await screen.findByText(caixaPrompt);
    await userEvent.click(screen.getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(stack()).toEqual(["/not-found"]));
  });
});
