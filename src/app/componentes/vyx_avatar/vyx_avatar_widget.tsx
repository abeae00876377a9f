import type { ReactNode, SyntheticEvent } from "react";
import css from "./vyx_avatar_widget.module.css";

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
    <div
      className={css.circle}
      style={{ width: size, height: size, backgroundColor: hasPhoto ? "#E0E0E0" : undefined }}
    >
      <img
        key={hasPhoto ? url : avatarPlaceholder}
        className={css.photo}
        src={hasPhoto ? url : avatarPlaceholder}
        alt=""
        onError={hasPhoto ? hideBrokenPhoto : undefined}
      />
    </div>
  );
}
