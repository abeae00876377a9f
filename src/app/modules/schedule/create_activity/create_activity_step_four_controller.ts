import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import type { ScheduleActivitieViewModel } from "../../../models/schedule/schedule_activity_view_model";
import type { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { ServiceApi } from "../../../repository_service/service_api";

/** The fourth step: the validity dates and the creation, with its exchange over conflicts. */
export class CreateActivitieStepFourController {
  activity?: ScheduleActivitieViewModel;
  textDataInicio = "";
  textDataFim = "";

  constructor(private readonly _scheduleRepository: ScheduleRepository) {}

  init(activity: ScheduleActivitieViewModel): void {
    this.activity = activity;
    this.textDataInicio = "";
    this.textDataFim = "";
  }

  setTextDataInicio(date: Date): void {
    this.textDataInicio = DateTimeExtension.format(date, "dd/MM/yyyy");
    if (this.activity) this.activity.dataIncio = date;
  }

  setTextDataFim(date: Date): void {
    this.textDataFim = DateTimeExtension.format(date, "dd/MM/yyyy");
    if (this.activity) this.activity.dataFim = date;
  }

  removeTextDataFim(): void {
    this.textDataFim = "";
    if (this.activity) this.activity.dataFim = undefined;
  }

  ignorarConflitos(): void {
    if (!this.activity) return;
    this.activity.ignorarConflitosAreas = true;
    this.activity.ignorarConflitosProfessores = true;
  }

  /** The conflicts of the answer ([] once created), or null when the request failed. */
  async postWeekDaysActivity(): Promise<string[] | null> {
    const activity = this.activity;
    if (!activity) return null;
    // The duration rode in the end date until here: no end goes out unless one was chosen on this page.
    if (this.textDataFim === "") this.removeTextDataFim();
    const body = await ServiceApi.solve(this._scheduleRepository.postWeekDaysActivities(activity));
    // Anything but a list is no answer to count as a creation.
    if (!Array.isArray(body)) return null;
    return body.map((text) => String(text));
  }
}
