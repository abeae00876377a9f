/*
 * Turns what is typed or picked in the duration, teacher and area fields into values on one shared
 * activity object. The activity comes in through init and is replaced by storeActivity when a
 * later step hands one back; writes to it are skipped while there is none. A duration is carried
 * as a time of day on the current date, so it is read and changed through Date. The two searches
 * keep their last result, and a failed request therefore offers the earlier suggestions again.
 */
import type { AutocompleteItem } from "../../../componentes/vyx_text_field_autocomplete/line_autocomplete";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { readInt, readRecords, readString } from "../../../models/record_helpers";
import type { ScheduleActivitieViewModel } from "../../../models/schedule/schedule_activity_view_model";
import { currentUser } from "../../../models/usuario/user";
import type { EmployeeRepository } from "../../../repositories/employee/employee_repository";
import type { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { VyxTranslate } from "../../../app_localization";
import { wholeNumber } from "./create_activity_step_one_controller";

/**
 * Midnight of the current day by default, which stands for a zero duration. today(0, 75) gives
 * 01:15.
 */
function today(hours = 0, minutes = 0): Date {
  const now = new Date();
  // Hours of 24 or more and minutes of 60 or more carry over as a date does.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}

/** The second step: the duration, the teacher and the area. */
export class CreateActivitieStepTwoController {
  activity?: ScheduleActivitieViewModel;
  durationText = "";
  durationTime = today();
  areas: AutocompleteItem[] = [];
  professores: AutocompleteItem[] = [];

  constructor(
    private readonly _scheduleRepository: ScheduleRepository,
    private readonly _employeeRepository: EmployeeRepository,
  ) {}

  /**
   * Keeps the reference, not a copy, so later setters change the caller's own object.
   */
  init(activity: ScheduleActivitieViewModel): void {
    this.activity = activity;
    this.durationTime = today();
  }

  /** The activity handed back by the next step. */
  storeActivity(activity: ScheduleActivitieViewModel): void {
    this.activity = activity;
  }

  /** Stores the text; "HH:mm" (two parts or more at ":") becomes the duration. */
  setDurationField(text: string): void {
    // Stored before the parse, because validadeDuration reads the field. Half-typed text such as
    // "1" parses to null and leaves the previous duration in place.
    this.durationText = text;
    const time = this.validadeDuration();
    if (time) this.apply(time);
  }

  /** Moves the duration on by `minutes`; gives the field's new text. */
  addMins(minutes: number): string {
    // A copy, since setMinutes changes a Date in place and durationTime is replaced only through
    // setDurationField.
    const time = new Date(this.durationTime);
    // Minutes past 59 roll into the hour: 00:50 plus 15 becomes 01:05.
    time.setMinutes(time.getMinutes() + minutes);
    const text = DateTimeExtension.format(time, "HH:mm");
    this.setDurationField(text);
    return text;
  }

  /** The stored text as a duration, or null when it holds no hours and minutes. */
  validadeDuration(): Date | null {
    const parts = this.durationText.split(":");
    if (parts.length < 2) return null;
    // A part that wholeNumber can't read counts as zero. "01:75" is accepted and becomes 02:15.
    const time = today(wholeNumber(parts[0]) ?? 0, wholeNumber(parts[1]) ?? 0);
    if (this.activity) this.activity.dataFim = time;
    return time;
  }

  private apply(time: Date): void {
    this.durationTime = time;
    if (!this.activity) return;
    this.activity.dataFim = time;
    this.activity.duracaoPadrao = `0.${DateTimeExtension.format(time, "hh:mm")}`;
  }

  async getBasicListEmployee(text: string): Promise<AutocompleteItem[]> {
    const body = await ServiceApi.solve(this._employeeRepository.getEmployeeBasic(text), {
      showLoading: false,
    });
    // A null body keeps the old list; an answer without a readable list empties it.
    if (body !== null) {
      this.professores =
        readRecords(body, "list", (item) => ({
          text: readString(item, "text"),
          id: readInt(item, "id"),
          image: readString(item, "image"),
        })) ?? [];
    }
    return this.professores;
  }

  setEmployeeText(text: string, id: number | undefined, image: string | undefined): void {
    if (!this.activity) return;
    this.activity.idProfessor = id;
    this.activity.nomeProfessor = text;
    this.activity.fotoProfessor = image;
  }

  async getLocalActivities(text: string): Promise<AutocompleteItem[]> {
    // The typed text becomes the area's name before the search, so it stays even if no suggestion
    // is picked.
    if (this.activity) this.activity.nomeArea = text;
    const body = await ServiceApi.solve(
      this._scheduleRepository.getActivityLocalsBasic(currentUser?.idFilial, text),
      { showLoading: false },
    );
    if (body !== null) {
      // An entry is tagged when its idConfiguracaoVagaPersonalizada is neither null nor undefined.
      this.areas =
        readRecords(body, "list", (item) => ({
          text: readString(item, "text"),
          id: readInt(item, "id"),
          tag: item.idConfiguracaoVagaPersonalizada == null ? null : VyxTranslate.translate("Personalizado"),
        })) ?? [];
    }
    // The field gets at most three suggestions that have a text, while areas keeps the whole list.
    return this.areas.filter((area) => area.text !== undefined).slice(0, 3);
  }

  setLocalText(text: string, id: number | undefined): void {
    if (!this.activity) return;
    this.activity.idArea = id;
    this.activity.nomeArea = text;
  }
}
