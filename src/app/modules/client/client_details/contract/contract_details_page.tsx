import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../../../feature_placeholder_page";

export interface ContractDetailsPageProps {
  /** The contract shown. */
  readonly idClienteContrato: number | undefined;
  /** The client of the contract. */
  readonly model: unknown;
}

/** The details of a client's contract. */
export function ContractDetailsPage(props: ContractDetailsPageProps): ReactNode {
  return <FeaturePlaceholderPage title="ContractDetailsPage" args={props} />;
}
