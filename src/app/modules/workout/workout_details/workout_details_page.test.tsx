/*
 * Drives a person's workouts page inside the signed-in app, with answers coming from the
 * development server's control object. The tests replace single answers through overrides, act as
 * a user would, and then compare both the screen and the query strings the server recorded. The
 * recorded requests show what the page asked for and how often, which is how paging, resets and
 * reloads are proved. Navigation is checked through the root stack and the promise that opening
 * the page returns.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import fixture from "../../../../../devserver/fixtures/treinos.json";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { ClienteProspectFuncionarioViewModel } from "../../../models/treino/cliente_prospect_funcionario_view_model";
import { navigatorKey } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";

// Each test starts the whole app and some wait several seconds for a message or a tip, so the
// limit is raised to 30 seconds.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The path is compared exactly, so the count for "v1/treinos" does not include requests to
 * "v1/treinos/feedback".
 */
const queries = (path: string) =>
  Control.requests()
    .filter((request) => request.path === path)
    .map((request) => request.query);
const feedbackQueries = () => queries("v1/treinos/feedback");
const ana = new ClienteProspectFuncionarioViewModel({
  id: 1201,
  idCliente: 1201,
  idFilial: 101,
  nomeFilial: "Academia Demo Centro",
  nomeCompleto: "Ana Beatriz Souza",
});
/**
 * Has no idCliente, so the requests are expected to send 0 in its place.
 */
const prospect = new ClienteProspectFuncionarioViewModel({
  id: 3334,
  idProspect: 3334,
  nomeCompleto: "Íris Costa",
});
/**
 * Throws while the list is absent, which `waitFor` treats as not ready yet and tries again.
 */
const workoutRows = () =>
  within(screen.getByRole("list", { name: "ÚLTIMOS TREINOS" })).getAllByRole("listitem");
/**
 * Counts the cards by the name of the first fixture entry, which the entries loaded here share: 3
 * at first and 53 after the second request.
 */
const feedbackCards = () =>
  within(screen.getByTestId("listaFeedback")).queryAllByText(fixture.feedback[0].nome);

async function openPerson(cliente: ClienteProspectFuncionarioViewModel) {
  // Also returns the app handle, whose `closed` promise settles with the value the page closes
  // with.
  const app = await openSignedIn("/treinos/detalhes", { cliente });
  // The heading alone does not prove that the data has arrived, so tests that need rows or cards
  // wait for them separately.
  await screen.findByText("ÚLTIMOS TREINOS");
  return app;
}

afterEach(() => {
  // Toasts would otherwise stay on screen for the next test; hiding them updates components, hence
  // `act`.
  act(() => Toaster.hideAll());
  // One test fakes the timers, and this restores them even when it fails halfway.
  vi.useRealTimers();
});

