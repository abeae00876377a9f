import Box from "@mui/material/Box";
import { useEffect, useRef, type ReactNode } from "react";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";
import { isWebAddress } from "../../services/launch_service";
import { withDrawableMedia } from "../../services/media_address";
import type { Size } from "../vyx_input_chip/measure_size";
import { MeasureChild } from "./measure_child";

export interface WebViewComponentProps {
  /** A web address (http or https); it wins over `html`. */
  url?: string;
  /** The HTML shown when there is no `url`. */
  html?: string;
  /** The frame's background. */
  backgroundColor?: ArgbColor;
  /**
   * Receives the frame's size whenever it changes; for `html` with scripts, once the document inside has
   * told its own height, the size is the frame's width by that height.
   */
  onChange?: (size: Size) => void;
  /** The frame's accessible name. */
  title?: string;
  /** Whether the page's scripts run (in the sandbox); true when not given. */
  allowScripts?: boolean;
}

/**
 * An outside page or a server's HTML. It runs its scripts in a sandbox without the app's origin, so it
 * can neither read the stored session nor reach the device bridge; other address schemes show nothing.
 */
export function WebViewComponent({
  url,
  html,
  backgroundColor = 0xffffffff,
  onChange,
  title = "web-view",
  allowScripts = true,
}: WebViewComponentProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const measuresContent = onChange !== undefined && url === undefined && html !== undefined && allowScripts;
  const source =
    url !== undefined
      ? isWebAddress(url)
        ? { src: url }
        : undefined
      : html !== undefined
        ? { srcDoc: measuresContent ? withHeightReport(withDrawableMedia(html)) : withDrawableMedia(html) }
        : undefined;
  const { report, onLoad } = useContentHeight(frame, measuresContent ? onChange : undefined);
  const view = source ? (
    <Box
      ref={frame}
      component="iframe"
      onLoad={onLoad}
      title={title}
      sandbox={allowScripts ? "allow-scripts" : ""}
      referrerPolicy="no-referrer"
      {...source}
      sx={{ display: "block", width: "100%", height: "100%", border: 0, bgcolor: toCss(backgroundColor) }}
    />
  ) : (
    <Box data-testid="web-view-refused" />
  );
  return onChange ? <MeasureChild child={view} onChange={report ?? onChange} /> : view;
}

/**
 * A sandboxed frame cannot be measured from outside: our own script inside it (served by the app, so
 * the Content-Security-Policy the frame inherits allows it) posts the document's height.
 */
function withHeightReport(html: string): string {
  const script = new URL("assets/frame_height.js", document.baseURI).href;
  return `${html}<script src="${script}"></script>`;
}

/**
 * Passes on the heights that the frame's own document posts, and only those: messages of any other
 * window are ignored. The frame's box counts only where no height came by a moment after the frame
 * loaded (its scripts refused); after a posted height, the box's reports are dropped.
 */
function useContentHeight(
  frame: { current: HTMLIFrameElement | null },
  onChange: ((size: Size) => void) | undefined,
): { report?: (size: Size) => void; onLoad?: () => void } {
  const latest = useRef(onChange);
  const state = useRef<{ box?: Size; heard: boolean; waited: boolean }>({ heard: false, waited: false });
  const wait = useRef<number | undefined>(undefined);
  useEffect(() => {
    latest.current = onChange;
  });
  // The wait ends with the frame: the box of a frame gone would reach a screen that is gone too.
  useEffect(() => () => window.clearTimeout(wait.current), []);
  const enabled = onChange !== undefined;
  useEffect(() => {
    if (!enabled) return;
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const height = (event.data as { vyxFrameHeight?: unknown } | null)?.vyxFrameHeight;
      // No document with content is 0 tall: that is a frame not laid out yet.
      if (typeof height !== "number" || !Number.isFinite(height) || height <= 0) return;
      state.current.heard = true;
      latest.current?.({ width: state.current.box?.width ?? 0, height });
    };
    window.addEventListener("message", listen);
    return () => window.removeEventListener("message", listen);
  }, [enabled, frame]);
  if (!enabled) return {};
  const boxCounts = () => {
    const { box, heard, waited } = state.current;
    if (box && waited && !heard) latest.current?.(box);
  };
  return {
    report: (size) => {
      state.current.box = size;
      boxCounts();
    },
    onLoad: () => {
      window.clearTimeout(wait.current);
      wait.current = window.setTimeout(() => {
        state.current.waited = true;
        boxCounts();
      }, heightWaitMs);
    },
  };
}

// How long after its load a frame's document may take to post its height: a busy phone lays out an
// off-screen frame late, and only a frame whose scripts were refused needs the box instead.
const heightWaitMs = 1000;
