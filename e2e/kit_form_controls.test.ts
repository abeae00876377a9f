/*
 * Drives the kit's form controls in a phone-sized page and checks what a user would see: masked
 * text, suggestion panels, chips, a dialog and a carousel. Each test opens its own gallery group
 * through `openGroup`, acts by taps, keys or touch events, and reads the result back from roles,
 * test ids and measured boxes. Values that settle some time after an action are polled, while
 * boxes are measured once the element is known to be shown. Screenshots taken along the way are
 * for the eye and are compared with nothing.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phone, transitionsDone, useBrowser } from "./browser";
import { openGallery } from "./kit_gallery_session";
import { personTap } from "./person_tap";

// Where the screenshots for a look by eye go.
const shots = process.env.E2E_SCREENSHOTS ?? "e2e/screenshots";

/**
 * `openGallery` returns once the route is pushed, not once it is drawn, so the wait for the title
 * in the banner is what tells that the group's page is there.
 */
async function openGroup(page: Page, origin: string, group: string, title: string): Promise<void> {
  await openGallery(page, origin, `/kit-gallery/${group}`);
  await page.getByRole("banner").getByText(title).waitFor();
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await transitionsDone(page);
  await page.screenshot({ path: join(shots, `${name}.png`), animations: "disabled" });
}

/**
 * `boundingBox` gives null for an element that is not visible, and the `!` only quiets the type
 * checker: reading a coordinate then throws. Inside `expect.poll` that is one more try, elsewhere
 * it ends the test.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** A finger drawn across `locator` from right to left, as the touch events of a phone. */
