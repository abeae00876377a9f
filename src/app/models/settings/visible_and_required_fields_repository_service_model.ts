import type { JsonMap } from "../record_helpers";
import type { VisibleAndRequiredFieldsGeneralModel } from "./visible_and_required_fields_general_model";

/** The kind whose per-field rules were loaded. */
export type VisibleAndRequiredFieldsKind = "Cliente" | "Prospect";

/**
 * The field rules of one registration form: the per-field rules as the server sent them ("camposExibicao"
 * and "camposObrigatorios", each field name to a truth value), the general rules and the kind.
 * A part whose request failed is absent.
 */
export class VisibleAndRequiredFieldsRepositoryServiceModel {
  constructor(
    readonly campos: JsonMap | undefined,
    readonly geral: VisibleAndRequiredFieldsGeneralModel | undefined,
    readonly tipo: VisibleAndRequiredFieldsKind,
  ) {}
}
