import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../../feature_placeholder_page";

export interface ClientDetailsPageProps {
  /** The route's arguments. */
  readonly args: Readonly<Record<string, unknown>>;
}

/** The details of a client or prospect. */
export function ClientDetailsPage(props: ClientDetailsPageProps): ReactNode {
  return <FeaturePlaceholderPage title="ClientDetailsPage" args={props.args} />;
}
