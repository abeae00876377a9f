import { asMap } from "../models/record_helpers";
import { VisibleAndRequiredFieldsGeneralModel } from "../models/settings/visible_and_required_fields_general_model";
import { VisibleAndRequiredFieldsRepositoryServiceModel } from "../models/settings/visible_and_required_fields_repository_service_model";
import type { SettingsRepository } from "../repositories/settings/settings_repository";
import { ServiceApi } from "./service_api";

/** Loads the club's field rules for a registration form, each request with its overlay and message. */
export class VisibleAndRequiredFieldsRepositoryService {
  /** The general rules, or undefined when the request failed. */
  static async getVisibleAndRequiredFieldsGeneral(
    settingsRepository: SettingsRepository,
  ): Promise<VisibleAndRequiredFieldsGeneralModel | undefined> {
    const rules = await ServiceApi.solveAs(settingsRepository.getVisibleAndRequiredFieldsGeneral(), (body) =>
      VisibleAndRequiredFieldsGeneralModel.fromMap(body),
    );
    return rules ?? undefined;
  }

  /** The general rules, then the per-field rules of the kind; a failed part stays absent. */
  static async getVisibleAndRequiredFields(
    isCliente: boolean,
    settingsRepository: SettingsRepository,
  ): Promise<VisibleAndRequiredFieldsRepositoryServiceModel> {
    const tipo = isCliente ? "Cliente" : "Prospect";
    const geral =
      await VisibleAndRequiredFieldsRepositoryService.getVisibleAndRequiredFieldsGeneral(settingsRepository);
    const campos = await ServiceApi.solve(
      isCliente
        ? settingsRepository.getVisibleAndRequiredFieldsCliente()
        : settingsRepository.getVisibleAndRequiredFields(),
    );
    return new VisibleAndRequiredFieldsRepositoryServiceModel(asMap(campos), geral, tipo);
  }
}
