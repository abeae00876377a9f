/*
 * Feeds VyxError.fromMap bodies of odd shapes and checks that unreadable entries are dropped
 * without an exception. Similar bodies then go to Toaster.formatMsg, which must still give a text.
 */
import { describe, expect, it } from "vitest";
import { Toaster } from "../../componentes/toaster/toaster";
import { VyxError } from "./vyx_error";

describe("VyxError.fromMap", () => {
  // The third column tells two cases apart: errors is undefined when the key is missing or holds
  // no list, and [] when it is a list without a readable entry. mensagens is a list in both cases.
  // The row with toString: 1 holds an object that would throw if turned into text.
  it.each<[string, unknown, string[] | undefined, string[]]>([
    ["a well-formed body", { errors: [{ key: "k", value: "A" }], mensagens: ["B"] }, ["A"], ["B"]],
    ["mensagens holding lists", { mensagens: [["x"], [{ toString: 1 }], "Texto"] }, undefined, ["Texto"]],
    ["mensagens holding objects", { mensagens: [{}, { value: 5 }, { value: "Dado" }] }, undefined, ["Dado"]],
    ["mensagens holding numbers and nulls", { mensagens: [1, null, true, "Ok"] }, undefined, ["Ok"]],
    ["errors holding lists, numbers and nulls", { errors: [[1], 2, null, "x", { value: "E" }] }, ["E"], []],
    ["errors entries without a text value", { errors: [{ key: "k" }, { value: { a: 1 } }] }, [], []],
    [
      "errors and mensagens that are not lists",
      { errors: { value: "x" }, mensagens: "texto" },
      undefined,
      [],
    ],
    ["a list", [1, 2], undefined, []],
    ["a number", 7, undefined, []],
    ["null", null, undefined, []],
  ])("reads %s", (_, body, errors, mensagens) => {
    const error = VyxError.fromMap(body);
    expect(error.errors?.map((entry) => entry.value)).toEqual(errors);
    expect(error.mensagens.map((entry) => entry.value)).toEqual(mensagens);
  });

  it.each<[string, unknown, string]>([
    [
      "odd neighbours of the entries",
      { errors: [null, { value: "A" }, [2], { value: "B" }], mensagens: [{}, 3] },
      "A|B",
    ],
    ["nothing readable", { errors: [1], mensagens: [[]] }, ""],
  ])("gives the message reader a text for %s", (_, body, text) => {
    expect(Toaster.formatMsg(body as Record<string, unknown>)).toBe(text);
  });

  it("ignores inherited keys", () => {
    // Object.create puts both lists on the prototype, so the body has no keys of its own.
    const body = Object.create({ errors: [{ value: "herdado" }], mensagens: ["herdado"] }) as object;
    expect(VyxError.fromMap(body)).toMatchObject({ errors: undefined, mensagens: [] });
  });
});
