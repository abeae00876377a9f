import AddCircle from "@mui/icons-material/AddCircle";
import CheckCircle from "@mui/icons-material/CheckCircle";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useRef, type ReactNode } from "react";
import { useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { materialPaths, VyxPathIcon } from "../vyx_path_icon/vyx_path_icon";
import { MoreDetailsWidget } from "./more_details_widget";
import css from "./vyx_card_item_widget.module.css";

export interface VyxCardItemWidgetProps {
  /** The class; its `selected` flag is switched in place. */
  item: ScheduleItemViewModel;
  /** Handed to the class's menu. */
  idFilial: number;
  /** Handed to the class's menu, which deletes the class with it. */
  callBackExcluir: () => void;
  /** Shown as chosen. */
  selected?: boolean;
  /** No menu in the corner. */
  noAction?: boolean;
  /** Run after a long press changed the choice. */
  callBackSelectedItem?: () => void;
  /** Nothing in the corner. */
  hideMoreDetails?: boolean;
  /** Classes are chosen for an enrolment sale: a tap asks `callBackVerificarParticipar`. */
  isMatriculaVenda?: boolean;
  /** Whether the class may be chosen. */
  callBackVerificarParticipar?: () => boolean | Promise<boolean>;
  /** The corner offers the add-prospect button. */
  changeToAddProspect?: boolean;
  /** The prospect being enrolled; a long press then does nothing. */
  idProspect?: number;
  /** Run by the add-prospect button. */
  callBackAdicionarProspect?: () => void;
  /** The width available; the display width otherwise. */
  width?: number;
  /** Run by a tap outside the corner, when the classes are not being chosen for a sale. */
  onTap?: TapAction;
}

/** The count shown: those who attended a finished class, else the bookings. */
export function cardItemCount(item: ScheduleItemViewModel): number {
  const attended = item.totalAttendees ?? 0;
  return item.finished === true && attended >= 1 ? attended : (item.occupation ?? 0);
}

/** Which of the corner's five forms the card shows. */
export function cardItemCorner(
  item: ScheduleItemViewModel,
  flags: Pick<
    VyxCardItemWidgetProps,
    "isMatriculaVenda" | "changeToAddProspect" | "hideMoreDetails" | "noAction"
  >,
): "check" | "circle" | "add" | "none" | "menu" {
  if (item.selected) return "check";
  if (flags.isMatriculaVenda === true) return "circle";
  if (flags.changeToAddProspect === true) return "add";
  if (flags.hideMoreDetails === true || flags.noAction === true) return "none";
  return "menu";
}

const longPressMs = 500;

/** The card of one class in the schedule's lists. */
export function VyxCardItemWidget(props: VyxCardItemWidgetProps): ReactNode {
  const { item } = props;
  const translate = useTranslate();
  const rebuild = useRebuild();
  const screen = useScreenSize();
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const width = props.width ?? screen.width;
  const contentWidth = width - 104;
  const highlighted =
    item.finished === true || item.selected || props.selected === true || item.isParticipant;
  const corner = cardItemCorner(item, props);

  const onLongPress = () => {
    if (props.idProspect !== undefined) return;
    item.switchSelected();
    props.callBackSelectedItem?.();
    rebuild();
  };

  const onTap = async () => {
    if (props.isMatriculaVenda !== true) {
      await props.onTap?.();
      return;
    }
    if (!props.callBackVerificarParticipar) return;
    if ((await props.callBackVerificarParticipar()) === true) {
      item.switchSelected();
      rebuild();
    }
  };

  const tap = useTapOnce(onTap)!;

  const startPress = () => {
    longPressed.current = false;
    press.current = setTimeout(() => {
      longPressed.current = true;
      onLongPress();
    }, longPressMs);
  };
  const endPress = () => clearTimeout(press.current);
  // A card that goes while held (its list reloaded, its page closed) changes nothing any more.
  useEffect(() => endPress, []);

  const cornerView: Record<typeof corner, ReactNode> = {
    check: <CheckCircle data-testid="corner-check" sx={{ fontSize: 20, color: "#FFFFFF" }} />,
    circle: <RadioButtonUnchecked data-testid="corner-circle" sx={{ fontSize: 20, color: "#5E35B1" }} />,
    add: (
      <ButtonBase
        aria-label={translate("Adicionar participante")}
        onClick={(event) => {
          event.stopPropagation();
          if (!item.isParticipant) props.callBackAdicionarProspect?.();
        }}
        sx={{ borderRadius: "50%" }}
      >
        <AddCircle sx={{ fontSize: 20, color: "#5E35B1" }} />
      </ButtonBase>
    ),
    none: null,
    menu: (
      <div onClick={(event) => event.stopPropagation()} onPointerDown={(event) => event.stopPropagation()}>
        <MoreDetailsWidget
          finished={item.finished}
          item={item}
          idFilial={props.idFilial}
          callBackExcluir={props.callBackExcluir}
        />
      </div>
    ),
  };

  return (
    <div
      role="article"
      aria-label={item.activityName ?? ""}
      data-testid="card-item"
      data-highlighted={highlighted}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onContextMenu={(event) => {
        // A long touch opens the context menu on phones: it is the card's long press.
        event.preventDefault();
        if (!longPressed.current) onLongPress();
        longPressed.current = false;
        endPress();
      }}
      onClick={() => {
        // The release that ends a long press is no tap.
        if (longPressed.current) longPressed.current = false;
        else tap();
      }}
      className={highlighted ? `${css.card} ${css.highlighted}` : css.card}
      style={{ width: contentWidth }}
    >
      <div className={css.inner}>
        <div className={`${css.row} ${css.head}`}>
          {/* The card's tab stop: its press reaches the card's own tap. */}
          <button
            type="button"
            className={`${css.text} ${css.noWrap} ${css.title} ${css.open}`}
            style={{ width: contentWidth - 35 - 24 }}
          >
            {item.activityName ?? ""}
          </button>
          {cornerView[corner]}
        </div>
        <div className={css.gap} />
        <div className={css.row}>
          <p className={`${css.text} ${css.time}`}>{`${item.startTime ?? ""} - ${item.endTime ?? ""}`}</p>
          <div className={css.count}>
            <VyxPathIcon path={materialPaths.people} size={16} />
            <p className={`${css.text} ${css.noWrap} ${css.countText}`}>
              {`${cardItemCount(item)}/${item.capacity ?? 0}`}
            </p>
          </div>
        </div>
        <div className={`${css.row} ${css.below}`}>
          <p className={`${css.text} ${css.noWrap} ${css.small}`} style={{ width: contentWidth * 0.6 }}>
            {item.space ?? "-"}
          </p>
          {item.finished === true && (
            <span className={css.finished}>{translate("Finalizada").toUpperCase()}</span>
          )}
        </div>
        <p
          className={`${css.text} ${css.noWrap} ${css.small} ${css.below}`}
          style={{ width: contentWidth / 2 - 8 }}
        >
          {item.professor == null || item.professor === ""
            ? translate("Sem professor")
            : `${translate("Prof.")} ${item.professor}`}
        </p>
      </div>
    </div>
  );
}
