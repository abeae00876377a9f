/*
 * Holds seven on/off rules of registration as an immutable record that is never partly filled. One
 * list of keys drives the type, the reading and the writing, while the constructor puts false
 * wherever a rule is missing.
 */
import { readBool } from "../record_helpers";

/**
 * The order here is the order of the written JSON. `as const` keeps the names as literal types, so
 * a key added here makes the class fail to compile until it has a matching field.
 */
const keys = [
  "flCadastroMaiusculo",
  "flPermiteCpfDuplicado",
  "flPermiteCpfDuplicadoTotem",
  "flPermiteEmailDuplicado",
  "flCarteirinhaDuplicadaFiliais",
  "flUploadDocumentoObrigatorio",
  "flNaoPermiteEditarCidadeEstado",
] as const;

type GeneralRules = Record<(typeof keys)[number], boolean>;

/** The club's general rules of registration; a rule the server leaves out (or sends as null) is false. */
export class VisibleAndRequiredFieldsGeneralModel implements GeneralRules {
  readonly flCadastroMaiusculo: boolean;
  readonly flPermiteCpfDuplicado: boolean;
  readonly flPermiteCpfDuplicadoTotem: boolean;
  readonly flPermiteEmailDuplicado: boolean;
  readonly flCarteirinhaDuplicadaFiliais: boolean;
  readonly flUploadDocumentoObrigatorio: boolean;
  readonly flNaoPermiteEditarCidadeEstado: boolean;

  constructor(rules: Partial<GeneralRules> = {}) {
    this.flCadastroMaiusculo = rules.flCadastroMaiusculo ?? false;
    this.flPermiteCpfDuplicado = rules.flPermiteCpfDuplicado ?? false;
    this.flPermiteCpfDuplicadoTotem = rules.flPermiteCpfDuplicadoTotem ?? false;
    this.flPermiteEmailDuplicado = rules.flPermiteEmailDuplicado ?? false;
    this.flCarteirinhaDuplicadaFiliais = rules.flCarteirinhaDuplicadaFiliais ?? false;
    this.flUploadDocumentoObrigatorio = rules.flUploadDocumentoObrigatorio ?? false;
    this.flNaoPermiteEditarCidadeEstado = rules.flNaoPermiteEditarCidadeEstado ?? false;
  }

  /** A value that is not a truth value counts as false too. */
  static fromMap(map: unknown): VisibleAndRequiredFieldsGeneralModel {
    // `fromEntries` types its keys as plain strings, so a misspelt key would not be caught by the
    // compiler here.
    return new VisibleAndRequiredFieldsGeneralModel(
      Object.fromEntries(keys.map((key) => [key, readBool(map, key, false)])),
    );
  }

  toMap(): GeneralRules {
    // The cast restores the key names that `fromEntries` loses; it holds because the list covers
    // every key of the type.
    return Object.fromEntries(keys.map((key) => [key, this[key]])) as GeneralRules;
  }

  /**
   * Returns finished text, not a map. `JSON.stringify` on an object that contains these rules
   * would call this and embed a quoted string, so use `toMap` for nesting.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
