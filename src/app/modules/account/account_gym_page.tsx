/*
 * Shows the shared placeholder page under the fixed title AccountGymPage.
 */
import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The gym's self sign-up. */
export function AccountGymPage(): ReactNode {
  return <FeaturePlaceholderPage title="AccountGymPage" />;
}
