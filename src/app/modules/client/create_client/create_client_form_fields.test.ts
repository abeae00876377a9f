/*
 * Checks the form's plain helpers: the message a validator gives, the masks, the document field's
 * settings and the text a field starts with. Cases sit in tables, so a row holds the input with
 * its expected result and one assertion serves the table. The validator cases share a fixed clock
 * and three small rule maps, which keeps the date results the same on whatever day the tests run.
 * No component is rendered here.
 */
import { describe, expect, it } from "vitest";
import { applyMask } from "../../../componentes/vyx_input/masked_input";
import { NewClientViewModel } from "../../../models/prospect/new_client_view_model";
import { Telefones } from "../../../models/prospect/telefones";
import {
  documentMask,
  documentNumeric,
  initialText,
  maskDigitsOnlyOf,
  masks,
  validarCampo,
  type FieldValue,
  type ValidatorCode,
} from "./create_client_form_fields";

/**
 * Months count from zero, so this is noon on 26 December 2026 in local time. The B row with
 * "27/12/2026" is one day later and has to be refused.
 */
const now = new Date(2026, 11, 26, 12);
const obrigatorio = "Campo obrigatório";
const key = "flCampo";
/**
 * The three states of a rule. The empty map is kept apart from false because validators read a
 * missing key differently: T takes it as required, B as optional.
 */
const rules = { true: { [key]: true }, false: { [key]: false }, absent: {} } as const;

describe("validarCampo", () => {
  // The third column names one of the maps in rules, and the typed tuple turns a misspelt code or
  // map name into a compile error.
  it.each<[ValidatorCode, FieldValue, keyof typeof rules, string | undefined]>([
    // T and T2: an absent key makes the field required.
    ["T", { text: "" }, "true", obrigatorio],
    ["T", { text: "" }, "absent", obrigatorio],
    ["T", { text: "" }, "false", undefined],
    ["T", { text: "a" }, "true", undefined],
    ["T2", { text: "" }, "absent", "Campo Obrigatório"],
    ["T2", { text: "" }, "false", undefined],
    // L needs more than nine characters.
    ["L", { text: "123.456.7" }, "true", obrigatorio],
    ["L", { text: "10/10/2027" }, "true", undefined],
    ["L", { text: "" }, "absent", obrigatorio],
    ["L", { text: "" }, "false", undefined],
    // C and NAC look at the choice.
    ["C", { chosen: false }, "absent", obrigatorio],
    ["C", { chosen: true }, "true", undefined],
    ["C", { chosen: false }, "false", undefined],
    ["NAC", { chosen: false }, "true", obrigatorio],
    ["NAC", { chosen: false }, "false", undefined],
    // N and G ignore the rules.
    ["N", { text: "" }, "false", obrigatorio],
    ["N", { text: "Ana" }, "true", undefined],
    ["G", { chosen: false }, "false", obrigatorio],
    ["G", { chosen: true }, "true", undefined],
    // B: a later or impossible date first; an absent key makes it optional; eight characters are no date.
    ["B", { text: "27/12/2026" }, "false", "Data inválida"],
    ["B", { text: "31/02/1990" }, "false", "Data inválida"],
    ["B", { text: "99/99/9999" }, "true", "Data inválida"],
    ["B", { text: "02/03/19" }, "true", obrigatorio],
    ["B", { text: "" }, "absent", undefined],
    ["B", { text: "" }, "false", undefined],
    ["B", { text: "02/03/1990" }, "true", undefined],
    // E: the pattern first, then "@" and ".".
    ["E", { text: "ana@example" }, "false", "E-mail Inválido"],
    ["E", { text: "ana@example" }, "true", "E-mail Inválido"],
    ["E", { text: "" }, "false", undefined],
    ["E", { text: "" }, "absent", obrigatorio],
    ["E", { text: "josé@example.com" }, "true", "E-mail Inválido"],
    ["E", { text: "ana.souza@example.com.br" }, "true", undefined],
    // W: exactly thirteen characters or more.
    ["W", { text: "123456789012" }, "true", "Total: 13 caracteres"],
    ["W", { text: "1234567890123" }, "true", undefined],
    ["W", { text: "" }, "absent", obrigatorio],
    ["W", { text: "" }, "false", undefined],
    ["W", { text: "12" }, "false", undefined],
  ])("%s with %j and the key %s gives %j", (code, value, rule, message) => {
    expect(validarCampo(code, key, value, rules[rule], now)).toBe(message);
  });

  it("takes B's rules as optional when there is no configuration at all", () => {
    expect(validarCampo("B", key, { text: "" }, undefined, now)).toBeUndefined();
    // The same missing configuration gives the opposite result here: isRequired refuses nothing
    // but an explicit false, while B also wants the key to be present.
    expect(validarCampo("T", key, { text: "" }, undefined, now)).toBe(obrigatorio);
  });
});

