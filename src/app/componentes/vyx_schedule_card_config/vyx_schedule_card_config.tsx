import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import type { ScheduleActivitieWeekdaysViewModel } from "../../models/schedule/schedule_activity_weekdays_view_model";
import { weekDayLetters, WeekDayChip } from "../vyx_calendar_week_day/week_day_chip";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";

/** The slot's flags, Sunday first. */
const weekDayFlags = ["domingo", "segunda", "terca", "quarta", "quinta", "sexta", "sabado"] as const;

/** The day flags of a time slot; a flag not set counts as false. */
export type SlotDays = Pick<ScheduleActivitieWeekdaysViewModel, (typeof weekDayFlags)[number]>;

interface DayEntry {
  readonly index: number;
  readonly text: string;
  readonly selected: boolean;
}

export interface VyxScheduleCardConfigProps {
  /** Run by the delete icon. */
  onDelete: () => void;
  /** Receives the chosen days (0 Sunday … 6 Saturday) after every change. */
  onChangeDays: (days: number[]) => void;
  /** Run when the start time is tapped. */
  onTapStart: TapAction;
  /** The start time. */
  value?: string | null;
  /** The end time, shown disabled. */
  horaFim?: string | null;
  /** The slot whose flags give the days chosen at the start. */
  diasSemana: SlotDays;
}

function TimeField({ label, time, onTap }: { label: string; time: string; onTap?: TapAction }): ReactNode {
  const enabled = onTap !== undefined;
  const tap = useTapOnce(onTap);
  return (
    <Box>
      <Typography sx={{ fontSize: 12, color: "rgba(0, 0, 0, 0.6)" }}>{label}</Typography>
      <ButtonBase
        disabled={!enabled}
        onClick={tap && (() => tap())}
        sx={{
          width: 100,
          height: 38,
          flexDirection: "column",
          alignItems: "flex-start",
          justifyContent: "center",
        }}
      >
        <Typography
          sx={{ fontSize: 18, fontWeight: 600, color: enabled ? "rgba(0, 0, 0, 0.87)" : "#9E9E9E" }}
        >
          {time}
        </Typography>
        <Box sx={{ width: 80, height: "1px", bgcolor: "rgba(66, 66, 66, 0.5)" }} />
      </ButtonBase>
    </Box>
  );
}

/** One time slot of a new recurring activity: its times and its seven week days. */
export function VyxScheduleCardConfig({
  onDelete,
  onChangeDays,
  onTapStart,
  value,
  horaFim,
  diasSemana,
}: VyxScheduleCardConfigProps): ReactNode {
  const translate = useTranslate();
  const { width } = useScreenSize();
  const [days, setDays] = useState<DayEntry[]>([]);

  // The days come once the card has appeared.
  useEffect(() => {
    const timer = setTimeout(() => {
      const letters = weekDayLetters();
      setDays(
        weekDayFlags.map((flag, index) => ({
          index,
          text: letters[index],
          selected: diasSemana[flag] === true,
        })),
      );
    }, 0);
    return () => clearTimeout(timer);
    // Read once, when first shown: a new slot comes with a new key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (index: number) => {
    const next = days.map((day) => (day.index === index ? { ...day, selected: !day.selected } : day));
    setDays(next);
    onChangeDays(next.filter((day) => day.selected).map((day) => day.index));
  };

  return (
    <Box
      sx={{
        width,
        height: 150,
        boxSizing: "border-box",
        p: "12px 16px",
        bgcolor: "#FFFFFF",
        borderRadius: "4px",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "16px" }}>
        <TimeField label={translate("Horário de início")} time={value ?? "00:00"} onTap={onTapStart} />
        <TimeField label={translate("Horário de fim")} time={horaFim ?? "00:00"} />
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          aria-label={translate("Excluir")}
          onClick={onDelete}
          sx={{ p: "8px", borderRadius: "50%", color: "#616161" }}
        >
          <Delete />
        </ButtonBase>
      </Box>
      <Box sx={{ width: width - 64, mx: "auto", mt: "8px", textAlign: "center" }}>
        <Typography sx={{ fontSize: 12, mb: "6px" }}>{translate("Dias da semana")}</Typography>
        <Box sx={{ display: "flex", justifyContent: "center", gap: "6px" }}>
          {days.map((day) => (
            <WeekDayChip
              key={day.index}
              day={day.index}
              text={day.text}
              on={day.selected}
              onTap={() => toggle(day.index)}
              size={25}
              offTextColor="rgba(0, 0, 0, 0.87)"
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
