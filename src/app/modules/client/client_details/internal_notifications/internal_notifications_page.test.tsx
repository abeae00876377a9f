/*
 * Drives the notes page inside the rendered app against the development server and checks both
 * what is on the screen and which requests were recorded. Each test opens the page through its
 * route with different ids, and the ids decide whether a list is shown and whether the length of a
 * note is limited. Paging is checked through the skip values of the recorded requests. Overrides
 * delay or refuse a single request, to reach states that are otherwise too brief or do not occur.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { renderApp } from "../../../../../test/render_app";
import { pullFeedDown, scrollFeedToEnd } from "../../../../../test/scroll_feed";
import { signInDemo } from "../../../../../test/repository_requests";
import { RouteService } from "../../../../services/route_service";

// Well above the 15 seconds that openNotes alone may spend waiting for the page.
vi.setConfig({ testTimeout: 40_000 });

/**
 * Gives the recorded requests in their order as "METHOD path?query"; the query already contains
 * its question mark. The POST of a new note appears here too, so tests about pages filter on GET.
 */
const notesSent = () =>
  Control.requests()
    .filter((request) => request.path === "v1/notificacoes")
    .map((request) => `${request.method} ${request.path}${request.query}`);
/**
 * The queryAll form returns an empty array instead of throwing, so the rows can be counted while
 * none are there yet.
 */
const rows = () => screen.queryAllByTestId("notificacao");

/**
 * Starts on an unknown route and signs in before pushing the page, because the page sends its
 * requests as soon as it opens.
 */
async function openNotes(args: Record<string, number>): Promise<void> {
  await renderApp("/not-found");
  signInDemo(0);
  act(() => void RouteService.pushNamed("/cliente-datalhes/internal-notifications", { arguments: args }));
  // The page shows once its code has arrived, which takes a while on a loaded machine.
  await screen.findByText("Notificações", undefined, { timeout: 15_000 });
}

/**
 * Throws when the button is absent, so checks that it is hidden use queryByRole instead.
 */
const addButton = () => screen.getByRole("button", { name: "Ações" });

