/*
 * Checks that the general rules fall back to false for absent, null or text values, and that each
 * rule is read and written under its own key in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { VisibleAndRequiredFieldsGeneralModel } from "./visible_and_required_fields_general_model";

/**
 * Repeated here instead of taken from the model, so a renamed or reordered key there fails the
 * tests.
 */
const keys = [
  "flCadastroMaiusculo",
  "flPermiteCpfDuplicado",
  "flPermiteCpfDuplicadoTotem",
  "flPermiteEmailDuplicado",
  "flCarteirinhaDuplicadaFiliais",
  "flUploadDocumentoObrigatorio",
  "flNaoPermiteEditarCidadeEstado",
];

describe("VisibleAndRequiredFieldsGeneralModel", () => {
  // The text "true" is not converted: only a real truth value can switch a rule on.
  it.each([
    ["an empty map", {}],
    ["null rules", Object.fromEntries(keys.map((key) => [key, null]))],
    ["texts", Object.fromEntries(keys.map((key) => [key, "true"]))],
  ])("reads seven false rules from %s", (_case, map) => {
    const rules = VisibleAndRequiredFieldsGeneralModel.fromMap(map).toMap();
    expect(Object.keys(rules)).toEqual(keys);
    expect(Object.values(rules)).toEqual(keys.map(() => false));
  });

  // The two true rules arrive in reverse order and are written in the model's. A value assigned to
  // the wrong field would show up under another key.
  it("keeps each rule apart and writes them in order", () => {
    const rules = VisibleAndRequiredFieldsGeneralModel.fromMap({
      flNaoPermiteEditarCidadeEstado: true,
      flPermiteCpfDuplicadoTotem: true,
    });
    expect(rules.toJson()).toBe(
      '{"flCadastroMaiusculo":false,"flPermiteCpfDuplicado":false,"flPermiteCpfDuplicadoTotem":true,' +
        '"flPermiteEmailDuplicado":false,"flCarteirinhaDuplicadaFiliais":false,' +
        '"flUploadDocumentoObrigatorio":false,"flNaoPermiteEditarCidadeEstado":true}',
    );
  });
});
