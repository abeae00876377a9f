import type { NavigatorRoute } from "../../services/navigator/navigator";
import type { ArgbColor } from "../../theme/app_theme_data";

export type ToastVariant = "error" | "success" | "snack";

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly variant: ToastVariant;
  readonly background?: ArgbColor;
  readonly durationMs: number;
  /** The page an error or warning was about; it goes with that page's step. */
  readonly page?: NavigatorRoute;
}

/** What the toaster hands the snack bar, whose code comes after the first frame. */
export interface ToastViewProps {
  readonly message: ToastMessage;
  readonly onHide: () => void;
}

/** An error's background unless the caller picks another. */
export const errorRed: ArgbColor = 0xfff44336;
