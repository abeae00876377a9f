/*
 * Drives the app in a browser page with the keyboard and checks that controls can be reached, that
 * their focus can be seen, and that buttons carry telling names. The helpers build on one another:
 * `press` tabs to a control, checks that its focus shows and only then sends the key, while
 * `focusedEdges` and `treeNames` answer narrower questions about the drawn ring and the
 * accessibility tree. Two tables hold cases as data for `it.each`, and the longer journeys are
 * written out as tests. The page's one focus is shared state, so each step starts from where the
 * step before left it.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { offerWorkoutSheet, transitionsDone, useBrowser, type E2E } from "./browser";
import { personTap } from "./person_tap";
import { fillCart, openSaleHub, receiveProducts } from "./sale_steps";
import { signInToBranches } from "./sign_in_steps";
import { openPersonWorkout, signIn } from "./workout_steps";

/**
 * Strict identity: a control whose child has the focus counts as not focused. The locator is
 * resolved anew on each call, so a redrawn element is still found.
 */
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);
/**
 * `contains` is true for the element itself as well as for anything inside it, which suits a row
 * whose tab stop is some inner element.
 */
const holdsFocus = (target: Locator) =>
  target.evaluate((element) => element.contains(document.activeElement));

/** Presses Tab until `target` has the focus; a control Tab never reaches fails the test. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  // A control that has yet to be drawn is waited for first, so the presses are not used up before
  // it exists.
  await target.waitFor();
  // The focus is looked at before each press, so a control that already has it costs no Tab. With
  // the default of 60, a control up to 59 presses away is found; the sixtieth press is followed by
  // the error.
  for (let presses = 0; presses < most; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** The focused control draws otherwise than the same control unfocused, ring and all. */
async function expectVisibleFocus(page: Page): Promise<void> {
  // The pictures below are compared byte for byte, so a control still moving or fading would
  // differ from itself without any ring.
  await transitionsDone(page);
  const box = await page.evaluate(() => {
    const { x, y, width, height } = document.activeElement!.getBoundingClientRect();
    return { x, y, width, height };
  });
  // Six pixels of margin take in a ring drawn outside the box, and the clamp keeps the corner on
  // the page. A control at x = 4 gives 0, not -2.
  const clip = { x: Math.max(0, box.x - 6), y: Math.max(0, box.y - 6) };
  // Width and height are measured from the clamped corner to a far edge held within 390 by 844. A
  // control at x = 300, 90 wide, starts at 294 and would end at 396; it is cut at 390, which
  // leaves a width of 96.
  const area = {
    ...clip,
    width: Math.min(box.x + box.width + 6, 390) - clip.x,
    height: Math.min(box.y + box.height + 6, 844) - clip.y,
  };
  // Once blurred, the control is no longer `document.activeElement`, so it is kept on `window`,
  // where the later `evaluate` call can find it again.
  await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    (window as unknown as { focusedBefore: HTMLElement }).focusedBefore = element;
    element.blur();
  });
  // The unfocused picture is the fixed reference; the poll below takes fresh focused ones until
  // one differs from it.
  const unfocused = await page.screenshot({ clip: area, animations: "disabled" });
  // Giving the focus back serves more than the comparison: `press` sends its key right after this
  // function returns, and the key goes to whatever has the focus.
  await page.evaluate(() => (window as unknown as { focusedBefore: HTMLElement }).focusedBefore.focus());
  // The toolkit's buttons and radios draw their ring a render or two after the focus came, as a person
  // sees it a moment later.
  await expect
    .poll(async () => (await page.screenshot({ clip: area, animations: "disabled" })).equals(unfocused), {
      timeout: 3000,
    })
    .toBe(false);
}

type Edge = "top" | "bottom" | "left" | "right";

/**
 * The edges of the focused control, 3 pixels inside its box, whose picture changes as it loses the
 * focus: a ring drawn whole inside the control changes all four; a field's underline its bottom. A
 * ring drawn outside a row and clipped, or the caret alone, changes none of them.
 */
