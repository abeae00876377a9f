import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useTranslate } from "../../app_localization";

/** The short week-day names, Sunday first; a chip shows the first letter of the translation. */
export const weekDayNames = ["Dom", "Seg", "Ter", "Qua", "Qui", "Sex", "Sab"] as const;

/** The first letters of the translated short week-day names, Sunday first. */
export function weekDayLetters(translate: (text: string) => string): string[] {
  return weekDayNames.map((name) => translate(name).charAt(0).toUpperCase());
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
  const translate = useTranslate();
  return (
    <ButtonBase
      aria-label={translate(weekDayNames[day])}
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
