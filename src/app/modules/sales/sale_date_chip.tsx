import CalendarTodayRounded from "@mui/icons-material/CalendarTodayRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { useTapOnce, type TapAction } from "../../componentes/tap_once/tap_once";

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
  const tap = useTapOnce(onTap)!;
  return (
    <Box
      role="button"
      data-testid={testId}
      onClick={() => tap()}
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
    </Box>
  );
}
