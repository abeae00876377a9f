import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { VyxDatePiker } from "../../componentes/vyx_layout/vyx_date_picker";

const diasOferecidos = 365;

/** Today at local midnight: the first day the workout pickers offer. */
export function hoje(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A day from today to a year after it, or null when the picker is dismissed. */
export function escolherDia(initial: Date): Promise<Date | null> {
  const first = hoje();
  return VyxDatePiker.showDatePiker("", {
    first,
    initial,
    last: DateTimeExtension.addDays(first, diasOferecidos),
  });
}

/** The end of a workout that starts on `inicio` and lasts `semanas` weeks, counted in calendar days. */
export function fimDoTreino(inicio: Date, semanas: number): Date {
  return DateTimeExtension.addDays(inicio, 7 * semanas);
}
