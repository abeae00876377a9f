import Box from "@mui/material/Box";
import type { ReactNode, SyntheticEvent } from "react";

/** The picture shown for a person without a photo. */
export const avatarPlaceholder = "assets/profile.png";

export interface VyxAvatarWidgetProps {
  /** The photo's address; the placeholder picture when absent or empty. */
  url?: string | null;
  /** The circle's diameter in pixels. */
  size: number;
}

// A photo that fails to load leaves the grey circle rather than a broken-image mark.
function hideBrokenPhoto(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = "hidden";
}

/** The round photo of a person. */
export function VyxAvatarWidget({ url, size }: VyxAvatarWidgetProps): ReactNode {
  const hasPhoto = url != null && url !== "";
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: "none",
        borderRadius: "50%",
        border: "1px solid #F5F5F5",
        overflow: "hidden",
        bgcolor: hasPhoto ? "#E0E0E0" : undefined,
      }}
    >
      <Box
        component="img"
        key={hasPhoto ? url : avatarPlaceholder}
        src={hasPhoto ? url : avatarPlaceholder}
        alt=""
        onError={hasPhoto ? hideBrokenPhoto : undefined}
        sx={{ display: "block", width: "100%", height: "100%", objectFit: "cover", borderRadius: "50%" }}
      />
    </Box>
  );
}
