/*
 * Drives the level groups page through the signed-in app and checks it by what is on screen and by
 * the requests that Control recorded. Between them the tests cover the permission check, the
 * tutorial that comes before the first load, local paging, the delayed search, deletion and the
 * speed dial. Most open the page with the tutorial already marked as seen, so the list loads
 * directly. Counting requests matters as much as counting cards: it shows that scrolling asks the
 * server for nothing.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { GlobalKeyboard } from "../../../helpers/global_keyboard";
import { fakeCarousel } from "../../../test/fake_carousel";
import { openSignedIn, rootStack } from "../../../test/signed_in_app";
import { scrollFeedToEnd } from "../../../test/scroll_feed";
import { Toaster } from "../../componentes/toaster/toaster";
import type { User } from "../../models/usuario/user";
import { navigatorKey } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

vi.setConfig({ testTimeout: 30_000 });

// jsdom lays nothing out: a carousel that moves between its four slides at once.
vi.mock("embla-carousel-react", () => import("../../../test/fake_carousel"));
// Four slides make index 3 the last one, which the tutorial tests rely on.
fakeCarousel.slides = 4;
/**
 * Wrapped in act so that React has applied the slide change before the next expectation reads the
 * screen.
 */
const moveTo = (index: number) => act(() => fakeCarousel.moveTo(index));

const loads = () => Control.requests().filter((request) => request.path === "v1/group-level/basic");
/**
 * The query variants give an empty list or null instead of throwing, so absence can be checked
 * too.
 */
const cards = () => screen.queryAllByTestId("card-grupo-nivel");
const arrow = () => screen.queryByRole("button", { name: "Concluir" });

/**
 * Opens the page, by default with the tutorial seen. `closed` is returned inside an object because
 * an async function that returned the bare promise would not resolve until the page had closed.
 */
async function openLevels({
  tutorialSeen = true,
  adjust,
}: { tutorialSeen?: boolean; adjust?: (user: User) => void } = {}): Promise<{ closed: Promise<unknown> }> {
  // The mark must be stored before the page opens, as it decides whether the tutorial comes first.
  if (tutorialSeen) await SharedPreferencesService.setTutorialNiviesVisualizado();
  const { closed } = await openSignedIn("/niveis", undefined, adjust);
  return { closed };
}

// The page's code loads once here.
beforeAll(async () => {
  // Takes the slow first import out of the tests' own waits, then unmounts the page and resets
  // Control, so this visit's request does not enter their counts.
  await openLevels();
  await screen.findByText("Grupo de níveis", undefined, { timeout: 15_000 });
  cleanup();
  Control.reset();
}, 30_000);

// Toasts and the keyboard height are global and would reach the next test. Real timers are
// restored here as well, in case a test fails before it does so itself.
afterEach(() => {
  act(() => Toaster.hideAll());
  act(() => GlobalKeyboard.to.setBottomValue(0, 0));
  vi.useRealTimers();
});

