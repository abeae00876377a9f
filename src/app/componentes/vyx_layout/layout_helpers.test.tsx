/*
 * Tests the layout helpers: the shrinking header, the child measurer, the framed web view and the
 * date picker's range and dialog. jsdom does no layout, so sizes come from replaced
 * `getBoundingClientRect` methods and resizes from a stubbed observer that the test fires by hand.
 * Frames and timers are likewise advanced step by step, which lets a test look at what was
 * reported before and after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInNavigator } from "../../../test/kit_render";
import { FlexibleHeaderList, nextHeaderSize } from "./flexible_header_list";
import { MeasureChild } from "./measure_child";
import { datePikerRange, VyxDatePiker } from "./vyx_date_picker";
import { WebViewComponent } from "./web_view_component";

/** A ResizeObserver the test reports through: the function given back calls the observer's callback. */
function stubResizeObserver(): () => void {
  // Does nothing until a component constructs an observer; with several observers, the last one
  // constructed is the one notified.
  let notify = () => undefined as void;
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: () => void) {
        notify = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  // Wrapped in a function so that it reads `notify` when called: the callback is assigned later,
  // once a component has mounted.
  return () => notify();
}

describe("FlexibleHeaderList", () => {
  it.each([
    ["shrinks as the content moves up", 200, 30, 30, 170],
    ["stops at the minimum", 80, 50, 300, 65],
    ["grows back near the top", 100, -40, 60, 140],
    ["stops at the maximum", 190, -40, 10, 200],
    ["does not grow from far down the page", 65, -20, 135, 65],
    ["keeps the minimum on a further push up", 65, 10, 400, 65],
  ])("%s", (_case, size, delta, position, next) => {
    // With a range of 65 to 200, the header grows only at positions under 135: from 100, a delta
    // of −40 at 60 gives 140, while at 135 itself the 65 stays. Shrinking 80 by 50 would give 30,
    // so the minimum of 65 holds.
    expect(nextHeaderSize(size, delta, position, 65, 200)).toBe(next);
  });

  it("reports 0 when scrolled past its range and 1 back at the top", () => {
    const onChange = vi.fn();
    render(
      <FlexibleHeaderList
        header={<div>Cabeçalho</div>}
        body={<div style={{ height: 2000 }}>Conteúdo</div>}
        bar={<div>Abas</div>}
        barHeight={48}
        maxHeaderHeight={200}
        minHeaderHeight={65}
        onChange={onChange}
      />,
    );
    const scroll = screen.getByTestId("flexible-header-scroll");
    const scrollTo = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    };
    // The first scroll has a delta of 500, so 200 − 500 is held at 65, an expansion of 0.
    scrollTo(500);
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId("flexible-header")).toHaveAttribute("data-height", "65");
    // At or past max − min, moving down does not grow the header.
    scrollTo(140);
    expect(onChange).toHaveBeenLastCalledWith(0);
    // Two steps back up: the delta of −40 at 100 grows 65 to 105, then −100 at 0 would give 205
    // and is held at 200, an expansion of 1.
    scrollTo(100);
    scrollTo(0);
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId("flexible-header")).toHaveAttribute("data-height", "200");
  });
});

describe("MeasureChild", () => {
  afterEach(() => void vi.unstubAllGlobals());

  /** A measured child whose observer and frames the test drives, its box measuring `rect.current`. */
  function measured() {
    // Stubbed before the render, because the component constructs its observer as it mounts.
    const notify = stubResizeObserver();
    const frames: FrameRequestCallback[] = [];
    // `push` returns the queue's new length, which serves as the frame's handle.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const onChange = vi.fn();
    const { container } = render(<MeasureChild child={<span>Filho</span>} onChange={onChange} />);
    const rect = { current: { width: 120, height: 40 } };
    // Replacing the method after the render is early enough: the box is read only when the
    // observer notifies, and the stub's `observe` does not notify by itself.
    (container.firstElementChild as HTMLElement).getBoundingClientRect = () =>
      ({ ...rect.current }) as DOMRect;
    // `splice(0)` empties the queue before running it, so a frame requested meanwhile waits for
    // the next call.
    const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));
    return { notify, nextFrame, onChange, container, rect };
  }

  it("reports a size after the frame, once while it stays the same", () => {
    const { notify, nextFrame, onChange, rect } = measured();
    notify();
    expect(onChange).not.toHaveBeenCalled();
    nextFrame();
    notify();
    notify();
    nextFrame();
    // The two later notifications find the size already recorded and queue no frame, so one report
    // is left.
    expect(onChange.mock.calls).toEqual([[{ width: 120, height: 40 }]]);

    rect.current = { width: 120, height: 64 };
    notify();
    nextFrame();
    expect(onChange).toHaveBeenLastCalledWith({ width: 120, height: 64 });
  });

  it("reports nothing of a child taken off the page before its frame or its cleanup came", () => {
    const { notify, nextFrame, onChange, container, rect } = measured();
    notify();
    nextFrame();
    // The page swapped it for what it measured for: off the page it is 0 × 0, before and after the frame.
    rect.current = { width: 0, height: 0 };
    // The element is still on the page, so 0 × 0 is a new size and queues a frame. After the
    // removal, the next notification stops at once and the queued frame finds the element
    // disconnected: both checks are needed for no second report.
    notify();
    container.remove();
    notify();
    nextFrame();
    expect(onChange.mock.calls).toEqual([[{ width: 120, height: 40 }]]);
  });
});

