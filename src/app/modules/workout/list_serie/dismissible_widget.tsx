import Box from "@mui/material/Box";
import { useDndContext } from "@dnd-kit/core";
import { useDrag } from "@use-gesture/react";
import { useEffect, useRef, useState, type ReactNode } from "react";

export type DismissDirection = "startToEnd" | "endToStart";

export interface DismissibleWidgetProps {
  /** Asked after a swipe to the right; without it the row swipes to the left only. */
  readonly confirmEdit?: () => Promise<boolean>;
  /** Asked after a swipe to the left. */
  readonly confirmRemove: () => Promise<boolean>;
  /** Shown under a row dragged to the right. */
  readonly editBackground?: ReactNode;
  /** Shown under a row dragged to the left. */
  readonly removeBackground: ReactNode;
  /** Told the direction once a swipe was confirmed; the row shows again when it is still there after. */
  readonly onDismissed: (direction: DismissDirection) => Promise<void> | void;
  /** The row does not swipe at all. */
  readonly disabled?: boolean;
  readonly children: ReactNode;
}

/** How far, as a part of the row's width, a release must have gone to count as a swipe. */
const threshold = 0.4;

/**
 * A row that follows the finger sideways over the background of the direction it goes, and asks its
 * confirmation when released far enough. A reorder drag of the list around it wins over the swipe.
 */
export function DismissibleWidget({
  confirmEdit,
  confirmRemove,
  editBackground,
  removeBackground,
  onDismissed,
  disabled = false,
  children,
}: DismissibleWidgetProps): ReactNode {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const reordering = useDndContext().active !== null;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = async (dx: number, flung: boolean) => {
    const width = row.current?.getBoundingClientRect().width || 1;
    if (dx === 0 || (!flung && Math.abs(dx) / width < threshold)) {
      setOffset(0);
      return;
    }
    const direction: DismissDirection = dx > 0 ? "startToEnd" : "endToStart";
    setSettling(true);
    setOffset(dx > 0 ? width : -width);
    const confirmed = await (direction === "startToEnd" ? confirmEdit?.() : confirmRemove());
    if (confirmed === true) await onDismissed(direction);
    if (!mounted.current) return;
    setSettling(false);
    setOffset(0);
  };

  const bind = useDrag(
    ({ down, movement: [mx], swipe: [sx], last, cancel, tap }) => {
      if (disabled || settling || tap) return;
      if (reordering) {
        cancel();
        setOffset(0);
        return;
      }
      const dx = confirmEdit ? mx : Math.min(0, mx);
      if (down) {
        setOffset(dx);
        return;
      }
      if (last) void settle(dx, sx !== 0 && Math.sign(sx) === Math.sign(dx));
    },
    { axis: "x", filterTaps: true, pointer: { keys: false } },
  );

  return (
    <Box ref={row} data-testid="dismissible" sx={{ position: "relative", overflow: "hidden" }}>
      {offset !== 0 && !reordering && (
        <Box sx={{ position: "absolute", inset: 0 }}>{offset < 0 ? removeBackground : editBackground}</Box>
      )}
      <Box
        // With `filterTaps` the hook also drops the click that ends a swipe: it is no tap on the row.
        {...bind()}
        sx={{
          position: "relative",
          touchAction: "pan-y",
          transform: `translateX(${reordering ? 0 : offset}px)`,
          transition: offset === 0 || settling ? "transform 200ms ease-out" : "none",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
