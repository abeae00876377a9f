import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The pending tasks of the branch. */
export function PendingTaskPage(): ReactNode {
  return <FeaturePlaceholderPage title="PendingTaskPage" />;
}
