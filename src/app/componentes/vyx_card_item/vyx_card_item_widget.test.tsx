/*
 * Exercises the class card and its menu, partly through the pure count and corner functions and
 * partly through rendered cards. `session` builds a record and `draw` renders it inside a
 * navigator, after which the tests fire pointer, click or context menu events. Results are read
 * from the record's `selected` flag, which the card changes in place, as well as from callbacks
 * and the page. Tests that depend on press timing install fake timers before the press, because
 * the card schedules its timer on pointer down.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInNavigator } from "../../../test/kit_render";
import { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { RouteService } from "../../services/route_service";
import {
  cardItemCorner,
  cardItemCount,
  VyxCardItemWidget,
  type VyxCardItemWidgetProps,
} from "./vyx_card_item_widget";

/**
 * Overrides are spread last, so a test can replace a default even with null, as in `session({
 * capacity: null })`.
 */
const session = (fields: Record<string, unknown> = {}) =>
  ScheduleItemViewModel.fromMap({
    activityName: "Spinning",
    date: "2024-03-05T19:00:00",
    startTime: "19:00",
    endTime: "19:45",
    space: "Sala de bike",
    professor: "Rafael Lima",
    finished: false,
    capacity: 20,
    occupation: 14,
    totalAttendees: 0,
    ...fields,
  });

/**
 * `props` come after the defaults and may replace them; the returned `callBackExcluir` is the
 * default spy.
 */
function draw(item: ScheduleItemViewModel, props: Partial<VyxCardItemWidgetProps> = {}) {
  const callBackExcluir = vi.fn();
  renderInNavigator(() => (
    <VyxCardItemWidget item={item} idFilial={3} callBackExcluir={callBackExcluir} {...props} />
  ));
  return { card: screen.getByTestId("card-item"), callBackExcluir };
}

