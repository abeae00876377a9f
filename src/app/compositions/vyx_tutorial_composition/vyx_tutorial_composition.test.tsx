/*
 * Drives the tutorial balloons through the real composition, with stored marks read back from
 * Preferences and the screen queried for the balloon. One group of tests covers when a step counts
 * as seen: a tap stores its mark, while a disposed balloon or a target off the screen leaves none.
 * The other gives the target a made-up box and the window a phone's size, then checks where the
 * balloon lands. The composition keeps its open overlays in a module-level map, so they outlive a
 * test unless disposed.
 */
import { Preferences } from "@capacitor/preferences";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setScreenSize } from "../../../test/screen_size";
import { balloonSize } from "./tutorial_content";
import { VyxTutorialComposition } from "./vyx_tutorial_composition";

// The sheet and the balloon load their code on first use, which is slow while the whole suite runs.
vi.setConfig({ testTimeout: 30_000 });

const storageKey = "key_tutorial_vyx_app";
/**
 * The stored text is a JSON array whose items are themselves JSON strings, so this parses only the
 * outer layer.
 */
const stored = async () => JSON.parse((await Preferences.get({ key: storageKey })).value ?? "[]") as string[];

/**
 * The ref is filled once render returns, which show needs to find its target. The all-zero box
 * that jsdom reports still counts as on screen, because the edge comparisons are strict.
 */
function target() {
  const key = createRef<HTMLDivElement>();
  render(<div ref={key}>Treino A</div>);
  return key;
}

function showStep(key: ReturnType<typeof target>, id: number, callbackTap?: () => void) {
  return VyxTutorialComposition.show(
    "Toque no treino.",
    "tutorialTreino",
    id,
    { x: 0, y: 0 },
    key,
    "Treino do dia",
    "bottom",
    {
      callbackTap,
    },
  );
}

afterEach(() => act(() => VyxTutorialComposition.dispose()));

describe("VyxTutorialComposition", () => {
  it("stores step 5 of a group when its balloon is understood, once for two taps", async () => {
    const key = target();
    expect(await VyxTutorialComposition.checkIfViewed("tutorialTreino", [5], { requierdAll: false })).toBe(
      false,
    );
    const tapped = vi.fn();
    await act(() => showStep(key, 5, tapped));
    fireEvent.click(await screen.findByRole("button", { name: "ENTENDI" }));
    // A tap saves the mark first, then hides the balloon and calls back, so a call seen here means
    // the mark is already written.
    await waitFor(() => expect(tapped).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId("tutorial-balloon")).toBeNull());
    expect(await VyxTutorialComposition.checkIfViewed("tutorialTreino", [5], { requierdAll: false })).toBe(
      true,
    );

    // Showing does not look at the marks, so a step already seen opens again. This tap lands on
    // the balloon itself, and the second save must not add a second mark.
    await act(() => showStep(key, 5));
    fireEvent.click(await screen.findByTestId("tutorial-balloon"));
    await waitFor(() => expect(screen.queryByTestId("tutorial-balloon")).toBeNull());
    expect(await stored()).toEqual([
      JSON.stringify({ groupKeyStorage: "tutorialTreino", id: 5, keepOnLogout: true }),
    ]);
  });

  it("waits a turn even without a delay, and a disposed balloon counts as not seen", async () => {
    vi.useFakeTimers();
    const key = target();
    let shown: Promise<void> | undefined;
    // The promise is kept rather than awaited here: it resolves inside the timer's callback, so
    // awaiting it before the fake clock moves would hang.
    act(() => void (shown = showStep(key, 1)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => shown!);
    vi.useRealTimers();
    expect(screen.getByText("Treino do dia")).toBeInTheDocument();
    act(() => VyxTutorialComposition.dispose());
    await waitFor(() => expect(screen.queryByText("Treino do dia")).toBeNull());
    expect(await stored()).toEqual([]);
  });

  // Step 4's mark has no group, so it does not count for this one: [2, 4] fails when all are
  // required, and [4, 2] passes on step 2 alone when any will do.
  it.each([
    ["all seen", [2, 3], true, true],
    ["one missing", [2, 4], true, false],
    ["any seen", [4, 2], false, true],
    ["none asked, all", [], true, true],
    ["none asked, any", [], false, false],
  ])("checkIfViewed: %s", async (_case, ids, requierdAll, viewed) => {
    await Preferences.set({
      key: storageKey,
      value: JSON.stringify([
        JSON.stringify({ groupKeyStorage: "tutorialTreino", id: 2.0, keepOnLogout: true }),
        JSON.stringify({ groupKeyStorage: "tutorialTreino", id: 3, keepOnLogout: true }),
        JSON.stringify({ id: 4, keepOnLogout: true }),
      ]),
    });
    expect(await VyxTutorialComposition.checkIfViewed("tutorialTreino", ids, { requierdAll })).toBe(viewed);
  });

  it('puts a mark without a group in the group ""', async () => {
    await Preferences.set({ key: storageKey, value: JSON.stringify([JSON.stringify({ id: 4 })]) });
    expect(await VyxTutorialComposition.checkIfViewed("", [4])).toBe(true);
  });
});

