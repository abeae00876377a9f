/*
 * Shows a 24-hour clock with its own Cancel and OK buttons in place of the picker's action bar.
 * Changes on the clock go into a ref that starts at `now`; OK formats that ref, and both buttons
 * answer through a close that acts once.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import dayjs, { type Dayjs } from "dayjs";
import { useRef, type ReactNode } from "react";
import { VyxTranslate } from "../../app_localization";
import type { DialogClose } from "../vyx_dialog/vyx_dialog";
import { useCloseOnce, VyxDateLocalization } from "./date_picker_dialog";

export interface TimePikerDialogProps {
  helpText: string;
  now: Date;
  close: DialogClose;
}

/** The toolkit's clock on 24 hours in a dialog: OK gives "HH:mm", Cancel gives null. */
export function TimePikerDialog({ helpText, now, close }: TimePikerDialogProps): ReactNode {
  // A ref is enough: the value is read only when OK is pressed, so a change needs no redraw.
  const shown = useRef<Dayjs>(dayjs(now));
  const closeOnce = useCloseOnce<string | null>(close);
  return (
    <VyxDateLocalization>
      <StaticTimePicker
        ampm={false}
        defaultValue={dayjs(now)}
        localeText={{ toolbarTitle: helpText }}
        slotProps={{ actionBar: { actions: [] } }}
        onChange={(value) => {
          // An empty or invalid value is skipped, so OK gives the last valid time instead.
          if (value?.isValid()) shown.current = value;
        }}
      />
      <DialogActions>
        <Button onClick={() => closeOnce(null)}>{VyxTranslate.translate("Cancelar")}</Button>
        <Button onClick={() => closeOnce(shown.current.format("HH:mm"))}>
          {VyxTranslate.translate("Ok")}
        </Button>
      </DialogActions>
    </VyxDateLocalization>
  );
}
