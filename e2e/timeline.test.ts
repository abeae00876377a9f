/*
 * Exercises the timeline in a browser, from reading and paging the feed to writing, scheduling and
 * moderating posts. A test that needs a special answer sets an override on the server before the
 * app asks; it then taps through the page, waits for the visible result and reads the recorded
 * requests to check what was sent. That order matters, because a tap returns before its request is
 * made. The lists are windowed, so a card exists in the DOM only near the scroll position and has
 * to be scrolled to before it can be used or found absent.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { readFileSync } from "node:fs";
import { barrierGone, transitionsDone, useBrowser } from "./browser";
import { personTap } from "./person_tap";
import { recorded, signInToBranches } from "./sign_in_steps";

/**
 * The feed's pages are told apart by `skip`, in the order recorded. New posts go to the same path
 * by POST, hence the filter on GET. After two further pages the result is ["0", "5", "10"], as
 * strings, because they come from the query.
 */
const feedSkips = async (origin: string) =>
  (await recorded(origin, "v1/timeline"))
    .filter((request) => request.method === "GET")
    .map((request) => new URLSearchParams(request.query).get("skip"));

/**
 * The address being previewed is encoded into the request's path, so there is no single path to
 * ask `recorded` for; all requests are fetched and matched by prefix.
 */
const linkPreviews = async (origin: string) =>
  (await recorded(origin)).filter((request) => request.path.startsWith("link-preview/"));

/** Signs in at the first branch and opens the timeline tab ("publicações") of the menu shell. */
async function openFeed(page: Page, origin: string, email = "demo@vyx.app", password = "demo123") {
  await signInToBranches(page, origin, email, password);
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  // One page on the menu stack means the shell has opened. The optional chaining lets the poll go
  // on while the test hook is not there yet.
  await page.waitForFunction(() => window.__vyx?.stacks().menu.length === 1);
  await personTap(page.getByRole("button", { name: "publicações" }));
  // Returns only when a post of the first page is drawn, so callers can count the request with
  // skip "0" as made. A test whose first load must fail cannot use this helper.
  await page.getByText("Pilates à noite").waitFor();
}

// The paged list of the page on top; the pages under it stay mounted, hidden.
const feed = (page: Page) => page.getByRole("feed").filter({ visible: true });

/** Scrolls the paged list to its end and waits for the page it asks for. */
async function scrollToEnd(page: Page) {
  // scrollHeight lies beyond the furthest scroll position; the browser clamps it to the end of the
  // list.
  await feed(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.locator("[role=feed][aria-busy=false]").filter({ visible: true }).waitFor();
}

/** The card of the windowed list that holds `text`, once it is scrolled into the window. */
async function cardWith(page: Page, text: string) {
  // A locator is looked up anew at each use, so this one also finds a card that is mounted later
  // by scrolling.
  const card = feed(page).locator("[data-index]").filter({ hasText: text });
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      // Half a window at a time keeps successive views overlapping, so no card is jumped over. The
      // search goes downwards only: for a card above the current position the caller must scroll
      // back up first.
      await feed(page).evaluate((list) => list.scrollBy(0, list.clientHeight / 2));
      return false;
    })
    .toBe(true);
  await card.first().scrollIntoViewIfNeeded();
  // The returned locator still matches by text. It follows the card when the list redraws it, and
  // stops matching if the text leaves the card.
  return card.first();
}

