import type { ReactNode, SyntheticEvent } from "react";
import { drawableAddress } from "../../services/media_address";
import css from "./vyx_avatar_widget.module.css";

/** The picture shown for a person without a photo, or whose photo does not load. */
export const avatarPlaceholder = `${import.meta.env.BASE_URL}assets/profile.png`;

export interface VyxAvatarWidgetProps {
  /** The photo's address; the placeholder picture when absent or empty. */
  url?: string | null;
  /** The circle's diameter in pixels. */
  size: number;
  /** The page's main picture: fetched before the page's other pictures. */
  main?: boolean;
}

/** Fetches the picture an avatar of `url` shows before the page that draws it, so that it shows at once. */
export function preloadAvatar(url: string | null | undefined): void {
  new Image().src = avatarAddress(url);
}

// An address the phone may not fetch shows the placeholder, as a missing photo does.
function avatarAddress(url: string | null | undefined): string {
  return url != null && url !== "" ? drawableAddress(url, avatarPlaceholder) : avatarPlaceholder;
}

// A photo that fails to load gives way to the placeholder, once: never a broken-image mark.
function showPlaceholder(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (image.dataset.placeholder === "true") return;
  image.dataset.placeholder = "true";
  image.parentElement?.style.removeProperty("background-color");
  image.src = avatarPlaceholder;
}

/** The round photo of a person. */
export function VyxAvatarWidget({ url, size, main = false }: VyxAvatarWidgetProps): ReactNode {
  const photo = avatarAddress(url);
  const hasPhoto = photo !== avatarPlaceholder;
  return (
    <div
      className={css.circle}
      style={{ width: size, height: size, backgroundColor: hasPhoto ? "#E0E0E0" : undefined }}
    >
      <img
        key={photo}
        className={css.photo}
        src={photo}
        alt=""
        width={size}
        height={size}
        fetchPriority={main ? "high" : undefined}
        onError={hasPhoto ? showPlaceholder : undefined}
      />
    </div>
  );
}
