import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The privacy policy. */
export function PrivacyPoliciesPage(): ReactNode {
  return <FeaturePlaceholderPage title="PrivacyPoliciesPage" />;
}
