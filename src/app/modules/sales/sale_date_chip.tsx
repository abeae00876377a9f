import CalendarTodayRounded from "@mui/icons-material/CalendarTodayRounded";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import type { TapAction } from "../../componentes/tap_once/tap_once";
import { VyxTap } from "../../componentes/vyx_tap/vyx_tap";

/** The sale pages' date chip: a calendar icon and the date as "dd/MM/yyyy"; a tap opens its picker. */
export function SaleDateChip({
  date,
  testId,
  onTap,
}: {
  /** The date shown. */
  date: Date;
  /** Found by tests under this id. */
  testId: string;
  /** Opens the picker; the chip takes no other tap until it has closed. */
  onTap: TapAction;
}): ReactNode {
  return (
    <VyxTap
      data-testid={testId}
      onTap={onTap}
      sx={{
        alignSelf: "flex-start",
        display: "flex",
        alignItems: "center",
        gap: "8px",
        px: "12px",
        py: "6px",
        border: "1px solid #E0E0E0",
        borderRadius: "20px",
        color: "#757575",
        cursor: "pointer",
      }}
    >
      <CalendarTodayRounded sx={{ fontSize: 18 }} />
      <Typography sx={{ fontWeight: 700, color: "#757575" }}>
        {DateTimeExtension.format(date, "short")}
      </Typography>
    </VyxTap>
  );
}
