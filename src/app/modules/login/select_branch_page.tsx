import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

export interface SelectBranchPageProps {
  /** The sign-in answer. */
  readonly auth: unknown;
}

/** The branch choice after sign-in. */
export function SelectBranchPage(props: SelectBranchPageProps): ReactNode {
  return <FeaturePlaceholderPage title="SelectBranchPage" args={props} />;
}