// Runs after a failed test too, so a fake clock or a stubbed route call can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("VyxCardItemWidget", () => {
  // Attendance counts only when the class is finished and at least one person came: 7 attended of
  // 9 booked shows 7, but 0 attended falls back to 9. A null occupation becomes 0.
  it.each([
    ["a finished class that was attended", { finished: true, totalAttendees: 7, occupation: 9 }, 7],
    ["a finished class nobody attended", { finished: true, totalAttendees: 0, occupation: 9 }, 9],
    ["an open class", { totalAttendees: 7, occupation: 9 }, 9],
    ["no occupation", { occupation: null }, 0],
  ])("counts %s", (_case, fields, count) => {
    expect(cardItemCount(session(fields))).toBe(count);
  });

  it("shows 7/20 and the badge for a finished class, highlighted", () => {
    const { card } = draw(session({ finished: true, totalAttendees: 7 }));
    // The time range and the count are adjacent elements, so "19:45" and "7/20" run together as
    // "19:457/20".
    expect(card).toHaveTextContent("19:00 - 19:457/20");
    expect(card).toHaveTextContent("FINALIZADA");
    expect(card).toHaveAttribute("data-highlighted", "true");
  });

  it('shows "-" without a room and "Sem professor" without a teacher', () => {
    const { card } = draw(session({ space: null, professor: "", capacity: null }));
    // A null capacity is drawn as 0, and an empty teacher name is treated like a missing one.
    expect(card).toHaveTextContent("14/0-Sem professor");
    expect(card).toHaveAttribute("data-highlighted", "false");
  });

  // Several rows set competing flags at once, so the table fixes the order of precedence and not
  // just each form alone.
  it.each<
    [string, Record<string, unknown>, Partial<VyxCardItemWidgetProps>, ReturnType<typeof cardItemCorner>]
  >([
    [
      "chosen wins over everything",
      { selected: true },
      { isMatriculaVenda: true, changeToAddProspect: true },
      "check",
    ],
    ["enrolment sale", {}, { isMatriculaVenda: true, changeToAddProspect: true }, "circle"],
    ["add prospect", {}, { changeToAddProspect: true, noAction: true }, "add"],
    ["hidden details", {}, { hideMoreDetails: true }, "none"],
    ["no action, even open", {}, { noAction: true }, "none"],
    ["the menu otherwise", {}, {}, "menu"],
  ])("corner: %s", (_case, fields, props, corner) => {
    const item = session();
    // The corner reads the choice from the record itself, so it is set there and not through the
    // props.
    item.selected = fields.selected === true;
    expect(cardItemCorner(item, props)).toBe(corner);
  });

  it("a class the person takes part in is highlighted and its add button does nothing", () => {
    const callBackAdicionarProspect = vi.fn();
    const { card } = draw(session({ isParticipant: true }), {
      changeToAddProspect: true,
      callBackAdicionarProspect,
    });
    expect(card).toHaveAttribute("data-highlighted", "true");
    // The add button is still drawn for a participant; its handler checks `isParticipant` before
    // running the callback.
    fireEvent.click(screen.getByRole("button", { name: "Adicionar participante" }));
    expect(callBackAdicionarProspect).not.toHaveBeenCalled();
  });

  it("a long press switches the record's choice, and its release is no tap", async () => {
    vi.useFakeTimers();
    const item = session();
    const callBackSelectedItem = vi.fn();
    // In an enrolment sale, where a tap would switch the choice back.
    const { card } = draw(item, {
      callBackSelectedItem,
      isMatriculaVenda: true,
      // Consent is always given, so a click that got through would switch the flag back to false
      // and fail the test.
      callBackVerificarParticipar: () => true,
    });
    // The clock moves exactly the card's 500 ms threshold before the release, since lifting the
    // pointer earlier would cancel the timer. `act` covers the redraw that the timer causes.
    const longPress = () => {
      fireEvent.pointerDown(card);
      act(() => {
        vi.advanceTimersByTime(500);
      });
      fireEvent.pointerUp(card);
    };
    longPress();
    // Browsers send a click after the release, so it is fired by hand; the card must swallow it
    // once.
    fireEvent.click(card);
    // The tap handler awaits its check, so pending promises get a turn before the assertions;
    // otherwise an unwanted second switch could go unseen.
    await act(async () => {
      await Promise.resolve();
    });
    expect(item.selected).toBe(true);
    expect(callBackSelectedItem).toHaveBeenCalledOnce();
    expect(screen.getByTestId("corner-check")).toBeInTheDocument();
    vi.useRealTimers();
  });

  it("a card that goes while held changes nothing", () => {
    vi.useFakeTimers();
    const item = session();
    const callBackSelectedItem = vi.fn();
    const { unmount } = renderInNavigator(() => (
      <VyxCardItemWidget
        item={item}
        idFilial={3}
        callBackExcluir={vi.fn()}
        callBackSelectedItem={callBackSelectedItem}
      />
    ));
    fireEvent.pointerDown(screen.getByTestId("card-item"));
    // Unmounting clears the pending timer. Without that, it would still switch the record, which
    // outlives the card, once the 500 ms had passed.
    unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(item.selected).toBe(false);
    expect(callBackSelectedItem).not.toHaveBeenCalled();
  });

  it("a long press for a prospect's enrolment changes nothing", () => {
    const item = session();
    const { card } = draw(item, { idProspect: 88 });
    // The context menu event is a second route to the long press and needs no timer. With
    // `idProspect` set, the handler returns before touching the record.
    fireEvent.contextMenu(card);
    expect(item.selected).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])("in an enrolment sale a tap switches the choice when the check gives %s", async (allowed, selected) => {
    const item = session();
    const { card } = draw(item, {
      isMatriculaVenda: true,
      // The answer arrives through a promise, so the flag changes only after the click has
      // returned, hence the waiting below.
      callBackVerificarParticipar: () => Promise.resolve(allowed),
    });
    fireEvent.click(card);
    await waitFor(() => expect(item.selected).toBe(selected));
    if (selected) await screen.findByTestId("corner-check");
  });

  it("without an enrolment sale a tap changes nothing", () => {
    const item = session();
    // The check would agree, but outside an enrolment sale the tap goes to `onTap`, absent here,
    // and the check isn't consulted.
    const { card } = draw(item, { callBackVerificarParticipar: () => true });
    fireEvent.click(card);
    expect(item.selected).toBe(false);
  });
});

describe("MoreDetailsWidget", () => {
  it.each([
    [false, "Finalizar Atividade", { openReopen: false, openFinish: true }],
    [true, "Reabrir Atividade", { openReopen: true, openFinish: false }],
  ])("finished %s: its entries open the class's details or delete it", async (finished, second, flags) => {
    vi.useFakeTimers();
    // The stub records the route calls and resolves at once, so the card stays on screen for the
    // next pick.
    const push = vi.spyOn(RouteService, "pushNamed").mockResolvedValue(undefined);
    const item = session({ finished });
    const { callBackExcluir } = draw(item);
    // Each pick opens the menu afresh from the corner button and advances the fake clock before
    // choosing an entry by its text.
    const pick = (text: string) => {
      fireEvent.click(screen.getByRole("button", { name: "Mais opções" }));
      act(() => {
        vi.advanceTimersByTime(200);
      });
      fireEvent.click(screen.getByText(text));
    };
    pick("Adicionar participante");
    pick(second);
    pick("Excluir Atividade");
    vi.useRealTimers();
    // Comparing the whole call list also proves that deletion opens no page: three picks, two
    // route calls, in order.
    expect(push.mock.calls).toEqual([
      ["/card-detalhes", { arguments: { idFilial: 3, activity: item, openManagement: true } }],
      ["/card-detalhes", { arguments: { idFilial: 3, activity: item, ...flags } }],
    ]);
    expect(callBackExcluir).toHaveBeenCalledOnce();
    await Promise.resolve();
  });
});
