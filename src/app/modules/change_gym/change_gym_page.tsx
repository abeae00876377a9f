import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The change of branch. */
export function ChangeGymPage(): ReactNode {
  return <FeaturePlaceholderPage title="ChangeGymPage" />;
}
