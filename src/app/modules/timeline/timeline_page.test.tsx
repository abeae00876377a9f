// Checks the timeline from small helpers up to the running app: links in a text, a card's notes,
// hiding, paging, publishing and missing permission. The app tests sign in, walk through the real
// routes and then read the requests that `Control` recorded, so they prove both what is shown and
// what was sent. The time zone is fixed so that local dates do not depend on the machine.
process.env.TZ = "America/Sao_Paulo";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { renderApp } from "../../../test/render_app";
import { signInDemo, signInDemoWithMarker } from "../../../test/repository_requests";
import { pullFeedDown, scrollFeedToEnd } from "../../../test/scroll_feed";
import { Toaster } from "../../componentes/toaster/toaster";
import { AddPostViewModel } from "../../models/crm/timeline/add_post_view_model";
import { PostViewModel } from "../../models/crm/timeline/post_view_model";
import { TimelineRepository } from "../../repositories/timeline/timeline_repository";
import { menuNavigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { _validateLink } from "./create_post/create_post_controller";
import { postFromEdited } from "./create_post/create_post_page";
import { TimelineController } from "./timeline_controller";
import { postNotes } from "./timeline_page";

vi.setConfig({ testTimeout: 30_000 });

/**
 * The method matters here, because publishing a post uses the same path with POST.
 */
const feedAsks = () =>
  Control.requests()
    .filter((request) => request.method === "GET" && request.path === "v1/timeline")
    .map((request) => new URLSearchParams(request.query));
/**
 * `skip` is the number of posts already held when asking, so "0" marks a load from the start.
 */
const skips = () => feedAsks().map((query) => query.get("skip"));

/**
 * Opens the feed as a signed-in user and returns once its first post is visible. `adjust` can
 * change the permissions, and runs before the feed opens because the controller reads them when it
 * starts. The menu's own navigator must exist before the tab's route can be pushed into it.
 */
async function openFeed(adjust: (permissoes: string[]) => string[] = (list) => list): Promise<void> {
  await renderApp("/not-found");
  const user = await signInDemoWithMarker();
  user.permissoes = adjust(user.permissoes ?? []);
  act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true }));
  await waitFor(() => expect(menuNavigatorKey.currentState).toBeDefined());
  act(() => void RouteService.pushNamed("/menu-bar/timeline"));
  await screen.findByText("Pilates à noite", undefined, { timeout: 10_000 });
}

// A toast left open could satisfy the next test's search for its text.
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.restoreAllMocks();
});

describe("the first link of a post's text", () => {
  it.each<[string, string, string | undefined]>([
    ["two links", "veja https://a.com/x e http://b.com", "https://a.com/x"],
    ...[".", ",", ":", ";", "?", "!"].map((mark): [string, string, string] => [
      `"${mark}" after it`,
      `em https://a.com/p${mark} fim`,
      "https://a.com/p",
    ]),
    ["capitals", "HTTPS://A.COM/X", "HTTPS://A.COM/X"],
    ["none", "sem link aqui", undefined],
  ])("%s", (_, text, link) => {
    expect(_validateLink(text)).toBe(link);
  });
});

describe("a post card's notes", () => {
  it("names who hid or reported the post and when", () => {
    const post = PostViewModel.fromMap({
      data: "2024-03-05T09:41:00.000",
      ocultada: true,
      nomeFuncionarioPostagemOcultada: "Ana",
      dtPostagemOcultada: "2024-03-05T09:41:00.000",
      nomeCompletoDenuncia: "Rui",
      dtDenuncia: "2024-03-06T14:05:00.000",
    });
    // The two notes are spaced differently: a full stop joins the name and the date in the first,
    // a plain space in the second.
    expect(postNotes(post)).toEqual({
      textoOcultada: "Publicação ocultada por Ana.05/03/2024 09:41",
      textoDenuncia: "Publicação denunciado por Rui 06/03/2024 14:05",
    });
    expect(postNotes(PostViewModel.fromMap({ data: "2024-03-05T09:41:00.000", ocultada: false }))).toEqual({
      textoOcultada: null,
      textoDenuncia: null,
    });
  });
});

