import { useState, type ReactNode } from "react";
import { TextEditingController } from "../../componentes/vyx_input/text_editing_controller";
import { VyxInput, type VyxInputProps } from "../../componentes/vyx_input/vyx_input";

/** The access code of a first access or a forgotten password: digits only, at most 4. */
export function accessCodeOf(text: string): string {
  return text.replace(/\D/g, "").slice(0, 4);
}

/** The external sign-in's code, at most 6 characters; a pasted code often brings blanks along. */
export function externalCodeOf(text: string): string {
  return text.trim().slice(0, 6);
}

export interface SignInCodeInputProps extends Pick<
  VyxInputProps,
  "label" | "testId" | "whitePipeInput" | "onlyNumber" | "callback" | "textEditingController"
> {
  /** The code a typed or pasted text stands for; the field shows it in place of the text. */
  readonly codeOf: (text: string) => string;
  /** Called with the code after every change made by the user. */
  readonly onChanged: (code: string) => void;
}

/** A field for a code the user received: it keeps only what the code may hold, and offers one-time codes. */
export function SignInCodeInput({
  codeOf,
  onChanged,
  textEditingController,
  ...props
}: SignInCodeInputProps): ReactNode {
  const [ownField] = useState(() => new TextEditingController());
  const field = textEditingController ?? ownField;
  return (
    <VyxInput
      {...props}
      autoComplete="one-time-code"
      textEditingController={field}
      onChanged={(text) => {
        const code = codeOf(text);
        field.setText(code);
        onChanged(code);
      }}
    />
  );
}