describe("the form's masks", () => {
  // Characters that a mask does not take are dropped and its punctuation is put in: "25a12b2024"
  // leaves 25122024, shown as 25/12/2024. The postal code row keeps its letters.
  it.each<[string, string, string]>([
    [masks.date, "25a12b2024", "25/12/2024"],
    [masks.cpf, "123abc45678901", "123.456.789-01"],
    [masks.celular, "11x98765y4321", "(11)98765-4321"],
    [masks.telefone, "11-3333-4444", "(11)3333-4444"],
    [masks.cep, "AB123C45", "AB123-C45"],
  ])("%s takes %j as %j", (mask, typed, shown) => {
    // The table widens the mask to string, so the cast is needed to pass it to a parameter that
    // takes the literal masks.
    expect(applyMask(mask, typed, maskDigitsOnlyOf(mask as never))).toBe(shown);
  });

  // The undefined country stands for a user without one: no mask, yet still the numeric keyboard.
  it.each<[number | undefined, string | undefined, boolean]>([
    [1, masks.cpf, true],
    [80, undefined, false],
    [2, undefined, true],
    [undefined, undefined, true],
  ])("gives a user of country %j the document mask %j, numeric %j", (idPais, mask, numeric) => {
    expect(documentMask(idPais)).toBe(mask);
    expect(documentNumeric(idPais)).toBe(numeric);
  });
});

describe("initialText", () => {
  // A function, so that a case gets its own record; initialText can write an empty contact list
  // into the one it receives.
  const prospect = () =>
    new NewClientViewModel({
      celular: "null",
      telefoneComercial: "1130001000",
      email: "null",
      site: "antigo.com.br",
      dtNascimento: new Date(1995, 10, 2),
      cep: "01310100",
      telefones: [
        new Telefones({ tipoContato: 5, descricao: "primeiro.com.br" }),
        new Telefones({ tipoContato: 5, descricao: "segundo.com.br" }),
        new Telefones({ tipoContato: 7, descricao: "@ana" }),
      ],
    });

  // The site row finds two contacts of type 5 and takes the first, ahead of the record's own
  // "antigo.com.br". Skype has no contact of type 6 and comes out empty, and cep shows that a
  // postal code starts without its mask.
  it.each<[Parameters<typeof initialText>[1], string]>([
    ["celular", ""],
    ["email", ""],
    ["telefoneComercial", "(11)3000-1000"],
    ["dtNascimento", "02/11/1995"],
    ["cep", "01310100"],
    ["site", "primeiro.com.br"],
    ["instagram", "@ana"],
    ["skype", ""],
    ["nome", ""],
  ])("fills %s with %j", (field, text) => {
    expect(initialText(prospect(), field)).toBe(text);
  });

  it("keeps a social text of the record when its contact list is empty", () => {
    expect(initialText(new NewClientViewModel({ site: "ana.com.br", telefones: [] }), "site")).toBe(
      "ana.com.br",
    );
  });
});
