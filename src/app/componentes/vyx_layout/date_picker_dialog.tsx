import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import dayjs, { type Dayjs } from "dayjs";
// Before the session's language has loaded, the calendars speak the app's own.
import "dayjs/locale/pt-br";
import { useRef, type ReactNode } from "react";
import { useDateLocale, VyxTranslate } from "../../app_localization";
import type { DialogClose } from "../vyx_dialog/vyx_dialog";

/**
 * The week header's caption of every calendar: the initial of the day's name ("S" for "Seg"), not the
 * toolkit's "2ª" or "seg.", so the pickers read alike.
 */
export const weekDayHeader = (day: Dayjs): string => day.format("ddd").charAt(0).toUpperCase();

/** The pickers and calendars below in the session's language: its dayjs locale and the toolkit's texts. */
export function VyxDateLocalization({ children }: { children: ReactNode }): ReactNode {
  const { dayjsName, pickerTexts, pickerFormats } = useDateLocale();
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={dayjsName}
      localeText={pickerTexts}
      dateFormats={pickerFormats}
    >
      {children}
    </LocalizationProvider>
  );
}

/** The month and year over a calendar, in the order of the session's language. */
export function useCalendarHeader(): { calendarHeader: { format?: string } } {
  return { calendarHeader: { format: useDateLocale().calendarHeader } };
}

/** The dialog's close that acts once: a second tap while it closes gives nothing more. */
export function useCloseOnce<T>(close: DialogClose): (value: T) => void {
  const closed = useRef(false);
  return (value) => {
    if (closed.current) return;
    closed.current = true;
    close(value);
  };
}

export interface DatePikerDialogProps {
  helpText: string;
  now: Date;
  range: { first: Date; last: Date };
  close: DialogClose;
  /** Years and months only, opening on the months: OK gives the month shown. */
  monthOnly?: boolean;
}

/** The toolkit's calendar in a dialog: OK gives the date, Cancel gives null. */
export function DatePikerDialog({
  helpText,
  now,
  range,
  close,
  monthOnly = false,
}: DatePikerDialogProps): ReactNode {
  // The picker's own OK gives nothing for the day it opened on once that day was tapped: the buttons are
  // ours, and OK gives the day shown as chosen.
  const shown = useRef<Dayjs>(dayjs(now));
  const closeOnce = useCloseOnce<Date | null>(close);
  const header = useCalendarHeader();
  return (
    <VyxDateLocalization>
      <StaticDatePicker
        defaultValue={dayjs(now)}
        minDate={dayjs(range.first)}
        maxDate={dayjs(range.last)}
        localeText={{ toolbarTitle: helpText }}
        views={monthOnly ? ["year", "month"] : undefined}
        openTo={monthOnly ? "month" : undefined}
        dayOfWeekFormatter={weekDayHeader}
        slotProps={{ actionBar: { actions: [] }, ...header }}
        onChange={(value) => {
          if (value?.isValid()) shown.current = value;
        }}
      />
      <DialogActions>
        <Button onClick={() => closeOnce(null)}>{VyxTranslate.translate("Cancelar")}</Button>
        <Button onClick={() => closeOnce(shown.current.toDate())}>OK</Button>
      </DialogActions>
    </VyxDateLocalization>
  );
}
