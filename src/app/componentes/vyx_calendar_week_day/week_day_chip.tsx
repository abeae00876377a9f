import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";

// A week of 2024 that begins on a Sunday.
const weekDates = [7, 8, 9, 10, 11, 12, 13].map((day) => new Date(2024, 0, day));

/** The session language's short name of a week day, 0 Sunday … 6 Saturday. */
export const weekDayName = (day: number): string => DateTimeExtension.getWeekDayShortName(weekDates[day]);

/** The first letters of the short week-day names, Sunday first. */
export function weekDayLetters(): string[] {
  return weekDates.map((_, day) => weekDayName(day).charAt(0).toUpperCase());
}

export interface WeekDayChipProps {
  /** 0 Sunday … 6 Saturday. */
  day: number;
  text: string;
  on: boolean;
  onTap: () => void;
  /** The circle's diameter. */
  size: number;
  /** The letter's colour when the chip is off. */
  offTextColor: string;
  fontWeight?: number;
}

/** One round week-day chip: the brand's purple when on, light grey when off. */
export function WeekDayChip({
  day,
  text,
  on,
  onTap,
  size,
  offTextColor,
  fontWeight,
}: WeekDayChipProps): ReactNode {
  return (
    <ButtonBase
      aria-label={weekDayName(day)}
      aria-pressed={on}
      onClick={onTap}
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        fontSize: 12,
        fontWeight,
        bgcolor: on ? "#5E35B1" : "#D8D8D8",
        color: on ? "#FFFFFF" : offTextColor,
      }}
    >
      {text}
    </ButtonBase>
  );
}
