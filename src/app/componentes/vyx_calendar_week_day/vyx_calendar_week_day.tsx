import Box from "@mui/material/Box";
import { useEffect, useState, type ReactNode } from "react";
import { weekDayLetters, WeekDayChip } from "./week_day_chip";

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

/** Seven round chips, Sunday first; the marked one follows `date`, or the day tapped since `date` last changed. */
export function VyxCalendarWeekDay({ onSelectDay, date }: VyxCalendarWeekDayProps): ReactNode {
  const [marked, setMarked] = useState(0);
  const [days, setDays] = useState<WeekDayEntry[]>([]);
  // A tap wins over `date` until the screen gives another date.
  const [tap, setTap] = useState<{ day: number; date: number | undefined } | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => {
      setMarked(new Date().getDay());
      setDays(weekDayLetters().map((text, value) => ({ value, text })));
    }, 0);
    return () => clearTimeout(timer);
    // Once, when the strip has appeared.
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
        return (
          <WeekDayChip
            key={day.value}
            day={day.value}
            text={day.text}
            on={day.value === shown}
            onTap={() => onTap(day.value)}
            size={24}
            offTextColor="#212121"
            fontWeight={600}
          />
        );
      })}
    </Box>
  );
}