describe("hiding a post", () => {
  it("replaces the post with the server's version without a reload", async () => {
    await openFeed();
    // Taken before hiding, so that the check at the end can show that no further feed request was
    // made.
    const asked = feedAsks().length;
    // The first card is the first post, "Pilates à noite".
    fireEvent.click(screen.getAllByRole("button", { name: /^Mais opções/ })[0]);
    fireEvent.click(await screen.findByText("Ocultar", undefined, { timeout: 5_000 }));
    // Hidden by the signed-in employee, now.
    const today = new Date().toLocaleDateString("pt-BR");
    // The day is compared exactly, but the time only by its shape, since the minute is not known
    // beforehand.
    await screen.findByText(
      new RegExp(`^Publicação ocultada por Demo Consultora\\.${today} \\d{2}:\\d{2}$`),
      undefined,
      {
        timeout: 5_000,
      },
    );
    expect(Control.requests().filter((request) => request.path === "v1/timeline/hide")).toHaveLength(1);
    // The card changed because the answer to the hide request took the old post's place in the
    // list.
    expect(feedAsks()).toHaveLength(asked);
  });
});

describe("the timeline tab", () => {
  it.each<[string, Record<string, unknown>]>([
    ["fails", { status: 500, body: { mensagem: "Falhou" } }],
    ["is empty", { body: { quantity: 0, list: [] } }],
  ])("when the first load %s, keeps pull-to-refresh, which brings the posts", async (_, answer) => {
    // The override serves one request only, so the pull further down gets the ordinary posts.
    Control.setOverride({ method: "GET", path: "v1/timeline", times: 1, ...answer });
    await renderApp("/not-found");
    await signInDemoWithMarker();
    act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true }));
    await waitFor(() => expect(menuNavigatorKey.currentState).toBeDefined());
    act(() => void RouteService.pushNamed("/menu-bar/timeline"));
    await waitFor(() => expect(feedAsks()).toHaveLength(1));
    // Only the failing case has a status of its own.
    const failed = answer.status !== undefined;
    // A failure offers its retry, not a busy indicator; the empty text only once the answer says so.
    if (failed) {
      await screen.findByRole("button", { name: "TENTAR NOVAMENTE" });
      expect(within(screen.getByRole("feed")).queryByRole("progressbar")).toBeNull();
      expect(screen.queryByText("Nenhuma postagem encontrada")).toBeNull();
    }
    // Without posts there is no card to pull. The failing case pulls the feed itself, the empty
    // one its text, and waiting for that text also ensures that the first load has ended.
    const target = failed ? screen.getByRole("feed") : await screen.findByText("Nenhuma postagem encontrada");
    act(() => Toaster.hideAll());
    pullFeedDown(target);
    await screen.findByText("Pilates à noite", undefined, { timeout: 10_000 });
    // One request for the first load and one for the pull: nothing was retried unasked.
    expect(feedAsks()).toHaveLength(2);
    expect(screen.queryByText("Nenhuma postagem encontrada")).toBeNull();
  });

  it("pages the feed five at a time with one moment, and stops at the total", async () => {
    await openFeed();
    await scrollFeedToEnd();
    // The first page left five posts in the list, so the next one skips five.
    await waitFor(() => expect(skips()).toEqual(["0", "5"]));
    await scrollFeedToEnd();
    await waitFor(() => expect(skips()).toEqual(["0", "5", "10"]));
    await scrollFeedToEnd();
    // The third page brought the list up to the total, so this last scroll asks for nothing.
    expect(skips()).toEqual(["0", "5", "10"]);
    const moments = feedAsks().map((query) => {
      return [
        query.get("inicio"),
        query.get("fim"),
        query.get("filtrarDatas"),
        query.getAll("status").join(),
      ];
    });
    // Joining each request's values and counting the distinct results shows that all pages used
    // one moment. A fresh one for each request could shift the pages against each other.
    expect(new Set(moments.map((moment) => moment.join("|"))).size).toBe(1);
    expect(moments[0][0]).toBe(moments[0][1]);
    expect(moments[0].slice(2)).toEqual(["false", "0,1,2,3,4"]);
  });

  it("publishes a new post in key order and shows it first after the reload", async () => {
    await openFeed();
    await userEvent.click(screen.getByTestId("timeline-new-post"));
    const publicar = await screen.findByTestId("post-publicar", undefined, { timeout: 10_000 });
    // Pressed with both fields empty: the title is asked for first, and the content only once
    // there is a title.
    await userEvent.click(publicar);
    await screen.findByText("Preencha o título");
    await userEvent.type(screen.getByLabelText("Título"), "Aulão de sábado");
    await userEvent.click(publicar);
    await screen.findByText("Preencha o conteúdo");
    await userEvent.type(screen.getByLabelText("Conteúdo"), "Todos convidados");
    await userEvent.click(publicar);
    await userEvent.click(await screen.findByTestId("publicar-agora", undefined, { timeout: 10_000 }));
    await screen.findByText("Aulão de sábado", undefined, { timeout: 10_000 });
    const sent = Control.requests().filter(
      (request) => request.method === "POST" && request.path === "v1/timeline",
    );
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body) as Record<string, unknown>;
    // Comparing the list of keys checks their order and also that nothing else is sent, such as
    // the scheduling mark.
    expect(Object.keys(body)).toEqual([
      "idPostagem",
      "conteudo",
      "urlImagem",
      "tituloOpenGraph",
      "conteudoOpenGraph",
      "linkOpenGraph",
      "imagemThumbnailOpenGraph",
      "idConfiguracao",
      "titulo",
      "dataPostagem",
      "flNotificacaoPush",
      "urlVideo",
    ]);
    expect(body).toMatchObject({ idPostagem: null, titulo: "Aulão de sábado", flNotificacaoPush: null });
    // The latest feed request started from zero again, so the new post came from a reload.
    expect(skips().at(-1)).toBe("0");
  });
});