async function swipeLeft(page: Page, locator: Locator): Promise<void> {
  const { x, y, width, height } = await box(locator);
  const cdp = await page.context().newCDPSession(page);
  const row = y + height / 2;
  const point = (at: number) => [{ x: at, y: row }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x + width * 0.8) });
  // Ten moves of 6% of the width take the finger from 80% to 20%. On a box 400 wide at x 0 it goes
  // from 320 down to 80 in moves of 24, so the carousel sees a drag and not a jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(x + width * (0.8 - step * 0.06)),
    });
  }
  // The protocol wants an empty point list at the end of a touch: no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("the kit's form controls", () => {
  const e2e = useBrowser();

  it("masks dates, phones and money as typed, and opens the suggestions under a field or upward", async () => {
    const { page } = e2e;
    await openGroup(page, e2e.origin, "entradas", "Entradas de texto");

    // Each row holds the field's test id, the keys pressed and the text that must show. The money
    // field fills from the cents: 123456 ends as 1.234,56.
    const typed: [string, string, string][] = [
      ["data", "25122024", "25/12/2024"],
      ["celular", "11987654321", "(11)98765-4321"],
      ["valor", "123456", "1.234,56"],
    ];
    for (const [testId, keys, shown] of typed) {
      const field = page.getByTestId(testId);
      await personTap(field);
      // The keys go in one at a time, so the mask works on each partial text. `fill` would hand
      // over the whole value at once and leave that path untried.
      await field.pressSequentially(keys);
      await expect.poll(() => field.inputValue()).toBe(shown);
    }
    const prefix = page.getByText("R$", { exact: true });
    expect((await box(prefix)).x).toBeLessThan((await box(page.getByTestId("valor"))).x);

    const origem = page.getByRole("textbox", { name: "Origem" });
    await personTap(origem);
    await origem.pressSequentially("in");
    const panel = page.getByRole("listbox", { name: "Origem" });
    await panel.getByText("Indicação de amigo").waitFor();
    const under = await box(panel);
    const field = await box(origem);
    expect(under.y).toBeGreaterThan(field.y);
    // Typing "in" must leave a panel exactly 76 pixels high. The rounding takes off fractions of a
    // pixel from the layout.
    expect(Math.round(under.height)).toBe(2 * 38);
    await shoot(page, "kit_form_inputs");

    await personTap(panel.getByText("Instagram"));
    await expect.poll(() => origem.inputValue()).toBe("Instagram");
    await expect.poll(() => panel.count()).toBe(0);

    // The pick-only field at the foot of the page opens its panel upward.
    const scroller = page.getByTestId("gallery-scroll");
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const pick = page.getByRole("textbox", { name: "Como nos conheceu" });
    // The scroll may not have settled yet. The field must first rest in the lower half of the
    // screen, as its place there is what the upward opening is tested with.
    await expect.poll(async () => (await box(pick)).y).toBeGreaterThan(phone.height / 2);
    await personTap(pick);
    const upward = page.getByRole("listbox", { name: "Como nos conheceu" });
    await upward.getByText("Evento na praça").waitFor();
    const above = await box(upward);
    // The panel is held by its lower edge: top plus height must end 50 pixels above the foot of
    // the screen, however tall the panel is.
    expect(Math.round(above.y + above.height)).toBe(phone.height - 50);
    expect(above.y).toBeLessThan((await box(pick)).y);
    await shoot(page, "kit_form_inputs_upward");
  });

  it("confirms the selection dialog's flips as chips", async () => {
    const { page } = e2e;
    await openGroup(page, e2e.origin, "escolhas", "Chips e seleção");
    await shoot(page, "kit_form_choices");

    await personTap(page.getByRole("button", { name: "Modalidades de interesse" }));
    const dialog = page.getByRole("dialog");
    await personTap(dialog.getByRole("checkbox", { name: "Natação" }));
    await expect
      .poll(() => dialog.getByRole("checkbox", { name: "Natação" }).getAttribute("aria-checked"))
      .toBe("true");
    await shoot(page, "kit_form_select_dialog");
    // The flip was polled until `aria-checked` said so, hence Ok confirms a state that already
    // holds the new choice.
    await personTap(dialog.getByRole("button", { name: "Ok" }));
    await page.getByRole("button", { name: "Remover Natação" }).waitFor();
    await page.getByText("Confirmadas: 3").waitFor();

    const chipField = page.getByRole("combobox", { name: "Categoria" });
    await personTap(chipField);
    await chipField.pressSequentially("perna");
    await personTap(page.getByRole("option", { name: "Pernas e glúteos" }));
    await page.getByText("Pernas e glúteos").waitFor();
    await shoot(page, "kit_form_choices_done");
  });

  it("moves the carousel with a touch drag, its dots following", async () => {
    const { page } = e2e;
    await openGroup(page, e2e.origin, "sliders", "Carrossel, faixa e contador");
    const carousel = page.getByTestId("carrossel-branco");
    const dots = carousel.getByTestId("vyx-slider-dot");
    expect(await dots.count()).toBe(3);
    expect(await dots.nth(0).getAttribute("data-current")).toBe("true");

    const viewport = carousel.getByTestId("vyx-slider");
    await swipeLeft(page, viewport);
    // The second page comes to rest where the first one stood.
    const second = carousel.getByRole("group", { name: "2 de 3" });
    // The viewport stays still while the slides move inside it, so its left edge is read once and
    // serves as the mark for the second slide, whose box is read anew at each try.
    const left = (await box(viewport)).x;
    await expect.poll(async () => Math.round((await box(second)).x - left), { timeout: 3000 }).toBe(0);
    await expect.poll(() => dots.nth(1).getAttribute("data-current")).toBe("true");
    // One read is enough here, since the poll above has already seen the current mark arrive at
    // the second dot.
    expect(await dots.nth(0).getAttribute("data-current")).toBe("false");
    await page.getByText("Página mostrada: 2").first().waitFor();

    await personTap(page.getByTestId("vyxCounterWidgetPlus").first());
    await page.getByLabel("Quantidade").first().waitFor();
    await shoot(page, "kit_form_sliders");
  });

  // The first value of a row picks the route and names the picture, the second is the title to
  // wait for. How the controls look is left to the eye.
  it.each([
    ["marcadores", "Chaves e marcadores"],
    ["botoes", "Botões e abas"],
  ])("draws the %s group on white and on purple", async (group, title) => {
    const { page } = e2e;
    await openGroup(page, e2e.origin, group, title);
    await shoot(page, `kit_form_${group}`);
  });
});
