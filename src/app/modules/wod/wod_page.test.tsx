/*
 * Drives the WOD area through the whole rendered app, against the development server's demo data.
 * Each test signs in, pushes a route by name over the "not found" page and then acts on what is on
 * screen. What reached the server is read from the request log in `Control`, so a test can prove
 * both that something was sent and that nothing was. The suites cover the planning and ranking
 * tabs, the branch switcher, and the form together with the access check.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { DemoAccount } from "../../../../devserver/session";
import { GlobalKeyboard } from "../../../helpers/global_keyboard";
import { renderApp } from "../../../test/render_app";
import { signInDemoWithMarker } from "../../../test/repository_requests";
import { Toaster } from "../../componentes/toaster/toaster";
import { WodModel } from "../../models/treino/wod_dia";
import { Academias } from "../../models/usuario/academias";
import { currentUser } from "../../models/usuario/user";
import { RestartWidget } from "../../restart_widget";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

// Single waits below run up to 10 seconds, since pages load on demand, so a test needs a limit
// well above one of them.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The path must match exactly, so requests to longer paths under `v1/wod` are not counted, and the
 * counts below mean the list, save and delete calls alone.
 */
const asked = (method: string) =>
  Control.requests().filter((request) => request.method === method && request.path === "v1/wod");

beforeEach(async () => {
  const user = await signInDemoWithMarker();
  await SharedPreferencesService.setUser(user);
});

/**
 * Starts from "/not-found" so that a known page lies underneath, then waits for the demo WOD
 * "Fran". When this returns the month's list has been loaded and drawn.
 */
async function openWod() {
  await renderApp("/not-found");
  // `void` keeps the promise away from `act`: `pushNamed` settles only when the pushed page
  // closes, so waiting for it here would never end.
  act(() => void RouteService.pushNamed("/wod"));
  await screen.findAllByText("Fran", undefined, { timeout: 10_000 });
}

