/*
 * Draws one class as a fixed-height card, with a coloured strip for the time and date and a column
 * for the activity, teacher and room. The component takes the translation and the screen width
 * from hooks, and passes its props through small text helpers. Those turn missing names into empty
 * strings, so the layout keeps its lines whatever the record lacks.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { DateTimeExtension, isSameLocalDay } from "../../../helpers/date_time_extension";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";

type Translate = (text: string) => string;

/** "Hoje" on the device's current day, else nothing. */
export function retornaDia(date: Date, translate: Translate, now: Date = new Date()): string {
  // The default `now` is evaluated on each call, so the label follows the device's clock at the
  // time of rendering; an explicit `now` makes the result repeatable.
  return isSameLocalDay(date, now) ? translate("Hoje") : "";
}

/** "5 mar": the day without a leading zero and the language's short month name. */
export function dataCurta(date: Date, tag?: string): string {
  // Without a tag, `undefined` is passed on and the choice of language is left to
  // `DateTimeExtension`.
  return DateTimeExtension.dayAndShortMonth(date, tag);
}

export function retornaProfessor(name: string | null | undefined, translate: Translate): string {
  // The loose comparison catches both null and undefined, so the title never stands alone for a
  // missing name.
  return name == null ? "" : `${translate("Prof.")} ${name}`;
}

export function retornaSala(room: string | null | undefined): string {
  // Only null and undefined are replaced; other text passes through unchanged.
  return room ?? "";
}

export interface VyxCardActivityProps {
  /** The start time, "HH:mm". */
  horario: string;
  nomeProfessor?: string | null;
  nomeAtividade: string;
  sala?: string | null;
  /** The day of the class. */
  data: Date;
}

/** One of the next classes on the home page. */
export function VyxCardActivity({
  horario,
  nomeProfessor,
  nomeAtividade,
  sala,
  data,
}: VyxCardActivityProps): ReactNode {
  const translate = useTranslate();
  const { width } = useScreenSize();
  // The text widths below derive from this one. On a screen 400 wide the card is 308; the 72 strip
  // and 24 of side padding leave 212, so the 188 name line (308 - 120) and the 204 room line (308
  // - 104) both fit and long text is cut with an ellipsis.
  const cardWidth = width * 0.77;
  const grey = "#646464";
  return (
    <Box
      sx={{
        width: cardWidth,
        height: 96,
        flex: "none",
        display: "flex",
        bgcolor: "#FFFFFF",
        borderRadius: "5px",
        boxShadow: "0 0 4px rgba(0, 0, 0, 0.12)",
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 96,
          flex: "none",
          boxSizing: "border-box",
          p: "10px 8px",
          bgcolor: "#5E35B1",
          color: "#FFFFFF",
          borderRadius: "5px 0 0 5px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{horario}</Typography>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 12 }}>{retornaDia(data, translate)}</Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{dataCurta(data)}</Typography>
      </Box>
      <Box sx={{ p: "10px 12px", display: "flex", flexDirection: "column", color: grey, minWidth: 0 }}>
        <Typography noWrap sx={{ width: cardWidth - 120, fontSize: 16 }}>
          {nomeAtividade}
        </Typography>
        <Typography noWrap sx={{ width: cardWidth - 120, fontSize: 10, fontWeight: 700 }}>
          {retornaProfessor(nomeProfessor, translate)}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography noWrap sx={{ width: cardWidth - 104, fontSize: 12 }}>
          {retornaSala(sala)}
        </Typography>
      </Box>
    </Box>
  );
}
