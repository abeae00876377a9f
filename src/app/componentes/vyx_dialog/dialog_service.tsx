import Box from "@mui/material/Box";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";
import type { TapAction } from "../tap_once/tap_once";
import { ActionLabel, DialogTextButton, openDialog, type DialogClose } from "./vyx_dialog";

/** One button of a `DialogService` dialog. */
export class DialogServiceAction {
  constructor(
    /** The caption. */
    readonly text: string,
    /** Runs on a press; it closes the dialog itself, with its result, when it should. */
    readonly onPressed: TapAction<[close: DialogClose]>,
    /** The caption's colour. */
    readonly color: ArgbColor,
  ) {}
}

function ServiceDialog({
  title,
  actions,
  close,
  children,
}: {
  title?: string;
  actions: DialogServiceAction[];
  close: DialogClose;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      {title !== undefined && <DialogTitle sx={{ fontSize: 16, fontWeight: 700 }}>{title}</DialogTitle>}
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        {actions.map((action, index) => (
          <DialogTextButton
            key={index}
            sx={{ fontWeight: 700, color: toCss(action.color) }}
            onTap={() => action.onPressed(close)}
          >
            <ActionLabel text={action.text} />
          </DialogTextButton>
        ))}
      </DialogActions>
    </>
  );
}

/** A bold title, a text or built content and a row of coloured buttons; a tap outside leaves it open. */
export class DialogService {
  static showSimple<T>(actions: DialogServiceAction[], text: string, title?: string): Promise<T | undefined> {
    return openDialog<T>("dialog-simple", false, (close) => (
      <ServiceDialog title={title} actions={actions} close={close}>
        <Typography sx={{ fontSize: 14, color: "rgba(0, 0, 0, 0.54)" }}>{text}</Typography>
      </ServiceDialog>
    ));
  }

  /** `builder` is asked once, when the dialog opens. */
  static showBuilderContent<T>(
    actions: DialogServiceAction[],
    builder: () => ReactNode,
    title?: string,
  ): Promise<T | undefined> {
    const content = builder();
    return openDialog<T>("dialog-builder", false, (close) => (
      <ServiceDialog title={title} actions={actions} close={close}>
        <Box>{content}</Box>
      </ServiceDialog>
    ));
  }
}
