import type { ReactNode } from "react";
import { useTranslate } from "../../app_localization";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { RouteService } from "../../services/route_service";
import {
  EVyxPopupMenuButtonType,
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../vyx_popup_menu_button/vyx_popup_menu_button";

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
  const translate = useTranslate();
  const isFinished = finished === true;
  const items = [
    new VyxPopupMenuButtonModel(0, translate("Adicionar participante")),
    new VyxPopupMenuButtonModel(1, translate(isFinished ? "Reabrir Atividade" : "Finalizar Atividade")),
    new VyxPopupMenuButtonModel(2, translate("Excluir Atividade")),
  ];
  const onSelected = ({ id }: VyxPopupMenuButtonModel) => {
    if (id === 2) {
      callBackExcluir();
      return;
    }
    const args: Record<string, unknown> =
      id === 0
        ? { idFilial, activity: item, openManagement: true }
        : { idFilial, activity: item, openReopen: isFinished, openFinish: !isFinished };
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
