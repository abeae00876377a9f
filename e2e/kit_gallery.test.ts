/*
 * Checks the frame around the kit's pages on a phone: the top bar, the paged list, the side menu,
 * the speed dial and the branch switcher. Both tests start from the gallery's main page with the
 * list's first entries shown, then work through taps and measured boxes. The side menu's expected
 * name comes from the same demo fixture that the sign-in uses, so the two cannot drift apart.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import demo from "../devserver/fixtures/auth_demo.json";
import { phone, transitionsDone, useBrowser } from "./browser";
import { openGallery } from "./kit_gallery_session";
import { personTap } from "./person_tap";

// Where the screenshots for a look by eye go.
const shots = process.env.E2E_SCREENSHOTS ?? "e2e/screenshots";

/**
 * With no route given, `openGallery` lands on `/kit-gallery`. The wait for a name in the feed
 * means that entries have loaded before a test measures or scrolls the list; `first()` allows for
 * the name coming up more than once.
 */
async function openFrameGallery(page: Page, origin: string): Promise<void> {
  await openGallery(page, origin);
  await page.getByRole("feed").getByText("Ana Souza").first().waitFor();
}

describe("the kit's frame", () => {
  const e2e = useBrowser();

  it("shows the side menu over a paged list on a phone, and pages the list further", async () => {
    const { page } = e2e;
    await openFrameGallery(page, e2e.origin);
    const bar = page.getByRole("banner");
    expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(56);
    await expect.poll(() => bar.getByRole("button", { name: "Academia Demo Centro" }).isVisible()).toBe(true);

    // Scrolling to the end asks the fixtures' next page.
    const feed = page.getByRole("feed");
    const extent = () => feed.evaluate((el) => el.scrollHeight);
    // Taken before the scroll, as the mark to compare with. From a first extent of 2000 the list
    // must grow past 3000, so a slight change of height does not pass for a new page.
    const firstExtent = await extent();
    await expect.poll(() => feed.getByText(/^Plano /).count()).toBe(12);
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(extent).toBeGreaterThan(firstExtent * 1.5);
    // The list must be done loading before it is scrolled back to the top for the picture.
    await expect.poll(() => feed.getAttribute("aria-busy")).toBe("false");
    await feed.evaluate((el) => el.scrollTo(0, 0));

    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, "kit_gallery.png"), animations: "disabled" });

    await personTap(page.getByRole("button", { name: "Menu" }));
    const menu = page.getByRole("navigation", { name: "Menu" });
    await menu.getByRole("button", { name: "Sair do App" }).waitFor();
    // The fields of a `DOMRect` are getters and would be lost on the way out of the browser;
    // `toJSON` turns them into a plain object. The box is read anew at each try, because it
    // changes while the menu slides in. On a phone 390 wide it must end 326 wide with its right
    // edge at 390.
    const panel = () => menu.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    // Once it has slid in.
    await expect
      .poll(panel)
      .toMatchObject({ width: phone.width - 64, height: phone.height, right: phone.width });
    await expect.poll(() => menu.getByRole("heading").textContent()).toBe(demo.usuario.nome);
    const entryHeight = await menu
      .getByRole("button", { name: "Trocar senha" })
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(entryHeight).toBe(45);

    await transitionsDone(page);
    await page.screenshot({ path: join(shots, "kit_gallery_side_menu.png"), animations: "disabled" });
  });

  it("opens the speed dial with its labelled items and the branch switcher's dialog", async () => {
    const { page } = e2e;
    await openFrameGallery(page, e2e.origin);

    // Names match by part of the text unless `exact` is set, so without it a longer name
    // containing "Ações" would match too.
    await personTap(page.getByRole("button", { name: "Ações", exact: true }));
    await page.getByRole("menuitem", { name: "Novo cliente" }).waitFor();
    await page.getByText("Nova venda").waitFor();
    mkdirSync(shots, { recursive: true });
    await transitionsDone(page);
    await page.screenshot({ path: join(shots, "kit_gallery_speed_dial.png"), animations: "disabled" });
    await personTap(page.getByRole("menuitem", { name: "Novo cliente" }));

    await personTap(page.getByRole("banner").getByRole("button", { name: "Academia Demo Centro" }));
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Selecione uma academia").waitFor();
    await dialog.getByRole("radio", { name: "Academia Demo Praia" }).check();
    await transitionsDone(page);
    await page.screenshot({ path: join(shots, "kit_gallery_branches.png"), animations: "disabled" });
    // Checking the radio only marks the branch inside the dialog. The switch is proved after OK,
    // when the bar's button carries the new branch's name.
    await personTap(dialog.getByRole("button", { name: "OK" }));
    await page.getByRole("banner").getByRole("button", { name: "Academia Demo Praia" }).waitFor();
  });
});
