/*
 * Opens the card gallery and checks what its posts, classes, menus and week days show, handing the
 * page to `shoot` at chosen moments. `openCards` starts both tests and returns the locator that
 * most lookups are scoped to. Text that arrives late or changes after a tap is read with
 * `expect.poll`; plain reads follow a poll that has already shown the content is there. The menus
 * and the check-box panel report to one shared line of text, so their steps must run in order,
 * each replacing the last result.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { transitionsDone, useBrowser } from "./browser";
import { openGallery, shoot } from "./kit_gallery_session";
import { personTap } from "./person_tap";

/**
 * One known post on the page shows that the feed has begun to be drawn, not that everything is
 * there, so the tests still poll for their counts.
 */
async function openCards(page: Page, origin: string) {
  await openGallery(page, origin, "/kit-gallery/cartoes");
  const gallery = page.getByTestId("cards-gallery");
  await gallery.getByText("Maratona de spinning").waitFor();
  return gallery;
}

describe("the kit's menus and cards", () => {
  const e2e = useBrowser();

  it("shows the stand-in server's posts and next classes as cards", async () => {
    const { page } = e2e;
    const gallery = await openCards(page, e2e.origin);
    const posts = gallery.getByRole("region", { name: "Linha do tempo" }).getByRole("article");
    // The first two pages of the feed.
    await expect.poll(() => posts.count()).toBe(10);
    // `hasText` matches a part of the card's whole text. A title found in two cards would make
    // `textContent` fail, as Playwright wants a single match.
    const post = (title: string) => posts.filter({ hasText: title });
    await expect.poll(() => post("Pilates à noite").textContent()).toContain("3 horas atrás");
    // `textContent` joins neighbouring elements without a space, which is why the name and the
    // date run together here, as do the title and the time of "Aula especial" below.
    await expect
      .poll(() => post("Aula de sábado").textContent())
      .toContain("Publicação ocultada por Marina Costa.02/03/2024 10:40");
    await expect.poll(() => post("Maratona de spinning").getByText("AGENDADO").count()).toBe(1);
    await expect.poll(() => post("Dicas de alimentação").getByTestId("link-preview").count()).toBe(1);
    await expect.poll(() => post("Horários de feriado").getByTestId("link-preview").count()).toBe(0);
    await expect.poll(() => post("Treino funcional").textContent()).toContain("01/03/2024 - 18:20");
    await expect.poll(() => post("Aula especial").textContent()).toContain("Yoga ao ar livre07:00 - 08:00");

    const classes = gallery.getByRole("region", { name: "Próximas aulas" });
    // The day's agenda, then tomorrow's booked class; the first, at 06:00, is finished.
    await expect.poll(() => classes.getByTestId("card-item").count()).toBe(16);
    // The poll for sixteen cards has passed, so plain reads are enough from here on.
    const finished = classes.getByTestId("card-item").first();
    expect(await finished.textContent()).toContain("Musculação Orientada");
    expect(await finished.textContent()).toContain("5/15");
    expect(await finished.getAttribute("data-highlighted")).toBe("true");
    // One fewer than the sixteen cards: the one left over is tomorrow's class.
    expect(await classes.getByText("Hoje").count()).toBe(15);
    await shoot(page, "kit_cards.png");

    await gallery.getByRole("region", { name: "Linha do tempo" }).scrollIntoViewIfNeeded();
    await post("Aula de sábado").scrollIntoViewIfNeeded();
    await shoot(page, "kit_cards_timeline.png");

    // The cards the gallery makes up itself.
    for (const [section, file] of [
      ["Participantes", "kit_cards_participants.png"],
      ["Indicadores", "kit_cards_indicators.png"],
      ["Carrinho", "kit_cards_cart.png"],
    ]) {
      // `scrollIntoView` brings the section's top up even when part of it already shows, where
      // `scrollIntoViewIfNeeded` could leave the page as it is.
      await gallery.getByRole("region", { name: section }).evaluate((el) => el.scrollIntoView());
      await shoot(page, file);
    }
  });

  it("opens both menu forms and the check-box panel, and taps a week day", async () => {
    const { page } = e2e;
    const gallery = await openCards(page, e2e.origin);
    const choice = gallery.getByTestId("menu-choice");

    // Both menu forms have a button of this name, so it is looked for inside its own container.
    // The opened items are sought on the whole page, wherever they are drawn.
    await personTap(gallery.getByTestId("menu-popup").getByRole("button", { name: "Mais opções" }));
    await personTap(page.getByRole("menuitem", { name: "Excluir" }));
    await expect.poll(() => choice.textContent()).toBe("Escolha: Excluir");

    await personTap(gallery.getByTestId("menu-sheet").getByRole("button", { name: "Mais opções" }));
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Editar").waitFor();
    const height = await sheet.evaluate((el) => el.getBoundingClientRect().height);
    // 844 × 0.19 is 160.36, and zero digits of precision allow a difference below 0.5, so a height
    // between 159.86 and 160.86 passes.
    expect(height).toBeCloseTo(844 * 0.19, 0);
    await transitionsDone(page);
    await shoot(page, "kit_cards_sheet_menu.png");
    await personTap(sheet.getByText("Editar"));
    // The sheet must be gone before the filter behind it is tapped.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await expect.poll(() => choice.textContent()).toBe("Escolha: Editar");

    await personTap(gallery.getByLabel("Filtro"));
    const panel = page.getByRole("group").filter({ hasText: "Todos" });
    await personTap(panel.getByText("Todos"));
    await expect.poll(() => choice.textContent()).toBe("Escolha: Todos, Ativos, Inativos, Prospects");
    await personTap(panel.getByText("Inativos"));
    await expect.poll(() => choice.textContent()).toBe("Escolha: Ativos, Prospects");
    await shoot(page, "kit_cards_multiselect.png");
    // The panel stays open from one pick to the next and is closed by a tap outside it.
    await personTap(page.getByTestId("multiselect-barrier"));
    await expect.poll(() => page.getByTestId("multiselect-barrier").count()).toBe(0);

    const week = gallery.getByRole("region", { name: "Semana" });
    await personTap(week.getByRole("button", { name: "Qua" }));
    await expect
      .poll(() => week.getByRole("button", { name: "Qua" }).getAttribute("aria-pressed"))
      .toBe("true");
    // Exactly one day is pressed, so the tap left no other day chosen beside it.
    expect(await week.getByRole("button", { pressed: true }).count()).toBe(1);
    await week.scrollIntoViewIfNeeded();
    await shoot(page, "kit_cards_week.png");
  });
});
