/*
 * Checks the duration parsing of step two and the slot arithmetic of step three on bare
 * controllers, with no page rendered. Each test makes its own controller and activity, and `init`
 * comes first because the later calls work on the activity it hands over. Results are read back
 * from that activity or from the controller's `horarios`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScheduleActivitieViewModel } from "../../../models/schedule/schedule_activity_view_model";
import type { EmployeeRepository } from "../../../repositories/employee/employee_repository";
import type { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { CreateActivitieStepThreeController } from "./create_activity_step_three_controller";
import { CreateActivitieStepTwoController } from "./create_activity_step_two_controller";

/**
 * An empty object is enough for both repositories: these tests only set and validate durations.
 */
const unused = {} as ScheduleRepository & EmployeeRepository;

// Only `Date` is faked, so real timers and promises go on running. Month 4 is May, as months count
// from 0.
beforeEach(() => vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 15, 9, 41) }));
afterEach(() => vi.useRealTimers());

describe("the duration of step two", () => {
  // Each row holds its name, the texts typed, the minutes added and the stored result. In the
  // third row 23:50 plus 15 minutes is 24:05, and the full day is dropped, leaving 00:05.
  it.each([
    ["a typed 01:30", ["01:30"], [], "0.01:30"],
    ['"+30 MIN" on a fresh page', [], [30], "0.00:30"],
    ['"+15 MIN" after 23:50', ["23:50"], [15], "0.00:05"],
    ["25:00 carrying into the next day", ["25:00"], [], "0.01:00"],
    ["12:75 carrying into the hour", ["12:75"], [], "0.13:15"],
    ["a text that is no number for the hours", ["ab:20"], [], "0.00:20"],
    ["00:00", ["00:00"], [], "0.00:00"],
  ])("%s", (_, typed, added, duracaoPadrao) => {
    const controller = new CreateActivitieStepTwoController(unused, unused);
    const activity = new ScheduleActivitieViewModel();
    controller.init(activity);
    for (const text of typed) controller.setDurationField(text);
    for (const minutes of added) controller.addMins(minutes);
    expect(activity.duracaoPadrao).toBe(duracaoPadrao);
    expect(controller.validadeDuration()).not.toBeNull();
  });

  it.each(["1", "12", ""])("refuses %j, which holds no hours and minutes", (text) => {
    const controller = new CreateActivitieStepTwoController(unused, unused);
    const activity = new ScheduleActivitieViewModel();
    controller.init(activity);
    controller.setDurationField(text);
    expect(controller.validadeDuration()).toBeNull();
    // A refused text leaves the activity's duration unset rather than zero.
    expect(activity.duracaoPadrao).toBeUndefined();
  });
});

describe("the time slots of step three", () => {
  // Step three reads the duration from the clock time of `dataFim`: 01:30 on that date means an
  // hour and a half.
  const opened = (hours: number, minutes: number) => {
    const controller = new CreateActivitieStepThreeController();
    controller.init(new ScheduleActivitieViewModel({ dataFim: new Date(2024, 4, 15, hours, minutes) }));
    return controller;
  };

  it.each([
    ["01:30 from 08:00", [1, 30], "08:00", "09:30"],
    ["2:00 from 22:30 wraps past midnight", [2, 0], "22:30", "00:30"],
    ["00:00 from 23:59", [0, 0], "23:59", "23:59"],
  ])("a duration of %s", (_, [hours, minutes], start, end) => {
    const controller = opened(hours, minutes);
    // Days are numbered from Sunday as 0, so 1 and 4 set `segunda` and `quinta`. The last argument
    // is the slot's index.
    controller.onChangeWeekDay({ translateTerm: (term) => term }, [1, 4], 0);
    controller.alterHours(0, start);
    expect(controller.horarios[0]).toMatchObject({
      horaInicio: start,
      horaFim: end,
      segunda: true,
      quinta: true,
    });
  });

  it("opens with one slot ending at the duration, puts new slots on top, and checks only the top one", () => {
    const controller = opened(1, 30);
    expect(controller.horarios.map((slot) => [slot.horaInicio, slot.horaFim])).toEqual([
      [undefined, "01:30"],
    ]);
    controller.onChangeWeekDay(
      { translateTerm: (term) => (term === "Quita feira" ? "Quinta" : term) },
      [4],
      0,
    );
    expect(controller.horarios[0].textoDias).toBe("Qui");
    expect(controller.checkNextStep()).toBeUndefined();
    // The new slot takes index 0 with no day chosen, so the check fails although the slot below it
    // has Thursday.
    controller.addWeekDay();
    expect(controller.checkNextStep()).toBe("Selecione ao menos um dia da semana.");
    // This removes the new slot and brings the Thursday one back to the top; the empty list then
    // clears its days.
    controller.removeWeekDay(0);
    controller.onChangeWeekDay({ translateTerm: (term) => term }, [], 0);
    expect(controller.checkNextStep()).toBe("Selecione ao menos um dia da semana.");
    controller.removeWeekDay(0);
    expect(controller.checkNextStep()).toBe("Adicione pelo menos um horário.");
  });
});
