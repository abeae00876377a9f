import { forwardRef } from "react";
import { IMaskInput } from "react-imask";

// Only "#" takes a character; every other sign of a mask is a separator, even those the formatter
// library would read as its own placeholders.
const anyCharacter = { "#": /[\s\S]/ };

export function toPattern(mask: string): string {
  return [...mask].map((sign) => (sign === "#" ? "#" : `\\${sign}`)).join("");
}

interface MaskedInputProps {
  maskPattern: string;
  value?: string;
  onChange: (event: { target: { value: string } }) => void;
}

/** A text input that keeps its text to a mask pattern (see `toPattern`). */
export const MaskedInput = forwardRef<HTMLInputElement, MaskedInputProps>(function MaskedInput(
  { maskPattern, onChange, ...other },
  ref,
) {
  return (
    <IMaskInput
      {...other}
      mask={maskPattern}
      definitions={anyCharacter}
      inputRef={ref}
      onAccept={(value: string) => onChange({ target: { value } })}
    />
  );
});
