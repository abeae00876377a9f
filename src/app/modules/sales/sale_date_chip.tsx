import CalendarTodayRounded from "@mui/icons-material/CalendarTodayRounded";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { actingOn } from "../../../helpers/accessible_name";
import type { TapAction } from "../../componentes/tap_once/tap_once";
import { SalePill } from "./sale_pill";

/** The sale pages' date chip: a calendar icon and the date as "dd/MM/yyyy"; a tap opens its picker. */
export function SaleDateChip({
  date,
  testId,
  label,
  onTap,
}: {
  /** The date shown. */
  date: Date;
  /** Found by tests under this id. */
  testId: string;
  /** What the date is, translated; the chip's name says it before the date. */
  label: string;
  /** Opens the picker; the chip takes no other tap until it has closed. */
  onTap: TapAction;
}): ReactNode {
  const shown = DateTimeExtension.format(date, "short");
  return (
    <SalePill
      testId={testId}
      onTap={onTap}
      label={actingOn(label, shown)}
      sx={{
        alignSelf: "flex-start",
        gap: "8px",
        py: "6px",
        border: "1px solid #E0E0E0",
        borderRadius: "20px",
        color: "#757575",
      }}
    >
      <CalendarTodayRounded sx={{ fontSize: 18 }} />
      <Typography sx={{ fontWeight: 700, color: "#757575" }}>{shown}</Typography>
    </SalePill>
  );
}
