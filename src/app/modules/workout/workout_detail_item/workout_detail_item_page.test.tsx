/*
 * Runs the prescription page in the signed-in app: what an expiry date allows, the tutorial's
 * example series, minimising, the menu's duplicate and delete, and reactivation. The workouts come
 * from a server fixture with an expiry set relative to today, so the results do not depend on the
 * day of the run. Device storage carries the tutorial marks and the minimised workouts, and has to
 * be prepared before the page opens. The planning form is not opened: a stubbed route push answers
 * in its place with the workout it would hand back.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import prescricao from "../../../../../devserver/fixtures/treinos_prescricao.json";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { ClienteProspectFuncionarioViewModel } from "../../../models/treino/cliente_prospect_funcionario_view_model";
import { TreinoMinimizadoViewModel } from "../../../models/treino/treino_minimizado_view_model";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { RouteService } from "../../../services/route_service";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { idDaPessoa } from "./workout_detail_item_page";

vi.setConfig({ testTimeout: 30_000 });

const bruno = new ClienteProspectFuncionarioViewModel({
  id: 1202,
  idCliente: 1202,
  nomeCompleto: "Bruno Carvalho",
  nomeFilial: "Academia Demo Centro",
});
/**
 * Counts from local midnight in calendar days, and setDate carries over into the next or previous
 * month. The text is the UTC form of that local midnight.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date.toISOString();
};
/**
 * The first and the fourth workout of the fixture; the fourth supplies the empty workout of the
 * tutorial test.
 */
const [abc, , , vazio] = prescricao.treinos;
/**
 * The given fields are spread last and win over both the fixture and the default expiry. Its 31
 * days lie well beyond the 7-day limit, and an explicit null stands for no expiry.
 */
const workout = (fields: Record<string, unknown> = {}) =>
  TreinoPrescricaoViewModel.fromMap({ ...abc, dataValidade: inDays(31), ...fields });

/** Marks the tutorial's steps as seen, so that a test of something else meets no balloon. */
async function tutorialSeen(steps = [1, 2, 3, 4, 5]) {
  const { Preferences } = await import("@capacitor/preferences");
  // Each mark is encoded as text of its own and the list is encoded again, so the stored value is
  // JSON holding JSON strings.
  const marks = steps.map((id) =>
    JSON.stringify({ groupKeyStorage: "tutorialTreino", id, keepOnLogout: true }),
  );
  await Preferences.set({ key: "key_tutorial_vyx_app", value: JSON.stringify(marks) });
}

/**
 * The extra route arguments are spread last. The wait for the tab means callers start with the
 * page drawn, and the returned closed settles with the value the page closes with.
 */
async function openWorkout(treino = workout(), extra: Record<string, unknown> = {}) {
  const app = await openSignedIn("/treinos/detalhes/treino", { treino, cliente: bruno, ...extra });
  await screen.findByRole("tab", { name: "Séries" });
  return app;
}

// Some tests fake setTimeout or stub the route push, and either would change how the next test
// navigates.
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("idDaPessoa", () => {
  // The first positive id wins, in the order client, prospect, employee: a client id of 0 falls
  // through to 6, and a prospect id of -1 falls through to 7. With no id at all the result is 0.
  it.each([
    [{ idCliente: 5, idProspect: 6, idFuncionario: 7 }, 5],
    [{ idCliente: 0, idProspect: 6, idFuncionario: 7 }, 6],
    [{ idProspect: -1, idFuncionario: 7 }, 7],
    [{}, 0],
  ])("%o shows %i", (fields, id) => {
    expect(idDaPessoa(new ClienteProspectFuncionarioViewModel(fields))).toBe(id);
  });
});

