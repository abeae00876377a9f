// Checks the two CRM note records under a fixed time zone, mainly by the keys they write and the
// input they refuse. The expected key order comes from the first note of the fixture, so the
// model's key table and that fixture have to change together.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import notes from "../../../../devserver/fixtures/client_notes.json";
import { RecordFormatError } from "../record_helpers";
import { NotificationAddModel } from "./notification_add_model";
import { NotificationsModel } from "./notifications_model";

const noteKeys = Object.keys(notes.notas[0]);

describe("NotificationsModel", () => {
  it("a note with only its total and push mark writes 39 keys, 37 of them null", () => {
    const written = NotificationsModel.fromMap({ total: 3, push: false }).toMap();
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(written)).toEqual(noteKeys);
    expect(noteKeys).toHaveLength(39);
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([
      ["total", 3],
      ["push", false],
    ]);
  });

  it("writes a creation time back as it was read", () => {
    const read = NotificationsModel.fromMap({ total: 1, push: true, dtCriacao: "2024-02-10T09:05:00" });
    expect(read.toMap().dtCriacao).toBe("2024-02-10T09:05:00.000");
  });

  it.each([
    ["without a total", { push: false }, "total"],
    ["with a null total", { total: null, push: false }, "total"],
    ["without a push mark", { total: 3 }, "push"],
    ["with a push mark as text", { total: 3, push: "false" }, "push"],
    ["with a date that is none", { total: 3, push: false, dtFim: "ontem" }, "dtFim"],
  ])("fails %s", (_case, map, key) => {
    // Given an error object, toThrow compares the message too, not only the class.
    expect(() => NotificationsModel.fromMap(map)).toThrow(new RecordFormatError(key));
  });

  it("fails a whole page when one note has no push mark", () => {
    // The first note is readable; the second lacks "push", and its error leaves listFrom instead
    // of a shortened page.
    const page = [{ total: 2, push: false }, { total: 2 }];
    expect(() => NotificationsModel.listFrom(page)).toThrow(RecordFormatError);
  });
});

describe("NotificationAddModel", () => {
  it("a note about a prospect on a page without a client", () => {
    // The missing client id still travels, as null.
    expect(new NotificationAddModel(undefined, 12, "Ligar amanhã").toJson()).toBe(
      '{"idCliente":null,"idProspect":12,"mensagemNotificacao":"Ligar amanhã"}',
    );
  });
});
