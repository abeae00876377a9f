/*
 * Measures what a phone loads and draws when the app opens: what is requested before the first
 * paint, how sharp the pictures are and whether the home photo is ready in time.
 * `requestsAroundFirstPaint` and `pictures` read the browser's own timing entries and image
 * elements inside the page and hand plain data back to the test. Both give a snapshot of one
 * moment, so the cases poll or wait until enough has loaded before they judge it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { personTap } from "./person_tap";
import { withStoredSession } from "./stored_session";

// Code the welcome page does not draw: the calendars' data (the language's chunk, dayjs and its locale,
// the pickers' texts), the error page, the snack bar and the features' route tables.
const notDrawn =
  /\/assets\/(pt|pt-br|dayjs\.min|getPickersLocalization|vyx_error_page|toast_view|feature_routes)-[\w-]{8}\.js$/;

/** The paths the page has asked for, split at its first contentful paint. */
const requestsAroundFirstPaint = (page: Page) =>
  page.evaluate(() => {
    // Paint and resource entries share one clock, milliseconds since the navigation began, so
    // their start times can be compared directly.
    const paint = performance.getEntriesByName("first-contentful-paint")[0].startTime;
    // What counts is when a request began, not when it ended: with the paint at 300 ms, a file
    // asked for at 290 and received at 350 belongs to `before`.
    const resources = performance.getEntriesByType("resource");
    const path = (entry: PerformanceEntry) => new URL(entry.name).pathname;
    return {
      before: resources.filter((entry) => entry.startTime < paint).map(path),
      after: resources.filter((entry) => entry.startTime >= paint).map(path),
    };
  });

/**
 * The pictures on screen: their address, the pixels they come with and the width they are laid out at
 * (a page's opening animation scales it for a moment).
 */
const pictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("img")]
      .filter((img) => img.complete && img.width > 0)
      .map((img) => ({
        path: new URL(img.currentSrc).pathname,
        natural: img.naturalWidth,
        drawn: img.width,
      })),
  );

describe("first screen", () => {
  const e2e = useBrowser();

  it("opens the app on a phone on the root route, with the brand's status-bar colour", async () => {
    await e2e.page.goto(e2e.origin);
    await e2e.page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/");
    const statusBar = await e2e.page.locator('meta[name="theme-color"]').getAttribute("content");
    expect(statusBar?.toUpperCase()).toBe("#5E35B1");
  });

  it("paints before it fetches a style sheet or code it does not draw, and fetches that code right after", async () => {
    const { page, origin } = e2e;
    await page.goto(origin);
    // `requestsAroundFirstPaint` reads the first paint entry without checking for one, so that
    // entry must exist before it is called.
    await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
    // Seven is the number of names in `notDrawn`. The poll waits until that many of these requests
    // have begun.
    await expect
      .poll(
        async () => (await requestsAroundFirstPaint(page)).after.filter((path) => notDrawn.test(path)).length,
      )
      .toBeGreaterThanOrEqual(7);

    // Read again after the poll, so that both lists come from the same moment.
    const { before, after } = await requestsAroundFirstPaint(page);
    // The first screen's own styles are in the page.
    expect(before.filter((path) => path.endsWith(".css") || notDrawn.test(path))).toEqual([]);
    // Other early requests are allowed; these two files must be among them.
    expect(before).toEqual(expect.arrayContaining(["/i18n/pt-BR.json", "/assets/images/vyx.png"]));
    // Cuts a path down to the chunk's name: "/assets/pt-br-AbCd1234.js" gives "pt-br", as the last
    // hyphen and the eight characters after it are dropped.
    const chunk = (path: string) => /\/assets\/(.+)-[\w-]{8}\.js$/.exec(path)?.[1];
    // As sets, the names may come in any order or repeat, but none may be missing.
    expect(new Set(after.filter((path) => notDrawn.test(path)).map(chunk))).toEqual(
      new Set([
        "pt",
        "pt-br",
        "dayjs.min",
        "getPickersLocalization",
        "vyx_error_page",
        "toast_view",
        "feature_routes",
      ]),
    );
  });

  // Each row holds a name for the test's title and a function that opens the page and returns the
  // pictures to expect on it.
  it.each([
    [
      "the welcome page",
      async (page: Page) => {
        await page.getByTestId("logoVyxApp").waitFor();
        return ["/assets/images/vyx.png", "/assets/images/app.png", "/assets/images/abc_vyx.png"];
      },
    ],
    [
      "the sign-in page",
      async (page: Page) => {
        await personTap(page.getByRole("button", { name: "ENTRAR COM EMAIL" }));
        await page.getByText("Informe seu e-mail e senha").waitFor();
        return ["/assets/images/abc_vyx.png"];
      },
    ],
  ])("serves the pictures of %s at twice the size they are drawn at", async (_, open) => {
    const { page, origin } = e2e;
    await page.goto(origin);
    const expected = await open(page);
    // `pictures` leaves out images that are still loading, so the poll goes on until the expected
    // ones are there. The loop below then measures whatever is on screen, listed or not.
    await expect
      .poll(async () => (await pictures(page)).map((p) => p.path))
      .toEqual(expect.arrayContaining(expected));
    for (const picture of await pictures(page)) {
      // A picture 176 pixels wide drawn at 86 gives about 2.05 and passes: sharp on a screen with
      // two pixels to the unit, without fetching much more than is shown. The path is the message
      // if the check fails.
      expect(picture.natural / picture.drawn, picture.path).toBeGreaterThanOrEqual(2);
      expect(picture.natural / picture.drawn, picture.path).toBeLessThanOrEqual(2.1);
    }
  });

  it("draws the home page's photo at once, fetched during the intro at twice its size", async () => {
    const { page, origin } = e2e;
    // Notes whether the photo was there to draw when the home page first showed it.
    await page.addInitScript(() => {
      // Added before the page's own scripts run, so the observer is already watching when the
      // photo is first inserted. It then disconnects, which keeps the state of that first moment.
      new MutationObserver((_, observer) => {
        const photo = document.querySelector<HTMLImageElement>('[data-testid="vyx-profile"] img');
        if (!photo) return;
        observer.disconnect();
        // Kept on `window` for the test to read later. `complete` is also true for an image that
        // failed to load, hence the check of the natural width.
        (window as { homePhoto?: object }).homePhoto = {
          ready: photo.complete && photo.naturalWidth > 0,
          priority: photo.getAttribute("fetchpriority"),
          size: [photo.getAttribute("width"), photo.getAttribute("height")],
        };
      }).observe(document, { childList: true, subtree: true });
    });
    // The session has to be stored before the page opens, so that the app starts on the home page
    // without a sign-in.
    await withStoredSession(page, origin);
    await page.goto(origin);
    await page.getByTestId("vyx-profile").waitFor();

    expect(await page.evaluate(() => (window as { homePhoto?: object }).homePhoto)).toEqual({
      ready: true,
      priority: "high",
      size: ["88", "88"],
    });
    // Inside the circle's outline.
    const [photo] = (await pictures(page)).filter((p) => p.path === "/assets/profile.png");
    // The file has twice the 88 pixels of the `width` attribute; the outline takes one on each
    // side, which leaves 86.
    expect(photo).toEqual({ path: "/assets/profile.png", natural: 176, drawn: 86 });
  });
});