describe("WorkoutDetailItemPage", () => {
  // A missing expiry is not an expired one: it hides Minimizar but keeps the menu and the
  // progress. An expired workout offers REATIVAR alone, and one ending in exactly 7 days still
  // counts as valid.
  it.each([
    ["no expiry", null, false, false, true],
    ["expired", inDays(-1), false, true, false],
    ["valid", inDays(30), true, false, true],
    ["expiring in exactly 7 days", inDays(7), true, false, true],
  ])(
    "%s: minimise %s, REATIVAR %s, menu and progress %s",
    async (_name, dataValidade, minimise, band, menu) => {
      await tutorialSeen();
      await openWorkout(workout({ dataValidade }));
      // The query gives null for a missing element instead of throwing, so one line covers both
      // outcomes.
      expect(screen.queryByRole("button", { name: "Minimizar" }) !== null).toBe(minimise);
      expect(screen.queryByTestId("reativar") !== null).toBe(band);
      // The menu and the progress stand on the Informações tab, which has to be opened before they
      // are looked for.
      await userEvent.click(screen.getByRole("tab", { name: "Informações" }));
      await screen.findByText("PLANEJAMENTO");
      expect(screen.queryByRole("button", { name: "Mais opções" }) !== null).toBe(menu);
      expect(screen.queryByText("Progresso 5/12") !== null).toBe(menu);
    },
  );

  it("shows the example series to a first-time user of an empty workout until the fourth step", async () => {
    // No tutorial marks are stored here, which makes this a first visit. The fourth fixture
    // workout overrides the first one's fields, and the expiry is set again because that spread
    // would replace it.
    await openWorkout(workout({ ...vazio, dataValidade: inDays(31) }));
    const list = () => screen.getByRole("list", { name: "PRESCRIÇÃO DE TREINOS" });
    await waitFor(() => expect(within(list()).getByText("Treino Exemplo")).toBeInTheDocument());
    // Tapping a balloon's title leads to the next step, so the order of these three matters. The
    // example must be gone once the fourth step is up.
    for (const title of ["Reordenar", "Excluir item", "Editar título série"]) {
      await userEvent.click(await screen.findByText(title));
    }
    await screen.findByText("Minimize treinos");
    await waitFor(() => expect(within(list()).queryByText("Treino Exemplo")).toBeNull());
    // The example never reached the server.
    expect(Control.requests().filter((r) => r.path === "v1/treinos/prescricao-treino/series")).toHaveLength(
      0,
    );
  });

  it("minimises into the stored list, keeping a stored workout of the same person, and closes with true", async () => {
    await tutorialSeen();
    const { closed } = await openWorkout();
    await userEvent.click(screen.getByRole("button", { name: "Minimizar" }));
    await expect(closed).resolves.toBe(true);
    // Reads storage anew at every call and keeps the person's id and the workout's name, enough to
    // see which workout was kept.
    const stored = async () =>
      ((await SharedPreferencesService.getTreinosMinimizados()) ?? []).map((e) => [
        e.cliente.id,
        e.treino.nomeTreino,
      ]);
    expect(await stored()).toEqual([[1202, "Treino ABC"]]);

    // Another workout of the same person: the list holds one per person and keeps the earlier, so
    // "Só a carga" is not stored. The page closes with true all the same.
    const second = await openWorkout(workout({ idTreino: 9202, nomeTreino: "Só a carga" }));
    await userEvent.click(screen.getByRole("button", { name: "Minimizar" }));
    await expect(second.closed).resolves.toBe(true);
    expect(await stored()).toEqual([[1202, "Treino ABC"]]);
  });

  it("offers the way to the workouts home after minimising, with both actions and their delays", async () => {
    await tutorialSeen();
    // This route argument turns on the question after minimising; without it the page closes at
    // once, as in the test before.
    await openWorkout(workout(), { permitirApresentarRedirecionamentoAoMinimizar: true });
    await userEvent.click(screen.getByRole("button", { name: "Minimizar" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain(
      'Este treino minimizado ficará disponível na lista "Treinos minimizados" da tela "Treinos".\n\n' +
        'Deseja ir agora para a tela "Treinos"?',
    );
    // Faked once the dialog is up, and setTimeout alone. The fake clock also moves with real time,
    // so the waits in between still finish.
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    await userEvent.click(within(dialog).getByText("AGORA NÃO"));
    // The answer does not close the page immediately: it is still on top here and goes once 200
    // milliseconds have been advanced.
    expect(rootStack().at(-1)).toBe("/treinos/detalhes/treino");
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/not-found"));

    // A spy without a stub, so the pushes still navigate while being recorded.
    const push = vi.spyOn(RouteService, "pushNamed");
    await openWorkout(workout({ idTreino: 9202 }), { permitirApresentarRedirecionamentoAoMinimizar: true });
    await userEvent.click(screen.getByRole("button", { name: "Minimizar" }));
    await userEvent.click(within(await screen.findByRole("dialog")).getByText("IR PARA TREINOS"));
    // The stack first shrinks to its root, and the push to the workouts home follows after a
    // delay. Checking the push before advancing the clock proves that order.
    await waitFor(() => expect(rootStack()).toHaveLength(1));
    expect(push).not.toHaveBeenCalledWith("/treinos");
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(push).toHaveBeenLastCalledWith("/treinos");
  });

  it("keeps a minimised copy of this workout up to date with the series changed here", async () => {
    await tutorialSeen();
    // The stored copy has the id of the workout opened next, and that is how the page's changes
    // find it.
    await SharedPreferencesService.setTreinosMinimizados([
      new TreinoMinimizadoViewModel({ cliente: bruno, treino: workout() }),
    ]);
    await openWorkout();
    await userEvent.click(screen.getByRole("button", { name: "Adicionar série" }));
    await userEvent.type(await screen.findByTestId("nome-serie"), "Série D");
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    // Storage is written some time after the confirmation, so it is read again until the new
    // series shows. The other four must keep their order, with Série D last.
    await waitFor(async () =>
      expect(
        (await SharedPreferencesService.getTreinosMinimizados())?.[0].treino.series.map((s) => s.nome),
      ).toEqual(["Série A", "Série antiga", "Série B", "Série C", "Série D"]),
    );
  });

  it("takes over the planning form's workout, and deletes only on Excluir, closing after a success", async () => {
    await tutorialSeen();
    const copia = workout({ idTreino: 9999, nomeTreino: "Treino ABC (cópia)" });
    const { closed } = await openWorkout();
    // Answers the next push alone, the one to the planning form, as if the form had returned the
    // copy.
    const push = vi.spyOn(RouteService, "pushNamed").mockResolvedValueOnce(copia);
    await userEvent.click(screen.getByRole("tab", { name: "Informações" }));
    await userEvent.click(await screen.findByRole("button", { name: "Mais opções" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Duplicar treino" }));
    await screen.findByText("Treino ABC (cópia)");
    // The form is told through its arguments that it should duplicate rather than edit.
    expect(push.mock.calls[0][1]?.arguments).toMatchObject({ duplicar: true });

    await userEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Excluir treino" }));
    await screen.findByText("Deseja excluir esse treino?");
    await userEvent.click(screen.getByRole("button", { name: "CANCELAR" }));
    // Cancelling the question must not send a deletion.
    expect(Control.requests().filter((r) => r.method === "DELETE")).toHaveLength(0);

    // Refuses the first deletion alone. The text of the refusal is shown to the user and the page
    // stays open, so a second try is possible.
    Control.setOverride({
      method: "DELETE",
      path: "v1/treinos/prescricao-treino/9999",
      status: 400,
      body: "Não",
      times: 1,
    });
    await userEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Excluir treino" }));
    await userEvent.click(await screen.findByRole("button", { name: "EXCLUIR" }));
    await screen.findByText("Não");
    expect(rootStack().at(-1)).toBe("/treinos/detalhes/treino");

    await userEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Excluir treino" }));
    await userEvent.click(await screen.findByRole("button", { name: "EXCLUIR" }));
    // A deletion closes the page without a value, unlike minimising, which closes it with true.
    await expect(closed).resolves.toBeUndefined();
    // Both attempts carry 9999, the copy's id, which shows that the page gave up the workout it
    // was opened with.
    expect(
      Control.requests()
        .filter((r) => r.method === "DELETE")
        .map((r) => r.path),
    ).toEqual(["v1/treinos/prescricao-treino/9999", "v1/treinos/prescricao-treino/9999"]);
  });

  it("hands a reactivated workout to the editor", async () => {
    await tutorialSeen();
    // Differs from the expired workout in both its expiry and its series, so the test can tell
    // whether each was taken over.
    const ativo = workout({
      dataValidade: inDays(60),
      series: [{ idSerie: 1, nome: "Nova", itens: [], sessoesConcluidas: 0 }],
    });
    await openWorkout(workout({ dataValidade: inDays(-3) }));
    vi.spyOn(RouteService, "pushNamed").mockResolvedValueOnce(ativo);
    await userEvent.click(screen.getByTestId("reativar"));
    // The new expiry lies 60 days ahead, so the band has to go without the page being opened
    // again.
    await waitFor(() => expect(screen.queryByTestId("reativar")).toBeNull());
    const list = screen.getByRole("list", { name: "PRESCRIÇÃO DE TREINOS" });
    // Nova stands alone: the editor shows the returned workout's series in place of the old ones,
    // not added to them.
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["Nova"]);
    expect(screen.getByRole("button", { name: "Minimizar" })).toBeInTheDocument();
  });
});
