import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/**
 * The paged lists' empty view: the text once an answer said there is nothing, and none otherwise, so
 * that while the first page is on its way (or after it failed) the list shows its busy indicator.
 */
export function emptyListView(isEmpty: boolean, text: string): ReactNode {
  return isEmpty ? <Typography sx={{ textAlign: "center", mt: 4 }}>{text}</Typography> : undefined;
}
