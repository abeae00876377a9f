/*
 * Holds the state behind the picker and turns it into paged schedule requests. Every load runs
 * through `_get`, which sends the shared `filter`, so the branch and day must be set on it before
 * `onRefresh`. A refresh starts again at the first page, while `loadMore` continues from what is
 * already listed.
 */
import { ListLoads, staleLoad } from "../../../../helpers/list_loads";
import { ScheduleFilterViewModel } from "../../../models/schedule/schedule_filter_view_model";
import type { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";
import { ScheduleViewModel } from "../../../models/schedule/schedule_view_model";
import type { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { ServiceApi } from "../../../repository_service/service_api";

/** The activity picker: one day of the club's schedule, ten at a time; it outlives the page. */
export class ChangeActivityController {
  filter = new ScheduleFilterViewModel({ date: new Date() });
  activities: ScheduleItemViewModel[] = [];
  total = 0;
  isEmpty = false;
  selected: ScheduleItemViewModel | undefined;
  isCalendarOpen = false;
  dataCalendario = new Date();
  private readonly loads = new ListLoads();

  constructor(private readonly repository: ScheduleRepository) {}

  init(idBranch?: number, initDate = false): void {
    // `onRefresh` calls this without arguments, so a reload keeps the chosen day and branch while
    // the paging goes back to the start.
    if (initDate) this.filter.date = new Date();
    this.filter.startFilter = undefined;
    this.filter.endFilter = undefined;
    this.filter.removeFinished = true;
    this.filter.skip = 0;
    this.filter.take = 10;
    this.filter.removeOnDemand = true;
    this.dataCalendario = this.filter.date;
    if (idBranch !== undefined) this.filter.idBranch = idBranch;
  }

  async onRefresh(): Promise<void> {
    this.init();
    await this._get(false);
  }

  async loadMore(): Promise<void> {
    // The offset is the number of items held: with 10 listed, the next request skips 10.
    this.filter.skip = this.activities.length;
    await this._get(true);
  }

  async _get(loadMore: boolean): Promise<void> {
    if (loadMore && this.activities.length >= this.total) return;
    if (!loadMore) {
      this.selected = undefined;
      this.activities = [];
    }
    // Kept local until the load is accepted, so an answer that arrives too late cannot overwrite
    // `this.total`.
    let total = 0;
    const listed = await this.loads.load(loadMore, this.activities, async () => {
      const answer = await ServiceApi.solveAs(
        this.repository.getSchedule(this.filter),
        (body) => ScheduleViewModel.fromMap(body),
        { showLoading: false },
      );
      if (answer === null) return null;
      total = answer.quantity ?? 0;
      return answer.list ?? [];
    });
    // A null or stale result leaves `total`, `isEmpty` and `activities` as they are at that
    // moment.
    if (listed === null || listed === staleLoad) return;
    this.total = total;
    this.isEmpty = this.total === 0;
    this.activities = listed;
  }

  alterarData(day: Date): void {
    this.filter.date = day;
    this.dataCalendario = day;
  }

  presentCalendar(open = !this.isCalendarOpen): void {
    this.isCalendarOpen = open;
  }

  setDataCalendario(date: Date): void {
    this.dataCalendario = date;
  }

  select(item: ScheduleItemViewModel): void {
    this.selected = item;
  }
}