describe("NiveisPage", () => {
  it("without the right says so, shows no tutorial, asks nothing and closes", async () => {
    const { closed } = await openLevels({
      tutorialSeen: false,
      // Removes a single right and keeps the others, so the refusal can only come from that one.
      adjust: (user) => {
        user.permissoes = user.permissoes.filter(
          (right) => right !== "Administrativo_Administrativo_NiveisAcesso",
        );
      },
    });
    expect(await screen.findByText("Sem permissão para essa ação.")).toBeInTheDocument();
    await expect(closed).resolves.toBeUndefined();
    expect(rootStack()).toEqual(["/not-found"]);
    expect(loads()).toHaveLength(0);
  });

  it("shows the tutorial first and loads only once it is closed; back leaves it unseen", async () => {
    await openLevels({ tutorialSeen: false });
    await screen.findByText("Crie ou adicione níveis de graduação a suas atividades.");
    expect(loads()).toHaveLength(0);
    expect(arrow()).toBeNull();
    // The arrow exists on the last slide alone: it appears at index 3 and goes again at index 2.
    moveTo(3);
    expect(arrow()).not.toBeNull();
    moveTo(2);
    expect(arrow()).toBeNull();

    // Going back closes the tutorial without marking it, yet the list still loads. The void makes
    // the callback return nothing, so act does not treat it as asynchronous.
    act(() => void navigatorKey.currentState?.maybePop());
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(loads()).toHaveLength(1);
    expect(await SharedPreferencesService.getTutorialNiviesVisualizado()).toBe(false);
  });

  it("marks the tutorial seen by the last slide's arrow only, a mark that outlives the sign-out", async () => {
    await openLevels({ tutorialSeen: false });
    await screen.findByText("Crie ou adicione níveis de graduação a suas atividades.");
    moveTo(3);
    fireEvent.click(arrow()!);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(await SharedPreferencesService.getTutorialNiviesVisualizado()).toBe(true);
    // Clears the stored preferences as a sign-out would; the tutorial's mark has to survive.
    await SharedPreferencesService.removeAll();
    expect(await SharedPreferencesService.getTutorialNiviesVisualizado()).toBe(true);
  });

  it("shows the 25 groups ten at a time, with their progress labels", async () => {
    await openLevels();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // textContent joins the name and the progress label without a space, hence "Natação
    // infantilSessões".
    expect(
      cards()
        .slice(0, 3)
        .map((card) => card.textContent),
    ).toEqual(["Natação infantilSessões", "Faixas de jiu-jítsuDias", "Musculação livreNenhum"]);
    // The pages add 10, 10 and then the remaining 5. A further scroll changes nothing, and the
    // single request shows that all groups came with the first answer.
    await scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    await scrollFeedToEnd();
    expect(cards()).toHaveLength(25);
    expect(loads()).toHaveLength(1);
  });

  it("searches once 200 ms after the last key, and keeps the field when nothing matches", async () => {
    await openLevels();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const field = screen.getByPlaceholderText("Pesquisar");
    // Fake timers start only after the first load, which waitFor followed in real time.
    vi.useFakeTimers();
    // Eight keys 150 ms apart: each arrives before the 200 ms are over and starts the wait again,
    // so 1200 ms pass with no new request.
    for (const key of ["T", "u", "r", "m", "a", " ", "0", "&"]) {
      fireEvent.change(field, { target: { value: `${(field as HTMLInputElement).value}${key}` } });
      await act(() => vi.advanceTimersByTimeAsync(150));
    }
    expect(loads()).toHaveLength(1);
    // With the 150 ms already gone since the last key this makes 210 ms, just past the limit.
    await act(() => vi.advanceTimersByTimeAsync(60));
    vi.useRealTimers();
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The space is sent as "+" and the ampersand as "%26"; unescaped, the latter would end the
    // parameter.
    expect(loads()[1].query).toBe("?pesquisa=Turma+0%26");
    await screen.findByText("Você ainda não adicionou nenhum nível às suas atividades.");
    expect(screen.getByText("Grupo de níveis")).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Pesquisar")).toHaveValue("Turma 0&");
  });

  it("keeps only the answer of the latest search when an older one comes late", async () => {
    await openLevels();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Delays one request only, so the first search answers after 1500 ms and the second at once.
    Control.setOverride({ method: "GET", path: "v1/group-level/basic", delayMs: 1500, times: 1 });
    const field = screen.getByPlaceholderText("Pesquisar");
    fireEvent.change(field, { target: { value: "Natação" } });
    // The first search must have left before the field changes again, or the typing delay would
    // merge both into one request.
    await waitFor(() => expect(loads()).toHaveLength(2));
    fireEvent.change(field, { target: { value: "Faixas" } });
    await waitFor(() => expect(cards().map((card) => card.textContent)).toEqual(["Faixas de jiu-jítsuDias"]));
    // Outlasts the 1500 ms delay, so the older answer has arrived by now and the list must still
    // show the newer search.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(cards().map((card) => card.textContent)).toEqual(["Faixas de jiu-jítsuDias"]);
  });

  it("deletes a group after the confirmation and reloads with the search in force", async () => {
    await openLevels();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.change(screen.getByPlaceholderText("Pesquisar"), { target: { value: "Turma 0" } });
    // Nine matches fit on one page of ten, so a deleted group shows as a drop to eight instead of
    // being filled up from the next page.
    await waitFor(() => expect(cards()).toHaveLength(9));
    const first = cards()[0];
    expect(first).toHaveTextContent("Turma 01");
    await userEvent.click(within(first).getByRole("button", { name: "Mais opções" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Excluir grupo de níveis" }));
    expect(await screen.findByText("Excluir esse grupo de níveis?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "EXCLUIR" }));
    await waitFor(() => expect(cards()).toHaveLength(8));
    expect(cards()[0]).toHaveTextContent("Turma 02");
    // The reload after the deletion still carries the search text.
    expect(loads().at(-1)?.query).toBe("?pesquisa=Turma+0");
    expect(screen.queryByText("Excluir esse grupo de níveis?")).toBeNull();
  });

  it("ends the list with room for the speed dial, so the last group's menu opens while it is shown", async () => {
    await openLevels();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Each page's rows come before the next scroll: a scroll during a load asks nothing more.
    await scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    const feed = screen.getByRole("feed");
    // This room at the end lets the last card scroll clear of the floating button, whose presence
    // the next line confirms.
    expect(feed).toHaveStyle({ paddingBottom: "88px" });
    expect(screen.getByRole("button", { name: "Ações" })).toBeInTheDocument();
    const last = cards().at(-1)!;
    await userEvent.click(within(last).getByRole("button", { name: "Mais opções" }));
    expect(await screen.findByRole("menuitem", { name: "Excluir grupo de níveis" })).toBeInTheDocument();
    // Closes the menu before the keyboard height changes.
    await userEvent.keyboard("{Escape}");

    // Without the button (the keyboard open) the list needs no room.
    act(() => GlobalKeyboard.to.setBottomValue(300, 0));
    expect(screen.getByRole("feed").style.paddingBottom).toBe("");
  });

  it("offers the speed dial's item only while the keyboard is closed", async () => {
    await openLevels();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByRole("button", { name: "Ações" })).toBeInTheDocument();
    // A bottom value of 300 counts as an open keyboard, which takes the button away; afterEach
    // sets it back to 0.
    act(() => GlobalKeyboard.to.setBottomValue(300, 0));
    expect(screen.queryByRole("button", { name: "Ações" })).toBeNull();
  });
});
