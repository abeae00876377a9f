import type { ReactNode } from "react";
import type { ClientList } from "../../models/clients/client_list";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

export interface WorkoutModuleProps {
  /** The client whose workouts open; without one, the clients by workout status. */
  readonly cliente?: ClientList;
}

/** The workouts of the clients. */
export function WorkoutModule(props: WorkoutModuleProps): ReactNode {
  return <FeaturePlaceholderPage title="WorkoutModule" args={props} />;
}
