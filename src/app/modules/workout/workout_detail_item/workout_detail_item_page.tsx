import type { ReactNode } from "react";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { MissingRouteArgument } from "../../../services/navigator/route_arguments";
import { FeaturePlaceholderPage } from "../../feature_placeholder_page";
import { clienteDe } from "../workout_module";
import { TreinoObjModuleScope, useTreinoObjModule } from "../workout_obj_module";

export interface WorkoutDetailItemPageProps {
  /** The person the workout belongs to. */
  readonly cliente?: unknown;
  /** Opened from outside the list: a minimised workout then offers the way to the list. */
  readonly permitirApresentarRedirecionamentoAoMinimizar: boolean;
}

/** The workout prescription page; it stands in for the editor still to come, showing the held workout. */
export function WorkoutDetailItemPage(props: WorkoutDetailItemPageProps): ReactNode {
  const { treino } = useTreinoObjModule();
  return (
    <FeaturePlaceholderPage
      title="WorkoutDetailItemPage"
      args={{
        treino: treino.nomeTreino,
        cliente: clienteDe(props.cliente)?.nomeCompleto,
        permitirApresentarRedirecionamentoAoMinimizar: props.permitirApresentarRedirecionamentoAoMinimizar,
      }}
    />
  );
}

/** The page of "/treinos/detalhes/treino": the holder of the route's workout around its page. */
export function WorkoutDetailItemRoute({
  treino,
  ...props
}: WorkoutDetailItemPageProps & { readonly treino: unknown }): ReactNode {
  // The route checked the shape only; anything but the record reaches the error page.
  if (!(treino instanceof TreinoPrescricaoViewModel)) throw new MissingRouteArgument("treino");
  return (
    <TreinoObjModuleScope treino={treino}>
      <WorkoutDetailItemPage {...props} />
    </TreinoObjModuleScope>
  );
}
