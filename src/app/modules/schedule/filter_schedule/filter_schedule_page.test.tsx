/*
 * Runs the agenda's filter page inside the signed-in app against the dev server's controls, and
 * looks at the filter object after the page closes. The page edits the very object it is given, so
 * the tests check that object as well as the returned result. Each test opens the page through
 * openFilter, which waits for both option requests before anything is tapped.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { FakeStatusBar } from "../../../../test/fake_status_bar";
import { openSignedIn } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { ScheduleFilterViewModel } from "../../../models/schedule/schedule_filter_view_model";
import { setStatusBarBackend } from "../../../services/status_bar_service";

// Every test here starts the whole app, so the limit is raised to 30 seconds.
vi.setConfig({ testTimeout: 30_000 });

let statusBar: FakeStatusBar;
/**
 * The slider's positions in the order of the page: the start first, then the end.
 */
const thumbs = () =>
  screen.getAllByRole("slider").map((thumb) => Number(thumb.getAttribute("aria-valuenow")));
/**
 * Picks the activity and teacher list calls out of the requests recorded so far.
 */
const optionRequests = () =>
  Control.requests().filter((request) =>
    ["v1/atividades/listar-basico", "v1/funcionarios/lista-professores"].includes(request.path),
  );

async function openFilter(filter: ScheduleFilterViewModel) {
  const app = await openSignedIn("/filter-schedule-page", { filter });
  await screen.findByTestId("filter-schedule-page");
  // The controller asks for the teachers after the activities have been answered, so the count
  // reaches two only in the second stage.
  await waitFor(() => expect(optionRequests()).toHaveLength(2));
  return app;
}

/**
 * Opens the select with this label, picks one option and confirms its dialog.
 */
async function choose(label: string, option: string) {
  await userEvent.click(screen.getByText(label));
  await userEvent.click(await screen.findByText(option));
  await userEvent.click(screen.getByRole("button", { name: /ok/i }));
}

beforeEach(() => {
  // A new fake for each test, so the recorded calls start empty.
  statusBar = new FakeStatusBar();
  setStatusBarBackend(statusBar);
});
afterEach(() => {
  // Wrapped in act so that the redraw finishes before the next test starts.
  act(() => Toaster.hideAll());
  // Called without an argument, so the fake isn't left in place for other tests.
  setStatusBarBackend();
});

describe("FilterSchedullePage", () => {
  it("starts the slider on the filter's hours and colours the status bar light, then dark on leaving", async () => {
    const filter = new ScheduleFilterViewModel({ date: new Date(2024, 2, 5, 9, 30), startFilter: "07:00" });
    await openFilter(filter);
    // The hours run to 23.59, so 07:00 sits at 7 / 23.59, about 29.67 percent. Without an end hour
    // the second thumb stays at 100.
    await waitFor(() => expect(thumbs()[0]).toBeCloseTo(29.67, 1));
    expect(thumbs()[1]).toBe(100);
    expect(statusBar.calls).toEqual([[0xffeeeeee, "light"]]);
    await userEvent.click(screen.getByLabelText("Fechar"));
    // Looks at the last call, because leaving adds to those recorded earlier.
    await waitFor(() => expect(statusBar.calls.at(-1)).toEqual([0xff462885, "dark"]));
  });

  it("edits the agenda's own filter: an arrow exit after a move keeps the hours, returning nothing", async () => {
    const filter = new ScheduleFilterViewModel({ date: new Date(2024, 2, 5, 9, 30) });
    const { closed } = await openFilter(filter);
    await waitFor(() => expect(thumbs()).toEqual([0, 100]));
    const [start] = screen.getAllByRole("slider");
    // 30 percent of 23.59 is about 7.08, which ends up as 07:00 in the filter.
    fireEvent.change(start, { target: { value: 30 } });
    fireEvent.click(screen.getByText("Hoje"));
    await userEvent.click(screen.getByLabelText("Fechar"));
    // Closing by the arrow returns nothing, yet the hours are already in the filter because the
    // page works on the agenda's object.
    expect(await closed).toBeUndefined();
    expect([filter.startFilter, filter.endFilter]).toEqual(["07:00", "23:59"]);
  });

  it.each([
    ["none chosen gives empty lists", undefined, [], []],
    ["a chosen activity", "Spinning", [33], []],
  ])('"aplicar filtros" with %s', async (_, activity, idsactivities, idsProfessors) => {
    // The ids 99 and 98 are there to be replaced: once options are loaded, applying writes just
    // the selected ones.
    const filter = new ScheduleFilterViewModel({ idsactivities: [99], idsProfessors: [98] });
    const { closed } = await openFilter(filter);
    if (activity) await choose("Atividades", activity);
    await userEvent.click(screen.getByRole("button", { name: "APLICAR FILTROS" }));
    // toBe compares identity, so the result has to be the same object and not an equal copy.
    expect(await closed).toBe(filter);
    expect([filter.idsactivities, filter.idsProfessors]).toEqual([idsactivities, idsProfessors]);
  });

  it("keeps the ids when no activity loaded, and still asks for the teachers", async () => {
    // Must be set before the page opens, since the lists are requested on opening. With no
    // activity option loaded, applying leaves idsactivities alone.
    Control.setOverride({ method: "GET", path: "v1/atividades/listar-basico", status: 500 });
    const filter = new ScheduleFilterViewModel({ idsactivities: [31], idsProfessors: [502] });
    // openFilter still waits for two requests, which shows that the failed first one doesn't stop
    // the second.
    const { closed } = await openFilter(filter);
    await userEvent.click(screen.getByRole("button", { name: "APLICAR FILTROS" }));
    await closed;
    expect([filter.idsactivities, filter.idsProfessors]).toEqual([[31], [502]]);
  });

  it('"Limpar todos os filtros" clears hours and ids and keeps the date', async () => {
    const date = new Date(2024, 2, 5, 9, 30);
    const filter = new ScheduleFilterViewModel({
      date,
      startFilter: "07:00",
      endFilter: "10:00",
      idsactivities: [31],
    });
    const { closed } = await openFilter(filter);
    await userEvent.click(screen.getByRole("button", { name: "LIMPAR TODOS OS FILTROS" }));
    // The button also closes the page, with the same filter as its result.
    expect(await closed).toBe(filter);
    // Comparing the JSON text also fixes the order of the keys and shows cleared values as null,
    // not left out. The date keeps its 09:30 in local time, without a zone.
    expect(JSON.stringify(filter.toJson())).toBe(
      '{"idBranch":null,"date":"2024-03-05T09:30:00.000","skip":0,"take":null,"startFilter":null,' +
        '"endFilter":null,"idsProfessors":null,"idsactivities":null,"removeFinished":false,' +
        '"removeOnDemand":false,"idProspect":null,"idCliente":null}',
    );
  });
});
