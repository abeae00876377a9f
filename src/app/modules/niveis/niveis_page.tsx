import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The levels of the clients. */
export function NiveisPage(): ReactNode {
  return <FeaturePlaceholderPage title="NiveisPage" />;
}
