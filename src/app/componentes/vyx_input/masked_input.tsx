import { forwardRef } from "react";
import { IMaskInput } from "react-imask";

// Only "#" takes a character; every other sign of a mask is a separator, even those the formatter
// library would read as its own placeholders.
const anyCharacter = { "#": /[\s\S]/ };
const digit = { "#": /[0-9]/ };

export function toPattern(mask: string): string {
  return [...mask].map((sign) => (sign === "#" ? "#" : `\\${sign}`)).join("");
}

interface MaskedInputProps {
  maskPattern: string;
  /** "#" takes a digit only. */
  digitsOnly?: boolean;
  value?: string;
  onChange: (event: { target: { value: string } }) => void;
}

/** A text input that keeps its text to a mask pattern (see `toPattern`). */
export const MaskedInput = forwardRef<HTMLInputElement, MaskedInputProps>(function MaskedInput(
  { maskPattern, digitsOnly = false, onChange, ...other },
  ref,
) {
  return (
    <IMaskInput
      {...other}
      mask={maskPattern}
      definitions={digitsOnly ? digit : anyCharacter}
      inputRef={ref}
      onAccept={(value: string) => onChange({ target: { value } })}
    />
  );
});

/**
 * A stored text shown through a mask: each "#" takes the next character it accepts, the separators
 * are written in between (a separator already in the text is taken as it stands); stops where the text ends.
 */
export function applyMask(mask: string, text: string, digitsOnly = false): string {
  const accepts = digitsOnly ? digit["#"] : anyCharacter["#"];
  let shown = "";
  let at = 0;
  for (const sign of mask) {
    if (at >= text.length) break;
    if (sign !== "#") {
      shown += sign;
      if (text[at] === sign) at += 1;
      continue;
    }
    while (at < text.length && !accepts.test(text[at])) at += 1;
    if (at >= text.length) break;
    shown += text[at];
    at += 1;
  }
  return shown;
}
