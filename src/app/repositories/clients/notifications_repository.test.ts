/*
 * Checks the addresses and bodies of the notes requests with a table for `itSendsRequests`, then
 * makes one real call to read an answer. The table covers what is sent, the last test what comes
 * back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { NotificationAddModel } from "../../models/crm/notification_add_model";
import { NotificationsRepository } from "./notifications_repository";

/**
 * Expected body of `add`. The test passes undefined for the prospect, and the model must write it
 * as null rather than drop the key.
 */
const note = { idCliente: 1201, idProspect: null, mensagemNotificacao: "Ligar amanhã & confirmar" };

beforeEach(() => {
  signInDemo();
});

describe("NotificationsRepository requests", () => {
  // Pages hold ten notes and `skip` counts notes, not pages, so the third page is skip 20.
  itSendsRequests(
    () => new NotificationsRepository(),
    [
      [
        "get never filters by date",
        (r) => r.get(1201, 501, null, 0),
        "GET",
        "v1/notificacoes?idCliente=1201&idFuncionario=501&idProspect=null&ate=null&de=null&take=10&skip=0",
      ],
      [
        "get the third page of a prospect's notes",
        (r) => r.get(undefined, undefined, 3301, 20),
        "GET",
        "v1/notificacoes?idCliente=null&idFuncionario=null&idProspect=3301&ate=null&de=null&take=10&skip=20",
      ],
      [
        "add posts the note",
        (r) => r.add(new NotificationAddModel(1201, undefined, note.mensagemNotificacao)),
        "POST",
        "v1/notificacoes",
        note,
      ],
      [
        "readAll of a prospect sends 0 as the client",
        (r) => r.readAll(0, 3301),
        "PUT",
        "v1/notificacoes?idCliente=0&idProspect=3301",
      ],
      [
        "getNumberUnread",
        (r) => r.getNumberUnread(1201),
        "GET",
        "v1/notificacoes/number-unread?idCliente=1201",
      ],
    ],
  );

  // Depends on the demo data holding exactly one unread note for client 1201; changing that data
  // changes this number.
  it("counts the unread notes of the client", async () => {
    // `data` is the bare number, not an object around it.
    expect((await new NotificationsRepository().getNumberUnread(1201)).data).toBe(1);
  });
});
