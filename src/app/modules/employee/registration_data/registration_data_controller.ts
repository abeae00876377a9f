import { Estados } from "../../../models/common/estados";
import {
  readSavedEmployeeId,
  RegistrationDataEmployee,
} from "../../../models/employee/registration_data_employee";
import type { EstadoRepository } from "../../../repositories/common/estado_repository";
import type { EmployeeRepository } from "../../../repositories/employee/employee_repository";
import { ServiceApi } from "../../../repository_service/service_api";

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

const isoDate = /^(\d{4,})-(\d{2})-(\d{2})(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const formDate = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * The date of a birth date typed as "dd/MM/yyyy", at local midnight; undefined for a text that is not
 * such a date ("31/02/1990", letters).
 */
export function readFormDate(text: string): Date | undefined {
  const match = formDate.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** What is wrong with a birth date of 10 characters: "invalid", "future", or undefined when it passes. */
export function birthDateProblem(
  text: string | undefined,
  now = new Date(),
): "invalid" | "future" | undefined {
  if (text?.length !== 10) return undefined;
  const date = readFormDate(text);
  if (!date) return "invalid";
  return date.getTime() > now.getTime() ? "future" : undefined;
}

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

  /**
   * The server's ISO birth date as "dd/MM/yyyy", read from the text as written (no time zone moves the
   * day); a text that is no ISO date stays as it came.
   */
  ajustarData(): void {
    const match = isoDate.exec(this.record.dtNascimento ?? "");
    if (!match) return;
    const year = String(Number(match[1]));
    this.record.dtNascimento = `${match[3]}/${match[2]}/${year}`;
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
