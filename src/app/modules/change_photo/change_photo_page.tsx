import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** Replaces the employee's photo or the club's logo; closes with true after a change. */
export function ChangePhotoPage(): ReactNode {
  return <FeaturePlaceholderPage title="ChangePhotoPage" />;
}
