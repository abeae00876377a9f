import type { ReactNode } from "react";
import { useNavigator } from "../../services/navigator/navigator";
import { VyxButton } from "../vyx_button/vyx_button";

export interface VyxDialogActionProps {
  /** The button's caption, already translated. */
  text: string;
  /** Runs after the dialog has closed. */
  onDone?: () => void;
}

/** A text button of a dialog: closes it, then runs its action. */
export function VyxDialogAction({ text, onDone }: VyxDialogActionProps): ReactNode {
  const navigator = useNavigator();
  return (
    <VyxButton
      text={text}
      transparent
      onTap={() => {
        navigator.pop();
        onDone?.();
      }}
    />
  );
}
