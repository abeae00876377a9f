import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The introductory tutorial. */
export function TutorialPage(): ReactNode {
  return <FeaturePlaceholderPage title="TutorialPage" />;
}