describe("the WOD page", () => {
  it("offers the speed dial on the planning tab only", async () => {
    await openWod();
    expect(screen.getByRole("button", { name: "Ações" })).toBeDefined();
    await userEvent.click(screen.getByText("Ranking"));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Ações" })).toBeNull());
    await userEvent.click(screen.getByText("Planejamento"));
    await screen.findByRole("button", { name: "Ações" });
  });

  it("asks for the month chosen in the month view", async () => {
    await openWod();
    const month = new Date();
    // The day goes to 1 before the month moves back. From 31 March, stepping back first would ask
    // for 31 February, which rolls over into March again. In January the month becomes -1, which
    // `Date` reads as December of the year before.
    month.setDate(1);
    month.setMonth(month.getMonth() - 1);
    const name = month.toLocaleDateString("pt-BR", { month: "long" });
    await userEvent.click(
      screen.getByRole("button", {
        name: new RegExp(new Date().toLocaleDateString("pt-BR", { month: "long" }), "i"),
      }),
    );
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("radio", { name }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The heading shows the new month only after the controller has finished changing it, so the
    // request is in the log by the time it is read.
    await screen.findByRole("button", { name: new RegExp(name, "i") });
    // Opening the page has already logged a GET of its own, so the last one is the request made by
    // the choice.
    const query = new URLSearchParams(asked("GET").at(-1)!.query);
    expect(query.get("filtrarMes")).toBe("true");
    expect(new Date(query.get("data")!).getMonth()).toBe(month.getMonth());
  });

  it("keeps the dialog after a failed delete and closes it once the reload started", async () => {
    await openWod();
    await userEvent.click(
      (await screen.findAllByRole("button", { name: "Mais opções" }, { timeout: 5_000 }))[0],
    );
    await userEvent.click(await screen.findByText("Excluir"));
    const dialog = await screen.findByRole("dialog");
    within(dialog).getByText("Deseja realmente excluir este WOD?");
    // Only the first DELETE fails. With `times: 1` used up, the second tap on the same dialog gets
    // the server's normal answer.
    Control.setOverride({
      method: "DELETE",
      path: "v1/wod",
      status: 500,
      body: { message: "Falhou" },
      times: 1,
    });
    await userEvent.click(within(dialog).getByRole("button", { name: /sim/i }));
    await waitFor(() => expect(asked("DELETE")).toHaveLength(1));
    // A dialog that stays open gives no event to wait for, so the test allows time for a wrong
    // close to happen before it looks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByText("Deseja realmente excluir este WOD?")).toBeDefined();
    // Counted before the second tap, so that a higher number afterwards can only come from the
    // reload that follows the delete.
    const before = asked("GET").length;
    await userEvent.click(within(dialog).getByRole("button", { name: /sim/i }));
    await waitFor(() => expect(screen.queryByText("Deseja realmente excluir este WOD?")).toBeNull());
    expect(asked("DELETE")).toHaveLength(2);
    await waitFor(() => expect(asked("GET").length).toBeGreaterThan(before));
    await waitFor(() => expect(screen.queryByText("Fran")).toBeNull());
  });
});

describe("the WOD page's branch switcher", () => {
  const changes = () => Control.requests().filter((request) => request.path === "v1/auth/change-gym");
  const branches = () =>
    DemoAccount.academias.map((branch) => new Academias(branch.idClienteVq3Token, branch.nomeAcademia));

  async function chooseBranch(name: string) {
    fireEvent.click(screen.getByRole("button", { name: currentUser!.nomeFilial }));
    const dialog = await screen.findByRole("dialog");
    fireEvent.click(within(dialog).getByRole("radio", { name }));
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  }

  it("sends nothing for the branch in use and switches to another one", async () => {
    // The restart is replaced by a stub, so the test can count it without the app under test being
    // torn down.
    const restarts = vi.spyOn(RestartWidget, "restartApp").mockImplementation(() => undefined);
    try {
      await SharedPreferencesService.setBranchesAllowed(branches());
      await openWod();
      await chooseBranch(branches()[0].nomeAcademia!);
      // The first demo branch is the one in use, and choosing it returns early because the tokens
      // match. The single request counted further down therefore belongs to the second branch.
      expect(changes()).toHaveLength(0);
      await chooseBranch(branches()[1].nomeAcademia!);
      await waitFor(() => expect(changes()).toHaveLength(1));
      await waitFor(() => expect(restarts).toHaveBeenCalledTimes(1));
    } finally {
      restarts.mockRestore();
    }
  });
});

describe("the WOD form", () => {
  const existing = new WodModel({
    data: new Date(2024, 2, 5),
    idSerie: 8101,
    nome: "Fran",
    flCustom: true,
    tipoClassificacao: 1,
    strTipoClassificacao: "Tempo",
  });

  it.each([
    ["a new WOD", undefined, "Criar WOD", true],
    ["an existing WOD", existing, "Editar WOD", false],
  ])("titles %s, whose date opens the picker only when new", async (_name, wod, title, opensPicker) => {
    await renderApp("/not-found");
    act(() => void RouteService.pushNamed(wod ? "/editar-wod" : "/criar-modelo", { arguments: { wod } }));
    await screen.findByText(title, undefined, { timeout: 10_000 });
    // Waits until the form has filled in the WOD's name, so the tap on the date meets a form that
    // already knows it is editing.
    if (wod)
      await waitFor(() => expect(screen.getByTestId("input_NomedoWOD")).toHaveProperty("value", "Fran"));
    await userEvent.click(screen.getByTestId("input_DatadoWOD"));
    if (opensPicker) await screen.findByRole("dialog", undefined, { timeout: 10_000 });
    else {
      // Gives a picker time to appear before its absence is taken as proof.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(screen.queryByRole("dialog")).toBeNull();
    }
  });

  // Covers pages opened with and without arguments. Those that need arguments get valid ones, so
  // the refusal comes from the access check and not from a missing value.
  it.each([
    ["/wod", undefined],
    ["/criar-modelo", undefined],
    ["/editar-wod", { wod: existing }],
    ["/detalhes-wod", { wod: existing }],
    ["/ranking-page", { data: new Date(), idSerie: 8106, nome: "Fran", sexo: "m" }],
  ])(
    "opened as %s for a club without WOD, refuses and closes before anything is sent",
    async (name, args) => {
      // Set after the sign-in of `beforeEach` and before the push, so the check meets a club
      // without WOD from the first draw.
      currentUser!.flCrossfit = false;
      await renderApp("/not-found");
      // Marks the end of the log before the push, so that only requests caused by opening the page
      // are examined.
      const before = Control.requests().length;
      act(() => void RouteService.pushNamed(name, { arguments: args }));
      expect(
        await screen.findByText("Sem permissão para essa ação.", undefined, { timeout: 10_000 }),
      ).toBeVisible();
      await waitFor(() => expect(screen.getByText("not found")).toBeVisible());
      expect(screen.queryByText("Excluir")).toBeNull();
      expect(screen.queryByTestId("wod-salvar")).toBeNull();
      expect(
        Control.requests()
          .slice(before)
          .filter((request) => request.path.startsWith("v1/wod")),
      ).toEqual([]);
      // Clears the refusal, so the next case cannot find this one's message and pass on it.
      act(() => Toaster.hideAll());
    },
  );

  it("says why it closed even behind a message already shown", async () => {
    currentUser!.flCrossfit = false;
    await renderApp("/not-found");
    act(() => Toaster.showSuccess("Cliente salvo"));
    act(() => void RouteService.pushNamed("/wod"));
    await waitFor(() => expect(screen.getByText("not found")).toBeVisible(), { timeout: 10_000 });
    // The earlier message is on top, and tapping it away brings up the refusal waiting behind it.
    await userEvent.click(screen.getByText("Cliente salvo"));
    expect(await screen.findByText("Sem permissão para essa ação.")).toBeVisible();
  });

  it("ends the form's column above the keyboard while it is open", async () => {
    await renderApp("/not-found");
    act(() => void RouteService.pushNamed("/criar-modelo"));
    const column = await screen.findByTestId("wod-form-scroll", undefined, { timeout: 10_000 });
    const height = () => Number.parseFloat(column.style.height);
    const closed = height();
    act(() => GlobalKeyboard.to.setBottomValue(300, 0));
    // The column shrinks by `bottomValue`, not by the 300 passed in. The strict comparison after
    // this shows that the value is larger than 300.
    await waitFor(() => expect(height()).toBe(closed - GlobalKeyboard.to.bottomValue));
    expect(height()).toBeLessThan(closed - 300);
    act(() => GlobalKeyboard.to.setBottomValue(0, 0));
    await waitFor(() => expect(height()).toBe(closed));
  });

  it("shows the chosen result type in its field without updating the field while the form draws", async () => {
    // The spy only records and still lets errors print. React reports a state update made while
    // another component renders through `console.error`, and the last assertion searches for that
    // text.
    const errors = vi.spyOn(console, "error");
    await renderApp("/not-found");
    act(() => void RouteService.pushNamed("/criar-modelo"));
    await userEvent.click(await screen.findByTestId("input_TipodeResultado", undefined, { timeout: 10_000 }));
    await userEvent.click(await screen.findByText("Carga"));
    await waitFor(() => expect(screen.getByTestId("input_TipodeResultado")).toHaveValue("Carga"));
    expect(errors.mock.calls.join(" ")).not.toMatch(/Cannot update a component/);
  });

  it("lists what a new WOD lacks and sends nothing", async () => {
    await renderApp("/not-found");
    act(() => void RouteService.pushNamed("/criar-modelo"));
    await userEvent.click(await screen.findByTestId("wod-salvar", undefined, { timeout: 10_000 }));
    await screen.findByText(/Preencha "Nome do WOD"/);
    // A new WOD opens with its date already filled in, so only the name and the result type are
    // reported as missing.
    expect(screen.queryByText(/Preencha "Data do WOD"/)).toBeNull();
    expect(screen.getByText(/Preencha "Tipo de Resultado"/)).toBeDefined();
    expect(asked("POST")).toHaveLength(0);
  });

  it("saves a new WOD with the opening moment as its date and an empty label", async () => {
    // Fixes the clock at 5 March 2024, 09:30, months counting from 0. `shouldAdvanceTime` keeps it
    // moving with real time, without which the waits and the page's own timers would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2024, 2, 5, 9, 30) });
    try {
      await renderApp("/not-found");
      act(() => void RouteService.pushNamed("/criar-modelo"));
      // Typing and clicking pause between steps on timers, so `userEvent` has to push the fake
      // clock forward itself.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.type(await screen.findByTestId("input_NomedoWOD", undefined, { timeout: 10_000 }), "Grace");
      await user.click(screen.getByTestId("input_TipodeResultado"));
      await user.click(await screen.findByText("Carga"));
      await user.click(screen.getByTestId("wod-salvar"));
      await waitFor(() => expect(asked("POST")).toHaveLength(1));
      // "Carga" is sent as the number 4 while its label stays empty. The date is pinned to the
      // minute and leaves the seconds open, because the clock runs on during the test.
      expect(JSON.parse(String(asked("POST")[0].body))).toMatchObject({
        idSerie: 0,
        nome: "Grace",
        tipoClassificacao: 4,
        strTipoClassificacao: "",
        flCustom: false,
        data: expect.stringMatching(/^2024-03-05T09:30/) as unknown,
      });
    } finally {
      // Restored even when an assertion fails, so later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });
});
