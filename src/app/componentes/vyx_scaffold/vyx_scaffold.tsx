import Add from "@mui/icons-material/Add";
import Close from "@mui/icons-material/Close";
import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import SpeedDial from "@mui/material/SpeedDial";
import SpeedDialAction from "@mui/material/SpeedDialAction";
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from "react";
import { EventNotifierRemoveFabButton } from "../../../helpers/event_notifiers";
import { useMount } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { currentUser } from "../../models/usuario/user";
import {
  useFrameBackPress,
  useNavigatorRoute,
  type NavigatorRoute,
  type NavigatorState,
} from "../../services/navigator/navigator";
import { AppThemeData, toCss, type ArgbColor } from "../../theme/app_theme_data";
import { showsMenuIcon, type VyxAppBarProps } from "../vyx_app_bar/vyx_app_bar";
import { VyxDrawer } from "../vyx_drawer/vyx_drawer";
import { GlobalKeyManager, type ScaffoldStateKey, type VyxScaffoldState } from "./global_key_manager";
import {
  FloatingButtonRoomContext,
  floatingButtonRoom,
  ScaffoldContext,
  useFloatingButtonRoom,
  useScaffold,
} from "./scaffold_context";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";

const primary = toCss(AppThemeData.to.colors.primary);
const fabDurationMs = 150;

/** One item of the frame's speed-dial button. */
export interface FloatingActionButtonItem {
  /** The label beside the item, already translated. */
  label: string;
  /** The item's icon. */
  icon: ReactNode;
  /** The item's background colour. */
  backgroundColor: ArgbColor;
  /** Run when the item is tapped; a promise it gives holds further taps until it settles. */
  onTap: TapAction;
}

export interface VyxScaffoldProps {
  /** The screen's content. */
  children: ReactNode;
  /** The top bar; without it the frame has neither top bar nor side menu. */
  appbar?: ReactElement<VyxAppBarProps>;
  /** The page colour; 0xFFF5F5F5 when not given. */
  backgroundColor?: ArgbColor;
  /** Shown as the page's bottom bar. */
  bottomNavigationBar?: ReactNode;
  /** The items of the speed-dial button. */
  floatingActionButtonItens?: readonly FloatingActionButtonItem[];
  /** A single button without items instead of the speed dial. */
  hideFloatingActionButtonItens?: boolean;
  /** Run when the single button is tapped. */
  alternativeOnTapFloatingAction?: TapAction;
  /** The single button's icon; also makes the button appear without items. */
  alternativeFloatingActionIcon?: ReactNode;
}

export { useScaffold };

/** Whether the route and every route that hosts its navigator lie uncovered by a page. */
function routeShown(route: NavigatorRoute | undefined): boolean {
  for (let current = route; current; current = current.navigator.hostRoute) {
    if (!current.visible) return false;
  }
  return true;
}

/** Whether no page covers the calling component, here or in a parent navigator. */
function useRouteShown(): boolean {
  const route = useNavigatorRoute();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const navigators: NavigatorState[] = [];
      for (let navigator = route?.navigator; navigator; navigator = navigator.parent)
        navigators.push(navigator);
      for (const navigator of navigators) navigator.addListener(onChange);
      return () => navigators.forEach((navigator) => navigator.removeListener(onChange));
    },
    [route],
  );
  return useSyncExternalStore(subscribe, () => routeShown(route));
}

