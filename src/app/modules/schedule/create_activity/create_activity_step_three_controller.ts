/*
 * Keeps the timetable being edited and works out when each slot ends. The duration arrives as the
 * time of day of the activity's dataFim, so init must run before any start time is set. Edits stay
 * in this controller's list until navigateNexPage puts that same list on the activity.
 */
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import type { VyxLocalizations } from "../../../app_localization";
import type { ScheduleActivitieViewModel } from "../../../models/schedule/schedule_activity_view_model";
import { ScheduleActivitieWeekdaysViewModel } from "../../../models/schedule/schedule_activity_weekdays_view_model";
import { wholeNumber } from "./create_activity_step_one_controller";

const dayMinutes = 24 * 60;

/**
 * Minutes since midnight: "07:30" gives 450. A missing or non-numeric part counts as 0.
 */
function minutesOf(time: string): number {
  const [hours = "", minutes = ""] = time.split(":");
  return (wholeNumber(hours) ?? 0) * 60 + (wholeNumber(minutes) ?? 0);
}

/**
 * The second remainder keeps negatives in range: 1470 becomes "00:30" and -30 becomes "23:30".
 */
function hhmm(minutes: number): string {
  const wrapped = ((minutes % dayMinutes) + dayMinutes) % dayMinutes;
  return `${String(Math.floor(wrapped / 60)).padStart(2, "0")}:${String(wrapped % 60).padStart(2, "0")}`;
}

/** The third step: the timetable, start times each with its week days, the newest first. */
export class CreateActivitieStepThreeController {
  activity?: ScheduleActivitieViewModel;
  duration = "00:00";
  horarios: ScheduleActivitieWeekdaysViewModel[] = [];

  init(activity: ScheduleActivitieViewModel): void {
    // A fresh array, not an emptied one, since an earlier activity may hold the old one.
    this.horarios = [];
    this.activity = activity;
    this.duration = activity.dataFim ? DateTimeExtension.format(activity.dataFim, "HH:mm") : "00:00";
    this.horarios.push(new ScheduleActivitieWeekdaysViewModel({ horaFim: this.duration }));
  }

  /** The activity handed back by the next step. */
  storeActivity(activity: ScheduleActivitieViewModel): void {
    this.activity = activity;
  }

  addWeekDay(): void {
    // Goes in front, so the index of each existing slot grows by one.
    this.horarios.unshift(new ScheduleActivitieWeekdaysViewModel());
  }

  /** The slot starts at `time` ("HH:mm") and ends the duration later, wrapping past midnight. */
  alterHours(index: number, time: string): void {
    const slot = this.horarios[index];
    if (!slot) return;
    const [hours = "", minutes = ""] = time.split(":");
    // Keeps only hours and minutes. With a duration of "01:00", a start of "23:30" is 1410 + 60 =
    // 1470 minutes, so the slot ends at "00:30".
    const start = `${hours}:${minutes}`;
    this.horarios[index] = slot.copyWith(hhmm(minutesOf(start) + minutesOf(this.duration)), start);
  }

  removeWeekDay(index: number): void {
    this.horarios.splice(index, 1);
  }

  onChangeWeekDay(
    localizations: Pick<VyxLocalizations, "translateTerm">,
    days: readonly number[],
    index: number,
  ): void {
    this.horarios[index]?.preencherData(days, localizations);
  }

  /** The message that keeps step three open, or none. */
  checkNextStep(): string | undefined {
    const top = this.horarios[0];
    if (!top) return "Adicione pelo menos um horário.";
    const days = [top.domingo, top.segunda, top.terca, top.quarta, top.quinta, top.sexta, top.sabado];
    if (!days.includes(true)) return "Selecione ao menos um dia da semana.";
    return undefined;
  }

  navigateNexPage(): void {
    if (this.activity) this.activity.horarios = this.horarios;
  }
}
