import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useState, type ReactNode } from "react";
import { useTranslate } from "../../app_localization";
import { weekDayLetters } from "../vyx_schedule_card_config/vyx_schedule_card_config";

export interface VyxCalendarWeekDayProps {
  /** Receives the tapped day: 0 Sunday … 6 Saturday. */
  onSelectDay: (day: number) => void;
  /** The date whose week day is marked; today without one. */
  date?: Date | null;
}

/** One key and text pair per week day: the day number and its first letter. */
interface WeekDayEntry {
  readonly value: number;
  readonly text: string;
}

const dayNames = ["Dom", "Seg", "Ter", "Qua", "Qui", "Sex", "Sab"];

/** Seven round chips, Sunday first; the marked one follows `date`, or the day tapped since `date` last changed. */
export function VyxCalendarWeekDay({ onSelectDay, date }: VyxCalendarWeekDayProps): ReactNode {
  const translate = useTranslate();
  const [marked, setMarked] = useState(0);
  const [days, setDays] = useState<WeekDayEntry[]>([]);
  // A tap wins over `date` until the screen gives another date.
  const [tap, setTap] = useState<{ day: number; date: number | undefined } | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => {
      setMarked(new Date().getDay());
      setDays(weekDayLetters(translate).map((text, value) => ({ value, text })));
    }, 0);
    return () => clearTimeout(timer);
    // Once, when the strip has appeared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dateTime = date?.getTime();
  const shown = tap !== undefined && tap.date === dateTime ? tap.day : date != null ? date.getDay() : marked;

  const onTap = (day: number) => {
    setTap({ day, date: dateTime });
    setMarked(day);
    onSelectDay(day);
  };

  return (
    <Box role="group" sx={{ display: "flex", gap: "8px" }}>
      {days.map((day) => {
        const on = day.value === shown;
        return (
          <ButtonBase
            key={day.value}
            aria-label={dayNames[day.value]}
            aria-pressed={on}
            onClick={() => onTap(day.value)}
            sx={{
              width: 24,
              height: 24,
              borderRadius: "50%",
              fontSize: 12,
              fontWeight: 600,
              bgcolor: on ? "#5E35B1" : "#D8D8D8",
              color: on ? "#FFFFFF" : "#212121",
            }}
          >
            {day.text}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
