// Drives the comments page through the rendered app and checks both what is on screen and which
// requests went out. Control supplies the answers: an override forces a failure or a fixed body,
// and the request log shows the paging offsets, the hide query and the posted body. A small table
// also checks the hidden-comment note by itself. The time zone is set because the expected notes
// contain clock times.
process.env.TZ = "America/Sao_Paulo";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { renderApp } from "../../../../test/render_app";
import { signInDemoWithMarker } from "../../../../test/repository_requests";
import { pullFeedDown, scrollFeedToEnd } from "../../../../test/scroll_feed";
import { Toaster } from "../../../componentes/toaster/toaster";
import { CommentViewModel } from "../../../models/crm/timeline/comment_view_model";
import { RouteService } from "../../../services/route_service";
import { hiddenCommentNote } from "./comments_page";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Matches the path alone, so reads and posts of comments come back together and callers filter by
 * method.
 */
const asked = (path: string) => Control.requests().filter((request) => request.path === path);
/**
 * The offsets come back as strings in the order the requests were made, which lets a test compare
 * the whole paging sequence at once.
 */
const commentSkips = () =>
  asked("v1/timeline/comments")
    .filter((request) => request.method === "GET")
    .map((request) => new URLSearchParams(request.query).get("skip"));
/**
 * Each comment card carries exactly one options button, so counting these buttons counts the
 * cards.
 */
const cards = () => screen.queryAllByRole("button", { name: "Mais opções" });

async function openComments(idPostagem: number): Promise<void> {
  await renderApp("/not-found");
  await signInDemoWithMarker();
  // The void keeps the callback from returning the navigation promise, so act stays synchronous.
  // The post's id travels as the control argument.
  act(() => void RouteService.pushNamed("/coments-page", { arguments: { control: idPostagem } }));
  await screen.findByText("Comentários", undefined, { timeout: 10_000 });
}

afterEach(() => {
  // Toasts live outside the rendered page, so they are taken down before the next test looks for
  // text.
  act(() => Toaster.hideAll());
});

describe("a hidden comment's red line", () => {
  // The last row has a moment but no hider and expects no note: the hider's name alone decides
  // whether a comment counts as hidden.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      "hider and moment",
      { ocultadoPor: "Maria", dtPostagemOcultada: "2024-03-05T18:05:00.000" },
      "Mensagem ocultada por Maria 05/03/2024 18:05",
    ],
    ["hider without a moment", { ocultadoPor: "Maria" }, "Mensagem ocultada por Maria"],
    ["not hidden", { dtPostagemOcultada: "2024-03-05T18:05:00.000" }, null],
  ])("%s", (_, map, note) => {
    expect(hiddenCommentNote(CommentViewModel.fromMap(map))).toBe(note);
  });
});

