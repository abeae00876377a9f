import type { ReactNode } from "react";
import type { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";
import { FeaturePlaceholderPage } from "../../feature_placeholder_page";

export interface CardDetailsPageProps {
  readonly activity: ScheduleItemViewModel;
  readonly idFilial: number | undefined;
  readonly openManagement?: boolean;
  readonly openReopen?: boolean;
  readonly openFinish?: boolean;
  readonly pesquisa?: string;
  readonly idProspect?: number;
  readonly nomeProspect?: string;
}

/** A session's details: a placeholder until the page is built. */
export function CardDetailsPage(props: CardDetailsPageProps): ReactNode {
  return <FeaturePlaceholderPage title="CardDetailsPage" args={props} />;
}
