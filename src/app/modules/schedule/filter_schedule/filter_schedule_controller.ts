import { VyxDialogSelectModel } from "../../../componentes/vyx_dialog_select/vyx_dialog_select_model";
import { readInt, readRecords, readString } from "../../../models/record_helpers";
import { ScheduleFilterViewModel } from "../../../models/schedule/schedule_filter_view_model";
import { currentUser } from "../../../models/usuario/user";
import type { EmployeeRepository } from "../../../repositories/employee/employee_repository";
import type { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import type { PendingAnswer } from "../../../repository_service/dio_client";
import { ServiceApi } from "../../../repository_service/service_api";

/**
 * The options of a basic list, each selected when its id is among `chosen`; undefined for a failed
 * request, so the list shown stays.
 */
async function options(request: PendingAnswer, chosen: readonly number[] | undefined) {
  const body = await ServiceApi.solve(request);
  if (body === null) return undefined;
  const entries = readRecords(body, "list", (entry) => entry) ?? [];
  return entries.map((entry) => {
    const id = readInt(entry, "id") ?? 0;
    return new VyxDialogSelectModel(readString(entry, "text") ?? "", id, chosen?.includes(id) === true);
  });
}

/** The options kept from an earlier opening, selected as the filter now says. */
function marked(kept: VyxDialogSelectModel[], chosen: readonly number[] | undefined) {
  for (const option of kept) option.selected = chosen?.includes(option.id) === true;
  return kept;
}

/** The agenda filter's options: the branch's activities and teachers. */
export class FilterSchedulleController {
  atividades: VyxDialogSelectModel[] = [];
  professores: VyxDialogSelectModel[] = [];
  filtro = new ScheduleFilterViewModel();
  // The branch the option lists were loaded for.
  private optionsBranch: number | undefined;

  constructor(
    private readonly _scheduleRepository: ScheduleRepository,
    private readonly _employeeRepository: EmployeeRepository,
  ) {}

  async init(filter: ScheduleFilterViewModel): Promise<void> {
    this.filtro = filter;
    const branch = currentUser?.idFilial;
    if (branch !== this.optionsBranch) {
      // Another branch's options are no choice here, even when its lists fail to load.
      this.atividades = [];
      this.professores = [];
      this.optionsBranch = branch;
    }
    await this.getActivities();
    await this.getProfessors();
  }

  async getActivities(): Promise<void> {
    const loaded = await options(
      this._scheduleRepository.getActivityBasic(currentUser?.idFilial),
      this.filtro.idsactivities,
    );
    this.atividades = loaded ?? marked(this.atividades, this.filtro.idsactivities);
  }

  async getProfessors(): Promise<void> {
    const loaded = await options(
      this._employeeRepository.getProfessorsBasic(currentUser?.idFilial),
      this.filtro.idsProfessors,
    );
    this.professores = loaded ?? marked(this.professores, this.filtro.idsProfessors);
  }

  /** The filter's day; the page shows the same object as the agenda, so the agenda keeps it. */
  alterarData(date: Date): void {
    this.filtro.date = date;
  }

  /** Both hour bounds, as whole hours or 23.59. */
  setHoras(start: number, end: number): void {
    this.filtro.setStartFilter(start);
    this.filtro.setEndFilter(end);
  }

  setAtividades(items: VyxDialogSelectModel[]): void {
    this.atividades = items;
  }

  setProfessores(items: VyxDialogSelectModel[]): void {
    this.professores = items;
  }

  cleanFilter(): void {
    this.filtro.clean();
    for (const option of [...this.atividades, ...this.professores]) option.selected = false;
  }

  /** The chosen ids go into the filter; with no options loaded its ids stay as they were. */
  aplicarFiltros(): void {
    const chosen = (list: VyxDialogSelectModel[]) =>
      list.filter((item) => item.selected).map((item) => item.id);
    if (this.atividades.length > 0) this.filtro.idsactivities = chosen(this.atividades);
    if (this.professores.length > 0) this.filtro.idsProfessors = chosen(this.professores);
  }
}