describe("VyxTutorialComposition's balloon on a phone", () => {
  /** A target drawn at `box`; jsdom lays nothing out. */
  function targetAt(box: { left: number; top: number; width: number; height: number }) {
    const key = target();
    // Showing a step reads this box once to see whether the target is on screen and again to place
    // the balloon, so the mock must answer every call.
    vi.spyOn(key.current!, "getBoundingClientRect").mockReturnValue(
      new DOMRect(box.left, box.top, box.width, box.height),
    );
    return key;
  }

  // The position comes from the styles of the balloon's parent and the size from balloonSize,
  // whose 184 px of height include the pointer's room.
  const balloonBox = () => {
    const placed = getComputedStyle(screen.getByTestId("tutorial-balloon").parentElement!);
    const left = Number.parseFloat(placed.left);
    const top = Number.parseFloat(placed.top);
    return { left, top, right: left + balloonSize.width, bottom: top + balloonSize.height };
  };

  // On the 320 px screen the balloon's left may reach 320 - 8 - 250 = 62, so 236 does not fit. The
  // target's middle is 274, in the right half, which gives 274 + 22 - 250 = 46. For the target at
  // the foot, 816 is past the lowest top of 652, so the balloon goes above, at 780 - 184 = 596.
  it.each([
    ["320 px, its target at the right edge", 320, 640, { left: 236, top: 300, width: 76, height: 36 }],
    ["390 px, its target at the right edge", 390, 844, { left: 306, top: 300, width: 76, height: 36 }],
    ["430 px, its target at the right edge", 430, 932, { left: 346, top: 300, width: 76, height: 36 }],
    ["390 px, its target at the foot", 390, 844, { left: 306, top: 780, width: 76, height: 36 }],
    ["landscape, its target at the lower right", 844, 390, { left: 760, top: 300, width: 76, height: 36 }],
  ])("at %s lies wholly on the screen and closes with ENTENDI", async (_, width, height, box) => {
    setScreenSize(width, height);
    const key = targetAt(box);
    const tapped = vi.fn();
    await act(() => showStep(key, 7, tapped));
    await screen.findByTestId("tutorial-balloon");
    const placed = balloonBox();
    expect(placed.left).toBeGreaterThanOrEqual(0);
    expect(placed.top).toBeGreaterThanOrEqual(0);
    expect(placed.right).toBeLessThanOrEqual(width);
    expect(placed.bottom).toBeLessThanOrEqual(height);

    fireEvent.click(screen.getByRole("button", { name: "ENTENDI" }));
    await waitFor(() => expect(screen.queryByTestId("tutorial-balloon")).toBeNull());
    // The button lies inside the tappable balloon, so one click could reach both handlers; the
    // step must still go on once.
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(await VyxTutorialComposition.checkIfViewed("tutorialTreino", [7])).toBe(true);
    // The cases share step 7, so a mark left behind would let the next case's check pass without
    // its own save.
    await Preferences.remove({ key: storageKey });
  });

  // The wanted place is the target's lower left corner, 16 across and 200 + 40 = 240 down. Both
  // lie within the limits of 132 and 652, so nothing is moved.
  it("keeps the place a step asks for when its balloon fits there", async () => {
    setScreenSize(390, 844);
    const key = targetAt({ left: 16, top: 200, width: 120, height: 40 });
    await act(() => showStep(key, 8));
    await screen.findByTestId("tutorial-balloon");
    expect(balloonBox()).toMatchObject({ left: 16, top: 240 });
  });

  // The target's top of 900 is below the 844 px window. The callback still runs so that a chain of
  // steps is not stuck, but no mark is saved and no backdrop is left over the page.
  it("skips a step whose target is off the screen, unseen, and goes on to the next", async () => {
    setScreenSize(390, 844);
    const key = targetAt({ left: 16, top: 900, width: 120, height: 40 });
    const next = vi.fn();
    await act(() => showStep(key, 9, next));
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId("tutorial-balloon")).toBeNull();
    expect(screen.queryByTestId("jb5-backdrop")).toBeNull();
    expect(await VyxTutorialComposition.checkIfViewed("tutorialTreino", [9], { requierdAll: false })).toBe(
      false,
    );
  });
});
