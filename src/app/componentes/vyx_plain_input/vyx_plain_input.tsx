import InputBase from "@mui/material/InputBase";
import type { ReactNode } from "react";
import { useListenable } from "../../../helpers/hooks";
import type { TextEditingController } from "../vyx_input/text_editing_controller";
import { MaskedInput, toPattern } from "../vyx_input/masked_input";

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
  /** The mask "##/##/####", any character at a "#". */
  isDate?: boolean;
  /** Shown, not typed in. */
  disabled?: boolean;
  /** The element id, for a label drawn beside the field. */
  id?: string;
  /** Takes the focus when first shown. */
  autoFocus?: boolean;
  /** Grows with the text up to this many lines, with the keyboard's new-line key; one line when not given. */
  maxRows?: number;
}

/** A one-line text field without a frame, for rows that draw their own label and lines. */
export function VyxPlainInput({
  controller,
  onChanged,
  hint,
  label,
  dateKeyboard = false,
  search = false,
  isDate = false,
  disabled = false,
  id,
  autoFocus,
  maxRows,
}: VyxPlainInputProps): ReactNode {
  useListenable(controller);
  return (
    <InputBase
      fullWidth
      disabled={disabled}
      value={controller.text}
      inputComponent={isDate ? (MaskedInput as never) : undefined}
      placeholder={hint}
      autoFocus={autoFocus}
      multiline={maxRows !== undefined}
      minRows={maxRows === undefined ? undefined : 1}
      maxRows={maxRows}
      onChange={(event) => {
        controller.setText(event.target.value);
        onChanged(event.target.value);
      }}
      id={id}
      inputProps={{
        "aria-label": label ?? hint,
        inputMode: dateKeyboard ? "numeric" : "text",
        enterKeyHint: search ? "search" : undefined,
        autoCorrect: "off",
        autoCapitalize: "none",
        spellCheck: false,
        ...(isDate ? { maskPattern: toPattern("##/##/####") } : {}),
      }}
      // A text longer than the field (an e-mail) ends in an ellipsis until the field is edited.
      sx={{ fontSize: 14, "& input:not(:focus)": { textOverflow: "ellipsis" } }}
    />
  );
}
