/*
 * Renders the shared placeholder page with the fixed text AccountEmployePage as its title.
 */
import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The employee's self sign-up. */
export function AccountEmployePage(): ReactNode {
  return <FeaturePlaceholderPage title="AccountEmployePage" />;
}