describe("the feed's loads", () => {
  it("drops the answer of a load that a reload overtook", async () => {
    signInDemo(0);
    const stale = { data: "2024-03-05T09:41:00.000", ocultada: false, idPostagem: 1, titulo: "Velho" };
    // Only the first request gets this old answer, 300 ms late, so the second load can finish
    // before it.
    Control.setOverride({
      method: "GET",
      path: "v1/timeline",
      delayMs: 300,
      body: { quantity: 1, list: [stale] },
      times: 1,
    });
    const controller = new TimelineController(new TimelineRepository());
    // Both loads start without waiting, so the second overtakes the first while it is still
    // pending.
    const first = controller.getTimeline(false);
    const second = controller.getTimeline(false);
    await Promise.all([first, second]);
    expect(controller.posts.map((post) => post.titulo)).not.toContain("Velho");
    // A full page remains: the late answer neither replaced the posts nor added to them.
    expect(controller.posts).toHaveLength(5);
  });

  it("keeps an edited post's preview image when no new preview comes", () => {
    const edited = PostViewModel.fromMap({
      data: "2024-03-05T09:41:00.000",
      ocultada: false,
      idPostagem: 12,
      imagemOpenGraph: "https://a.com/capa.png",
    });
    // The image is read from `imagemOpenGraph` but sent under another name, so it has to be
    // carried over. Both flags start unset.
    expect(postFromEdited(edited)).toMatchObject({
      idPostagem: 12,
      imagemThumbnailOpenGraph: "https://a.com/capa.png",
      flNotificacaoPush: undefined,
      flAgendada: undefined,
    });
  });
});

// Last: the refused account's rights outlive the test in the stored user.
describe("an account without the timeline permission", () => {
  // Opening by route name skips the feed's button, so the refusal cannot depend on that button
  // alone.
  it.each(["/criar-post", "/publicar-post"])(
    "refuses %s opened by route name, as a push message would, and sends nothing",
    async (name) => {
      await openFeed((list) => list.filter((permission) => permission !== "CRM_PermitirEdicaoTimeline"));
      const post = Object.assign(new AddPostViewModel(), { titulo: "Aulão", conteudo: "Todos" });
      act(() => void RouteService.pushNamed(name, { arguments: { post } }));
      // The editor refuses on opening, whereas the publish page opens and refuses only when the
      // post is sent.
      if (name === "/publicar-post") {
        await userEvent.click(await screen.findByTestId("publicar-agora", undefined, { timeout: 10_000 }));
      }
      await screen.findByText("Sem permissão para realizar postagens na Timeline", undefined, {
        timeout: 10_000,
      });
      // The message alone would not show that the post was held back, so the requests are checked
      // as well.
      expect(Control.requests().filter((request) => request.method === "POST")).toEqual([]);
    },
  );

  // The same refusal reached by the feed's own button, which stays visible without the permission.
  it("refuses writing without the timeline permission", async () => {
    await openFeed((list) => list.filter((name) => name !== "CRM_PermitirEdicaoTimeline"));
    await userEvent.click(screen.getByTestId("timeline-new-post"));
    await screen.findByText("Sem permissão para realizar postagens na Timeline");
  });
});
