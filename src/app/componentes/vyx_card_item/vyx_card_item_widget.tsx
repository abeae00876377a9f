import AddCircle from "@mui/icons-material/AddCircle";
import CheckCircle from "@mui/icons-material/CheckCircle";
import People from "@mui/icons-material/People";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useRef, type ReactNode } from "react";
import { useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { MoreDetailsWidget } from "./more_details_widget";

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
  onTap?: () => void;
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
  const onColor = highlighted ? "#FFFFFF" : undefined;
  const corner = cardItemCorner(item, props);

  const onLongPress = () => {
    if (props.idProspect !== undefined) return;
    item.switchSelected();
    props.callBackSelectedItem?.();
    rebuild();
  };

  const onTap = async () => {
    if (props.isMatriculaVenda !== true) {
      props.onTap?.();
      return;
    }
    if (!props.callBackVerificarParticipar) return;
    if ((await props.callBackVerificarParticipar()) === true) {
      item.switchSelected();
      rebuild();
    }
  };

  const startPress = () => {
    longPressed.current = false;
    press.current = setTimeout(() => {
      longPressed.current = true;
      onLongPress();
    }, longPressMs);
  };
  const endPress = () => clearTimeout(press.current);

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
      <Box onClick={(event) => event.stopPropagation()} onPointerDown={(event) => event.stopPropagation()}>
        <MoreDetailsWidget
          finished={item.finished}
          item={item}
          idFilial={props.idFilial}
          callBackExcluir={props.callBackExcluir}
        />
      </Box>
    ),
  };

  return (
    <Box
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
        else void onTap();
      }}
      sx={{
        width: contentWidth,
        m: "6px auto",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
        borderRadius: "5px",
        userSelect: "none",
      }}
    >
      <Box sx={{ p: "12px", borderRadius: "5px", bgcolor: highlighted ? "#5E35B1" : "#FFFFFF" }}>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 30 }}>
          <Typography
            noWrap
            sx={{ width: contentWidth - 35 - 24, fontSize: 16, fontWeight: 600, color: onColor ?? "#212121" }}
          >
            {item.activityName ?? ""}
          </Typography>
          {cornerView[corner]}
        </Box>
        <Box sx={{ height: 8 }} />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: onColor ?? "#000000" }}>
            {`${item.startTime ?? ""} - ${item.endTime ?? ""}`}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <People sx={{ fontSize: 16, color: onColor ?? "#616161" }} />
            <Box sx={{ width: 8 }} />
            <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: onColor ?? "#000000" }}>
              {`${cardItemCount(item)}/${item.capacity ?? 0}`}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: "4px" }}>
          <Typography noWrap sx={{ width: contentWidth * 0.6, fontSize: 12, color: onColor ?? "#616161" }}>
            {item.space ?? "-"}
          </Typography>
          {item.finished === true && (
            <Box
              component="span"
              sx={{
                px: "8px",
                py: "1px",
                border: "1px solid #FFFFFF",
                borderRadius: "50px",
                color: "#FFFFFF",
                fontSize: 10,
                fontWeight: 600,
              }}
            >
              {translate("Finalizada").toUpperCase()}
            </Box>
          )}
        </Box>
        <Typography
          noWrap
          sx={{ width: contentWidth / 2 - 8, mt: "4px", fontSize: 12, color: onColor ?? "#616161" }}
        >
          {item.professor == null || item.professor === ""
            ? translate("Sem professor")
            : `${translate("Prof.")} ${item.professor}`}
        </Typography>
      </Box>
    </Box>
  );
}