describe("InternalNotifications", () => {
  // The two requests treat a missing client differently: marking as read sends 0, while the list
  // request sends null.
  it.each<[string, Record<string, number>, string[]]>([
    [
      "a client",
      { idCliente: 5 },
      [
        "PUT v1/notificacoes?idCliente=5&idProspect=null",
        "GET v1/notificacoes?idCliente=5&idFuncionario=null&idProspect=null&ate=null&de=null&take=10&skip=0",
      ],
    ],
    [
      "a prospect",
      { idProspect: 3301 },
      [
        "PUT v1/notificacoes?idCliente=0&idProspect=3301",
        "GET v1/notificacoes?idCliente=null&idFuncionario=null&idProspect=3301&ate=null&de=null&take=10&skip=0",
      ],
    ],
  ])("marks the notes of %s read, then asks for the first page", async (_name, args, expected) => {
    await openNotes(args);
    // The two go out side by side: the order they reach the server in is not fixed.
    await waitFor(() => expect(notesSent().sort()).toEqual(expected.sort()));
  });

  it("shows only the large icon without ids, still marks them read and offers the add button", async () => {
    await openNotes({});
    await screen.findByTestId("sem-id");
    // The exact list also proves that no GET went out: without ids the list component is not
    // mounted, and that component is what loads the first page.
    await waitFor(() => expect(notesSent()).toEqual(["PUT v1/notificacoes?idCliente=0&idProspect=null"]));
    expect(screen.queryByRole("feed")).toBeNull();
    expect(addButton()).toBeInTheDocument();
  });

  it("says there is nothing for a record without notes", async () => {
    await openNotes({ idCliente: 5 });
    expect(await screen.findByText("Nenhum item encontrado.")).toBeInTheDocument();
  });

  it("pages ten at a time, shows a dash for each missing text and starts over on a refresh", async () => {
    await openNotes({ idCliente: 1201 });
    await waitFor(() => expect(rows()).toHaveLength(10));
    await scrollFeedToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await scrollFeedToEnd();
    // The record has 23 notes, so the pages bring 10, 10 and 3. Each skip equals the number of
    // rows already held: 0, 10, 20.
    await waitFor(() => expect(rows()).toHaveLength(23));
    const pages = notesSent().filter((sent) => sent.startsWith("GET"));
    expect(pages.map((sent) => sent.split("&skip=")[1])).toEqual(["0", "10", "20"]);

    const last = rows()[22];
    // The last note lacks its author, date and text, and each gap shows its own dash.
    expect(within(last).getAllByText("-")).toHaveLength(3);
    expect(within(rows()[0]).getByText("20/03/2024 09:07")).toBeInTheDocument();

    const feed = screen.getByRole("feed");
    // Puts the feed back at its top, where a pull counts as a refresh, after the scrolling above.
    // The touches then drag 200 pixels down.
    Object.defineProperty(feed, "scrollTop", { value: 0, configurable: true, writable: true });
    fireEvent.touchStart(feed, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(feed, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(feed, { touches: [] });
    // Three pages were read before, so the refresh is the fourth GET; it starts from 0 because the
    // controller empties its list first.
    await waitFor(() => expect(notesSent().filter((sent) => sent.startsWith("GET"))).toHaveLength(4));
    expect(notesSent().at(-1)).toMatch(/&skip=0$/);
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it("asks no page while a refresh runs, so the refreshed list holds each note once", async () => {
    await openNotes({ idCliente: 1201 });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Holds back just the next GET for 600 ms, so that the scroll to the end happens while the
    // refresh is still running.
    Control.setOverride({ method: "GET", path: "v1/notificacoes", delayMs: 600, times: 1 });
    pullFeedDown();
    await scrollFeedToEnd();
    // The refresh has settled once its spinner is gone.
    await waitFor(() => expect(screen.queryByTestId("pull-to-refresh")).toBeNull());
    const pages = notesSent().filter((sent) => sent.startsWith("GET"));
    // One request from opening and one from the refresh. A page requested in between would add a
    // third entry.
    expect(pages.map((sent) => sent.split("&skip=")[1])).toEqual(["0", "0"]);
    expect(rows()).toHaveLength(10);
  });

  it("hides the add button while scrolling down and brings it back on the way up", async () => {
    await openNotes({ idCliente: 1201 });
    await waitFor(() => expect(rows()).toHaveLength(10));
    const feed = screen.getByRole("feed");
    feed.scrollTop = 100;
    fireEvent.scroll(feed);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Ações" })).toBeNull());
    // From 100 to 50 is upwards although the top is not reached; the direction alone brings the
    // button back.
    feed.scrollTop = 50;
    fireEvent.scroll(feed);
    expect(await screen.findByRole("button", { name: "Ações" })).toBeInTheDocument();
  });

  it("adds a note, limited for a prospect, and reloads the list from its first page", async () => {
    await openNotes({ idProspect: 3301 });
    // Two notes exist at first, so three rows later mean that the new one was stored and read
    // back.
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(addButton());
    const dialog = await screen.findByRole("dialog");
    const field = within(dialog).getByTestId("mensagem");
    const save = () => within(dialog).getByRole("button", { name: "SALVAR" });
    expect(save()).toBeDisabled();
    await userEvent.type(field, "Ligar");
    expect(save()).toBeEnabled();
    await userEvent.clear(field);
    expect(save()).toBeDisabled();
    expect(within(dialog).getByText("0/150")).toBeInTheDocument();
    await userEvent.type(field, "x".repeat(160));
    // Of the 160 characters typed, the last 10 are not accepted.
    expect(field).toHaveValue("x".repeat(150));
    await userEvent.clear(field);
    await userEvent.type(field, "Quer voltar em março");
    await userEvent.click(save());

    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(within(rows()[0]).getByText("Quer voltar em março")).toBeInTheDocument();
    const posted = Control.requests().find((request) => request.method === "POST");
    // The absent client id is written as null rather than left out of the body.
    expect(posted?.body).toBe(
      '{"idCliente":null,"idProspect":3301,"mensagemNotificacao":"Quer voltar em março"}',
    );
    // The second request from 0 comes from the list being mounted anew after the save, not from a
    // pull.
    expect(
      notesSent()
        .filter((sent) => sent.startsWith("GET"))
        .map((sent) => sent.split("&skip=")[1]),
    ).toEqual(["0", "0"]);
  });

  it("keeps the dialog and the typed note when the server refuses it, and saves it on a second try", async () => {
    await openNotes({ idCliente: 1201 });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Applies once, so the second tap on the button reaches the normal answer.
    Control.setOverride({ method: "POST", path: "v1/notificacoes", status: 500, times: 1 });
    await userEvent.click(addButton());
    const dialog = await screen.findByRole("dialog");
    const field = within(dialog).getByTestId("mensagem");
    await userEvent.type(field, "Retornar ligação");
    await userEvent.click(within(dialog).getByRole("button", { name: "SALVAR" }));

    await screen.findByText("500");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(field).toHaveValue("Retornar ligação");

    await userEvent.click(within(dialog).getByRole("button", { name: "SALVAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const posts = Control.requests().filter((request) => request.method === "POST");
    // The refused request is recorded as well, hence two, and the second must carry the same text
    // without it being typed again.
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toContain('"mensagemNotificacao":"Retornar ligação"');
  });

  // The limit depends on a prospect id, which is not given here, so the counter is missing too.
  it("does not limit a client's note", async () => {
    await openNotes({ idCliente: 1201 });
    await userEvent.click(addButton());
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).queryByText("0/150")).toBeNull();
  });
});