describe("WebViewComponent", () => {
  it.each([
    ["an address", { url: "https://academia.example/regras" }, { src: "https://academia.example/regras" }],
    [
      "an address over HTML",
      { url: "http://academia.example/", html: "<p>x</p>" },
      { src: "http://academia.example/" },
    ],
    ["HTML", { html: "<p>Regras</p>" }, { srcdoc: "<p>Regras</p>" }],
  ])("shows %s in a frame sandboxed from the app", (_case, props, attributes) => {
    render(<WebViewComponent {...props} title="Página" />);
    const frame = screen.getByTitle("Página");
    // The exact value matters: adding `allow-same-origin` would give the framed document its own
    // origin back instead of an opaque one.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    for (const [name, value] of Object.entries(attributes)) expect(frame.getAttribute(name)).toBe(value);
    // Only one of the two may be set, since a browser shows `srcdoc` in preference to `src`.
    expect(frame.hasAttribute("src" in attributes ? "srcdoc" : "src")).toBe(false);
  });

  it("shows a server's HTML without its pictures from the club's network", () => {
    const html =
      '<p>Contrato</p><img src="https://10.0.0.1/lido.gif"><img src="https://cdn.example.com/logo.png">';
    // Without `onChange` the height script is not appended, so `srcdoc` holds just the filtered
    // HTML.
    render(<WebViewComponent html={html} title="Contrato" />);
    const shown = screen.getByTitle("Contrato").getAttribute("srcdoc") ?? "";
    expect(shown).not.toContain("10.0.0.1");
    expect(shown).toContain("https://cdn.example.com/logo.png");
    expect(shown).toContain("<p>Contrato</p>");
  });

  it.each([
    ["stays", false, 1],
    ["goes", true, 0],
  ])("counts the frame's box 1 s after its load when no height came and it %s", (_, leaves, calls) => {
    vi.useFakeTimers();
    const notify = stubResizeObserver();
    const onChange = vi.fn();
    const { container, unmount } = render(
      <WebViewComponent html="<p>Regras</p>" title="Página" onChange={onChange} />,
    );
    (container.firstElementChild as HTMLElement).getBoundingClientRect = () =>
      ({ width: 320, height: 90 }) as DOMRect;
    // The 50 ms let the measurer's frame run, so the 320 × 90 box is stored, but it is held back
    // until the wait after the load has ended.
    act(() => {
      notify();
      vi.advanceTimersByTime(50);
    });
    fireEvent.load(screen.getByTitle("Página"));
    // Unmounting clears the pending wait, so the stored box is never passed on.
    if (leaves) unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onChange).toHaveBeenCalledTimes(calls);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each(["javascript:alert(document.cookie)", "file:///etc/passwd", "capacitor://localhost/"])(
    "shows nothing for %s",
    (url) => {
      // The HTML is given as well, to show that a refused address does not fall back to it.
      render(<WebViewComponent url={url} html="<p>x</p>" title="Página" />);
      expect(screen.queryByTitle("Página")).toBeNull();
    },
  );
});

describe("VyxDatePiker", () => {
  it("offers a year back to a year ahead of now", () => {
    const { first, last } = datePikerRange(new Date(2024, 2, 1, 10, 30));
    // Months count from 0, so `now` is 1 March 2024. The 365 days back cross 29 February and end
    // on 2 March 2023; the 365 ahead end on 1 March 2025.
    expect(first).toEqual(new Date(2023, 2, 2, 10, 30));
    expect(last).toEqual(new Date(2025, 2, 1, 10, 30));
  });

  it("starts on today and gives null when cancelled, the date when accepted", async () => {
    renderInNavigator(() => <div>Página</div>);
    let chosen: Promise<Date | null> | undefined;
    // The promise settles only when the dialog closes, so it is kept here and awaited after the
    // click.
    act(() => void (chosen = VyxDatePiker.showDatePiker("Selecione uma data")));
    await screen.findByText("Selecione uma data");
    const today = new Date();
    expect(screen.getByRole("gridcell", { selected: true })).toHaveTextContent(String(today.getDate()));
    await userEvent.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(await chosen).toBeNull();

    act(() => void (chosen = VyxDatePiker.showDatePiker("Selecione uma data")));
    // No day is tapped first: OK gives the day the calendar opened on.
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    const accepted = await chosen;
    expect(accepted?.toDateString()).toBe(today.toDateString());
  });
});
