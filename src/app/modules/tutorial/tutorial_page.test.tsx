/*
 * Checks the introduction's greeting, its buttons, its dots and the way it closes, with a fake in
 * place of the carousel library. Each test opens the page itself, signed in or not, and waits for
 * the "PULAR" button before looking at anything. Slides are found by their accessible position,
 * such as "1 de 7", and moved by pressing the page's own button or by the fake's swipe.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { openSignedInPage, rootStack } from "../../../test/open_signed_in_page";
import { fakeCarousel } from "../../../test/fake_carousel";
import { renderApp } from "../../../test/render_app";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

vi.setConfig({ testTimeout: 30_000 });

// The page's own logic, without a layout engine (the browser test drives the real carousel).
vi.mock("embla-carousel-react", () => import("../../../test/fake_carousel"));
// The fake has to be told the number of slides: the welcome and the six captioned steps make
// seven.
fakeCarousel.slides = 7;

const press = (name: string) => userEvent.click(screen.getByRole("button", { name }));
/**
 * Takes a zero-based index, while the label counts from one: 0 finds "1 de 7" and 6 finds "7 de
 * 7".
 */
const slideCaption = (index: number) => screen.getByRole("group", { name: `${index + 1} de 7` });

async function openSignedIn(nome?: string): Promise<void> {
  // Without a name the prepared user keeps the one it already has.
  await openSignedInPage("/tutorial-page", { prepare: (user) => (user.nome = nome ?? user.nome) });
  await screen.findByRole("button", { name: "PULAR" }, { timeout: 15_000 });
}

// Opens the page once under a time limit of its own, so the first load of its code is over before
// any test starts. The cleanup unmounts it again.
beforeAll(async () => {
  await openSignedIn();
  cleanup();
}, 30_000);

describe("TutorialPage", () => {
  it("greets a signed-in user by the first name, untranslated, over the welcome", async () => {
    await openSignedIn("Ana Beatriz Souza");
    // The two lines of the slide join without a space in the text content, hence "AnaSeja". The
    // anchor at the start shows that neither surname slipped in.
    expect(slideCaption(0)).toHaveTextContent(/^AnaSeja bem-vindo ao VYX Brulk\.$/);
    cleanup();
    await openSignedIn("Roberto");
    expect(slideCaption(0)).toHaveTextContent(/^RobertoSeja bem-vindo/);
  });

  it("greets nobody when nobody is signed in", async () => {
    await renderApp();
    act(() => void RouteService.pushNamed("/tutorial-page"));
    await screen.findByRole("button", { name: "PULAR" }, { timeout: 15_000 });
    // Anchored at the start, so any name before the welcome would fail the match.
    expect(slideCaption(0)).toHaveTextContent(/^Seja bem-vindo ao VYX Brulk\.$/);
  });

  it("reads ENTENDIDO only on the seventh slide, and AVANÇAR again after going back", async () => {
    await openSignedIn();
    // Six presses lead from index 0 to index 6, and before each one the closing button must still
    // be missing.
    for (let slide = 1; slide < 7; slide++) {
      expect(screen.queryByRole("button", { name: "ENTENDIDO" })).toBeNull();
      await press("AVANÇAR");
    }
    await screen.findByRole("button", { name: "ENTENDIDO" });
    expect(screen.queryByRole("button", { name: "AVANÇAR" })).toBeNull();
    expect(slideCaption(6)).toHaveTextContent("Crie e gerencie os níveis de suas atividades");
    expect(screen.getAllByTestId("vyx-slider-dot").map((dot) => dot.dataset.current)).toEqual([
      ...Array<string>(6).fill("false"),
      "true",
    ]);
    // The swipe changes the page from outside any user event, so act is needed to apply the state
    // update before the next check.
    act(() => fakeCarousel.swipeBack());
    expect(screen.getByRole("button", { name: "AVANÇAR" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "ENTENDIDO" })).toBeNull();
  });

  it.each(["PULAR", "ENTENDIDO"])("%s writes the seen-mark and closes the page", async (button) => {
    await openSignedIn();
    if (button === "ENTENDIDO") for (let slide = 1; slide < 7; slide++) await press("AVANÇAR");
    // Read before the press, so the later true can only come from leaving the page.
    expect(await SharedPreferencesService.getTutorialVisualizado()).toBe(false);
    await press(button);
    expect(rootStack()).toEqual(["/not-found"]);
    // The stack is already changed when the click returns, but the mark is written from a timer
    // and then stored asynchronously, so it has to be waited for.
    await waitFor(async () => expect(await SharedPreferencesService.getTutorialVisualizado()).toBe(true));
  });
});
