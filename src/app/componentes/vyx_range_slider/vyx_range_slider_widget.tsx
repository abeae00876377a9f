import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";

export type HourRange = readonly [number, number];

// The slider runs 0..100 over the day, its end written 23.59 rather than 24.
const lastMinute = 23.59;

/** The hours of two slider positions: rounded to whole hours, an end of 24 becoming 23.59. */
export function hoursOfPositions(start: number, end: number): HourRange {
  const endHour = Math.round((end / 100) * lastMinute);
  return [Math.round((start / 100) * lastMinute), endHour === 24 ? lastMinute : endHour];
}

/** An hour as HH:MM: 7 is "07:00", 23.59 is "23:59". */
export function formatHour(hour: number): string {
  const [whole, fraction = ""] = String(hour).split(".");
  return `${whole.padStart(2, "0")}:${fraction.padEnd(2, "0")}`;
}

export interface VyxRangeSliderWidgetProps {
  /** Receives the start and end hours after each move of a thumb. */
  onChanged: (hours: HourRange) => void;
  /** The two positions at the start, from 0 to 100; the whole day by default. */
  initialValues?: HourRange;
}

/** Two thumbs that choose a range of hours of the day, written at both ends. */
export function VyxRangeSliderWidget({ onChanged, initialValues }: VyxRangeSliderWidgetProps): ReactNode {
  const [values, setValues] = useState<HourRange>(initialValues ?? [0, 100]);
  const screen = useScreenSize();
  const [startHour, endHour] = hoursOfPositions(...values);

  const move = (_: Event, next: number | number[]) => {
    if (!Array.isArray(next)) return;
    const positions: HourRange = [next[0], next[1]];
    setValues(positions);
    onChanged(hoursOfPositions(...positions));
  };

  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: "16px", py: "8px" }}
    >
      <Typography sx={{ fontSize: 14 }}>{formatHour(startHour)}</Typography>
      {/* The thumbs reach past the rail's ends: the inset keeps them off the labels. */}
      <Box sx={{ width: screen.width - 125, px: "12px", boxSizing: "border-box", display: "flex" }}>
        <Slider
          value={[...values]}
          onChange={move}
          min={0}
          max={100}
          getAriaLabel={(index) => (index === 0 ? "Início" : "Fim")}
          sx={{ color: toCss(AppThemeData.to.colors.primary) }}
        />
      </Box>
      <Typography sx={{ fontSize: 14 }}>{formatHour(endHour)}</Typography>
    </Box>
  );
}
