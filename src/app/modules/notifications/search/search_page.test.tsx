/*
 * Drives the client picker through the rendered app and checks it from two sides: the cards on
 * screen and the GET requests to `v1/clientes` that `Control` has recorded. `openPicker` goes in
 * by way of the composer, `search` types a text and waits for its request and rows, and the small
 * readers return labels in screen order. The last test opens the picker by its route alone, to see
 * what it hands back on closing.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { scrollFeedToEnd } from "../../../../test/scroll_feed";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { ClientList } from "../../../models/clients/client_list";

vi.setConfig({ testTimeout: 30_000 });

/**
 * The recorded query strings in the order of the requests, so `at(-1)` is the newest search and
 * the length tells how many were sent.
 */
const searches = () =>
  Control.requests()
    .filter((request) => request.method === "GET" && request.path === "v1/clientes")
    .map((request) => request.query);
/**
 * `pesquisa` must come in already encoded. The take is 10 because the controller's `init` replaces
 * the 5 its field starts with.
 */
const query = (pesquisa: string, skip = 0) =>
  `?pesquisa=${pesquisa}&take=10&skip=${skip}&filter=clientes&sexo=`;
const searchField = () => screen.getByRole("textbox", { name: "Buscar aluno" });
const results = () =>
  within(screen.getByRole("feed"))
    .queryAllByRole("button")
    .map((card) => card.getAttribute("aria-label"));
/**
 * The page draws this box only while something is chosen, so a missing box reads as an empty
 * selection instead of failing the lookup.
 */
const selection = () =>
  screen.queryByTestId("push-selection") === null
    ? []
    : within(screen.getByTestId("push-selection"))
        .queryAllByRole("button")
        .map((card) => card.getAttribute("aria-label"));
const result = (name: string) => within(screen.getByRole("feed")).getByRole("button", { name });
/**
 * These belong to the composer, not the picker: they show what the selection became after the
 * picker has closed.
 */
const chips = () =>
  within(screen.getByTestId("push-clients"))
    .queryAllByRole("button")
    .map((chip) => chip.getAttribute("aria-label"));

/** The composer (with a handed client, when given), then its picker. */
async function openPicker(aluno?: ClientList) {
  // With a client the composer opens on the route that takes `alunoSelecionado`; without one it
  // opens on `/push`, with no arguments.
  await openSignedIn(
    aluno ? "/cliente-datalhes/push" : "/push",
    aluno ? { alunoSelecionado: aluno } : undefined,
  );
  await userEvent.click(await screen.findByTestId("push-clients"));
  await waitFor(() => expect(rootStack().at(-1)).toBe("/search-page"));
  await screen.findByRole("textbox", { name: "Buscar aluno" });
}

/** Types `text` in place of the search and waits for its answer's rows. */
async function search(text: string, rows: number) {
  // Clearing starts a search timer of its own, which the first typed key cancels, so the emptied
  // field sends no request.
  await userEvent.clear(searchField());
  await userEvent.type(searchField(), text);
  // The request writes a space as `+` where `encodeURIComponent` gives `%20`: "a&b c" becomes
  // `a%26b%20c`, then `a%26b+c`. The wait is 3 s because the request leaves only 1 s after the
  // last key, which is as long as `waitFor` waits by default.
  await waitFor(() => expect(searches().at(-1)).toBe(query(encodeURIComponent(text).replace(/%20/g, "+"))), {
    timeout: 3000,
  });
  await waitFor(() => expect(results()).toHaveLength(rows));
}

// Runs after a failed test too, so neither a toast nor the fake clock reaches the next one.
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

