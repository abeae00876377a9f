/*
 * Checks the picker at two levels against the control server's recorded and overridden requests.
 * The controller tests call its methods directly and look at paging, the request body and
 * overlapping loads. The page tests open the route through `RouteService`, tap as a user would,
 * and follow the chosen item back through the promise that the push returned.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { renderApp } from "../../../../test/render_app";
import { signInDemo, signInDemoWithMarker } from "../../../../test/repository_requests";
import type { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";
import { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { RouteService } from "../../../services/route_service";
import { ChangeActivityController } from "./change_activity_controller";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Parses the recorded schedule requests in the order `Control.requests()` gives them, so
 * `bodies()[0]` stands for the first load.
 */
const bodies = () =>
  Control.requests()
    .filter((request) => request.path === "v1/atividades/get")
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

const inDays = (days: number) => {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month: 28 January plus 7 is day
  // 35, which becomes 4 February. The result is local midnight.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

describe("the activity picker's controller", () => {
  it("pages a day of 23 open sessions as 10, 10 and 3, then asks no more", async () => {
    signInDemo(0);
    const controller = new ChangeActivityController(new ScheduleRepository());
    controller.init(101, true);
    // Must follow `init`, whose `true` sets the day back to today.
    controller.alterarData(inDays(7));
    await controller.onRefresh();
    await controller.loadMore();
    await controller.loadMore();
    // With 23 of 23 listed, `_get` returns before sending anything, which is why the skips below
    // end at 20.
    await controller.loadMore();
    expect(controller.activities).toHaveLength(23);
    expect(bodies().map((body) => body.skip)).toEqual([0, 10, 20]);
    // Comparing arrays makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(bodies()[0])).toEqual([
      "idBranch",
      "date",
      "skip",
      "take",
      "startFilter",
      "endFilter",
      "idsProfessors",
      "idsactivities",
      "removeFinished",
      "removeOnDemand",
      "idProspect",
      "idCliente",
    ]);
    // JSON drops undefined properties, so these nulls show that unset filters are sent explicitly.
    expect(bodies()[0]).toMatchObject({
      idBranch: 101,
      take: 10,
      startFilter: null,
      endFilter: null,
      idsProfessors: null,
      idsactivities: null,
      removeFinished: true,
      removeOnDemand: true,
      idProspect: null,
      idCliente: null,
    });
  });

  it("keeps the day tapped last when the answer for the day before comes later", async () => {
    signInDemo(0);
    // One delayed answer: the first refresh gets "Velha" after 300 ms, and the second gets the
    // usual 23 sessions.
    Control.setOverride({
      method: "POST",
      path: "v1/atividades/get",
      delayMs: 300,
      body: { quantity: 1, list: [{ activityName: "Velha", date: "2024-03-05T07:00:00", finished: false }] },
      times: 1,
    });
    const controller = new ChangeActivityController(new ScheduleRepository());
    controller.init(101, true);
    controller.alterarData(inDays(1));
    // Not awaited, so the day changes while this load is still pending.
    const first = controller.onRefresh();
    controller.alterarData(inDays(7));
    const second = controller.onRefresh();
    // Waiting for both gives the late answer its chance to do damage before the list and total are
    // checked.
    await Promise.all([first, second]);
    expect(controller.activities.map((item) => item.activityName)).not.toContain("Velha");
    expect(controller.total).toBe(23);
  });
});

describe("the activity picker", () => {
  // In an object: an async function would wait for a promise it returns.
  async function openPicker(): Promise<{ chosen: Promise<ScheduleItemViewModel | undefined> }> {
    await renderApp("/not-found");
    await signInDemoWithMarker();
    let chosen!: Promise<ScheduleItemViewModel | undefined>;
    // The push is not awaited inside `act`, since its promise settles with the picker's result;
    // the callback assigns `chosen` synchronously.
    act(() => {
      chosen = RouteService.pushNamed<ScheduleItemViewModel>("/adicionar-atividade");
    });
    await screen.findByText("Atividades", undefined, { timeout: 10_000 });
    return { chosen };
  }

  it("selects only the activity tapped last and gives it back", async () => {
    const { chosen } = await openPicker();
    const choices = await waitFor(() => {
      const found = screen.getAllByTestId("activity-choice");
      expect(found.length).toBeGreaterThan(2);
      return found;
    });
    expect(screen.getByTestId("activity-select")).toBeDisabled();
    // The tap handler sits on the card inside the wrapper, and clicks bubble upwards, so the click
    // has to start at the child.
    fireEvent.click(choices[0].firstElementChild!);
    fireEvent.click(choices[2].firstElementChild!);
    const selected = screen
      .getAllByTestId("activity-choice")
      .map((choice) => choice.getAttribute("aria-selected"));
    expect(selected.filter((flag) => flag === "true")).toHaveLength(1);
    expect(selected[2]).toBe("true");
    const name = choices[2].textContent;
    fireEvent.click(screen.getByTestId("activity-select"));
    const item = await chosen;
    expect(name).toContain(item?.activityName);
    expect(bodies()[0]).toMatchObject({ idBranch: 101, skip: 0, take: 10 });
    // Built from local date parts, as a UTC conversion could move to the neighbouring day;
    // `padStart` turns month 3 into "03".
    expect(String(bodies()[0].date).slice(0, 10)).toBe(
      `${inDays(0).getFullYear()}-${String(inDays(0).getMonth() + 1).padStart(2, "0")}-${String(inDays(0).getDate()).padStart(2, "0")}`,
    );
  });

  it("says so for a day without activities and keeps Selecionar disabled", async () => {
    // Set before the picker opens, because the page loads as soon as it mounts.
    Control.setOverride({ method: "POST", path: "v1/atividades/get", body: { quantity: 0, list: [] } });
    await openPicker();
    await screen.findByText("Nenhuma atividade encontrada");
    expect(screen.getByTestId("activity-select")).toBeDisabled();
  });
});
