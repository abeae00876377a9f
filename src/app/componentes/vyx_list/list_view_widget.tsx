import Box from "@mui/material/Box";
import { Fragment, isValidElement, type CSSProperties, type ReactNode, type Ref } from "react";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import css from "./vyx_list.module.css";

/** A slot's key: the view's own key when it has one, else its position. */
export function slotKey(child: ReactNode, index: number): string {
  return isValidElement(child) && child.key != null ? `k:${child.key}` : `i:${index}`;
}

/** Two views per row on a wide screen in landscape, one otherwise. */
export function useListColumns(): number {
  return SizeAppService.isHorizontalAndLargeWidth(useScreenSize()) ? 2 : 1;
}

/**
 * Rows of `columns` views, each view in a cell of `width / columns`, aligned to the top; a short last
 * row leaves its right-hand cells empty.
 */
export function buildRows(children: readonly ReactNode[], columns: number, width: number): ReactNode[] {
  const rows: ReactNode[] = [];
  for (let start = 0; start < children.length; start += columns) {
    const cells = children.slice(start, start + columns);
    rows.push(
      <Box key={slotKey(cells[0], start)} data-row="" sx={{ display: "flex", alignItems: "flex-start" }}>
        {cells.map((child, offset) => (
          <Box key={slotKey(child, start + offset)} sx={{ width: width / columns, flex: "none" }}>
            {child}
          </Box>
        ))}
      </Box>,
    );
  }
  return rows;
}

export interface ListViewWidgetProps {
  /** The item views, in order. */
  children: readonly ReactNode[];
  /** The scroll direction; vertical when not given. */
  axis?: "vertical" | "horizontal";
  /** Padding around the list, as CSS (numbers are pixels); none when not given. */
  padding?: CSSProperties["padding"];
  /** The scrolling element, for a screen that needs to read or move the scroll position. */
  controller?: Ref<HTMLDivElement>;
  /** Pixels taken off the screen width before the two-per-row cells are measured. */
  widthOffset?: number;
}

/** A scrolling list of ready-made views, two per row on a wide landscape screen. */
export function ListViewWidget({
  children,
  axis = "vertical",
  padding,
  controller,
  widthOffset = 0,
}: ListViewWidgetProps): ReactNode {
  const columns = useListColumns();
  const screen = useScreenSize();

  if (axis === "horizontal") {
    return (
      <Box
        ref={controller}
        style={{ padding }}
        sx={{ display: "flex", overflowX: "auto", width: "100%", height: "100%" }}
      >
        {children.map((child, index) => (
          <Box key={slotKey(child, index)} sx={{ flex: "none" }}>
            {child}
          </Box>
        ))}
      </Box>
    );
  }

  if (columns === 1) {
    return (
      <div ref={controller} style={{ padding }} className={css.scroll}>
        {children.map((child, index) => (
          <Fragment key={slotKey(child, index)}>{child}</Fragment>
        ))}
      </div>
    );
  }

  return (
    <div style={{ padding }} className={css.column}>
      <div ref={controller} className={css.scroll}>
        {buildRows(children, columns, screen.width - widthOffset)}
      </div>
    </div>
  );
}

export interface ColumnListWidgetProps {
  /** The item views, in order. */
  children: readonly ReactNode[];
}

/** A column of views that does not scroll on its own, two per row on a wide landscape screen. */
export function ColumnListWidget({ children }: ColumnListWidgetProps): ReactNode {
  const columns = useListColumns();
  const screen = useScreenSize();

  if (columns === 1) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        {children.map((child, index) => (
          <Fragment key={slotKey(child, index)}>{child}</Fragment>
        ))}
      </Box>
    );
  }
  const width = screen.width - 60;
  return <Box sx={{ width }}>{buildRows(children, columns, width)}</Box>;
}
