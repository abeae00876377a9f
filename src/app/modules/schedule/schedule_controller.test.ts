/*
 * Checks what `init` keeps and resets between two openings of the agenda. The repositories are
 * real but are not asked for anything here, because `init` only changes fields of the controller
 * and its filter.
 */
import { describe, expect, it } from "vitest";
import { ScheduleRepository } from "../../repositories/schedule/schedule_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { ScheduleController } from "./schedule_controller";

describe("ScheduleController.init", () => {
  it.each([
    ["the same branch keeps", 101, [502], [31]],
    ["another branch clears", 102, undefined, undefined],
  ])("%s the chosen teachers and activities", (_, idBranch, teachers, activities) => {
    const controller = new ScheduleController(new ScheduleRepository(), new UserRepository());
    controller.init({ idBranch: 101, initDate: true });
    controller.filtro.idsProfessors = [502];
    controller.filtro.idsactivities = [31];
    // The first `init` found no earlier branch, so it just stored 101. This call compares with it:
    // 101 again keeps [502] and [31], while 102 sets both to undefined.
    controller.init({ idBranch, initDate: true });
    expect([
      controller.filtro.idBranch,
      controller.filtro.idsProfessors,
      controller.filtro.idsactivities,
    ]).toEqual([idBranch, teachers, activities]);
  });

  it("opens on the contract's day without hour bounds, and empties the day's lists and selection", () => {
    const controller = new ScheduleController(new ScheduleRepository(), new UserRepository());
    // The bound must be gone afterwards: `setDay` calls `setStartFilter` without an hour. Both
    // dates are given below, and `customNewDate` wins because it is applied second.
    controller.filtro.setStartFilter(7);
    controller.modoExclusao = true;
    const start = new Date(2024, 5, 1);
    controller.init({ initDate: true, customNewDate: start, idProspect: 3301 });
    expect([
      controller.filtro.date,
      controller.dataCalendario,
      controller.filtro.startFilter,
      controller.filtro.skip,
      controller.filtro.take,
      controller.filtro.idProspect,
      controller.modoExclusao,
    ]).toEqual([start, start, undefined, 0, 12, 3301, false]);
  });
});
