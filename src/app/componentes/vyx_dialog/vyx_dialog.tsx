import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { navigatorKey, useNavigatorRoute, type NavigatorRoute } from "../../services/navigator/navigator";
import { handleBackPress } from "../../services/navigator/back_buttons";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";

/** Closes the dialog an action belongs to, with the value its opener receives. */
export type DialogClose = (value?: unknown) => void;

function closeRoute(route: NavigatorRoute | undefined, value: unknown): void {
  // Only the dialog itself is closed, even when something was opened above it meanwhile.
  route?.close(value);
}

interface DialogRouteProps {
  barrierDismissible: boolean;
  paperSx?: SxProps<Theme>;
  children: (close: DialogClose) => ReactNode;
}

/** Closes the dialog the calling component is drawn in (an action of a `showContent` dialog). */
export function useDialogClose(): DialogClose {
  const route = useNavigatorRoute();
  return (value) => closeRoute(route, value);
}

function DialogRoute({ barrierDismissible, paperSx, children }: DialogRouteProps): ReactNode {
  const route = useNavigatorRoute();
  const close = useDialogClose();
  return (
    <Dialog
      open={route?.visible ?? true}
      // The back button reaches the dialog through the navigator, as for any route; Escape is one.
      onClose={(_, reason) => {
        if (reason === "backdropClick" && barrierDismissible) close(undefined);
        if (reason === "escapeKeyDown") handleBackPress();
      }}
      slotProps={{ paper: { sx: paperSx } }}
    >
      {children(close)}
    </Dialog>
  );
}

/** Opens a dialog on the root navigator; settles with the value it is closed with. */
export function openDialog<T>(
  name: string,
  barrierDismissible: boolean,
  content: (close: DialogClose) => ReactNode,
  paperSx?: SxProps<Theme>,
): Promise<T | undefined> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>({
    name,
    kind: "dialog",
    barrierDismissible,
    build: () => (
      <DialogRoute barrierDismissible={barrierDismissible} paperSx={paperSx}>
        {content}
      </DialogRoute>
    ),
  });
}

/** A dialog's text button; a promise its action gives holds further taps until it settles. */
export function DialogTextButton({
  onTap,
  sx,
  children,
}: {
  onTap: TapAction;
  sx?: SxProps<Theme>;
  children: ReactNode;
}): ReactNode {
  const tap = useTapOnce(onTap);
  return (
    <Button sx={sx} onClick={() => tap?.()}>
      {children}
    </Button>
  );
}

/** An action button's caption: translated, then in capitals. */
export function ActionLabel({ text }: { text: string }): ReactNode {
  const translate = useTranslate();
  return translate(text).toUpperCase();
}

export type MainAxisAlignment = "start" | "center" | "end" | "spaceBetween" | "spaceAround" | "spaceEvenly";

const justify: Record<MainAxisAlignment, string> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

export interface ShowDialogContentOptions {
  /** Runs instead of closing with false; it closes the dialog when it wants to. */
  onActionCancel?: TapAction<[close: DialogClose]>;
  /** Runs instead of closing with true; it closes the dialog when it wants to. */
  onActionOk?: TapAction<[close: DialogClose]>;
  /** The cancel caption in bold. */
  textActionCancelBold?: boolean;
  /** The cancel caption's colour; the theme's primary when not given. */
  textActionCancelColor?: string;
  /** The OK caption in bold. */
  textActionOkBold?: boolean;
  title?: ReactNode;
}

function TallContent({
  content,
  buttons,
  percentSize,
}: {
  content: ReactNode;
  buttons: ReactNode[];
  percentSize: number;
}): ReactNode {
  const screen = useScreenSize();
  return (
    <Box
      sx={{
        p: 1,
        height: screen.height * percentSize,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <Box>{content}</Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>{buttons}</Box>
    </Box>
  );
}

export class VyxDialog {
  /** A question: true for OK, false for cancel, undefined for a tap outside. */
  static showDialogContent(
    content: ReactNode,
    cancelText: string,
    okText: string,
    {
      onActionCancel,
      onActionOk,
      textActionCancelBold = false,
      textActionCancelColor,
      textActionOkBold = false,
      title,
    }: ShowDialogContentOptions = {},
  ): Promise<boolean | undefined> {
    return openDialog<boolean>("dialog-content", true, (close) => (
      <>
        {title !== undefined && <DialogTitle component="div">{title}</DialogTitle>}
        <DialogContent>{content}</DialogContent>
        <DialogActions sx={{ pt: 0, pl: 0, pr: "5px", pb: "5px" }}>
          {cancelText !== "" && (
            <DialogTextButton
              sx={{ fontWeight: textActionCancelBold ? 700 : 400, color: textActionCancelColor }}
              onTap={() => (onActionCancel ? onActionCancel(close) : close(false))}
            >
              <ActionLabel text={cancelText} />
            </DialogTextButton>
          )}
          <DialogTextButton
            sx={{ fontWeight: textActionOkBold ? 700 : undefined }}
            onTap={() => (onActionOk ? onActionOk(close) : close(true))}
          >
            <ActionLabel text={okText} />
          </DialogTextButton>
        </DialogActions>
      </>
    ));
  }

  /** A tall dialog: `content` at the top, `buttons` at the bottom end; a tap outside leaves it open. */
  static async showContent(
    content: ReactNode,
    buttons: ReactNode[],
    { percentSize = 0.7 }: { percentSize?: number } = {},
  ): Promise<void> {
    await openDialog(
      "dialog-show-content",
      false,
      () => <TallContent content={content} buttons={buttons} percentSize={percentSize} />,
      { borderRadius: "5px" },
    );
  }

  /** Lines of text with actions below; 68 pixels per line unless a height is given. */
  static async show(
    lines: string[],
    actions: ReactNode[],
    { height, mainAxisAlignment = "center" }: { height?: number; mainAxisAlignment?: MainAxisAlignment } = {},
  ): Promise<void> {
    await openDialog("dialog-lines", true, () => (
      <>
        <DialogContent>
          <Box
            data-testid="dialog-lines"
            sx={{
              height: height ?? 68 * lines.length,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              justifyContent: justify[mainAxisAlignment],
            }}
          >
            {lines.map((line, index) => (
              <Typography key={index} sx={{ fontSize: 14, color: "rgba(0, 0, 0, 0.87)" }}>
                {line}
              </Typography>
            ))}
          </Box>
        </DialogContent>
        <DialogActions>{actions}</DialogActions>
      </>
    ));
  }
}
