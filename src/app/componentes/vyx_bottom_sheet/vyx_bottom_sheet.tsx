import Box from "@mui/material/Box";
import FocusTrap from "@mui/material/Unstable_TrapFocus";
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { ChangeNotifier } from "../../../helpers/change_notifier";
import { useMount } from "../../../helpers/hooks";
import { SizeAppService } from "../../../helpers/size_app_service";
import {
  useNavigator,
  useNavigatorRoute,
  type NavigatorEntry,
  type NavigatorRoute,
  type NavigatorState,
} from "../../services/navigator/navigator";

/** Notifying it closes the sheet that handed it out through `onCreate`. */
export class BodyBottomSheetController extends ChangeNotifier {}

/** Where a sheet is opened from: the opener's navigator, and whether the opener is still there and on screen. */
export interface SheetOpener {
  readonly navigator: NavigatorState;
  readonly mounted: boolean;
  /** No page covers the opener, nor is one on its way: a sheet due meanwhile is not drawn over that page. */
  readonly shown: boolean;
}

/** The calling component as a sheet opener; `mounted` turns false when it goes away. */
export function useSheetOpener(): SheetOpener {
  const navigator = useNavigator();
  const route = useNavigatorRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      get mounted() {
        return mounted.current;
      },
      get shown() {
        return mounted.current && (route?.staysShown ?? true);
      },
    }),
    [navigator, route],
  );
}

export interface VyxBottomSheetOptions {
  /** Receives the value the sheet's content closed it with (undefined otherwise). */
  callback?: (value: unknown) => void;
  /** A tap on the backdrop closes the sheet. */
  closeIfClickOutside?: boolean;
  /** Fraction of the screen height, in (0, 1]; 0.65 otherwise. */
  heightBottomSheet?: number;
  /** Runs when the sheet is closed by its backdrop, a drag or its controller (not by back). */
  onClose?: () => void;
  /** Receives the controller through which the opener closes the sheet later. */
  onCreate?: (controller: BodyBottomSheetController) => void;
}

const slideMs = 300;

const openingDelayMs = 200;

/** The handle's grey, 0xFFD8D8D8. */
const handleGrey = "216, 216, 216";

interface BodyBottomSheetProps extends Omit<VyxBottomSheetOptions, "callback"> {
  child: ReactNode;
}

// A dialog over the sheet, on the sheet's navigator or the root one above the menu shell, keeps the focus.
const onTop = (route: NavigatorRoute | undefined): boolean =>
  route === undefined ||
  (route.isCurrent && (route.navigator.parent?.routes.at(-1)?.kind ?? "page") === "page");

/** Names the sheet by the first title its content shows. */
function useSheetTitle(sheet: RefObject<HTMLElement | null>): void {
  const fallback = useId();
  useEffect(() => {
    const title = sheet.current?.querySelector("h1, h2, h3, h4, h5, h6, [role='heading']");
    if (!title) return;
    if (!title.id) title.id = fallback;
    sheet.current!.setAttribute("aria-labelledby", title.id);
  }, [sheet, fallback]);
}

