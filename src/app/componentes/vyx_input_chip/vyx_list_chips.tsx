import Box from "@mui/material/Box";
import { useRef, useState, type ReactNode } from "react";
import { MeasureSize, type Size } from "./measure_size";

export interface VyxListChipsProps {
  /** The chips to lay out. */
  children: ReactNode[];
  /** The width a row has. */
  maxWidth: number;
  /** The height of one row. */
  minHeight: number;
  /** Receives the height that the rows need. */
  onChangeHeight: (height: number) => void;
}

interface Layout {
  rows: number[][];
  height: number;
  rowWidth: number;
}

const emptyLayout = (minHeight: number): Layout => ({ rows: [], height: minHeight, rowWidth: 0 });

/**
 * Chips in rows that fit `maxWidth`: each chip is measured in a hidden row first, then placed; a new
 * number of chips measures them all again.
 */
export function VyxListChips({
  children,
  maxWidth,
  minHeight,
  onChangeHeight,
}: VyxListChipsProps): ReactNode {
  const working = useRef<Layout>(emptyLayout(minHeight));
  const [shown, setShown] = useState<Layout>(() => emptyLayout(minHeight));
  const [measured, setMeasured] = useState({ count: children.length, key: 0 });
  if (measured.count !== children.length) {
    setMeasured({ count: children.length, key: measured.key + 1 });
    setShown(emptyLayout(minHeight));
  }

  const place = (index: number, size: Size) => {
    if (index === 0) working.current = emptyLayout(minHeight);
    const layout = working.current;
    // A chip drawn again at another size after the layout is no new chip.
    if (layout.rows.some((row) => row.includes(index))) return;
    if (layout.rowWidth + size.width > maxWidth) {
      layout.rowWidth = size.width;
      layout.height = layout.rows.length === 0 ? minHeight : layout.height + size.height;
      layout.rows.push([index]);
      onChangeHeight(layout.height);
    } else {
      if (layout.rows.length === 0) layout.rows.push([]);
      layout.rows.at(-1)!.push(index);
      layout.rowWidth += size.width;
    }
    if (layout.rows.flat().length !== children.length) return;
    setShown({ ...layout, rows: layout.rows.map((row) => [...row]) });
    if (layout.height === minHeight) onChangeHeight(layout.height);
  };

  return (
    <Box sx={{ position: "relative" }}>
      <Box
        key={measured.key}
        aria-hidden
        inert
        sx={{ position: "absolute", top: -100, left: 0, display: "flex", visibility: "hidden" }}
      >
        {children.map((child, index) => (
          <MeasureSize key={index} onChange={(size) => place(index, size)}>
            {child}
          </MeasureSize>
        ))}
      </Box>
      <Box sx={{ overflowY: "auto", height: "100%" }}>
        <Box sx={{ width: maxWidth, height: shown.height, display: "flex", flexDirection: "column" }}>
          {shown.rows.map((row, rowIndex) => (
            <Box
              key={rowIndex}
              data-testid="chip-row"
              sx={{ flex: "1 1 0", display: "flex", alignItems: "center" }}
            >
              {row.map((index) => (
                <Box key={index} sx={{ display: "flex", alignItems: "center" }}>
                  {children[index]}
                </Box>
              ))}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