/** The frame of a screen: top bar, content, side menu, bottom bar and the speed-dial button. */
export function VyxScaffold({
  children,
  appbar,
  backgroundColor = 0xfff5f5f5,
  bottomNavigationBar,
  floatingActionButtonItens,
  hideFloatingActionButtonItens = false,
  alternativeOnTapFloatingAction,
  alternativeFloatingActionIcon,
}: VyxScaffoldProps): ReactNode {
  const parent = useScaffold();
  const roomAround = useFloatingButtonRoom();
  const shown = useRouteShown();
  const { width } = useScreenSize();
  const [isFabOpen, setFabOpen] = useState(false);
  const [isEndDrawerOpen, setEndDrawerOpen] = useState(false);
  // The menu's content lives from its opening until it has slid shut; a page above it leaves it open.
  const [hasDrawerContent, setDrawerContent] = useState(false);
  const drawerOpenRef = useRef(false);
  const scaffoldKey = useRef<ScaffoldStateKey | undefined>(undefined);
  const [wasShown, setWasShown] = useState(shown);
  const [instantDrawer, setInstantDrawer] = useState(false);
  if (wasShown !== shown) {
    // A page pushed over the frame hides its open menu at once, and brings it back at once.
    setWasShown(shown);
    setInstantDrawer(true);
  }

  const hasAppBar = appbar !== undefined;
  const hasAppBarRef = useRef(hasAppBar);
  // One state for the frame's whole life: its key is fixed from its start.
  const state = useMemo<VyxScaffoldState>(
    () => ({
      openEndDrawer: () => {
        if (!hasAppBarRef.current) return;
        drawerOpenRef.current = true;
        setInstantDrawer(false);
        setDrawerContent(true);
        setEndDrawerOpen(true);
      },
      closeEndDrawer: () => {
        drawerOpenRef.current = false;
        setInstantDrawer(false);
        setEndDrawerOpen(false);
      },
      get isEndDrawerOpen() {
        return drawerOpenRef.current;
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    GlobalKeyManager.to.initScaffoldStateGlobalKey();
    const key = GlobalKeyManager.to.getScaffoldStateGlobalKey();
    scaffoldKey.current = key;
    const detach = key?.attach(state);
    return () => {
      detach?.();
      GlobalKeyManager.to.removeScaffoldStateGlobalKey();
    };
  }, [state]);

  // Every build with the menu icon makes this frame the one that icon opens.
  useLayoutEffect(() => {
    hasAppBarRef.current = hasAppBar;
    if (appbar && showsMenuIcon(appbar.props)) GlobalKeyManager.to.menuScaffoldKey = scaffoldKey.current;
  });

  // The back buttons close an open side menu before they leave the page.
  useFrameBackPress(() => {
    if (!drawerOpenRef.current) return false;
    state.closeEndDrawer();
    return true;
  });

  useMount(() => {
    const closeFab = () => setFabOpen(false);
    EventNotifierRemoveFabButton.to.addListener(closeFab);
    return () => EventNotifierRemoveFabButton.to.removeListener(closeFab);
  });

  const items = floatingActionButtonItens ?? [];
  const hasFab = items.length > 0 || alternativeFloatingActionIcon !== undefined;
  const hasBottomBar = bottomNavigationBar !== undefined && bottomNavigationBar !== null;

  return (
    <ScaffoldContext.Provider value={state}>
      <Box
        data-testid="vyx-scaffold"
        sx={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          bgcolor: toCss(backgroundColor),
          overflow: "hidden",
          // A frame inside another frame's content fills it.
          ...(parent ? { flex: "1 1 auto", minHeight: 0, height: "100%" } : { height: "100dvh" }),
        }}
      >
        {appbar}
        {/* The content's area; the floating button stands at its bottom end, above the bottom bar. */}
        <Box
          sx={{
            position: "relative",
            flex: "1 1 auto",
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
          }}
        >
          {/* One main per screen: a frame inside another frame's content is part of that one's. */}
          <Box
            component={parent ? "div" : "main"}
            sx={{
              flex: "1 1 auto",
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              overflowY: "auto",
              // Clear of the status bar (the top bar already is) and of the system's navigation area.
              pt: hasAppBar ? 0 : "env(safe-area-inset-top, 0px)",
              pb: hasBottomBar ? 0 : "env(safe-area-inset-bottom, 0px)",
              pl: "env(safe-area-inset-left, 0px)",
              pr: "env(safe-area-inset-right, 0px)",
            }}
          >
            <FloatingButtonRoomContext.Provider value={hasFab ? floatingButtonRoom : roomAround}>
              {children}
            </FloatingButtonRoomContext.Provider>
          </Box>
          {hasFab && (
            <FloatingButton
              items={items}
              single={hideFloatingActionButtonItens}
              icon={alternativeFloatingActionIcon}
              onTap={alternativeOnTapFloatingAction}
              open={isFabOpen}
              setOpen={setFabOpen}
              clearOfSystemArea={!hasBottomBar}
            />
          )}
        </Box>
        {hasBottomBar && <Box sx={{ flex: "none" }}>{bottomNavigationBar}</Box>}
        {hasAppBar && (
          <Drawer
            anchor="right"
            keepMounted
            open={isEndDrawerOpen && shown}
            onClose={() => state.closeEndDrawer()}
            transitionDuration={instantDrawer ? 0 : undefined}
            slotProps={{
              paper: { sx: { width: Math.max(0, width - 64), height: "100%", bgcolor: "#FFFFFF" } },
              transition: {
                onExited: () => {
                  if (!drawerOpenRef.current) setDrawerContent(false);
                },
              },
            }}
          >
            {hasDrawerContent ? currentUser ? <VyxDrawer user={currentUser} /> : <Box /> : null}
          </Drawer>
        )}
      </Box>
    </ScaffoldContext.Provider>
  );
}

function FloatingButton({
  items,
  single,
  icon,
  onTap,
  open,
  setOpen,
  clearOfSystemArea,
}: {
  items: readonly FloatingActionButtonItem[];
  single: boolean;
  icon: ReactNode;
  onTap: TapAction | undefined;
  open: boolean;
  setOpen: (open: boolean) => void;
  clearOfSystemArea: boolean;
}): ReactNode {
  const translate = useTranslate();
  const tapSingle = useTapOnce(onTap);
  // The items share one guard: one item's action at a time.
  const tapItem = useTapOnce((item: FloatingActionButtonItem) => item.onTap())!;
  const turning = {
    display: "flex",
    color: "#FFFFFF",
    transition: `transform ${fabDurationMs}ms`,
    transform: open ? "rotate(90deg)" : "none",
  };
  const position = {
    position: "absolute",
    right: 16,
    bottom: clearOfSystemArea ? "calc(16px + env(safe-area-inset-bottom, 0px))" : 16,
    "& .MuiSpeedDial-fab, & .MuiSpeedDial-fab:hover": { bgcolor: primary, color: "#FFFFFF" },
  } as const;

  if (single) {
    return (
      <SpeedDial
        ariaLabel={translate("Ações")}
        open={false}
        icon={<Box sx={turning}>{icon ?? <Delete />}</Box>}
        FabProps={{ onClick: () => tapSingle?.() }}
        transitionDuration={fabDurationMs}
        sx={position}
      />
    );
  }

  return (
    <SpeedDial
      ariaLabel={translate("Ações")}
      open={open}
      // Only taps open and close it: a phone has no hover, and focus alone must not open it.
      onOpen={(_, reason) => {
        if (reason === "toggle") setOpen(true);
      }}
      onClose={(_, reason) => {
        if (reason !== "mouseLeave") setOpen(false);
      }}
      icon={<Box sx={turning}>{open ? <Close /> : <Add />}</Box>}
      transitionDuration={fabDurationMs}
      sx={position}
    >
      {items.map((item, index) => {
        const choose = () => {
          setOpen(false);
          tapItem(item);
        };
        return (
          <SpeedDialAction
            key={`${item.label}-${index}`}
            icon={<Box sx={{ display: "flex", color: "#FFFFFF" }}>{item.icon}</Box>}
            slotProps={{
              tooltip: { title: item.label, open: true },
              // The caption beside the button is as much a part of the item as the button itself.
              staticTooltipLabel: {
                sx: { whiteSpace: "nowrap", cursor: "pointer" },
                onClick: choose,
              },
              fab: {
                sx: {
                  bgcolor: toCss(item.backgroundColor),
                  "&:hover": { bgcolor: toCss(item.backgroundColor) },
                },
                onClick: choose,
              },
            }}
          />
        );
      })}
    </SpeedDial>
  );
}
