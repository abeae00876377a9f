import { EmploeeListViewModel } from "../../models/employee/employee_list_view_model";
import type { RegistrationDataEmployee } from "../../models/employee/registration_data_employee";
import { currentUser } from "../../models/usuario/user";
import type { EmployeeRepository } from "../../repositories/employee/employee_repository";
import type { PendingAnswer } from "../../repository_service/dio_client";
import { ServiceApi } from "../../repository_service/service_api";
import { VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { isCurrent, ListLoads } from "../../../helpers/list_loads";

/** The right that edits, activates, approves and deletes other employees. */
export const rightToEditEmployees = "Administrativo_Funcionarios_Edicao";

/** Whether the signed-in user may change other employees' rights and access. */
export function podeEditarColaboradores(): boolean {
  return currentUser?.validarPermissao(rightToEditEmployees) === true;
}

/** The staff list: the loaded rows of the search, their total and the verbs on one employee. */
export class EmployeeController {
  employees: RegistrationDataEmployee[] = [];
  total = 0;
  noResults = false;
  skip = 0;
  search = "";
  // Loads overlap (the search timer, a pull, an action's reload): only the latest one lists its rows.
  private readonly loads = new ListLoads();

  /** The latest first page could not be read. */
  get firstLoadFailed(): boolean {
    return this.loads.firstLoadFailed;
  }

  constructor(private readonly repository: EmployeeRepository) {}

  async init(): Promise<void> {
    this.search = "";
    this.skip = 0;
    this.total = 0;
    this.employees = [];
    await this.getEmploee(false, true);
  }

  async getEmploee(loadMore = false, showLoading = false): Promise<void> {
    if (loadMore && this.employees.length >= this.total) return;
    if (!loadMore) this.employees = [];
    let total = this.total;
    const listed = await this.loads.load(loadMore, this.employees, async () => {
      const page = await this.page(this.skip, showLoading);
      if (page !== null) total = page.quantity ?? 0;
      return page && (page.list ?? []);
    });
    if (listed === null || !isCurrent(listed)) return;
    this.show(listed, total);
  }

  /** Reads anew, page by page, as many rows as are shown, keeping the search: the list stays where it was. */
  private async reloadShown(): Promise<void> {
    const shown = Math.max(this.employees.length, 1);
    let total = 0;
    const listed = await this.loads.latest(async (isLatest) => {
      const rows: RegistrationDataEmployee[] = [];
      while (rows.length < shown && isLatest()) {
        const page = await this.page(rows.length, false);
        if (page === null) return null;
        total = page.quantity ?? 0;
        const list = page.list ?? [];
        rows.push(...list);
        if (list.length === 0 || rows.length >= total) break;
      }
      return rows;
    });
    if (listed === null || !isCurrent(listed)) return;
    this.show(listed, total);
  }

  private async page(skip: number, showLoading: boolean): Promise<EmploeeListViewModel | null> {
    const body = await ServiceApi.solve(this.repository.getListEmploee(this.search, skip), { showLoading });
    return body === null ? null : EmploeeListViewModel.fromMap(body);
  }

  private show(rows: RegistrationDataEmployee[], total: number): void {
    this.total = total;
    this.noResults = total === 0;
    this.employees = rows;
  }

  changeSearch(text: string): void {
    this.search = text;
  }

  async onRefresh(): Promise<void> {
    this.skip = 0;
    await this.getEmploee();
  }

  async loadMore(): Promise<void> {
    this.skip = this.employees.length;
    await this.getEmploee(true);
  }

  async putApproveMember(idFuncionario: number): Promise<void> {
    const answer = await ServiceApi.solve(this.repository.putApprove(idFuncionario, true), {
      showLoading: false,
    });
    if (answer !== null) await this.reloadShown();
  }

  putAlterActive(idFuncionario: number): Promise<void> {
    return this.doneOnEmptyAnswer(
      this.repository.putActiveStatus(idFuncionario),
      false,
      "Colaborador ativado.",
    );
  }

  putAlterInactive(idFuncionario: number): Promise<void> {
    return this.doneOnEmptyAnswer(
      this.repository.putInactiveStatus(idFuncionario),
      false,
      "Colaborador inativado.",
    );
  }

  delEmployee(idFuncionario: number): Promise<void> {
    return this.doneOnEmptyAnswer(this.repository.delEmployee(idFuncionario), true, "Colaborador excluído.");
  }

  // The server answers these with an empty body; any other answer ends without a message or a reload.
  private async doneOnEmptyAnswer(request: PendingAnswer, showLoading: boolean, done: string): Promise<void> {
    const answer = await ServiceApi.solve(request, { showLoading });
    if (answer !== "") return;
    Toaster.showSuccess(VyxTranslate.translate(done));
    await this.init();
  }
}
