/*
 * Tests the shared screen helpers: the order in which a notifier calls its listeners, the single
 * instances of event notifiers, the keyboard's reach and the screen size rules. The size service
 * is set up and read through its class, so each size case sets its own measures first.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { EventNotifierGym, EventNotifierRemoveFabButton } from "./event_notifiers";
import { GlobalKeyboard } from "./global_keyboard";
import { SizeAppService } from "./size_app_service";

describe("ChangeNotifier", () => {
  it("calls listeners synchronously in the order they were added, even one that removes itself", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push("once");
      // Removing itself during the call must not make the notifier skip the listener after it,
      // which the first "always" shows.
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => calls.push("always"));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(["once", "always", "always"]);
  });

  it("keeps one instance per event and announcing with no listener does nothing", () => {
    expect(EventNotifierGym.to).toBe(EventNotifierGym.to);
    expect(EventNotifierGym.to).not.toBe(EventNotifierRemoveFabButton.to);
    expect(() => EventNotifierRemoveFabButton.to.notifyListeners()).not.toThrow();
  });
});

describe("GlobalKeyboard.setBottomValue", () => {
  it.each([
    [300, 58, 257],
    [0, 58, 0],
    [0, 0, 0],
  ])("inset %i with paddings %i gives %i, notifying every time", (inset, paddings, expected) => {
    // A fresh instance leaves the shared `GlobalKeyboard.to` untouched. For 300 and 58 the value
    // is 300 - 58 + 15 = 257; an inset of 0 skips the sum, and the repeated call notifies though
    // the value is the same.
    const keyboard = new GlobalKeyboard();
    const listener = vi.fn();
    keyboard.addListener(listener);
    keyboard.setBottomValue(inset, paddings);
    keyboard.setBottomValue(inset, paddings);
    expect(keyboard.bottomValue).toBe(expected);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("SizeAppService", () => {
  it.each([
    [320, 568, true],
    [321, 568, false],
  ])("a %i-wide screen is small: %s", (width, height, small) => {
    SizeAppService.init({ width, height }, { top: 24, bottom: 34 });
    expect(SizeAppService.isSmallScreen).toBe(small);
    // Both insets come off the height: 24 + 34 = 58, so 568 leaves 510.
    expect(SizeAppService.displaySize).toEqual({ width, height: height - 58 });
  });

  it.each([
    [1280, 800, true],
    [955, 955, false],
    [954, 600, false],
    [955, 600, true],
  ])("%i by %i is horizontal and large: %s", (width, height, expected) => {
    // Width alone is not enough: 955 by 955 fails, while 955 by 600 passes.
    expect(SizeAppService.isHorizontalAndLargeWidth({ width, height })).toBe(expected);
  });
});
