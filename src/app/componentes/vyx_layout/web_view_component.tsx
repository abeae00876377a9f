import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { toCss, type ArgbColor } from "../../theme/app_theme_data";
import { isWebAddress } from "../../services/launch_service";
import type { Size } from "../vyx_input_chip/measure_size";
import { MeasureChild } from "./measure_child";

export interface WebViewComponentProps {
  /** A web address (http or https); it wins over `html`. */
  url?: string;
  /** The HTML shown when there is no `url`. */
  html?: string;
  /** The frame's background. */
  backgroundColor?: ArgbColor;
  /** Receives the frame's size whenever it changes. */
  onChange?: (size: Size) => void;
  /** The frame's accessible name. */
  title?: string;
  /** Whether the page's scripts run (in the sandbox); true when not given. */
  allowScripts?: boolean;
}

/**
 * An outside page or a server's HTML. It runs its scripts in a sandbox without the app's origin, so it
 * can neither read the stored session nor reach the device bridge; other address schemes show nothing.
 */
export function WebViewComponent({
  url,
  html,
  backgroundColor = 0xffffffff,
  onChange,
  title = "web-view",
  allowScripts = true,
}: WebViewComponentProps): ReactNode {
  const source =
    url !== undefined
      ? isWebAddress(url)
        ? { src: url }
        : undefined
      : html !== undefined
        ? { srcDoc: html }
        : undefined;
  const view = source ? (
    <Box
      component="iframe"
      title={title}
      sandbox={allowScripts ? "allow-scripts" : ""}
      referrerPolicy="no-referrer"
      {...source}
      sx={{ display: "block", width: "100%", height: "100%", border: 0, bgcolor: toCss(backgroundColor) }}
    />
  ) : (
    <Box data-testid="web-view-refused" />
  );
  return onChange ? <MeasureChild child={view} onChange={onChange} /> : view;
}
