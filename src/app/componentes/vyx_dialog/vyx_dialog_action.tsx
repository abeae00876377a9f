import type { ReactNode } from "react";
import type { TapAction } from "../tap_once/tap_once";
import { VyxButton } from "../vyx_button/vyx_button";
import { useDialogClose } from "./vyx_dialog";

export interface VyxDialogActionProps {
  /** The button's caption, already translated. */
  text: string;
  /** Runs after the dialog has closed. */
  onDone?: TapAction;
}

/** A text button of a dialog: closes it, then runs its action. */
export function VyxDialogAction({ text, onDone }: VyxDialogActionProps): ReactNode {
  const close = useDialogClose();
  return (
    <VyxButton
      text={text}
      transparent
      onTap={() => {
        close();
        return onDone?.();
      }}
    />
  );
}
