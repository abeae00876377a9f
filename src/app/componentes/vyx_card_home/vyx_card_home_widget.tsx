import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { VyxAvatarWidget } from "../vyx_avatar/vyx_avatar_widget";

export interface VyxCardHomeWidgetProps {
  /** The photo's address; the placeholder picture without one. */
  foto?: string | null;
  /** What the right-hand side shows. */
  children: ReactNode;
}

/** The home page's frame of the pending tasks: a large photo beside the given views. */
export function VyxCardHomeWidget({ foto, children }: VyxCardHomeWidgetProps): ReactNode {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        bgcolor: "#FFFFFF",
        borderRadius: "4px",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
      }}
    >
      <Box sx={{ p: "20px", flex: "none" }}>
        <VyxAvatarWidget url={foto ?? ""} size={88} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>{children}</Box>
    </Box>
  );
}
