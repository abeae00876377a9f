import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../../feature_placeholder_page";

export interface CreateClientPageProps {
  /** Completes a prospect's data before it becomes a client. */
  readonly fluxoConverter: boolean;
}

/** The registration form of a prospect. */
export function CreateClientPage(props: CreateClientPageProps): ReactNode {
  return <FeaturePlaceholderPage title="CreateClientPage" args={props} />;
}
