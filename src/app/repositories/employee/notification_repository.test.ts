/*
 * Checks the notification inbox in two ways: that each repository call sends the expected verb,
 * address and body, and that clearing ids changes what later reads answer. The first part hands a
 * factory and a table of calls to the shared request helper. The second runs its calls in sequence
 * on one repository, so each expectation rests on what the calls before it cleared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { NotificationViewModel } from "../../models/employee/notification_view_model";
import { ServiceApi } from "../../repository_service/service_api";
import { NotificationRepository } from "./notification_repository";

beforeEach(() => {
  signInDemo();
});

describe("NotificationRepository requests", () => {
  itSendsRequests(
    () => new NotificationRepository(),
    [
      ["hasNotification", (r) => r.hasNotification(), "GET", "v1/notificacaoPush/existe-notificacao"],
      ["getRegisters", (r) => r.getRegisters(), "GET", "v1/notificacaoPush/cadastros"],
      ["getSchedules", (r) => r.getSchedules(), "GET", "v1/notificacaoPush/agendamentos"],
      [
        "cleanNotifications of one",
        (r) => r.cleanNotifications([9001]),
        "POST",
        "v1/notificacaoPush/limpar",
        { idsNotificacaoPush: [9001] },
      ],
      [
        "cleanNotifications of none",
        (r) => r.cleanNotifications([]),
        "POST",
        "v1/notificacaoPush/limpar",
        { idsNotificacaoPush: [] },
      ],
    ],
  );
});

describe("the inbox", () => {
  const repository = new NotificationRepository();
  // Takes a function rather than a pending answer, so the request starts only when the list is
  // wanted and each use reads the current state.
  const list = async (request: () => ReturnType<NotificationRepository["getRegisters"]>) =>
    NotificationViewModel.listFrom(await ServiceApi.solve(request(), { showLoading: false }));

  it("says there is nothing new once both lists are cleared", async () => {
    const registers = await list(() => repository.getRegisters());
    const schedules = await list(() => repository.getSchedules());
    expect(registers.length).toBeGreaterThan(10);
    expect(schedules.map((item) => item.tipo)).toEqual([1, 1, 2, 2, 1]);

    await ServiceApi.solve(repository.cleanNotifications(registers.map((item) => item.idNotificacaoPush)));
    expect(await list(() => repository.getRegisters())).toEqual([]);
    // The registrations are gone but the five schedules remain, so the flag must cover both lists.
    expect(await ServiceApi.solve(repository.hasNotification())).toBe(true);

    await ServiceApi.solve(repository.cleanNotifications([schedules[0].idNotificacaoPush]));
    expect(await list(() => repository.getSchedules())).toHaveLength(4);
    // Sends all five ids again, including the one cleared just above; a repeated id must not keep
    // the flag from turning false.
    await ServiceApi.solve(repository.cleanNotifications(schedules.map((item) => item.idNotificacaoPush)));
    expect(await ServiceApi.solve(repository.hasNotification())).toBe(false);
  });
});
