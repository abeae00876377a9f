/*
 * Runs the dialogs of `VyxDialog` and `DialogService` on a real navigator, since each one is
 * pushed as a route and its promise settles when that route closes. A test opens a dialog through
 * `open`, presses a button or taps outside, then checks the value received, what is still on
 * screen and, in some cases, the routes left.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../../jb5_route/jb5_nested_route";
import { Jb5Route } from "../../../jb5_route/jb5_route";
import { Loading } from "../../repository_service/loading";
import { navigatorKey, NavigatorView } from "../../services/navigator/navigator";
import { DialogService, DialogServiceAction } from "./dialog_service";
import { VyxDialog } from "./vyx_dialog";

const table = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
  new Jb5NestedRoute("/", () => <p>Início</p>),
]);

beforeEach(() => {
  // The dialogs find the navigator through `navigatorKey`; with no view mounted, `openDialog`
  // would settle at once with undefined and draw nothing.
  render(<NavigatorView navigatorKey={navigatorKey} routeTable={table} />);
});

/**
 * Read at each call, because the state exists only once the view is mounted.
 */
const root = () => navigatorKey.currentState!;
const kinds = () => root().routes.map((route) => route.kind);

/**
 * Opens a dialog inside `act`, so it is drawn on return. The promise is handed back unawaited,
 * wrapped in an object: it settles when the dialog closes, so waiting for it here would block the
 * test before it could press anything.
 */
function open<T>(show: () => Promise<T>): { result: Promise<T> } {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return { result };
}

function tapOutside(): void {
  const container = document.querySelector(".MuiDialog-container")!;
  // Material UI takes a click as a backdrop click only if the mouse also went down on the
  // container, so the click alone would do nothing.
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe("VyxDialog.showDialogContent", () => {
  // Captions are looked up in capitals because `ActionLabel` converts them: "Salvar" is drawn as
  // "SALVAR".
  it.each<[string, () => void, boolean | undefined]>([
    ["OK gives true", () => fireEvent.click(screen.getByRole("button", { name: "SALVAR" })), true],
    ["cancel gives false", () => fireEvent.click(screen.getByRole("button", { name: "VOLTAR" })), false],
    ["a tap outside gives nothing", tapOutside, undefined],
  ])("%s and closes the dialog", async (_, act_, expected) => {
    const { result } = open(() => VyxDialog.showDialogContent(<p>Salvar o cliente?</p>, "Voltar", "Salvar"));
    expect(screen.getByRole("dialog")).toHaveTextContent("Salvar o cliente?");
    act_();
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(kinds()).toEqual(["page"]);
  });

  it("shows only the OK button when the cancel text is empty", () => {
    open(() => VyxDialog.showDialogContent(<p>Pronto</p>, "", "Ok", { title: <b>Aviso</b> }));
    const dialog = screen.getByRole("dialog");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["OK"]);
    expect(dialog).toHaveTextContent("Aviso");
  });

  it("runs a given action instead of closing, and the action closes the dialog when it wants to", async () => {
    const pressed: string[] = [];
    const { result } = open(() =>
      VyxDialog.showDialogContent(<p>Enviar?</p>, "Cancelar", "Enviar", {
        onActionOk: (close) => {
          pressed.push("ok");
          // The first press leaves one entry and the dialog open; the second makes two and closes
          // it with the action's own value in place of true.
          if (pressed.length === 2) close("enviado");
        },
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "ENVIAR" }));
    expect(pressed).toEqual(["ok"]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "ENVIAR" }));
    await expect(result).resolves.toBe("enviado");
  });

  it("closes only itself when its action opened something above it", async () => {
    const { result } = open(() =>
      VyxDialog.showDialogContent(<p>Excluir?</p>, "Não", "Sim", {
        onActionOk: (close) => {
          Loading.show();
          close(true);
        },
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "SIM" }));
    await expect(result).resolves.toBe(true);
    // `Loading` put its overlay above the dialog before `close` ran. Closing the topmost route
    // instead would have left "page" and "dialog" here.
    expect(kinds()).toEqual(["page", "overlay"]);
  });
});

describe("VyxDialog.show and showContent", () => {
  // Three lines at 68 pixels make 204; a given height replaces that sum.
  it.each<[string, number | undefined, string]>([
    ["68 pixels for each line", undefined, "204px"],
    ["the height given", 90, "90px"],
  ])("sizes the lines' box by %s", (_, height, css) => {
    open(() => VyxDialog.show(["Um", "Dois", "Três"], [<button key="ok">ok</button>], { height }));
    expect(screen.getByTestId("dialog-lines")).toHaveStyle({ height: css });
    expect(screen.getByTestId("dialog-lines").children).toHaveLength(3);
  });

  it("closes the lines at a tap outside", async () => {
    const { result } = open(() => VyxDialog.show(["Linha"], []));
    tapOutside();
    await result;
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the tall dialog open at a tap outside; its buttons sit at the bottom", () => {
    open(() => VyxDialog.showContent(<p>Conteúdo</p>, [<span key="b">botão</span>], { percentSize: 0.5 }));
    tapOutside();
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Conteúdobotão");
    // The text's parent is the content box, and the parent of that is the column whose height is
    // the screen's times `percentSize`.
    expect(screen.getByText("Conteúdo").parentElement!.parentElement).toHaveStyle({
      height: `${window.innerHeight * 0.5}px`,
    });
  });
});

describe("DialogService", () => {
  it("shows a bold title, the text and coloured buttons; the pressed action closes with its result", async () => {
    const { result } = open(() =>
      DialogService.showSimple<string>(
        [
          new DialogServiceAction("Manter", (close) => close("manter"), 0xff646464),
          new DialogServiceAction("Excluir", (close) => close("excluir"), 0xffe02020),
        ],
        "O cliente será excluído.",
        "Excluir cliente",
      ),
    );
    expect(screen.getByRole("heading", { name: "Excluir cliente" })).toHaveStyle({ fontWeight: "700" });
    expect(screen.getByText("O cliente será excluído.")).toBeInTheDocument();
    // The colour is ARGB: after the alpha byte ff, e0 is 224 and 20 is 32, twice.
    expect(screen.getByRole("button", { name: "EXCLUIR" })).toHaveStyle({ color: "rgb(224, 32, 32)" });
    // This dialog is opened as not dismissible, so the tap must leave it there for the button
    // press that follows.
    tapOutside();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "EXCLUIR" }));
    await expect(result).resolves.toBe("excluir");
  });

  it("asks the builder once, when the dialog opens", () => {
    let asked = 0;
    // The action returns without calling `close`, so the content is still there after the press
    // and the builder's count can be read with the dialog open.
    open(() =>
      DialogService.showBuilderContent([new DialogServiceAction("Ok", () => undefined, 0xff5e35b1)], () => {
        asked += 1;
        return <p>Construído</p>;
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByText("Construído")).toBeInTheDocument();
    expect(asked).toBe(1);
    // No title was passed, so no heading is drawn.
    expect(screen.queryByRole("heading")).toBeNull();
  });
});
