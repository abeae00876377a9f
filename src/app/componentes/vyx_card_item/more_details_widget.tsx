import type { ReactNode } from "react";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { RouteService } from "../../services/route_service";
import {
  EVyxPopupMenuButtonType,
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../vyx_popup_menu_button/vyx_popup_menu_button";

/** The menu's choices: for an open session and for a finished one. */
export const Options = {
  choicesReopen: ["Adicionar participante", "Finalizar Atividade", "Excluir Atividade"],
  choicesFinished: ["Adicionar participante", "Reabrir Atividade", "Excluir Atividade"],
} as const;

export interface MoreDetailsWidgetProps {
  /** The class is finished: white dots, and "Reabrir Atividade" instead of "Finalizar Atividade". */
  finished?: boolean;
  item: ScheduleItemViewModel;
  idFilial: number;
  /** Deletes the class. */
  callBackExcluir: () => void;
}

/** The menu of one class's actions; all but the deletion open the class's details page. */
export function MoreDetailsWidget({
  finished,
  item,
  idFilial,
  callBackExcluir,
}: MoreDetailsWidgetProps): ReactNode {
  const isFinished = finished === true;
  const items = [
    ...(isFinished ? Options.choicesFinished : Options.choicesReopen).map(
      (text, id) => new VyxPopupMenuButtonModel(id, text),
    ),
  ];
  // The choices are told apart by their texts, which are shown as they stand.
  const onSelected = ({ text }: VyxPopupMenuButtonModel) => {
    if (text === "Excluir Atividade") {
      callBackExcluir();
      return;
    }
    const args: Record<string, unknown> =
      text === "Adicionar participante"
        ? { idFilial, activity: item, openManagement: true }
        : {
            idFilial,
            activity: item,
            openReopen: text === "Reabrir Atividade",
            openFinish: text === "Finalizar Atividade",
          };
    void RouteService.pushNamed("/card-detalhes", { arguments: args });
  };
  return (
    <VyxPopupMenuButton
      items={items}
      onSelected={onSelected}
      color={isFinished ? 0xffffffff : 0xff616161}
      type={EVyxPopupMenuButtonType.bottomSheet}
    />
  );
}
