import InputBase from "@mui/material/InputBase";
import type { ReactNode } from "react";
import { useListenable } from "../../../helpers/hooks";
import type { TextEditingController } from "../vyx_input/text_editing_controller";

export interface VyxPlainInputProps {
  /** The screen's controller of the text; the field shows and writes it. */
  controller: TextEditingController;
  /** Called with the text after every change made by the user. */
  onChanged: (text: string) => void;
  /** The hint of the empty field, already translated. */
  hint?: string;
  /** The accessible name; the hint when not given. */
  label?: string;
  /** The numeric keyboard, with the separators of a date; it restricts nothing. */
  dateKeyboard?: boolean;
  /** The search key on the keyboard. */
  search?: boolean;
}

/** A one-line text field without a frame, for rows that draw their own label and lines. */
export function VyxPlainInput({
  controller,
  onChanged,
  hint,
  label,
  dateKeyboard = false,
  search = false,
}: VyxPlainInputProps): ReactNode {
  useListenable(controller);
  return (
    <InputBase
      fullWidth
      value={controller.text}
      placeholder={hint}
      onChange={(event) => {
        controller.setText(event.target.value);
        onChanged(event.target.value);
      }}
      inputProps={{
        "aria-label": label ?? hint,
        inputMode: dateKeyboard ? "numeric" : "text",
        enterKeyHint: search ? "search" : undefined,
        autoCorrect: "off",
        autoCapitalize: "none",
        spellCheck: false,
      }}
      sx={{ fontSize: 14 }}
    />
  );
}
