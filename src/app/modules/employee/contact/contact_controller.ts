import type { EmployeeRepository } from "../../../repositories/employee/employee_repository";
import { ServiceApi } from "../../../repository_service/service_api";

/** Sends a message to the support team. */
export class ContactController {
  constructor(private readonly _employeeRepository: EmployeeRepository) {}

  /** True when the server took the message; the texts go as typed. */
  async enviarEmail(email: string, conteudo: string): Promise<boolean> {
    const answer = await ServiceApi.solve(this._employeeRepository.postContactEmail(email, conteudo));
    return answer !== null;
  }
}
