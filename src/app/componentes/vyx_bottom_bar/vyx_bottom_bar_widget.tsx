import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { ModuleManager } from "../../../base_module";
import { useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import type { NavigatorKey } from "../../services/navigator/navigator";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { VyxBottomBarController } from "./vyx_bottom_bar_controller";
import type { VyxBottomBarItemModel } from "./vyx_bottom_bar_item_model";

const primary = toCss(AppThemeData.to.colors.primary);

export interface VyxBottomBarWidgetProps {
  /** The tabs; the application's controller keeps this very list. */
  items: VyxBottomBarItemModel[];
  /** The menu shell's nested navigator, on which a tap pushes the tab's route. */
  navigatorKey: NavigatorKey;
}

/** The menu shell's bottom bar: a tap pushes the tab's route, even for the tab already selected. */
export function VyxBottomBarWidget({ items, navigatorKey }: VyxBottomBarWidgetProps): ReactNode {
  const [controller] = useState(() => {
    const found = ModuleManager.findController(VyxBottomBarController);
    if (!found) throw new Error("No module keeps the bottom bar's controller");
    // From its start the controller holds the bar's own list, so the menu shell's changes reach it.
    found.items = items;
    return found;
  });
  const rebuild = useRebuild();
  const { width } = useScreenSize();

  // A tab's page opened by other means than a tap (a return to home, a pushed route) lights its tab.
  useEffect(() => {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    const follow = () => {
      const top = navigator.routes.at(-1)?.name;
      const item = controller.items.find((entry) => entry.route === top);
      if (!item || item.selected) return;
      controller.selectMenu(item.id);
      rebuild();
    };
    navigator.addListener(follow);
    return () => navigator.removeListener(follow);
  }, [navigatorKey, controller, rebuild]);

  const tap = (item: VyxBottomBarItemModel) => {
    void navigatorKey.currentState?.pushNamed(item.route);
    controller.selectMenu(item.id);
    rebuild();
  };

  const shownTabs = controller.items;
  const tabWidth = shownTabs.length > 0 ? width / shownTabs.length : 0;
  return (
    <Box
      component="nav"
      sx={{
        display: "flex",
        justifyContent: "space-evenly",
        bgcolor: primary,
        pb: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {shownTabs.map((item, index) => {
        const color = item.selected ? "#FFFFFF" : "rgba(255, 255, 255, 0.5)";
        return (
          <ButtonBase
            key={`${item.id}-${index}`}
            aria-current={item.selected ? "page" : undefined}
            onClick={() => tap(item)}
            sx={{
              width: tabWidth,
              minHeight: 53,
              flex: "none",
              fontFamily: (theme) => theme.typography.fontFamily,
              bgcolor: primary,
              color,
              display: "flex",
              flexDirection: "column",
              justifyContent: "flex-end",
            }}
          >
            <Box
              sx={{
                position: "relative",
                width: 50,
                height: 32,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                "& svg": { fontSize: 24 },
              }}
            >
              {item.icon}
              <TabBadge count={item.count} />
            </Box>
            <ScaleDownText width={tabWidth} color={color}>
              {item.text}
            </ScaleDownText>
            <Box sx={{ height: 4, flex: "none" }} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** A pill with the count at the top right of the icon box; nothing for 0. */
function TabBadge({ count }: { count: number }): ReactNode {
  if (count === 0) return null;
  const text = count >= 10 ? "9+" : String(count);
  return (
    <Box
      component="span"
      sx={{
        position: "absolute",
        top: 0,
        right: 0,
        px: text === "9+" ? "3px" : "6px",
        py: "2px",
        borderRadius: "999px",
        bgcolor: "#F95688",
        color: "#FFFFFF",
        fontSize: 10,
        lineHeight: 1,
      }}
    >
      {text}
    </Box>
  );
}

/** A one-line label that shrinks to the width it is given instead of wrapping. */
function ScaleDownText({
  width,
  color,
  children,
}: {
  width: number;
  color: string;
  children: string;
}): ReactNode {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  // The natural width is the untransformed one, so measuring again never feeds on the last scale.
  useLayoutEffect(() => {
    const available = outer.current?.clientWidth ?? 0;
    const needed = inner.current?.offsetWidth ?? 0;
    setScale(available > 0 && needed > available ? available / needed : 1);
  }, [children, width]);

  return (
    <Box
      component="span"
      ref={outer}
      sx={{ display: "flex", justifyContent: "center", width, maxWidth: "100%", overflow: "hidden" }}
    >
      <Box
        component="span"
        ref={inner}
        data-scale={scale}
        sx={{
          display: "inline-block",
          flex: "none",
          whiteSpace: "nowrap",
          fontSize: 12,
          lineHeight: 1.3,
          color,
          transform: scale === 1 ? "none" : `scale(${scale})`,
          transformOrigin: "center",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
