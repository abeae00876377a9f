import type { ReactNode } from "react";
import { VyxTap, type VyxTapProps } from "../../componentes/vyx_tap/vyx_tap";

/** A tappable area of the schedule's pages (the chips, the month row, the picker's bar): a centred row. */
export function Tap({ sx, ...props }: VyxTapProps): ReactNode {
  return <VyxTap {...props} sx={{ display: "flex", alignItems: "center", ...sx }} />;
}
