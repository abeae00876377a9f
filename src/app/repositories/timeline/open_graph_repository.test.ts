/*
 * Runs the link-preview client, and the post editor that uses it, against mocked network answers.
 * A test registers its answer through `service`, sends a request, then checks either the requests
 * that were collected or what `solve` made of the answer. The groups cover in turn what goes out,
 * how success, failure and cancellation come back, and the editor's time limit and choice of
 * links. A demo user is signed in beforehand, so there is a session that the checks can find
 * untouched.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { errorBody } from "../../../../devserver/api";
import { mswServer } from "../../../test/msw_server";
import { signInDemo } from "../../../test/repository_requests";
import { Toaster } from "../../componentes/toaster/toaster";
import { OpenGraphViewModel } from "../../models/open_graph/open_graph_view_model";
import { currentUser } from "../../models/usuario/user";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { CreatePostController } from "../../modules/timeline/create_post/create_post_controller";
import { Loading } from "../../repository_service/loading";
import { OpenGraphRepository } from "./open_graph_repository";
import { TimelineRepository } from "./timeline_repository";

const base = "https://preview.example/api/1.0/site";
const appId = "0f8fad5b-d9cb-469f-a165-70867728950e";
const preview = { openGraph: { title: "Vyx", image: { url: "https://vyx.example/logo.png" } }, url: "x" };

/** The link-preview service: gives `answer` and keeps each request it received. */
function service(answer: () => Response) {
  // Returned while still empty and filled by the handler later, so a test must await its request
  // before reading it.
  const received: Request[] = [];
  // `:link` matches a single path segment. A link sent with its slashes unencoded would miss this
  // handler.
  mswServer.use(
    http.get(`${base}/:link`, ({ request }) => {
      received.push(request);
      // `answer` is a function because a response body can be read once; calling it here gives
      // every request a fresh one.
      return answer();
    }),
  );
  return received;
}

beforeEach(() => {
  signInDemo();
});

describe("OpenGraphRepository", () => {
  it("sends the link as one encoded path segment with the application id", async () => {
    const received = service(() => HttpResponse.json(preview));
    const link = "https://vyx.example/a/b?x=1&y=2#top";
    // The base is given with a trailing slash on purpose: the constructor strips it, otherwise the
    // path below would hold `site//`.
    const answer = await new OpenGraphRepository(`${base}/`, appId).getOpenGraph(link);

    expect(answer.data).toEqual(preview);
    const url = new URL(received[0].url);
    // The link's own `?` and `#` must be encoded too. Left raw, `?x=1&y=2` would become the
    // request's query and `#top` would be dropped before sending.
    expect(url.pathname).toBe(`/api/1.0/site/${encodeURIComponent(link)}`);
    expect(decodeURIComponent(url.pathname.split("/").pop()!)).toBe(link);
    expect(url.search).toBe(`?app_id=${appId}`);
  });

  it("sends none of the session's headers to the outside service", async () => {
    const received = service(() => HttpResponse.json(preview));
    await new OpenGraphRepository(base, appId).getOpenGraph("https://vyx.example");

    const headers = received[0].headers;
    for (const name of ["authorization", "filial", "dns", "platform", "version"]) {
      expect(headers.get(name)).toBeNull();
    }
    // Compared for difference, not absence, since the runtime may fill in this header with a
    // default of its own.
    expect(headers.get("accept-language")).not.toBe(currentUser!.linguagem);
    expect(Control.requests()).toEqual([]);
  });

  it("takes its address and application id from the settings", () => {
    // The constructor's default arguments are evaluated at `new`, so the stubs must be in place
    // before the repository is built.
    vi.stubEnv("VITE_OPEN_GRAPH_URL", base);
    vi.stubEnv("VITE_OPEN_GRAPH_APP_ID", appId);
    const repository = new OpenGraphRepository();
    expect([repository.baseURL, repository.appId]).toEqual([base, appId]);
    vi.unstubAllEnvs();
  });
});

