import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The change of password. */
export function ChangePasswordPage(): ReactNode {
  return <FeaturePlaceholderPage title="ChangePasswordPage" />;
}