describe("the timeline in the browser", () => {
  const e2e = useBrowser();

  it("scrolls the feed to its end, hides and shows a post, and publishes one with a link preview", async () => {
    const { page, origin } = e2e;
    await openFeed(page, origin);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-feed.png" });

    await scrollToEnd(page);
    // Pages hold five posts: "0" came with openFeed, "5" from reaching the end. Comparing the
    // whole list also catches a page that is asked for twice.
    await expect.poll(() => feedSkips(origin)).toEqual(["0", "5"]);
    await scrollToEnd(page);
    await expect.poll(() => feedSkips(origin)).toEqual(["0", "5", "10"]);
    await page.getByText("Horário de verão").waitFor();
    await scrollToEnd(page);
    // Back to the top, since the wanted post is on the first page and cardWith does not search
    // upwards.
    await feed(page).evaluate((list) => list.scrollTo(0, 0));

    const first = await cardWith(page, "Pilates à noite");
    await personTap(first.getByRole("button", { name: "Mais opções" }));
    await personTap(page.getByRole("menuitem", { name: "Ocultar" }));
    // Hidden by the signed-in employee, today.
    const hidden = page.getByText(
      `Publicação ocultada por Demo Consultora.${new Date().toLocaleDateString("pt-BR")}`,
    );
    await hidden.waitFor();
    await personTap(first.getByRole("button", { name: "Mais opções" }));
    await personTap(page.getByRole("menuitem", { name: "Exibir" }));
    // The notice leaving the DOM shows that the post is visible again, so the request counted next
    // has been made by then.
    await hidden.waitFor({ state: "detached" });
    expect(await recorded(origin, "v1/timeline/show")).toHaveLength(1);

    await personTap(page.getByTestId("timeline-new-post"));
    await page.getByLabel("Título").waitFor();
    // Publishing the empty form reports the title first; the content is reported only once the
    // title is filled. Each message is awaited before the next field is touched.
    await personTap(page.getByTestId("post-publicar"));
    await page.getByText("Preencha o título").waitFor();
    await page.getByLabel("Título").fill("Aulão de sábado");
    await personTap(page.getByTestId("post-publicar"));
    await page.getByText("Preencha o conteúdo").waitFor();
    // Two links, the first followed by a full stop. The preview must be asked for the first one
    // alone and without that stop, as the single encoded path below shows.
    await page
      .getByLabel("Conteúdo")
      .fill("Veja https://vyx.app/aulao. E também https://vyx.app/blog/alongamento");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-editor.png" });
    await personTap(page.getByTestId("post-publicar"));
    await page.getByTestId("publicar-agora").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-publish.png" });

    // The publish choice appears after the preview has been dealt with, so the record is complete
    // here and a second preview request would show up.
    const previews = await linkPreviews(origin);
    expect(previews.map((request) => [request.method, request.path])).toEqual([
      ["GET", "link-preview/api/1.0/site/https%3A%2F%2Fvyx.app%2Faulao"],
    ]);
    // The preview service is not the app's own server, so the session's headers must not go with
    // the request. The inner matcher holds if at least one header name is exactly one of the
    // three; `not` therefore demands that none is.
    expect(Object.keys(previews[0].headers)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(authorization|filial|dns)$/)]),
    );

    await personTap(page.getByTestId("publicar-agora"));
    const newest = feed(page).locator("[data-index='0']");
    await newest.getByText("Aulão de sábado").waitFor();
    const posted = (await recorded(origin, "v1/timeline")).filter((request) => request.method === "POST");
    expect(posted).toHaveLength(1);
    const body = JSON.parse(posted[0].body) as Record<string, unknown>;
    // JSON.parse keeps these keys in the order they were sent, and toEqual on arrays compares
    // positions. A field that is added, dropped or moved in the request body fails here.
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
    expect(body).toMatchObject({
      titulo: "Aulão de sábado",
      tituloOpenGraph: "Aulão de sábado",
      linkOpenGraph: "https://vyx.app/aulao",
      imagemThumbnailOpenGraph: "assets/images/app.png",
    });
    // Publishing loads the feed again from its start, which is why the new post can be expected at
    // index 0.
    expect((await feedSkips(origin)).at(-1)).toBe("0");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-published.png" });
  });

  it("refuses writing and editing to an account without the timeline right", async () => {
    const { page, origin } = e2e;
    await openFeed(page, origin, "leitor@vyx.app", "leitor123");
    await personTap(page.getByTestId("timeline-new-post"));
    await page.getByText("Sem permissão para realizar postagens na Timeline").waitFor();

    // A visible post offers no menu without the right; a hidden one still offers "Exibir".
    const visible = await cardWith(page, "Pilates à noite");
    // cardWith has already waited for this card, so a count of zero means the button is absent and
    // not merely late.
    expect(await visible.getByRole("button", { name: "Mais opções" }).count()).toBe(0);
    const hidden = await cardWith(page, "Aula de sábado");
    await personTap(hidden.getByRole("button", { name: "Mais opções" }));
    await personTap(page.getByRole("menuitem", { name: "Exibir" }));
    await page.getByText("Sem permissão para editar postagens na Timeline").waitFor();
    // The refusal comes before any request: the menu item was tapped, yet nothing was sent to the
    // show endpoint.
    expect(await recorded(origin, "v1/timeline/show")).toHaveLength(0);
  });

  it("opens a post's comments and likes, adds and hides a comment, and reloads the feed on the way back", async () => {
    const { page, origin } = e2e;
    await openFeed(page, origin);
    const post = await cardWith(page, "Pilates à noite");
    await personTap(post.getByRole("button", { name: "comentários" }));
    await page.getByText("Comentários", { exact: true }).waitFor();
    // Scrolling down passes the end of the first twenty, which asks for the rest.
    const last = await cardWith(page, "Última vaga é minha!");
    const skips = (await recorded(origin, "v1/timeline/comments")).map((request) =>
      new URLSearchParams(request.query).get("skip"),
    );
    // Comments come twenty at a time, so the second request starts at 20. Later requests are
    // compared as a set because their number depends on how often the end is reached: ["0", "20",
    // "27", "27"] passes, and so does a list of just the first two.
    expect(skips.slice(0, 2)).toEqual(["0", "20"]);
    // No total: a later end of the list asks again from the 27 held.
    expect(new Set(skips.slice(2))).toEqual(new Set(skips.length > 2 ? ["27"] : []));

    await page.getByRole("textbox", { name: "Comentar" }).fill("Até sábado!");
    await personTap(page.getByRole("button", { name: "Enviar" }));
    await (await cardWith(page, "Até sábado!")).getByText("Demo Consultora").waitFor();
    // The text box is emptied after the comment is sent, perhaps a moment later than the card
    // appears, so it is polled.
    await expect.poll(() => page.getByRole("textbox", { name: "Comentar" }).inputValue()).toBe("");

    await personTap(last.getByRole("button", { name: "Mais opções" }));
    await personTap(page.getByRole("menuitem", { name: "Ocultar" }));
    await last
      .getByText(`Mensagem ocultada por Demo Consultora ${new Date().toLocaleDateString("pt-BR")}`)
      .waitFor();
    // The hidden comment is `last`, not the one just added; the id in the query pins down which
    // one was sent.
    expect((await recorded(origin, "v1/timeline/comments/hide")).map((request) => request.query)).toEqual([
      "?idPostagem=7027",
    ]);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-comments.png" });

    // A baseline is taken because the scrolling in cardWith may already have asked for more feed
    // pages. From here each return to the feed must add exactly one request: +1 after the
    // comments, +2 after the likes.
    const reloads = (await feedSkips(origin)).length;
    await personTap(page.getByRole("button", { name: "Voltar" }));
    await expect.poll(async () => (await feedSkips(origin)).length).toBe(reloads + 1);
    // The 27 comments held plus the one added make 28; hiding one does not lower the count.
    await (await cardWith(page, "Pilates à noite")).getByText("28 comentários").waitFor();

    await personTap((await cardWith(page, "Pilates à noite")).getByRole("button", { name: "curtidas" }));
    await page.getByText("Pessoas que Curtiram").waitFor();
    const likes = page.getByTestId("like-row").filter({ visible: true });
    // The third like has no name, and its row must be drawn all the same.
    await expect.poll(() => likes.allTextContents()).toEqual(["Ana Beatriz Souza", "Bruno Carvalho", ""]);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-likes.png" });
    await personTap(page.getByRole("button", { name: "Voltar" }));
    await expect.poll(async () => (await feedSkips(origin)).length).toBe(reloads + 2);
  });

  it("attaches an activity of a day next week and schedules the post for 14:30", async () => {
    const { page, origin } = e2e;
    const pad = (value: number) => String(value).padStart(2, "0");
    // Built from the local date parts. toISOString would give the UTC day, which can differ from
    // the day shown in the calendar.
    const dayText = (date: Date) =>
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    const now = new Date();
    // The Date constructor carries a day beyond the month's end into the next month: 28 January
    // plus 7 is day 35, which becomes 4 February.
    const nextWeek = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7);
    const agenda = async () =>
      (await recorded(origin, "v1/atividades/get")).map(
        (request) => JSON.parse(request.body) as Record<string, unknown>,
      );

    await openFeed(page, origin);
    await personTap(page.getByTestId("timeline-new-post"));
    await page.getByLabel("Título").fill("Aula extra");
    await page.getByLabel("Conteúdo").fill("Vagas abertas");

    await personTap(page.getByTestId("post-adicionar-atividade"));
    await page.getByTestId("activity-month").waitFor();
    // The agenda of the day first shown has loaded before another day is picked, so its request
    // comes earlier in the record than those for next week.
    await expect.poll(() => page.getByTestId("activity-choice").count()).toBeGreaterThan(0);
    await personTap(page.getByTestId("activity-month"));
    await page.getByTestId("activity-calendar").waitFor();
    const calendar = page.getByTestId("activity-calendar");
    // Seven days ahead is at most one month away, so a single turn is enough. From 10 January to
    // the 17th none is needed; from 28 January to 4 February one is.
    if (nextWeek.getMonth() !== now.getMonth()) {
      await personTap(calendar.getByRole("button", { name: /próximo mês/i }));
      // The heading follows the month turned to; the days slide in after it.
      const month = new Intl.DateTimeFormat("pt-BR", { month: "long" }).format(nextWeek);
      await calendar.getByText(new RegExp(` de ${month} de `, "i")).waitFor();
      await transitionsDone(page);
    }
    // The exact name keeps day 4 from also matching 14 or 24.
    await personTap(calendar.getByRole("gridcell", { name: String(nextWeek.getDate()), exact: true }));
    // Before a request is recorded, at(-1) gives undefined and the text compared is "undefined",
    // which does not match, so polling simply goes on.
    await expect.poll(async () => String((await agenda()).at(-1)?.date).slice(0, 10)).toBe(dayText(nextWeek));
    const chosen = await cardWith(page, "Aula extra 9");
    // Reaching this activity takes three pages of ten. The filter drops the requests for the day
    // first shown, and `skip` is a number here because it travels in a JSON body.
    await expect
      .poll(async () =>
        (await agenda())
          .filter((body) => String(body.date).startsWith(dayText(nextWeek)))
          .map((body) => body.skip),
      )
      .toEqual([0, 10, 20]);
    await personTap(chosen);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-activities.png" });
    await personTap(page.getByTestId("activity-select"));
    await page.getByText("Aula extra 9").waitFor();

    await personTap(page.getByTestId("post-publicar"));
    await personTap(page.getByTestId("agendar-publicacao"));
    // This dialog is accepted as it opens, which leaves the post on today's date. The exact match
    // is case-sensitive and so tells this "OK" from the clock's "Ok" further down.
    await personTap(page.getByRole("button", { name: "OK", exact: true }));
    // The clock's face takes the tap where the figure is drawn, as a finger would, once the closed
    // dialog's barrier is gone.
    await barrierGone(page);
    await personTap(page.getByRole("option", { name: /^14/ }), { force: true });
    await transitionsDone(page);
    await personTap(page.getByRole("option", { name: /^30/ }), { force: true });
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-time.png" });
    await personTap(page.getByRole("button", { name: "Ok", exact: true }));
    await page.getByText("agendado", { exact: false }).first().waitFor();
    await expect
      .poll(() => page.getByTestId("post-publicar").textContent())
      .toMatch(/confirmar agendamento/i);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-scheduled.png" });

    await personTap(page.getByTestId("post-publicar"));
    await feed(page).locator("[data-index='0']").getByText("Aula extra", { exact: true }).waitFor();
    const posted = (await recorded(origin, "v1/timeline")).filter((request) => request.method === "POST");
    const body = JSON.parse(posted[0].body) as Record<string, unknown>;
    // Two separate dates are sent. The post gets today at the chosen 14:30, written without a zone
    // suffix, while the activity keeps its own day next week at 21:15.
    expect(body.dataPostagem).toBe(`${dayText(now)}T14:30:00.000`);
    expect(body.idConfiguracao).toBe(978);
    expect(String(body.dataAtividade)).toMatch(new RegExp(`^${dayText(nextWeek)}T21:15`));
  });

  it("publishes within the preview's bound when the link-preview service never answers, busy meanwhile", async () => {
    const { page, origin } = e2e;
    await openFeed(page, origin);
    // Set before publishing, because that is when the preview is asked for. The delay of 600,000
    // ms is ten minutes, far beyond this test's limits, so only the app's own bound can end the
    // wait.
    await fetch(`${origin}/__control/override`, {
      method: "POST",
      body: JSON.stringify({
        method: "GET",
        path: "link-preview/api/1.0/site/https%3A%2F%2Fvyx.app%2Faulao",
        delayMs: 600_000,
      }),
    });
    await personTap(page.getByTestId("timeline-new-post"));
    await page.getByLabel("Título").fill("Aulão de domingo");
    await page.getByLabel("Conteúdo").fill("Veja https://vyx.app/aulao");
    await personTap(page.getByTestId("post-publicar"));
    await page.getByRole("progressbar", { name: "Carregando" }).waitFor();
    const asked = Date.now();
    await page.screenshot({ path: "/tmp/issue-80/preview-busy.png" });
    // The wait allows more than the 6000 ms checked next, so a bound that is slightly too long,
    // say 7 seconds, fails with the measured time instead of a locator timeout.
    await page.getByTestId("publicar-agora").waitFor({ timeout: 8000 });
    expect(Date.now() - asked).toBeLessThan(6000);
    // A preview that runs out of time is not an error to the user: the post is still offered for
    // publishing, and its preview fields are sent as null rather than left out.
    expect(await page.getByText("Ocorreu um erro").count()).toBe(0);
    await personTap(page.getByTestId("publicar-agora"));
    await feed(page).locator("[data-index='0']").getByText("Aulão de domingo").waitFor();
    const posted = (await recorded(origin, "v1/timeline")).filter((request) => request.method === "POST");
    expect(posted).toHaveLength(1);
    expect(JSON.parse(posted[0].body)).toMatchObject({ tituloOpenGraph: null, linkOpenGraph: null });
  });

  it("crops a picture from the file chooser to a square and sends it as Base64", async () => {
    const { page, origin } = e2e;
    await openFeed(page, origin);
    await personTap(page.getByTestId("timeline-new-post"));
    await page.getByLabel("Título").fill("Foto da turma");
    await page.getByLabel("Conteúdo").fill("Obrigado a todos");
    await personTap(page.getByTestId("post-midia"));
    // Listening starts before the tap that opens the chooser; the promise is awaited only when the
    // file is handed over.
    const chooser = page.waitForEvent("filechooser");
    await personTap(page.getByText("Galeria"));
    await (await chooser).setFiles("public/assets/images/app.png");

    const cropper = page.getByTestId("image-crop");
    await cropper.waitFor();
    await personTap(cropper.getByRole("button", { name: "1:1" }));
    // The crop is confirmed only after the square ratio is reported as pressed; otherwise the
    // picture could be cut with the previous ratio.
    await expect
      .poll(() => cropper.getByRole("button", { name: "1:1" }).getAttribute("aria-pressed"))
      .toBe("true");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-crop.png" });
    await personTap(page.getByTestId("image-crop-confirm"));
    await page.getByTestId("post-image").waitFor();
    await expect.poll(() => page.getByTestId("post-midia").textContent()).toMatch(/alterar foto/i);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-editor-image.png" });

    await personTap(page.getByTestId("post-publicar"));
    await personTap(page.getByTestId("publicar-agora"));
    await feed(page).locator("[data-index='0']").getByText("Foto da turma").waitFor();
    const posted = (await recorded(origin, "v1/timeline")).filter((request) => request.method === "POST");
    const image = String((JSON.parse(posted[0].body) as Record<string, unknown>).urlImagem);
    // Standard padded Base64 of a JPEG, with no "data:" prefix and no line breaks.
    expect(image).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);
    // Four Base64 characters carry three bytes, so a padded text has a length divisible by four.
    // The pattern above allows zero to two "=" and would by itself accept missing padding.
    expect(image.length % 4).toBe(0);
    const bytes = Buffer.from(image, "base64");
    // Finds the JPEG frame header, marked by 0xFF followed by 0xC0 (baseline) or 0xC2
    // (progressive). After the two marker bytes come a two-byte length and one byte of precision,
    // so the height starts at offset 5 and the width at 7, both big-endian.
    const frame = bytes.findIndex((byte, index) => byte === 0xff && [0xc0, 0xc2].includes(bytes[index + 1]));
    const [height, width] = [bytes.readUInt16BE(frame + 5), bytes.readUInt16BE(frame + 7)];
    expect(width).toBe(height);
    // Equal sides alone would also hold for a tiny crop, so a minimum size is required too.
    expect(width).toBeGreaterThan(40);
  });

  it("offers the retry after a failed first load, not a busy indicator, then the posts after a pull-to-refresh", async () => {
    const { page, origin } = e2e;
    // With `times: 1` just the first feed request fails, and the pull-to-refresh later gets the
    // ordinary posts. It has to be set before the timeline tab is opened.
    await e2e.control("override", {
      method: "GET",
      path: "v1/timeline",
      status: 500,
      body: { errors: [{ key: "Timeline", value: "Falha ao carregar.", date: null }], mensagens: [] },
      times: 1,
    });
    // These steps are written out because openFeed waits for a post, which cannot appear while the
    // load fails.
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().menu.length === 1);
    await personTap(page.getByRole("button", { name: "publicações" }));
    // Exactly one request: the app does not retry by itself, so the posts seen later come from the
    // gesture.
    await expect.poll(() => feedSkips(origin)).toEqual(["0"]);
    await feed(page).getByRole("button", { name: "TENTAR NOVAMENTE" }).waitFor();
    // Read once the retry button is drawn, when the failure has settled. Neither a spinner nor the
    // message for an empty feed may stand beside it.
    expect(await feed(page).getByRole("progressbar").count()).toBe(0);
    expect(await page.getByText("Nenhuma postagem encontrada").count()).toBe(0);
    await page.screenshot({ path: "/tmp/timeline68-failed-first-load.png" });

    // A finger drags the list down from its top.
    await feed(page).evaluate((list) => {
      const at = (y: number) => [new Touch({ identifier: 1, target: list, clientX: 180, clientY: y })];
      // `touches` lists the fingers still on the screen and `changedTouches` those the event is
      // about. For a move both hold the same finger, hence the default value; for the end an empty
      // list is passed, since the finger has lifted.
      const send = (type: string, y: number, touches = at(y)) =>
        list.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: at(y) }),
        );
      send("touchstart", 200);
      // The finger travels from 200 to 440, 240 pixels down in steps of 60, so the list sees a
      // drag and not one jump.
      for (const y of [260, 320, 380, 440]) send("touchmove", y);
      send("touchend", 440, []);
    });
    await page.getByText("Pilates à noite").waitFor();
    // The second "0" shows that the refresh starts again from the first page.
    expect(await feedSkips(origin)).toEqual(["0", "0"]);
    await page.screenshot({ path: "/tmp/timeline68-after-refresh.png" });
  });

  it("draws no picture from the club's network and still draws a public one", async () => {
    const { page, origin } = e2e;
    const fixture = JSON.parse(readFileSync("devserver/fixtures/timeline.json", "utf8")) as {
      posts: Record<string, unknown>[];
    };
    const [model] = fixture.posts;
    // Starts from a real fixture post so that the card has all its usual fields. `fields` is
    // spread last and can therefore replace the two pictures set to null just before.
    const post = (idPostagem: number, titulo: string, fields: Record<string, unknown>) => ({
      ...model,
      idPostagem,
      titulo,
      imagem: null,
      urlImagem: null,
      ...fields,
    });
    const preview = (imagemOpenGraph: string) => ({
      linkOpenGraph: "https://vyx.app/aulao",
      tituloOpenGraph: "Aulão",
      conteudoOpenGraph: "Aulão de domingo",
      imagemOpenGraph,
    });
    // Three cases: a post's own picture at a private address, a link preview with a private
    // picture, and a preview with a public one that must still be drawn.
    const posts = [
      post(9001, "Pilates à noite", {
        imagem: "https://10.1.2.3/x.png",
        urlImagem: "https://10.1.2.3/x.png",
      }),
      post(9002, "Prévia da rede", preview("https://192.168.0.1/y.png")),
      post(9003, "Prévia pública", preview("https://fotos.example.com/aulao.png")),
    ];
    await e2e.control("override", {
      method: "GET",
      path: "v1/timeline",
      body: { quantity: posts.length, list: posts },
    });
    // Nothing leaves the machine: the network's addresses are only counted, the public picture is served here.
    const reached: string[] = [];
    // The routes are in place before sign-in, so they see the feed's very first picture requests.
    // Aborting keeps the test off the network, while the array remembers each attempt.
    await page.route(/^https:\/\/(10\.1\.2\.3|192\.168\.0\.1)\//, (route) => {
      reached.push(route.request().url());
      return route.abort();
    });
    await page.route("https://fotos.example.com/**", (route) =>
      route.fulfill({ contentType: "image/png", body: readFileSync("public/assets/images/app.png") }),
    );

    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().menu.length === 1);
    await personTap(page.getByRole("button", { name: "publicações" }));
    await page.getByText("Pilates à noite").waitFor();

    const publicCard = await cardWith(page, "Prévia pública");
    const publicPicture = publicCard.getByTestId("link-preview").locator("img");
    // The expression gives false until the image has loaded, then its width. Asking for more than
    // 1 also rules out a one-pixel image.
    await expect
      .poll(() => publicPicture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(1);
    expect(await publicPicture.getAttribute("src")).toBe("https://fotos.example.com/aulao.png");
    await publicCard.screenshot({ path: "/tmp/issue-92/public-preview.png" });
    // Both cards with private pictures are brought into the window before the images are listed; a
    // card that was never mounted would make the empty result meaningless.
    await cardWith(page, "Prévia da rede");
    await cardWith(page, "Pilates à noite");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/issue-92/feed-pictures.png" });
    const sources = await feed(page)
      .locator("img")
      .evaluateAll((images) => images.map((image) => image.getAttribute("src") ?? ""));
    expect(sources.filter((source) => /10\.1\.2\.3|192\.168\.0\.1/.test(source))).toEqual([]);
    // Complements the check of the `src` values: a picture fetched without an img element, such as
    // a CSS background, would be caught here.
    expect(reached).toEqual([]);
  });
});