describe("the comments page", () => {
  it("offers the retry after a failed first load, not a busy indicator, and the comments after a pull", async () => {
    // Only the first read fails, so the pull further down gets the ordinary answer with its 20
    // comments.
    Control.setOverride({ method: "GET", path: "v1/timeline/comments", status: 500, times: 1 });
    await openComments(5001);
    await waitFor(() => expect(commentSkips()).toHaveLength(1));
    await screen.findByRole("button", { name: "TENTAR NOVAMENTE" });
    expect(screen.queryByRole("progressbar", { name: "Carregando" })).toBeNull();
    // A failed load must not look like a post without comments, so the empty text has to be absent
    // as well.
    expect(screen.queryByText("Nenhum comentário")).toBeNull();
    act(() => Toaster.hideAll());
    pullFeedDown();
    await waitFor(() => expect(cards()).toHaveLength(20));
  });

  it("pages twenty at a time and, without a total, asks again from the count at every end", async () => {
    await openComments(5001);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(27));
    await scrollFeedToEnd();
    await scrollFeedToEnd();
    // The first page holds 20 and the second 7, which makes 27. Both further scrolls ask from 27
    // again and add nothing, because no total tells the page to stop.
    expect(commentSkips()).toEqual(["0", "20", "27", "27"]);
    expect(cards()).toHaveLength(27);
    expect(screen.getByText("Mensagem ocultada por Marina Costa 04/03/2024 12:00")).toBeInTheDocument();
  });

  it("hides a comment by its own id and offers to show it again", async () => {
    const comment = { idPostagem: 12, idComentario: 88, comentario: "Oi", nomeCompleto: "Rui" };
    Control.setOverride({ method: "GET", path: "v1/timeline/comments", body: [comment], times: 1 });
    // The answer repeats the whole comment because the page swaps the held item for whatever the
    // server returns. A body with only the hiding fields would lose the name and the text.
    Control.setOverride({
      method: "PUT",
      path: "v1/timeline/comments/hide",
      body: { ...comment, ocultadoPor: "Maria", dtPostagemOcultada: "2024-03-05T18:05:00.000" },
    });
    await openComments(12);
    // The page opens on the list an earlier opening left, emptied once its load starts.
    await screen.findByText("Rui");
    fireEvent.click((await screen.findAllByRole("button", { name: "Mais opções" }))[0]);
    fireEvent.click(await screen.findByRole("menuitem", { name: "Ocultar" }));
    await screen.findByText("Mensagem ocultada por Maria 05/03/2024 18:05");
    // The query key reads idPostagem, yet the value must be the comment's id 88 and not the post's
    // id 12.
    expect(asked("v1/timeline/comments/hide").map((request) => request.query)).toEqual(["?idPostagem=88"]);
    // The same card now has a note, so its menu must offer the opposite action.
    fireEvent.click(cards()[0]);
    expect(await screen.findByRole("menuitem", { name: "Exibir" })).toBeInTheDocument();
  });

  it("refuses an empty comment, sends blanks in key order, and keeps the text of a failed one", async () => {
    await openComments(5003);
    await screen.findByText("Nenhum comentário");
    const field = screen.getByRole("textbox", { name: "Comentar" });
    const send = screen.getByRole("button", { name: "Enviar" });

    await userEvent.click(send);
    await screen.findByText("Preencha o campo de comentário.");
    expect(asked("v1/timeline/comments").filter((request) => request.method === "POST")).toHaveLength(0);

    // Fails one post only, so the second attempt below is stored normally.
    Control.setOverride({ method: "POST", path: "v1/timeline/comments", status: 500, times: 1 });
    await userEvent.type(field, "Até amanhã");
    await userEvent.click(send);
    await waitFor(() =>
      expect(asked("v1/timeline/comments").filter((r) => r.method === "POST")).toHaveLength(1),
    );
    // The field is cleared only after a stored comment, so the failed text is still there to send
    // again.
    expect(field).toHaveValue("Até amanhã");

    await userEvent.clear(field);
    // Two blanks are not an empty string, so they pass the check that refused the untouched field
    // and are sent untrimmed.
    await userEvent.type(field, "  ");
    await userEvent.click(send);
    await screen.findByText("Demo Consultora");
    expect(screen.queryByText("Nenhum comentário")).not.toBeInTheDocument();
    expect(field).toHaveValue("");
    const posted = asked("v1/timeline/comments").filter((request) => request.method === "POST");
    // Index 1 is the second post, since the failed one was logged first. Fields without a value
    // must be present as null, not left out.
    expect(JSON.parse(posted[1].body) as unknown).toEqual({
      idPostagem: 5003,
      comentario: "  ",
      urlFoto: null,
      dataComentario: null,
      tipoUsuarioComentario: null,
      ocultada: null,
      ocultadoPor: null,
      fotoOcultadoPor: null,
      idFuncionarioPostagemOcultada: null,
      dtPostagemOcultada: null,
      idComentario: null,
      podeExcluir: null,
      nomeCompleto: null,
      idClientePostagem: null,
    });
    // toEqual ignores key order, so the position is checked separately: the body has 14 keys and
    // this one must be last, at index 13.
    expect(Object.keys(JSON.parse(posted[1].body) as object)[13]).toBe("idClientePostagem");
  });
});