describe("WorkoutDetailsPage", () => {
  it("after a 500 on the workouts says so instead of spinning, and loads them on its retry", async () => {
    // `times: 1` limits the failure to the first request, so the retry gets the normal answer.
    Control.setOverride({ method: "GET", path: "v1/treinos", status: 500, times: 1 });
    await openPerson(ana);
    await userEvent.click(
      await screen.findByRole("button", { name: "TENTAR NOVAMENTE" }, { timeout: 10_000 }),
    );
    await waitFor(() => expect(workoutRows()).toHaveLength(3));
    expect(screen.queryByRole("button", { name: "TENTAR NOVAMENTE" })).toBeNull();
  });

  it("shows three of four workouts, then all four with VER MAIS still offered", async () => {
    await openPerson(ana);
    await waitFor(() => expect(workoutRows()).toHaveLength(3));
    // Each row is reduced to its label and the last text in it, which is the status, so the order
    // of the rows is checked as well.
    expect(
      workoutRows().map((row) => [row.ariaLabel, within(row).getAllByText(/./).at(-1)?.textContent]),
    ).toEqual([
      ["Hipertrofia — fase 1", "Ativo"],
      ["Condicionamento", "Vencido"],
      ["Mobilidade", "A vencer"],
    ]);
    await userEvent.click(within(screen.getByTestId("buttonVerMais")).getByRole("button"));
    await waitFor(() => expect(workoutRows()).toHaveLength(4));
    // The fourth workout has no expiry date: the date shows as "-" and the status still reads
    // "Vencido".
    const last = workoutRows()[3];
    expect(within(last).getByText("Vencimento -")).toBeInTheDocument();
    expect(within(last).getByText("Vencido")).toBeInTheDocument();
    expect(screen.getByTestId("buttonVerMais")).toBeInTheDocument();
    // The restriction mark of the person.
    expect(screen.getByText("Restrições")).toBeInTheDocument();
  });

  it("asks 3 entries of feedback, then 50 from there, and offers no more after it", async () => {
    await openPerson(ana);
    await waitFor(() => expect(feedbackCards()).toHaveLength(3));
    expect(feedbackQueries()).toEqual(["?idCliente=1201&skip=0&take=3&idProspect=0"]);
    // Installed before the click, so the 500 ms pause of the second load runs on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time; otherwise the polling in
    // `waitFor` could stall.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await userEvent.click(within(await screen.findByTestId("verMaisFeedback")).getByRole("button"));
    await waitFor(() => expect(feedbackQueries()).toHaveLength(2));
    // `skip` is the number of entries already listed, so 3 are skipped and up to 50 follow, giving
    // the 53 cards expected next.
    expect(feedbackQueries()[1]).toBe("?idCliente=1201&skip=3&take=50&idProspect=0");
    await waitFor(() => expect(feedbackCards()).toHaveLength(53));
    // The loading marks hold for 500 ms after the answer; VER MAIS is not offered again meanwhile or after.
    expect(screen.queryByTestId("verMaisFeedback")).toBeNull();
    // Moves past the controller's settling time, to check that the button stays away once the
    // loading marks are gone as well.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId("verMaisFeedback")).toBeNull();
  });

  it('shows "Sem feedbacks para apresentar." once a failed feedback request settles', async () => {
    // Without `times` the override is not limited to one request. The failed load leaves the list
    // empty, and the message comes only after the settling pause.
    Control.setOverride({
      method: "GET",
      path: "v1/treinos/feedback",
      status: 500,
      body: { mensagem: "Falhou" },
    });
    await openPerson(ana);
    await screen.findByText("Sem feedbacks para apresentar.", undefined, { timeout: 5000 });
    expect(screen.queryByTestId("listaFeedback")).toBeNull();
  });

  it("asks for a prospect with idCliente 0 and its prospect id, and for nobody with zeros", async () => {
    await openPerson(prospect);
    await screen.findByText("Sem treinos para apresentar.");
    expect(queries("v1/treinos")).toEqual(["?idCliente=0&idProspect=3334&idFuncionario=0"]);
    expect(queries("v1/treinos/existe-restricao")).toEqual(["?idCliente=0&idProspect=3334"]);
    expect(feedbackQueries()).toEqual(["?idCliente=0&skip=0&take=3&idProspect=3334"]);
    // The page is closed and opened again without arguments in the same app, so the second request
    // joins the first in the log and must carry zeros for all three ids.
    act(() => void navigatorKey.currentState?.pop());
    act(() => void RouteService.pushNamed("/treinos/detalhes"));
    await waitFor(() => expect(queries("v1/treinos")).toHaveLength(2));
    expect(queries("v1/treinos")[1]).toBe("?idCliente=0&idProspect=0&idFuncionario=0");
  });

  it("refuses the default training without the right to edit any of the workouts, and opens it with it", async () => {
    // The right comes from the workouts: one that permits editing is enough, and an empty list
    // grants it too. The list therefore stays filled here, with the flag false in each entry.
    const treinos = fixture.cliente.treinos.map((treino) => ({
      ...treino,
      permiteEditarTreinoOutrasCarteiras: false,
    }));
    // Only the first opening gets this body; the second one below reads the normal fixture and is
    // let through.
    Control.setOverride({ method: "GET", path: "v1/treinos", body: { treinos }, times: 1 });
    await openPerson(ana);
    await waitFor(() => expect(workoutRows()).toHaveLength(3));
    const loadDefault = async () => {
      await userEvent.click(screen.getByRole("button", { name: "Ações" }));
      await userEvent.click(await screen.findByRole("menuitem", { name: /carregar treino padrão/i }));
    };
    await loadDefault();
    await screen.findByText("Sem permissão para essa ação.");
    expect(rootStack().at(-1)).toBe("/treinos/detalhes");

    act(() => void navigatorKey.currentState?.pop());
    await openPerson(ana);
    await waitFor(() => expect(workoutRows()).toHaveLength(3));
    await loadDefault();
    await waitFor(() => expect(rootStack().at(-1)).toBe("/treinos/detalhes/importar"));
  });

  it("starts again at 3 entries of feedback for the next person", async () => {
    await openPerson(ana);
    await waitFor(() => expect(feedbackCards()).toHaveLength(3));
    await userEvent.click(within(await screen.findByTestId("verMaisFeedback")).getByRole("button"));
    await waitFor(() => expect(feedbackQueries()).toHaveLength(2));
    // Closing and opening again in the same app matters, because the controller outlives the page.
    // Without its reset the third request would still ask for 50 entries.
    act(() => void navigatorKey.currentState?.pop());
    act(() => void RouteService.pushNamed("/treinos/detalhes", { arguments: { cliente: ana } }));
    await waitFor(() => expect(feedbackQueries()).toHaveLength(3));
    expect(feedbackQueries()[2]).toBe("?idCliente=1201&skip=0&take=3&idProspect=0");
    // The offer of more entries was withdrawn by the earlier click and has to come back with the
    // reset.
    await waitFor(() => expect(screen.getByTestId("verMaisFeedback")).toBeInTheDocument());
  });

  it("closes with the workout page's value, and reloads everything when it closes with nothing", async () => {
    const { closed } = await openPerson(ana);
    await waitFor(() => expect(workoutRows()).toHaveLength(3));
    await userEvent.click(within(workoutRows()[0]).getByRole("button"));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/treinos/detalhes/treino"));
    // The holder gives the page below it the workout tapped.
    const page = () => document.querySelector<HTMLElement>('[data-route="/treinos/detalhes/treino"]')!;
    await waitFor(() => expect(within(page()).getByText("Hipertrofia — fase 1")).toBeInTheDocument());
    expect(within(page()).getByText("Ana Beatriz Souza")).toBeInTheDocument();
    // A pop without a value makes the page load again, so the workouts, the feedback and the
    // restriction are each requested a second time.
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(queries("v1/treinos")).toHaveLength(2));
    await waitFor(() => expect(feedbackQueries()).toHaveLength(2));
    expect(queries("v1/treinos/existe-restricao")).toHaveLength(2);

    await waitFor(() => expect(workoutRows()).toHaveLength(3));
    await userEvent.click(within(workoutRows()[1]).getByRole("button"));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/treinos/detalhes/treino"));
    // With true the workouts page does not reload but closes as well, handing the same value on to
    // whoever opened it.
    act(() => void navigatorKey.currentState?.pop(true));
    await expect(closed).resolves.toBe(true);
    expect(rootStack().at(-1)).toBe("/not-found");
  });

  it("shows the reactivation tip when the first workout is expired, then the default-training tip", async () => {
    // The two fixture workouts change places and the expired one gets a date in the past, because
    // the tip depends on the first workout in the list.
    const [valido, vencido] = fixture.cliente.treinos;
    Control.setOverride({
      method: "GET",
      path: "v1/treinos",
      body: { treinos: [{ ...vencido, dataValidade: "2020-01-31T00:00:00" }, valido] },
    });
    await openPerson(ana);
    const tip = await screen.findByText("Reative e Edite", undefined, { timeout: 5000 });
    // Tapping a tip leads to the next one, and a tap on the last removes it.
    await userEvent.click(tip);
    await screen.findByText("Novos treinos");
    await userEvent.click(screen.getByText("Novos treinos"));
    await waitFor(() => expect(screen.queryByText("Novos treinos")).toBeNull());
  });
});