describe("the answer of the link-preview service", () => {
  it("gives the body of a success", async () => {
    service(() => HttpResponse.json(preview));
    const body = await OpenGraphRepository.solve(
      new OpenGraphRepository(base, appId).getOpenGraph("https://a.b"),
      {
        showLoading: false,
      },
    );
    expect(OpenGraphViewModel.fromMap(body).openGraph?.image?.url).toBe("https://vyx.example/logo.png");
  });

  // The three error statuses make axios reject, and the dropped connection rejects without any
  // response. All four therefore reach the `catch` in `solve`, which shows the message and gives
  // null without looking at the status or the error entries.
  it.each([
    ["a 401", () => HttpResponse.json({}, { status: 401 })],
    [
      "a log-off entry",
      () => HttpResponse.json({ errors: [{ key: "x", value: "y", logoff: true }] }, { status: 400 }),
    ],
    [
      "a minimum-version entry",
      () => HttpResponse.json(errorBody([{ key: "VersaoMinima", value: "Atualize" }]), { status: 422 }),
    ],
    ["a dropped connection", () => HttpResponse.error()],
  ])("never ends the session for %s", async (_, answer) => {
    service(answer);
    const show = vi.spyOn(Toaster, "show").mockImplementation(() => undefined);
    // These two spies have no replacement, so a call would really run; the toaster above is
    // silenced.
    const removeAll = vi.spyOn(SharedPreferencesService, "removeAll");
    const navigate = vi.spyOn(RouteService, "pushNamedAndRemoveUntil");

    const body = await OpenGraphRepository.solve(
      new OpenGraphRepository(base, appId).getOpenGraph("https://a.b"),
      {
        showLoading: false,
      },
    );
    expect(body).toBeNull();
    expect(show).toHaveBeenCalledWith("Ocorreu um erro");
    expect(removeAll).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // An imported name is a live binding, so this reads the user as it stands after the request.
    expect(currentUser).toBeDefined();
  });

  // These answers carry status 200 and pass the status check in `solve`. A body that is still
  // non-empty text after decoding is turned into an error there, so it ends like a failed request.
  it.each([
    [
      "truncated JSON",
      () => new HttpResponse('{"openGraph": {"ti', { headers: { "Content-Type": "application/json" } }),
    ],
    ["a portal's page", () => HttpResponse.html("<html><body>Entre na rede</body></html>")],
    ["a plain text", () => HttpResponse.text("preview")],
  ])("gives no preview for %s, never the text as a record", async (_, answer) => {
    service(answer);
    const show = vi.spyOn(Toaster, "show").mockImplementation(() => undefined);
    const request = new OpenGraphRepository(base, appId).getOpenGraph("https://a.b");
    expect(await OpenGraphRepository.solve(request, { showLoading: false })).toBeNull();
    expect(show).toHaveBeenCalledWith("Ocorreu um erro");
  });

  it("ends a cancelled request silently", async () => {
    service(() => HttpResponse.json(preview));
    const show = vi.spyOn(Toaster, "show");
    const token = new AbortController();
    // Aborted before the request starts, so axios rejects with a cancellation. `solve` still gives
    // null but skips the message, which makes the toaster the only visible difference from a
    // failure.
    token.abort();
    const repository = new OpenGraphRepository(base, appId);
    const request = repository.client.get(`${base}/x?app_id=${appId}`, { signal: token.signal });
    expect(await OpenGraphRepository.solve(request, { showLoading: false })).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });
});

describe("the post editor's preview", () => {
  const controller = () =>
    new CreatePostController(new TimelineRepository(), new OpenGraphRepository(base, appId));

  it("holds the editor under the overlay for the preview's own bound at most, and drops it quietly", async () => {
    // The bound is a static field shared by all controllers, so its old value is kept and put back
    // after the call.
    const bound = CreatePostController.previewBoundMs;
    CreatePostController.previewBoundMs = 80;
    // A promise that never settles keeps the request open, leaving the bound of 80 ms to end the
    // wait. The cast is needed because `service` declares a synchronous answer.
    const received = service(() => new Promise<Response>(() => undefined) as unknown as Response);
    const overlay = vi.spyOn(Loading, "show");
    const hidden = vi.spyOn(Loading, "hide");
    const toast = vi.spyOn(Toaster, "show");
    expect(await controller().getOpenGraph("Aula em https://vyx.example/aula")).toBeUndefined();
    CreatePostController.previewBoundMs = bound;
    expect(received).toHaveLength(1);
    expect(overlay).toHaveBeenCalledTimes(1);
    // The spy lets the real `show` run, so its recorded result is the very overlay that `hide`
    // must receive.
    expect(hidden).toHaveBeenCalledWith(overlay.mock.results[0].value);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ["an ftp link", "veja ftp://arquivos.example/planilha.xls", undefined],
    ["a file address", "file:///sdcard/senhas.txt", undefined],
    [
      "a web link after an ftp one",
      "ftp://a.example/x e depois https://vyx.example/aula",
      "https://vyx.example/aula",
    ],
  ])("sends only web links to the service: %s", async (_case, text, sent) => {
    const received = service(() => HttpResponse.json(preview));
    await controller().getOpenGraph(text);
    // Decoding the last path segment gives back the link that was sent. In the third case the ftp
    // address comes first in the text, yet the list must hold just the https one.
    expect(
      received.map((request) => decodeURIComponent(new URL(request.url).pathname.split("/").pop()!)),
    ).toEqual(sent === undefined ? [] : [sent]);
  });
});