async function focusedEdges(page: Page, target: Locator = page.locator(":focus")): Promise<Edge[]> {
  await transitionsDone(page);
  // The box is read while the control still has the focus, because the default `:focus` locator
  // matches nothing after the blur. `target` may also be a wrapper around the focused element,
  // when the ring or underline is drawn there.
  const box = (await target.boundingBox())!;
  const band = 3;
  // For a box at (10, 100), 200 wide and 40 high, the top strip covers y 100 to 103, the bottom
  // 137 to 140, the left x 10 to 13 and the right 207 to 210. The order of these keys is the order
  // of the edges returned.
  const strips: Record<Edge, { x: number; y: number; width: number; height: number }> = {
    top: { x: box.x, y: box.y, width: box.width, height: band },
    bottom: { x: box.x, y: box.y + box.height - band, width: box.width, height: band },
    left: { x: box.x, y: box.y, width: band, height: box.height },
    right: { x: box.x + box.width - band, y: box.y, width: band, height: box.height },
  };
  // `Promise.all` keeps the order of the strips whichever picture ends first, so one index means
  // the same edge in both sets.
  const shots = async () =>
    Promise.all(
      Object.values(strips).map((clip) => page.screenshot({ clip, animations: "disabled", caret: "hide" })),
    );
  const focused = await shots();
  await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    (window as unknown as { focusedBefore: HTMLElement }).focusedBefore = element;
    element.blur();
  });
  const unfocused = await shots();
  // The caller's next Tab must go on from this control, so the focus is put back before returning.
  await page.evaluate(() => (window as unknown as { focusedBefore: HTMLElement }).focusedBefore.focus());
  // An edge is kept when its two pictures differ. The result follows the order of `strips`, which
  // the sortable row's `toEqual` relies on.
  return (Object.keys(strips) as Edge[]).filter((_edge, index) => !focused[index].equals(unfocused[index]));
}

/** The accessible names Chromium's own accessibility tree gives the controls of `role` on the page. */
async function treeNames(page: Page, role: string): Promise<string[]> {
  // The tree comes over the DevTools protocol, so names are those the browser computed, whatever
  // attribute or text they came from. This ties the helper to Chromium.
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send("Accessibility.getFullAXTree")) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    // A control without a name stays in the list as an empty string, so it is not silently dropped
    // from what the caller sees.
    return nodes
      .filter((node) => !node.ignored && node.role?.value === role)
      .map((node) => node.name?.value ?? "");
  } finally {
    // Detaching in `finally` ends the session even when the request for the tree fails.
    await session.detach();
  }
}

/**
 * The usual way to work a control here: every press also proves that Tab reaches the control and
 * that its focus shows. The key comes last, once the focus has been taken away and restored.
 */
async function press(page: Page, target: Locator, key = "Enter"): Promise<void> {
  await tabTo(page, target);
  await expectVisibleFocus(page);
  await page.keyboard.press(key);
}

/** The sale hub with one product in the cart, its bar drawn. */
async function saleHubWithItem(e2e: E2E): Promise<void> {
  const { page } = e2e;
  await openSaleHub(e2e);
  await fillCart(page, 50);
  await page.getByTestId("selectionSaleReceiveBtn").waitFor();
}

/** Series A of Bruno Carvalho's "Treino ABC", its exercises listed. */
async function seriesItems(e2e: E2E): Promise<Locator> {
  const { page, origin } = e2e;
  await openPersonWorkout(page, origin, "Bruno Carvalho", "Treino ABC");
  await personTap(page.getByText("Série A", { exact: true }));
  const items = page.getByRole("list", { name: "Série A" });
  await items.getByRole("listitem").first().waitFor();
  return items;
}

/**
 * One row of the table below. `open` may tap its way to the screen, since only the key on the area
 * it returns is under test; `done` has to reject when the effect does not come, as that is the
 * row's only check of the outcome.
 */
interface TappableArea {
  /** Draws the screen and gives the area. */
  open: (e2e: E2E) => Promise<Locator>;
  key: "Enter" | "Space";
  /** What the key has done. */
  done: (page: Page) => Promise<unknown>;
}

/**
 * The string fills the `%s` of the test's title.
 */
