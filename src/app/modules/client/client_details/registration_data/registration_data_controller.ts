import { isoToFormDate } from "../../../../../helpers/form_dates";
import { RegistrationData } from "../../../../models/clients/registration_data";
import { Telefone } from "../../../../models/clients/telefone";
import { Estados } from "../../../../models/common/estados";
import type { VisibleAndRequiredFieldsGeneralModel } from "../../../../models/settings/visible_and_required_fields_general_model";
import type { ClientsRepository } from "../../../../repositories/clients/clients_repository";
import type { EstadoRepository } from "../../../../repositories/common/estado_repository";
import type { SettingsRepository } from "../../../../repositories/settings/settings_repository";
import { ServiceApi } from "../../../../repository_service/service_api";
import { VisibleAndRequiredFieldsRepositoryService } from "../../../../repository_service/visible_and_required_fields_repository_service";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxTranslate } from "../../../../app_localization";

/** The record's texts that the form's text rows edit. */
export type RegistrationTextKey =
  | "nome"
  | "snome"
  | "rg"
  | "cpf"
  | "dtNascimento"
  | "cref"
  | "dtVencimentoCref"
  | "cep"
  | "endereco"
  | "numero"
  | "complemento"
  | "bairro"
  | "cidade";

/** The two contact rows: the e-mail (type 4) and the mobile number (type 2). */
export type RegistrationContactKey = "email" | "celular";
const contactType: Record<RegistrationContactKey, number> = { email: 4, celular: 2 };

/** One client's registration data, loaded, edited on the form and saved back in one request. */
export class RegistrationDataController {
  data = new RegistrationData();
  estados: Estados[] = [];
  readonly regexEmail = /^[A-Za-z0-9_.-](([a-zA-Z0-9_.-])*)@[a-zA-Z0-9-]*(\.[a-zA-Z0-9]{2,})+$/;
  visibleAndRequiredFieldsGeneral: VisibleAndRequiredFieldsGeneralModel | undefined;

  constructor(
    private readonly _clientsRepository: ClientsRepository,
    private readonly _estadoRepository: EstadoRepository,
    private readonly _settingsRepository: SettingsRepository,
  ) {}

  async init(idCliente: number | undefined): Promise<void> {
    this.data = new RegistrationData();
    await this.getEstados();
    if (idCliente !== undefined && idCliente > 0) await this.getData(idCliente);
    await this._getVisibleAndRequiredFieldsGeneral();
  }

  async getEstados(): Promise<void> {
    const body = await ServiceApi.solve(this._estadoRepository.getData());
    if (body === null) return;
    this.estados = Estados.listFrom(body);
  }

  async getData(idCliente: number): Promise<void> {
    const data = await ServiceApi.solveAs(this._clientsRepository.getRegistrationData(idCliente), (body) =>
      RegistrationData.fromMap(body),
    );
    if (data === null) return;
    this.data = data;
    this.ajustarData();
  }

  /** The server's ISO dates as "dd/MM/yyyy"; a text that is no ISO date stays as it came. */
  ajustarData(): void {
    this.data.dtNascimento = isoToFormDate(this.data.dtNascimento);
    this.data.dtVencimentoCref = isoToFormDate(this.data.dtVencimentoCref);
  }

  private async _getVisibleAndRequiredFieldsGeneral(): Promise<void> {
    this.visibleAndRequiredFieldsGeneral =
      await VisibleAndRequiredFieldsRepositoryService.getVisibleAndRequiredFieldsGeneral(
        this._settingsRepository,
      );
  }

  validarEmail(text: string): boolean {
    return this.regexEmail.test(text);
  }

  /** A field typed on the form, written at once into the record. */
  changeText(key: RegistrationTextKey, text: string): void {
    this.data[key] = text;
  }

  /** A typed contact keeps the id of the entry it replaces, so the server updates that entry. */
  changeContact(key: RegistrationContactKey, text: string): void {
    this.data[key] = new Telefone(this.data[key]?.idTelefone ?? 0, text, contactType[key]);
  }

  changeFlPersonalTrainer(flPersonalTrainer: boolean): void {
    this.data.flPersonalTrainer = flPersonalTrainer;
  }

  changeIdEstado(idEstado: number): void {
    this.data = this.data.copyWith({ idEstado });
  }

  changeTipoPersonal(tipoPersonal: number): void {
    this.data = this.data.copyWith({ tipoPersonal });
  }

  changeSexo(sexo: string): void {
    this.data = this.data.copyWith({ sexo });
  }

  /**
   * Sends the whole record with its contacts in "telefones". An e-mail left empty is no address to
   * check: it travels like the other empty fields, so clearing it never makes the record unsavable.
   */
  async postRegisterOrUpdateData(): Promise<boolean> {
    const telefones: Telefone[] = [];
    const { email, celular } = this.data;
    if (email) {
      const text = email.descricao ?? "";
      if (text !== "" && !this.validarEmail(text)) {
        Toaster.show(VyxTranslate.translate("Por favor, preencha um email válido."));
        return false;
      }
      telefones.push(email);
    }
    if (celular) telefones.push(celular);
    this.data.telefones = telefones;
    const answer = await ServiceApi.solve(this._clientsRepository.putRegistrationData(this.data));
    if (answer === null) return false;
    this.data.telefones = [];
    return true;
  }
}
