/*
 * Tests the student picker against the development server's record of requests, so both the list
 * on screen and the queries behind it are checked. They cover paging, the delay before a search,
 * clearing it, answers that arrive out of order and the value the page closes with. Each test
 * opens the page with a sex as its argument and waits for content before it acts.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { scrollFeedToEnd } from "../../../../test/scroll_feed";
import { openSignedIn } from "../../../../test/signed_in_app";
import type { ClientList } from "../../../models/clients/client_list";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Turns each recorded query into a plain object. The values stay text, which is why the
 * expectations compare with "0" and "20" and not with numbers.
 */
const searches = () =>
  Control.requests()
    .filter((request) => request.method === "GET" && request.path === "v1/clientes")
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));
/**
 * The query form returns an empty list when there are no cards, so it can be polled inside
 * waitFor.
 */
const cards = () => screen.queryAllByTestId("aluno-card");
const field = () => screen.findByRole("textbox", { name: "Buscar aluno" }, { timeout: 10_000 });

// Puts the real timers back even if a test stops while the clock is still faked, so the next one
// does not hang on a frozen timer.
afterEach(() => {
  vi.useRealTimers();
});

describe("the student picker", () => {
  it("asks for one sex 20 at a time up to the total, then nothing more", async () => {
    await openSignedIn("/selecionar-aluno", { sexo: "M" });
    await screen.findByText("Bruno Carvalho", undefined, { timeout: 10_000 });
    await userEvent.type(await field(), "turma");
    // Bruno leaves the list once the answer for "turma" has replaced the first one. Counting the
    // cards before that could count the old list.
    await waitFor(() => expect(screen.queryByText("Bruno Carvalho")).toBeNull(), { timeout: 5_000 });
    await waitFor(() => expect(cards()).toHaveLength(20), { timeout: 5_000 });
    const skips = () =>
      searches()
        .filter((query) => query.pesquisa === "turma")
        .map((query) => query.skip);
    await scrollFeedToEnd();
    await waitFor(() => expect(skips()).toEqual(["0", "20"]), { timeout: 5_000 });
    // The second page must be on screen before the next scroll, or that scroll would still act on
    // the end of the first one.
    await waitFor(() => expect(cards().length).toBeGreaterThan(20), { timeout: 5_000 });
    await scrollFeedToEnd();
    await waitFor(() => expect(skips()).toEqual(["0", "20", "40"]), { timeout: 5_000 });
    // This further scroll must leave the list of skips as it was, with 40 as the last.
    await scrollFeedToEnd();
    expect(skips()).toEqual(["0", "20", "40"]);
    expect(searches().at(-1)).toEqual({ pesquisa: "turma", take: "20", skip: "40", filter: "", sexo: "M" });
  });

  it("sends one search 400 ms after the last of three quick keys", async () => {
    await openSignedIn("/selecionar-aluno", { sexo: "F" });
    const input = await field();
    await waitFor(() => expect(searches()).toHaveLength(1));
    // Faked only after the first search has been sent, and only the two timeout functions, so the
    // other clocks keep running.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    for (const text of ["a", "an", "ana"]) {
      fireEvent.change(input, { target: { value: text } });
      act(() => void vi.advanceTimersByTime(150));
    }
    // The loop ends 150 ms after the last key, so 249 more make 399 and nothing may have been
    // sent. The single millisecond further down completes the 400.
    act(() => void vi.advanceTimersByTime(249));
    expect(searches()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    // Real time is needed again, because waiting for the request and its answer relies on timers
    // that run by themselves.
    vi.useRealTimers();
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({ pesquisa: "ana", skip: "0", sexo: "F" });
    await screen.findByText("Ana Beatriz Souza");
  });

  it("says when nothing matches, and the cross lists everyone again", async () => {
    await openSignedIn("/selecionar-aluno", { sexo: "P" });
    await screen.findByText("Eva Martins", undefined, { timeout: 10_000 });
    await userEvent.type(await field(), "ninguém");
    await screen.findByText("Nenhum resultado encontrado", undefined, { timeout: 5_000 });
    await userEvent.click(screen.getByRole("button", { name: "Limpar pesquisa" }));
    await screen.findByText("Eva Martins");
    expect(await field()).toHaveProperty("value", "");
    // Clearing sends a new search with empty text from the first page; it does not just empty the
    // field.
    expect(searches().at(-1)).toMatchObject({ pesquisa: "", skip: "0" });
  });

  it("drops the answer of an earlier load that comes after a newer search's", async () => {
    // Only the first matching request is held back for 1.5 seconds. That is the opening list, so
    // the search for "bruno" gets its answer first.
    Control.setOverride({ method: "GET", path: "v1/clientes", delayMs: 1_500, times: 1 });
    await openSignedIn("/selecionar-aluno", { sexo: "M" });
    await userEvent.type(await field(), "bruno");
    await screen.findByText("Bruno Carvalho", undefined, { timeout: 5_000 });
    // Waits longer than the 1,500 ms delay, so the late answer has had time to arrive. Had it been
    // applied, the full list would have replaced the single match.
    await new Promise((resolve) => setTimeout(resolve, 1_800));
    expect(cards()).toHaveLength(1);
  });

  it("closes with the student tapped", async () => {
    const { closed } = await openSignedIn("/selecionar-aluno", { sexo: "M" });
    await userEvent.click(await screen.findByText("Diego Lima", undefined, { timeout: 10_000 }));
    // The promise of the opened page resolves with the student object that was tapped, not with
    // its id or name alone.
    expect(((await closed) as ClientList).idCliente).toBe(1264);
  });
});
