/*
 * Shows a calendar with the picker's own Cancel and OK bar and turns its callbacks into a single
 * answer through `close`. Accepting passes the date, or null for an empty value; closing passes
 * null, which counts only when no answer went before it.
 */
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import dayjs from "dayjs";
import "dayjs/locale/pt-br";
import { useRef, type ReactNode } from "react";
import { VyxTranslate } from "../../app_localization";
import type { DialogClose } from "../vyx_dialog/vyx_dialog";

export interface DatePikerDialogProps {
  helpText: string;
  now: Date;
  range: { first: Date; last: Date };
  close: DialogClose;
}

/** The toolkit's calendar in a dialog: OK gives the date, Cancel gives null. */
export function DatePikerDialog({ helpText, now, range, close }: DatePikerDialogProps): ReactNode {
  // The picker tells of a close after an accept too: the first word counts.
  const closed = useRef(false);
  // The flag is a ref because a second callback in the same event must already see it, before any
  // redraw.
  const closeOnce = (value: Date | null) => {
    if (closed.current) return;
    // Set before `close` runs, so a callback that `close` itself sets off is dropped too.
    closed.current = true;
    close(value);
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="pt-br">
      <StaticDatePicker
        defaultValue={dayjs(now)}
        minDate={dayjs(range.first)}
        maxDate={dayjs(range.last)}
        localeText={{
          toolbarTitle: helpText,
          cancelButtonLabel: VyxTranslate.translate("Cancelar"),
          okButtonLabel: "OK",
        }}
        slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
        onAccept={(value) => closeOnce(value ? value.toDate() : null)}
        onClose={() => closeOnce(null)}
      />
    </LocalizationProvider>
  );
}