const tappableAreas: [string, TappableArea][] = [
  [
    "the sale hub's cart bar, then an item's bin in the cart",
    {
      // This row covers two areas: the cart bar is worked by `press` while opening, and the bin it
      // uncovers is what the test then presses.
      open: async (e2e) => {
        await saleHubWithItem(e2e);
        await press(e2e.page, e2e.page.getByRole("button", { name: "Ver Pedido" }));
        return e2e.page.getByRole("button", { name: "Remover" });
      },
      key: "Enter",
      done: (page) => page.getByText("Nenhum item para receber").waitFor(),
    },
  ],
  [
    "a kind of item on the sale hub",
    {
      open: async (e2e) => {
        await openSaleHub(e2e);
        return e2e.page.getByTestId("selectionSaleType1");
      },
      key: "Space",
      done: (page) => page.getByText("Escolha o produto").waitFor(),
    },
  ],
  [
    "the timeline's new post",
    {
      open: async ({ page, origin, control }) => {
        // The override is in place before the sign-in, so requests that the sign-in sets off
        // already get the empty list.
        await control("override", { method: "GET", path: "v1/beta/telas", body: [] });
        await signIn(page, origin);
        await personTap(page.getByRole("button", { name: "publicações" }));
        await page.getByText("Pilates à noite").waitFor();
        return page.getByTestId("timeline-new-post");
      },
      key: "Enter",
      done: (page) => page.getByTestId("post-publicar").waitFor(),
    },
  ],
  [
    "a series' exercise",
    {
      open: async (e2e) => (await seriesItems(e2e)).getByRole("button", { name: "Supino Reto" }),
      key: "Enter",
      done: (page) => page.getByRole("heading", { name: "Editar exercício" }).waitFor(),
    },
  ],
  [
    "an exercise's play button, beside its row",
    {
      // Exercises may share this button name, and Playwright refuses to act on a locator with
      // several matches, hence `first()`.
      open: async (e2e) => (await seriesItems(e2e)).getByRole("button", { name: "Reproduzir mídia" }).first(),
      key: "Enter",
      done: (page) => page.getByTestId("reprodutor-midia").waitFor(),
    },
  ],
];

/** The demo account's client list, its cards shown. */
async function clientList({ page, origin }: E2E): Promise<void> {
  await signIn(page, origin);
  await personTap(page.locator("nav").getByRole("button", { name: "clientes" }));
  await page.getByRole("heading", { name: "Gerenciar Clientes" }).waitFor();
  await page.getByRole("article").first().waitFor();
}

/**
 * Unlike the rows of `tappableAreas`, each of these carries its whole test, assertions included,
 * and is handed the browser when it runs.
 */
const focusAndNames: [string, (e2e: E2E) => Promise<void>][] = [
  [
    "the sign-in form's heading takes the focus as the form opens",
    async ({ page, origin }) => {
      await page.goto(origin);
      await press(page, page.getByRole("button", { name: "ENTRAR COM EMAIL" }));
      const heading = page.getByRole("heading", { name: /Informe seu e-mail e senha/ });
      // The heading gets its focus from the app, not from Tab, at some moment after the key, so it
      // is polled for.
      await expect.poll(() => isFocused(heading)).toBe(true);
    },
  ],
  [
    "a sortable row is one stop, its ring drawn whole inside it, even the first row's",
    async ({ page, origin }) => {
      await openPersonWorkout(page, origin, "Bruno Carvalho", "Treino ABC");
      const rows = page.getByRole("list", { name: "PRESCRIÇÃO DE TREINOS" }).getByRole("listitem");
      // The first stop Tab finds in the row is the one the row has.
      await rows.first().waitFor();
      // `tabTo` needs to know the exact element; here whichever element inside the row gets the
      // focus first will do.
      for (let presses = 0; !(await holdsFocus(rows.first())); presses++) {
        if (presses > 60) throw new Error("Tab never reached the first row");
        await page.keyboard.press("Tab");
      }
      expect(await focusedEdges(page)).toEqual(["top", "bottom", "left", "right"]);
      // A single Tab has to land on the second row's button. A further stop inside the first row
      // would take this press and fail the check.
      await page.keyboard.press("Tab");
      expect(
        await rows
          .nth(1)
          .getByRole("button")
          .evaluate((button) => button === document.activeElement),
      ).toBe(true);
    },
  ],
  [
    "the client list's search field shows its focus underline",
    async (e2e) => {
      await clientList(e2e);
      const field = e2e.page.getByRole("textbox", { name: "Pesquisar" });
      await tabTo(e2e.page, field);
      // The parent's box is measured, not the input's own, and `toContain` leaves the other three
      // edges free to change or not.
      expect(await focusedEdges(e2e.page, field.locator("xpath=.."))).toContain("bottom");
    },
  ],
  [
    'each product\'s "+" names its product',
    async (e2e) => {
      await openSaleHub(e2e);
      await personTap(e2e.page.getByText("Produto", { exact: true }));
      await e2e.page.getByTestId("vyxCounterWidgetPlus").first().waitFor();
      // The filter is looser than the check after it: a button named just "Mais" gets through here
      // and then fails the test for "Mais, ". The `toContain` keeps an empty list from passing,
      // and the set shrinks if two products share a name.
      const pluses = (await treeNames(e2e.page, "button")).filter((name) => name.startsWith("Mais"));
      expect(pluses).toContain("Mais, Garrafa Vyx 750 ml (P701)");
      expect(pluses.every((name) => name.startsWith("Mais, "))).toBe(true);
      expect(new Set(pluses).size).toBe(pluses.length);
    },
  ],
  [
    'a client card\'s "Ligar" names its person',
    async (e2e) => {
      await clientList(e2e);
      // The card's label is the expected name, so the test holds for whichever client comes first.
      const person = await e2e.page.getByRole("article").first().getAttribute("aria-label");
      const calls = (await treeNames(e2e.page, "button")).filter((name) => name.startsWith("Ligar"));
      expect(calls).toContain(`Ligar, ${person}`);
      expect(calls.every((name) => name.startsWith("Ligar, "))).toBe(true);
    },
  ],
];

