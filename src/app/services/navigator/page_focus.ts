// Where the focus goes as pages open and close, so a keyboard or a screen reader follows the screen.

const titles = "h1, h2, h3, h4, h5, h6, [role='heading']";
// A page whose title comes with its data gets a few frames to draw it.
const titleFrames = 10;

export function focusedElement(): Element | null {
  return typeof document === "undefined" ? null : document.activeElement;
}

const shown = (element: Element): boolean => element.isConnected && element.getClientRects().length > 0;

/** Moves the focus to the first title `frame` shows, unless something inside it has it already; gives the cancel. */
export function focusPageTitle(frame: HTMLElement): () => void {
  let request = 0;
  let left = titleFrames;
  const attempt = () => {
    if (frame.contains(document.activeElement)) return;
    const title = [...frame.querySelectorAll<HTMLElement>(titles)].find(shown);
    if (title) {
      // Read, not a tab stop.
      if (!title.hasAttribute("tabindex")) title.tabIndex = -1;
      title.focus({ preventScroll: true });
    } else if (left-- > 0) request = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(request);
}

/** Gives the focus back to the control that opened a page, when it is still shown. */
export function returnFocus(target: Element | null): void {
  if (!(target instanceof HTMLElement) || target === document.body || !shown(target)) return;
  target.focus({ preventScroll: true });
}
