/*
 * Draws one message at the bottom centre of the screen. It keeps no state and starts no timer: the
 * snack bar is open for as long as it is rendered, and `onHide` is attached for errors alone.
 */
import Box from "@mui/material/Box";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { ReactNode } from "react";
import { toCss } from "../../theme/app_theme_data";
import { errorRed, type ToastViewProps } from "./toast_message";

/** One message of the toaster as a snack bar: an error closes on a tap. */
export function ToastView({ message, onHide }: ToastViewProps): ReactNode {
  // The key mounts a fresh snack bar for each message id. `pre-line` keeps line breaks held in the
  // text, such as the one before a third error. Only an error reads `background`.
  return (
    <Snackbar key={message.id} open anchorOrigin={{ vertical: "bottom", horizontal: "center" }}>
      <SnackbarContent
        data-variant={message.variant}
        sx={{
          width: "100%",
          whiteSpace: "pre-line",
          ...(message.variant === "error" && {
            bgcolor: toCss(message.background ?? errorRed),
            cursor: "pointer",
          }),
          ...(message.variant === "snack" && { bgcolor: "rgba(0, 0, 0, 0.8)" }),
        }}
        onClick={message.variant === "error" ? onHide : undefined}
        message={
          message.variant === "snack" ? (
            <Box sx={{ display: "flex", width: "calc(100vw - 50px)", color: "#FFFFFF" }}>{message.text}</Box>
          ) : (
            message.text
          )
        }
      />
    </Snackbar>
  );
}