describe("focus and names, as the keyboard and a screen reader find them", () => {
  const e2e = useBrowser();

  it.each(focusAndNames)("%s", async (_case, run) => run(e2e));
});

describe("tappable areas by keyboard", () => {
  const e2e = useBrowser();

  it.each(tappableAreas)(
    "%s: reached by Tab, with a visible focus, and acting on its key",
    async (_area, area) => {
      const target = await area.open(e2e);
      await press(e2e.page, target, area.key);
      await area.done(e2e.page);
    },
  );
});

describe("the app by keyboard alone", () => {
  const e2e = useBrowser();

  it("signs in, picks a branch, closes the side menu and the sign-out with Escape, and opens a client", async () => {
    const { page, origin } = e2e;
    await page.goto(origin);
    await press(page, page.getByRole("button", { name: "ENTRAR COM EMAIL" }));
    // `keyboard.type` writes into whatever has the focus, so each field must be reached before its
    // text is typed.
    await tabTo(page, page.getByTestId("loginEmailIpt"));
    await page.keyboard.type("demo@vyx.app");
    await tabTo(page, page.getByTestId("loginPasswordIpt"));
    await page.keyboard.type("demo123");
    await press(page, page.getByTestId("loginEnterBtn"));

    await page.getByRole("heading", { name: "Escolha sua academia" }).waitFor();
    const branch = page.getByRole("radio", { name: "Academia Demo Centro" });
    await press(page, branch, "Space");
    // The choice has to be settled before the arrow is pressed, as the arrow moves on from the
    // current radio.
    await expect.poll(() => branch.isChecked()).toBe(true);
    // The branches are one group: the arrows walk it, choosing as they go.
    const next = page.getByRole("radio", { name: "Academia Demo Jardins" });
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => next.isChecked()).toBe(true);
    expect(await isFocused(next)).toBe(true);
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => branch.isChecked()).toBe(true);
    await press(page, page.getByTestId("selectBranchEnterBtn"));
    await page.getByTestId("home-scroll").waitFor();

    // The side menu closes with Escape and gives the focus back to its button.
    const menuButton = page.getByRole("button", { name: "Menu" }).first();
    await press(page, menuButton);
    const menu = page.getByRole("navigation", { name: "Menu" });
    await menu.waitFor();
    await transitionsDone(page);
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    // The next Enter is sent with no target, so it reopens the menu only if the focus is back on
    // this button.
    await expect.poll(() => isFocused(menuButton)).toBe(true);

    // "Sair do App" asks, and Escape leaves the session as it was.
    await page.keyboard.press("Enter");
    await menu.waitFor();
    await transitionsDone(page);
    await press(page, menu.getByRole("button", { name: "Sair do App" }));
    const signOut = page.getByRole("dialog", { name: "Sair do App" });
    await signOut.waitFor();
    await transitionsDone(page);
    await page.keyboard.press("Escape");
    await signOut.waitFor({ state: "detached" });
    // The root stack still holds the one home route, so Escape dismissed the question without
    // answering it.
    expect(await page.evaluate(() => window.__vyx!.stacks().root)).toEqual(["/menu-bar"]);
    // The menu may or may not outlast the dialog; either is accepted, and it is closed if still
    // there so that the next Tabs walk the page.
    if (await menu.count()) {
      await page.keyboard.press("Escape");
      await menu.waitFor({ state: "detached" });
    }

    // A client opens from its card; its page takes the focus to its title, and gives it back on leaving.
    await press(page, page.locator("nav").getByRole("button", { name: "clientes" }));
    await page.getByRole("heading", { name: "Gerenciar Clientes" }).waitFor();
    // The locator is resolved again after the return, so the list must come back with the same
    // card first for the focus check to hold.
    const card = page.getByRole("article").first().getByRole("button").first();
    await press(page, card);
    const details = page.locator('[data-route="/cliente-datalhes"]');
    await details.getByText("CONTRATOS", { exact: true }).waitFor();
    await expect.poll(() => details.evaluate((frame) => frame.contains(document.activeElement))).toBe(true);
    await press(page, details.getByRole("button", { name: "Voltar" }));
    await details.waitFor({ state: "detached" });
    await expect.poll(() => isFocused(card)).toBe(true);
  });

  it("reaches every payment method of the receipt page with the arrows", async () => {
    const { page } = e2e;
    await openSaleHub(e2e);
    await receiveProducts(page, 50);
    const methods = page.getByRole("tablist", { name: "Formas de pagamento" }).getByRole("tab");
    await methods.first().waitFor();
    const count = await methods.count();
    // With two methods or fewer, a walk round would show little.
    expect(count).toBeGreaterThan(2);

    // One tab stop, the chosen method; the arrows walk the rest and come round.
    await tabTo(
      page,
      page.getByRole("tablist", { name: "Formas de pagamento" }).getByRole("tab", { selected: true }),
    );
    // The starting index is kept so that the end of the walk can be compared with it.
    const start = await methods.evaluateAll((tabs) => tabs.indexOf(document.activeElement as HTMLElement));
    const reached = new Set<string>();
    // With four methods starting at index 0, the loop records 0, 1, 2 and 3, and the fourth
    // ArrowRight comes back to 0. A method visited twice would leave the set smaller than `count`.
    for (let step = 0; step < count; step++) {
      await expectVisibleFocus(page);
      reached.add(await page.evaluate(() => document.activeElement!.textContent ?? ""));
      await page.keyboard.press("ArrowRight");
    }
    expect(reached.size).toBe(count);
    expect(await methods.evaluateAll((tabs) => tabs.indexOf(document.activeElement as HTMLElement))).toBe(
      start,
    );
    // The walk above checks only where the focus goes; choosing is checked here, on the last tab.
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await expect.poll(() => methods.last().getAttribute("aria-selected")).toBe("true");
  });

  it("keeps the focus inside the workout sheet, named by its title, which slides by transform and closes with Escape", async () => {
    const { page, origin, control } = e2e;
    await offerWorkoutSheet(origin);
    // The workout check follows the beta list's arrival: here it arrives after the home page is up.
    await control("override", { method: "GET", path: "v1/beta/telas", delayMs: 1500 });
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByRole("radio").first());
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    const sheet = page.getByRole("dialog", { name: "Prescrição de treinos" });
    await sheet.waitFor();
    await transitionsDone(page);
    // Shadows the helper of the same name and is bound to the sheet, so it takes no argument.
    const holdsFocus = () => sheet.evaluate((element) => element.contains(document.activeElement));
    await expect.poll(holdsFocus).toBe(true);
    // The focus is checked after every Tab, so leaving the sheet and coming back would fail too.
    for (let presses = 0; presses < 4; presses++) {
      await page.keyboard.press("Tab");
      expect(await holdsFocus()).toBe(true);
    }
    // Its bottom edge stays put: only a transform moves it, so the page below never shifts.
    expect(await sheet.evaluate((element) => getComputedStyle(element).bottom)).toBe("0px");
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.__vyx!.stacks().root)).toEqual(["/menu-bar"]);
  });
});
