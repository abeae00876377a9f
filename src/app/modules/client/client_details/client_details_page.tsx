import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../../feature_placeholder_page";
import type { ClientList } from "../../../models/clients/client_list";

export interface ClientDetailsPageProps {
  /** The row the record was opened from. */
  readonly model: ClientList | undefined;
  /** A record action run once the record is loaded. */
  readonly innerAction: string | undefined;
  readonly idFilial: number | undefined;
  readonly idCliente: number | undefined;
  readonly idProspect: number | undefined;
  readonly newController: boolean;
  readonly retornarParaHome: boolean;
}

/** The details of a client or prospect. */
export function ClientDetailsPage(props: ClientDetailsPageProps): ReactNode {
  return <FeaturePlaceholderPage title="ClientDetailsPage" args={props} />;
}