describe("SearchPage", () => {
  it("opens focused on the search with the hint, no selection and no request", async () => {
    await openPicker();
    expect(searchField()).toHaveFocus();
    expect(screen.getByText("Faça alguma pesquisa para listar alunos")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "ADICIONAR SELECIONADOS" })).toBeNull();
    expect(searches()).toEqual([]);
  });

  it("searches once, 1 s after the last of keys typed 0.5 s apart, and lowers the keyboard", async () => {
    await openPicker();
    // Only the timeout functions are faked, and the fake clock also moves with real time, so waits
    // that rest on timeouts still end.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    // Each key restarts the 1 s delay. The loop ends 500 ms after "ana"; 350 more make 850, still
    // too early, and the last 150 reach 1000.
    for (const typed of ["a", "an", "ana"]) {
      fireEvent.change(searchField(), { target: { value: typed } });
      after(500);
    }
    // The clock also runs on its own here, so the check before the end leaves a margin.
    after(350);
    expect(searches()).toEqual([]);
    after(150);
    await waitFor(() => expect(searches()).toEqual([query("ana")]));
    expect(searchField()).not.toHaveFocus();
    await waitFor(() => expect(results()).toHaveLength(10));
  });

  it('sends "a&b c" as one value of the search', async () => {
    await openPicker();
    await search("a&b c", 1);
    expect(searches()).toEqual([query("a%26b+c")]);
    expect(results()).toEqual(["Ana a&b Castelo"]);
  });

  // The next skip is the number of rows already held: 0, 10, then 20, which brings the last 5 of
  // 25.
  it("pages by 10 up to the count, and a new search starts again at the first row", async () => {
    await openPicker();
    await search("ana", 10);
    await scrollFeedToEnd();
    await waitFor(() => expect(results()).toHaveLength(20));
    await scrollFeedToEnd();
    await waitFor(() => expect(results()).toHaveLength(25));
    // With 25 rows held and a count of 25, `getClients` returns before asking, so the list of
    // requests below still has three entries.
    await scrollFeedToEnd();
    expect(searches()).toEqual([query("ana"), query("ana", 10), query("ana", 20)]);

    await search("mariana", 1);
    expect(searches().at(-1)).toBe(query("mariana"));
    expect(results()).toEqual(["Mariana Teixeira"]);
  });

  it('shows "Nenhum item encontrado" when nothing matches', async () => {
    await openPicker();
    await userEvent.type(searchField(), "zzz");
    await screen.findByText("Nenhum item encontrado", undefined, { timeout: 3000 });
    expect(searches()).toEqual([query("zzz")]);
  });

  it("selects each client once, in tap order, and the last removal hides the button", async () => {
    await openPicker();
    await search("ana", 10);
    await userEvent.click(result("Mariana Teixeira"));
    await userEvent.click(result("Ana Beatriz Souza"));
    // A second tap on a chosen client adds nothing and leaves the order as it was; only the toast
    // answers it.
    await userEvent.click(result("Mariana Teixeira"));
    await screen.findByText("Aluno já selecionado.");
    expect(selection()).toEqual(["Mariana Teixeira", "Ana Beatriz Souza"]);
    expect(screen.getByText("CONTATOS SELECIONADOS (2):")).toBeInTheDocument();

    // The lookup stays inside the selection box because the same names are still on cards in the
    // results.
    for (const name of ["Mariana Teixeira", "Ana Beatriz Souza"]) {
      await userEvent.click(within(screen.getByTestId("push-selection")).getByRole("button", { name }));
    }
    expect(selection()).toEqual([]);
    expect(screen.queryByRole("button", { name: "ADICIONAR SELECIONADOS" })).toBeNull();
  });

  // The picker pushes to and splices the very array the composer handed over. Leaving by the back
  // arrow returns no list, so the chips can change only if that array was shared and not copied.
  it("edits the composer's own list: the back arrow keeps the edits", async () => {
    await openPicker(new ClientList({ idCliente: 1201, nomeCompleto: "Ana Beatriz Souza" }));
    expect(selection()).toEqual(["Ana Beatriz Souza"]);
    await search("ana", 10);
    // The result row is another object than the handed client, yet it is refused, since duplicates
    // are found by `idCliente`.
    await userEvent.click(result("Ana Beatriz Souza"));
    await screen.findByText("Aluno já selecionado.");
    // Without a name this lookup fails on more than one button, so it also proves that the refused
    // tap added no second card.
    await userEvent.click(within(screen.getByTestId("push-selection")).getByRole("button"));
    await userEvent.click(result("Mariana Teixeira"));
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/push"));
    expect(chips()).toEqual(["Mariana Teixeira"]);
  });

  it("drops the late answer of a search that a newer one replaced", async () => {
    await openPicker();
    // Delays one answer only; the search for "mariana" gets the usual reply at once and overtakes
    // it.
    Control.setOverride({
      method: "GET",
      path: "v1/clientes",
      body: {
        quantity: 1,
        list: [{ idCliente: 9, nomeCompleto: "Resposta Antiga", flNecessitaDeAprovacao: false }],
      },
      delayMs: 3000,
      times: 1,
    });
    await userEvent.type(searchField(), "ana");
    // The first request must be out before the next text is typed, or the typing delay would merge
    // both into a single search.
    await waitFor(() => expect(searches()).toHaveLength(1), { timeout: 3000 });
    await search("mariana", 1);
    // Outlasts the 3 s delay, so the old answer has arrived by now. Had it been kept, its row
    // would stand after Mariana's, because answers are appended.
    await new Promise((resolve) => setTimeout(resolve, 3100));
    expect(results()).toEqual(["Mariana Teixeira"]);
  });

  it("a pull asks the first page of the search the field shows", async () => {
    await openPicker();
    await search("mariana", 1);
    const feed = screen.getByRole("feed");
    // Pins the feed to its top, where a downward drag counts as a pull; it stays writable so that
    // code setting the scroll does not throw.
    Object.defineProperty(feed, "scrollTop", { value: 0, configurable: true, writable: true });
    fireEvent.touchStart(feed, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(feed, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(feed, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(feed, { touches: [] });
    // Both queries are equal because a refresh goes back to skip 0 but keeps the text.
    await waitFor(() => expect(searches()).toEqual([query("mariana"), query("mariana")]));
    await waitFor(() => expect(results()).toEqual(["Mariana Teixeira"]));
  });

  // With no list handed, `init` starts an empty one, and the button closes the route with that
  // list as its result, which `closed` resolves to.
  it("opened by its name alone keeps a selection of its own and hands it back", async () => {
    const { closed } = await openSignedIn("/search-page");
    await screen.findByRole("textbox", { name: "Buscar aluno" });
    await search("mariana", 1);
    await userEvent.click(result("Mariana Teixeira"));
    await userEvent.click(screen.getByRole("button", { name: "ADICIONAR SELECIONADOS" }));
    const handed = (await closed) as ClientList[];
    expect(handed.map((entry) => entry.idCliente)).toEqual([1602]);
  });
});