/** The page of a sheet: a dark backdrop and a white sheet that slides up and can be dragged down. */
function BodyBottomSheet({
  child,
  heightBottomSheet,
  onClose,
  closeIfClickOutside = false,
  onCreate,
}: BodyBottomSheetProps): ReactNode {
  const navigator = useNavigator();
  const route = useNavigatorRoute();
  const fraction =
    heightBottomSheet !== undefined && heightBottomSheet > 0 && heightBottomSheet <= 1
      ? heightBottomSheet
      : 0.65;
  const [sheetHeight] = useState(() => SizeAppService.windowSize().height * fraction);
  const [offset, setOffset] = useState(-sheetHeight);
  const [dragging, setDragging] = useState(false);
  const dragFrom = useRef<number | undefined>(undefined);
  const sheet = useRef<HTMLDivElement>(null);
  useSheetTitle(sheet);

  // The sheet's values are given once, when it opens, so this never goes stale.
  const close = () => {
    onClose?.();
    if (route) navigator.removeRoute(route);
  };

  useMount(() => {
    const controller = new BodyBottomSheetController();
    const listener = () => {
      console.debug("fechar");
      close();
    };
    if (onCreate) {
      controller.addListener(listener);
      onCreate(controller);
    }
    // Slide in once the sheet has been drawn below the screen, so that the move is animated.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setOffset(0));
    });
    return () => {
      cancelAnimationFrame(frame);
      controller.removeListener(listener);
    };
  });

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    dragFrom.current = event.clientY;
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (dragFrom.current === undefined) return;
    const moved = event.clientY - dragFrom.current;
    dragFrom.current = event.clientY;
    setOffset((current) => Math.min(0, current - moved));
  };
  const onPointerUp = () => {
    if (dragFrom.current === undefined) return;
    dragFrom.current = undefined;
    setDragging(false);
    if (offset < -0.15 * sheetHeight) close();
    else setOffset(0);
  };

  return (
    <Box sx={{ position: "fixed", inset: 0, zIndex: (theme) => theme.zIndex.modal, bgcolor: "transparent" }}>
      <Box
        data-testid="bottom-sheet-backdrop"
        onClick={closeIfClickOutside ? close : undefined}
        sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0, 0, 0, 0.5)" }}
      />
      <FocusTrap open isEnabled={() => onTop(route)}>
        <Box
          ref={sheet}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          data-offset={offset}
          sx={{
            position: "absolute",
            left: 0,
            bottom: 0,
            // Moved, not laid out again: the page below never shifts.
            transform: `translateY(${-offset}px)`,
            width: "100%",
            height: `${sheetHeight}px`,
            bgcolor: "#FFFFFF",
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
            transition: dragging ? "none" : `transform ${slideMs}ms ease-out`,
          }}
        >
          <Box
            data-testid="bottom-sheet-handle"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            // The sheet is dragged by its top, so the content keeps its own scrolling and taps.
            sx={{
              height: 35,
              pt: "14px",
              flexShrink: 0,
              display: "flex",
              justifyContent: "center",
              alignItems: "flex-start",
              borderTopLeftRadius: 15,
              borderTopRightRadius: 15,
              touchAction: "none",
              cursor: "grab",
            }}
          >
            <Box sx={{ width: 70, height: 8, borderRadius: "20px", bgcolor: `rgba(${handleGrey}, 0.5)` }} />
          </Box>
          <Box
            sx={{
              height: "0.4px",
              width: "calc(100% - 32px)",
              mx: "auto",
              flexShrink: 0,
              bgcolor: `rgb(${handleGrey})`,
            }}
          />
          <Box sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>{child}</Box>
        </Box>
      </FocusTrap>
    </Box>
  );
}

export class VyxBottomSheet {
  /**
   * Opens a sheet on the opener's navigator after a short pause; nothing opens when the opener went
   * away meanwhile.
   */
  static show(child: ReactNode, opener: SheetOpener, options: VyxBottomSheetOptions = {}): void {
    // One sheet per opener: a second show while its sheet is opening or open does nothing.
    const current = VyxBottomSheet.showing.get(opener);
    if (current === "opening" || (current && opener.navigator.contains(current))) return;
    VyxBottomSheet.showing.set(opener, "opening");
    const { callback, ...sheet } = options;
    setTimeout(() => {
      VyxBottomSheet.showing.delete(opener);
      if (!opener.mounted) return;
      // A page opened over the opener meanwhile: the sheet never shows, and its opener hears it closed.
      if (!opener.shown) {
        options.onClose?.();
        return;
      }
      const entry: NavigatorEntry = {
        name: "bottom-sheet",
        kind: "sheet",
        barrierDismissible: sheet.closeIfClickOutside ?? false,
        build: () => <BodyBottomSheet child={child} {...sheet} />,
      };
      VyxBottomSheet.showing.set(opener, entry);
      void opener.navigator.push(entry).then((value) => callback?.(value));
    }, openingDelayMs);
  }

  private static readonly showing = new WeakMap<SheetOpener, NavigatorEntry | "opening">();
}
