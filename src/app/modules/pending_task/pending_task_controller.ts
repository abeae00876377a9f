import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";

/** The repositories the page's lists ask; made with the page, gone with it. */
export class PendingTaskController {
  readonly employeeRepository = new EmployeeRepository();
  readonly clientsRepository = new ClientsRepository();
}
