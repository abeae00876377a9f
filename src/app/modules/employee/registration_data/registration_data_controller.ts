import { Estados } from "../../../models/common/estados";
import {
  readSavedEmployeeId,
  RegistrationDataEmployee,
} from "../../../models/employee/registration_data_employee";
import type { EstadoRepository } from "../../../repositories/common/estado_repository";
import type { EmployeeRepository } from "../../../repositories/employee/employee_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { isoToFormDate } from "../../../../helpers/form_dates";

/** The record's texts that the form's text rows edit. */
export type RegistrationTextKey =
  | "nome"
  | "snome"
  | "rg"
  | "cpf"
  | "dtNascimento"
  | "email"
  | "celular"
  | "cep"
  | "endereco"
  | "numero"
  | "complemento"
  | "bairro"
  | "cidade";

const emptyRecord = () => new RegistrationDataEmployee({ flInativo: false, flNecessitaDeAprovacao: false });

/** One employee's registration data, loaded, edited on the form and saved back. */
export class RegistrationDataController {
  record = emptyRecord();
  states: Estados[] = [];

  constructor(
    private readonly _employeeRepository: EmployeeRepository,
    private readonly _estadoRepository: EstadoRepository,
  ) {}

  async init(idFuncionario: number | undefined): Promise<void> {
    this.record = emptyRecord();
    await this.getEstados();
    if (idFuncionario !== undefined && idFuncionario > 0) await this.getData(idFuncionario);
  }

  async getEstados(): Promise<void> {
    const body = await ServiceApi.solve(this._estadoRepository.getData());
    if (body === null) return;
    this.states = Estados.listFrom(body);
  }

  async getData(idFuncionario: number): Promise<void> {
    const body = await ServiceApi.solve(this._employeeRepository.getRegistrationData(idFuncionario));
    if (body === null) return;
    this.record = RegistrationDataEmployee.fromMap(body);
    this.ajustarData();
  }

  /** The server's ISO birth date as "dd/MM/yyyy"; a text that is no ISO date stays as it came. */
  ajustarData(): void {
    this.record.dtNascimento = isoToFormDate(this.record.dtNascimento);
  }

  /** A field typed on the form, written at once into the record. */
  changeText(key: RegistrationTextKey, text: string): void {
    this.record[key] = text;
  }

  changeSexo(sexo: string): void {
    this.record = this.record.copyWith({ sexo });
  }

  changeIdEstado(idEstado: number): void {
    this.record = this.record.copyWith({ idEstado });
  }

  changeFlAtivo(ativo: boolean): void {
    this.record = this.record.copyWith({ flInativo: !ativo });
  }

  /** Saves the record; the answer's id makes the next save update it. */
  async postRegisterOrUpdateData(): Promise<boolean> {
    this.record.nomeCompleto = `${(this.record.nome ?? "").trimEnd()} ${this.record.snome ?? ""}`;
    const body = await ServiceApi.solve(this._employeeRepository.postRegistrationData(this.record));
    if (body === null) return false;
    const id = readSavedEmployeeId(body);
    if (id !== undefined) this.record.idFuncionario = id;
    return true;
  }
}
