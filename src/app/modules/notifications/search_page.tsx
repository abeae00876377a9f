import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

export interface SearchPageProps {
  /** The clients chosen already. */
  readonly selectedItens: readonly unknown[] | undefined;
}

/** The client search of the push messages; closes with the chosen list. */
export function SearchPage(props: SearchPageProps): ReactNode {
  return <FeaturePlaceholderPage title="SearchPage" args={props} />;
}
