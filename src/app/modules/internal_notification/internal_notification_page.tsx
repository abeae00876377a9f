import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

export interface InternalNotificationPageProps {
  /** The tab selected at the start: 0 "Agendamentos", 1 "Cadastros". */
  readonly initialIndex: number;
}

/** The staff member's notification inbox. */
export function InternalNotificationPage(props: InternalNotificationPageProps): ReactNode {
  return <FeaturePlaceholderPage title="InternalNotificationPage" args={props} />;
}
