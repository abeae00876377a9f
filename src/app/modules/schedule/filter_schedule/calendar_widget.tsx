import Box from "@mui/material/Box";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import dayjs, { type Dayjs } from "dayjs";
import {
  useCalendarHeader,
  VyxDateLocalization,
  weekDayHeader,
} from "../../../componentes/vyx_layout/date_picker_dialog";
import { useMemo, useState, type ReactNode } from "react";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { useNavigatorRoute } from "../../../services/navigator/navigator";

export interface CalendarWidgetProps {
  /** The date shown first. */
  readonly data: Date | undefined;
}

export interface MonthCalendarProps {
  /** The day marked. */
  readonly value: Date;
  /** Receives the day tapped. */
  readonly onDay: (day: Date) => void;
  /** Receives the first day of the month browsed to. */
  readonly onMonthChange?: (month: Date) => void;
  /** The calendar's height in pixels. */
  readonly height: number;
}

/** The month calendar of the session's language. */
export function MonthCalendar({ value, onDay, onMonthChange, height }: MonthCalendarProps): ReactNode {
  // A new value turns the calendar back to its month: a redraw for the same day must not make one.
  const time = value.getTime();
  const day = useMemo(() => dayjs(time), [time]);
  const header = useCalendarHeader();
  return (
    <VyxDateLocalization>
      <DateCalendar
        value={day}
        onChange={(tapped: Dayjs | null) => tapped && onDay(tapped.toDate())}
        onMonthChange={(month: Dayjs) => onMonthChange?.(month.toDate())}
        dayOfWeekFormatter={weekDayHeader}
        slotProps={header}
        sx={{ width: "100%", maxHeight: height, height }}
      />
    </VyxDateLocalization>
  );
}

/** A month calendar that closes with the chosen day, or with nothing from "Cancelar" and back. */
export function CalendarWidget({ data }: CalendarWidgetProps): ReactNode {
  const [dataSelecionada, setDataSelecionada] = useState<Dayjs>(() => dayjs(data ?? new Date()));
  const route = useNavigatorRoute();
  const translate = useTranslate();
  const { height } = useScreenSize();
  const calendarHeight = height < 550 ? 320 : 420;

  return (
    <VyxScaffold>
      <Box
        data-testid="calendar-widget"
        sx={{
          minHeight: "100dvh",
          pt: "calc(env(safe-area-inset-top, 0px) + 16px)",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <MonthCalendar
          value={dataSelecionada.toDate()}
          onDay={(day) => setDataSelecionada(dayjs(day))}
          height={calendarHeight}
        />
        <Box
          sx={{
            height: 130,
            mb: "32px",
            px: "16px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            gap: "8px",
          }}
        >
          <VyxButton
            text={translate("Aplicar Data")}
            fullWidth
            onTap={() => route?.navigator.pop(dataSelecionada.toDate())}
          />
          <VyxButton text={translate("Cancelar")} outlined fullWidth onTap={() => route?.navigator.pop()} />
        </Box>
      </Box>
    </VyxScaffold>
  );
}
