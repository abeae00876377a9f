/*
 * Drives the toaster through its static calls and reads the result from a host drawn afresh for
 * each test. It covers how an answer's body becomes a text, how colours, durations and taps work,
 * how queued messages follow one another, and which messages leave when their page is covered or
 * closed. Time is fake throughout, so a message's end can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorBody } from "../../../../devserver/api";
import { renderInNavigator } from "../../../test/kit_render";
import { navigatorKey } from "../../services/navigator/navigator";
import { Toaster, ToasterHost } from "./toaster";

// The clock is replaced before the host is drawn, so the timers of the messages are fake ones.
beforeEach(() => {
  vi.useFakeTimers();
  render(<ToasterHost />);
});
afterEach(() => {
  // Empties the queue so that no message reaches the next test, and does it while the fake clock
  // is still installed.
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

/**
 * Wrapped in `act`, so the redraws caused by expired timers are done before the next expectation.
 */
const elapse = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * The query gives null for no alert and throws for more than one, so each use also checks that
 * messages are never shown side by side.
 */
const message = () => screen.queryByRole("alert");

describe("Toaster.show", () => {
  it.each<[string, unknown, string]>([
    ["a text as it is", "Cliente salvo", "Cliente salvo"],
    ["an absent message as Error", undefined, "Error"],
    ["an object without entries as Error", {}, "Error"],
    ["a list as Error", [1, 2], "Error"],
    ["one error", errorBody([{ key: "a", value: "A" }]), "A"],
    [
      "two errors",
      errorBody([
        { key: "a", value: "A" },
        { key: "b", value: "B" },
      ]),
      "A|B",
    ],
    [
      "three errors, with a line break before the last",
      errorBody([
        { key: "a", value: "A" },
        { key: "b", value: "B" },
        { key: "c", value: "C" },
      ]),
      "A|B|\nC",
    ],
    ["an error then a message, with no separator", { errors: [{ value: "A" }], mensagens: ["M"] }, "AM"],
    ["two messages", { mensagens: ["M", "N"] }, "M|N"],
    ["neither list as an empty message", { status: 400 }, ""],
  ])("shows %s", (_, body, text) => {
    act(() => Toaster.show(body));
    // Compared exactly, since `toHaveTextContent` would collapse the line break and accept a mere
    // part of the text.
    expect(message()!.textContent).toBe(text);
  });

  it("shows nothing for an answer that asks to hide it, whatever the other entries say", () => {
    // The entry asking for silence comes second, which shows that the whole list is searched and
    // not just its first entry.
    act(() =>
      Toaster.show(
        errorBody([
          { key: "Campo", value: "A" },
          { key: "HideNotification", value: "B" },
        ]),
      ),
    );
    expect(message()).toBeNull();
  });

  it("is red and stays three seconds", () => {
    act(() => Toaster.show(undefined));
    expect(message()).toHaveStyle({ backgroundColor: "rgb(244, 67, 54)" });
    elapse(2999);
    expect(message()).toHaveTextContent("Error");
    elapse(1);
    expect(message()).toBeNull();
  });

  it("takes the caller's colour and duration", () => {
    // `customDuration` is in seconds: the message is still there at 4999 ms and gone at 5000.
    act(() => Toaster.show("Atenção", { customColor: Toaster.orange, customDuration: 5 }));
    expect(message()).toHaveStyle({ backgroundColor: "rgb(255, 152, 0)" });
    elapse(4999);
    expect(message()).toHaveTextContent("Atenção");
    elapse(1);
    expect(message()).toBeNull();
  });

  it("closes at a tap", () => {
    act(() => Toaster.show("Falhou"));
    fireEvent.click(screen.getByText("Falhou"));
    expect(message()).toBeNull();
  });
});

describe("showSuccess and snack", () => {
  it.each([
    ["", "Sucesso"],
    ["Venda concluída", "Venda concluída"],
  ])("showSuccess(%j) shows %j", (text, shown) => {
    // An empty text is replaced by the default "Sucesso".
    act(() => Toaster.showSuccess(text));
    expect(message()).toHaveTextContent(shown);
  });

  it.each([
    ["showSuccess", () => Toaster.showSuccess("Feito")],
    ["snack", () => Toaster.snack("Feito")],
  ])("%s ignores a tap and leaves after three seconds", (_, show) => {
    act(show);
    fireEvent.click(screen.getByText("Feito"));
    expect(message()).toHaveTextContent("Feito");
    elapse(3000);
    expect(message()).toBeNull();
  });

  it("draws snack on black at 80 %", () => {
    act(() => Toaster.snack("Copiado"));
    expect(message()).toHaveStyle({ backgroundColor: "rgba(0, 0, 0, 0.8)" });
  });
});

describe("a queue of messages", () => {
  it("shows them in order, each for its own time from when it shows", () => {
    act(() => Toaster.show("primeira"));
    elapse(2000);
    act(() => Toaster.show("segunda"));
    expect(message()).toHaveTextContent("primeira");
    // The second message was queued at 2000 ms but shows at 3000, when the first one leaves, so
    // its own three seconds end at 6000.
    elapse(1000);
    expect(message()).toHaveTextContent("segunda");
    // The first message's time being up earlier must not cut the second one short.
    elapse(2900);
    expect(message()).toHaveTextContent("segunda");
    elapse(100);
    expect(message()).toBeNull();
  });

  it("a tap closes only the message tapped", () => {
    act(() => {
      Toaster.show("primeira");
      Toaster.show("segunda");
    });
    fireEvent.click(screen.getByText("primeira"));
    expect(message()).toHaveTextContent("segunda");
    // The second message's time starts at the tap that revealed it, so it is still there 2999 ms
    // later.
    elapse(2999);
    expect(message()).toHaveTextContent("segunda");
  });
});

describe("a page's messages", () => {
  // Collects the remaining messages in order by reading the one shown and letting its three
  // seconds pass. This empties the queue; the limit of six keeps a message that never leaves from
  // looping without end.
  const texts = () => {
    const seen: string[] = [];
    for (let n = 0; n < 6 && message(); n++) {
      seen.push(message()!.textContent);
      elapse(3000);
    }
    return seen;
  };
  // Needs a navigator drawn beforehand. `void` drops the result of the push, so `act` gets a
  // callback that returns nothing and stays synchronous.
  const push = (name: string) =>
    act(() => void navigatorKey.currentState!.push({ kind: "page", name, build: () => name }));

  it("go when the next page covers their page, success messages, the app's own and other pages' messages staying", () => {
    renderInNavigator(() => "first");
    // One "Senha diferente" is showing and the other is queued when the page is covered, so both
    // the visible and the waiting error must go.
    act(() => {
      Toaster.show("Senha diferente");
      Toaster.show("Senha diferente");
      Toaster.showSuccess("Bem-vindo");
      Toaster.show("Sessão expirada", { ofPage: false });
    });
    push("/select-gym");
    // Shown after the push, so it belongs to the new page and stays.
    act(() => Toaster.show("Escolha uma academia"));
    expect(texts()).toEqual(["Bem-vindo", "Sessão expirada", "Escolha uma academia"]);
  });

  it("of a page that closed, only the one it shows stays: it may tell why it closed", () => {
    renderInNavigator(() => "first");
    push("/b");
    // The first of these is on screen and the second still waits when the page closes; only the
    // waiting one is dropped.
    act(() => {
      Toaster.show("Não encontrado");
      Toaster.show("Tente de novo");
    });
    act(() => void navigatorKey.currentState!.pop());
    act(() => Toaster.show("Na primeira"));
    expect(texts()).toEqual(["Não encontrado", "Na primeira"]);
  });
});
