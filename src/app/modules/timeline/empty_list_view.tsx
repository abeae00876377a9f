import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/**
 * The paged lists' empty view: the text once an answer said there is nothing, a blank while the first
 * page is on its way (or failed), and none once there are rows.
 */
export function emptyListView(isEmpty: boolean, count: number, text: string): ReactNode {
  if (isEmpty) return <Typography sx={{ textAlign: "center", mt: 4 }}>{text}</Typography>;
  return count === 0 ? <Box /> : undefined;
}
