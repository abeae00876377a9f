/*
 * Tests the pending-task card alone with mock actions, then the list and the slider with real
 * repositories whose requests the development server's Control records and can override. In the
 * second part a test loads a list, finds a card by title and name, taps a footer button and
 * compares the decision requests that went out. Loads are counted apart from decisions, because a
 * decision is followed by a reload that draws new cards. Elements found before a reload are
 * therefore stale after it and have to be looked up again.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { signInDemo } from "../../../test/repository_requests";
import { Toaster } from "../../componentes/toaster/toaster";
import { Nivel } from "../../models/niveis/nivel";
import { RateAppModel } from "../../models/app/rate_app_model";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { firstChoice, VyxTarefasPendentesComponent } from "./vyx_tarefas_pendentes_component";
import {
  VyxTarefasPendentesListComposition,
  VyxTarefasPendentesSliderComposition,
  type TaskType,
} from "./vyx_tarefas_pendentes_composition";

// Some tests wait through a whole reload, with single waits of up to 10 seconds, so the limit for
// a test must lie well above that.
vi.setConfig({ testTimeout: 30_000 });

const repositories = {
  employeeRepository: new EmployeeRepository(),
  clientsRepository: new ClientsRepository(),
};
/**
 * Only the id, the name and the order matter to these tests; the other arguments are the same for
 * each level.
 */
const nivel = (idNivel: number, nome: string, ordem: number) => new Nivel(idNivel, nome, ordem, 4, 1201, 11);
/**
 * Leaves out the loads of pending tasks, so the first and the repeated load of a list never
 * disturb a comparison. What remains reads like "PUT
 * v1/funcionarios/ocultar-postagem?idPostagem=5101".
 */
const decisions = () =>
  Control.requests()
    .filter((request) => !request.path.startsWith("v2/funcionarios/pendencias"))
    .map((request) => `${request.method} ${request.path}${request.query}`);
/**
 * Compares the whole path, so a load of ".../pendencias/niveis" does not count as one of
 * ".../pendencias".
 */
const loads = (path: string) => Control.requests().filter((request) => request.path === path).length;

/**
 * Returns only once cards are drawn, so a test can look for its card at once.
 */
async function list(taskType: TaskType) {
  render(<VyxTarefasPendentesListComposition {...repositories} taskType={taskType} />);
  await screen.findAllByTestId("pending-task");
}

/**
 * Needs both title and name, as either alone may fit several cards. Exactly one match is demanded,
 * so a tap cannot land on another person's task.
 */
function card(titulo: string, nome: string): HTMLElement {
  const found = screen
    .getAllByTestId("pending-task")
    .filter((element) => element.textContent?.includes(titulo) && element.textContent.includes(nome));
  expect(found).toHaveLength(1);
  return found[0];
}

// The void keeps the hook from returning anything: vitest would run a returned function as a
// cleanup.
beforeEach(() => void signInDemo(0));

describe("the pending-task card", () => {
  // The columns are the next order, the names in their resulting order, and the name of the picked
  // level.
  it.each([
    ["no next order keeps the server's order", undefined, ["B", "A"], undefined],
    ["a negative order selects nothing", -1, ["B", "A"], undefined],
    ["the next order sorts and picks its level", 1, ["A", "B"], "B"],
    ["an order no level has sorts and picks nothing", 7, ["A", "B"], undefined],
  ])("%s", (_case, ordem, names, selected) => {
    // Given in descending order, so a sort is visible: for order 1 the list becomes A (0), B (1)
    // and B is picked.
    const levels = [nivel(2, "B", 1), nivel(1, "A", 0)];
    const choice = firstChoice(levels, ordem);
    expect(choice.niveis.map((level) => level.nome)).toEqual(names);
    expect(choice.selected?.nome).toBe(selected);
    // The sort works on the list it was given.
    expect(levels.map((level) => level.nome)).toEqual(names);
  });

  it("shows the hint without a next order, though a pick still counts", async () => {
    const onPositiveAction = vi.fn();
    render(
      <VyxTarefasPendentesComponent
        titulo="Passar de Nível"
        nome="Ana"
        nomeNivelAtual=""
        tipo="level"
        listaDeNiveis={[nivel(1, "Iniciante", 1), nivel(2, "Avançado", 2)]}
        onPositiveAction={onPositiveAction}
      />,
    );
    expect(screen.getByText("Não informado")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("combobox", { name: "Próximo Nível" }));
    await userEvent.click(await screen.findByRole("option", { name: "Avançado" }));
    // The card shows a value only when it was given a next order, so the hint stays after the
    // pick; the action below still receives the picked level.
    expect(screen.getByRole("combobox", { name: "Próximo Nível" })).toHaveTextContent("Selecione um nível");
    fireEvent.click(screen.getByRole("button", { name: "PROMOVER" }));
    expect(onPositiveAction.mock.calls[0][0]).toMatchObject({
      nivel: { nome: "Avançado" },
      quantidadeDeSessoes: 0,
    });
  });

  // The last column is the number of drop-downs expected on the card.
  it.each([
    ["absent: an empty drop-down", undefined, 1],
    ["empty: no choice", [], 0],
  ])("levels %s", (_case, listaDeNiveis, dropDowns) => {
    render(
      <VyxTarefasPendentesComponent
        titulo="t"
        nome="n"
        nomeNivelAtual="x"
        tipo="level"
        listaDeNiveis={listaDeNiveis}
      />,
    );
    expect(screen.queryAllByRole("combobox")).toHaveLength(dropDowns);
  });

  it.each([
    ["member", "DESAPROVAR", "APROVAR"],
    ["employee", "DESAPROVAR", "APROVAR"],
    ["level", "AGUARDAR", "PROMOVER"],
    ["post", "IGNORAR", "OCULTAR"],
  ] as const)("a %s task's footer runs only its own kind of action", (tipo, left, right) => {
    // All four actions are given to each kind, so a button wired to the wrong pair would show up
    // as a call.
    const actions = {
      onNegativeAction: vi.fn(),
      onPositiveAction: vi.fn(),
      onIgnorePost: vi.fn(),
      onHidePost: vi.fn(),
    };
    render(<VyxTarefasPendentesComponent titulo="t" nome="" nomeNivelAtual="" tipo={tipo} {...actions} />);
    fireEvent.click(screen.getByRole("button", { name: left }));
    fireEvent.click(screen.getByRole("button", { name: right }));
    // Keeps the names of the actions that ran exactly once; a double call would drop its name and
    // fail the comparison.
    const ran = Object.entries(actions)
      .filter(([, action]) => action.mock.calls.length === 1)
      .map(([name]) => name);
    expect(ran).toEqual(
      tipo === "post" ? ["onIgnorePost", "onHidePost"] : ["onNegativeAction", "onPositiveAction"],
    );
  });

  // The empty name leaves two spaces in a row in the expected sentence.
  it("puts the name into the employee's sentence, an empty one too", () => {
    render(<VyxTarefasPendentesComponent titulo="t" nome="" nomeNivelAtual="" tipo="employee" />);
    expect(screen.getByTestId("pending-task").textContent).toContain(
      "O professor  solicitou a sua aprovação para gerir alunos e atividades na academia que você administra.",
    );
  });
});

describe("the pending-task forms", () => {
  it("shows the empty message in the slider when nothing is pending", async () => {
    // An empty array is a successful load without tasks, unlike the failed load of the next test.
    Control.setOverride({ method: "GET", path: "v2/funcionarios/pendencias", body: [], times: 1 });
    render(<VyxTarefasPendentesSliderComposition {...repositories} />);
    expect(await screen.findByText("Não há nenhuma tarefa pendente!")).toBeInTheDocument();
  });

  it("keeps its spinner after a failed load", async () => {
    // Without a "times" the override is not limited to one request, so a second attempt would fail
    // too.
    Control.setOverride({ method: "GET", path: "v2/funcionarios/pendencias/niveis", status: 500, body: {} });
    render(<VyxTarefasPendentesListComposition {...repositories} taskType="levels" />);
    await waitFor(() => expect(loads("v2/funcionarios/pendencias/niveis")).toBe(1));
    // The request is recorded before its answer has been handled. The pause gives the failure time
    // to reach the list, so the spinner checked next is the one left after it.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByTestId("pending-task")).toBeNull();
  });

  // An empty "typed" means that the field is filled and then cleared, which must send 0 and not
  // the earlier 12.
  it.each([
    [
      "approving with 12 sessions",
      "12",
      "APROVAR",
      "PUT v1/clientes/aprovar-cadastro?idCliente=1202&quantidadeDeSessoes=12&flAprovado=true",
    ],
    [
      "refusing once the field was emptied",
      "",
      "DESAPROVAR",
      "PUT v1/clientes/aprovar-cadastro?idCliente=1202&quantidadeDeSessoes=0&flAprovado=false",
    ],
  ])("sends a member decision: %s", async (_case, typed, button, sent) => {
    await list("access");
    const bruno = card("Aprovar Aluno", "Bruno Carvalho");
    const field = within(bruno).getByRole("textbox", { name: "Quantas aulas o aluno já fez?" });
    await userEvent.type(field, "12");
    if (typed === "") await userEvent.clear(field);
    fireEvent.click(within(bruno).getByRole("button", { name: button }));
    await waitFor(() => expect(decisions()).toEqual([sent]));
    // The second load is the reload after the decision; only with its answer can the decided card
    // go away.
    await waitFor(() => expect(loads("v2/funcionarios/pendencias/acessos")).toBe(2));
    await waitFor(() => expect(screen.queryByText("Bruno Carvalho")).toBeNull());
  });

  // The failure is limited to one request, so the second tap gets the server's ordinary answer.
  it("keeps the typed sessions over the reload after a failed decision, and sends them again", async () => {
    Control.setOverride({
      method: "PUT",
      path: "v1/clientes/aprovar-cadastro",
      status: 500,
      body: {},
      times: 1,
    });
    await list("access");
    // A function and not a stored element, because the reload replaces the card and its field.
    const field = () =>
      within(card("Aprovar Aluno", "Bruno Carvalho")).getByRole("textbox", {
        name: "Quantas aulas o aluno já fez?",
      });
    await userEvent.type(field(), "12");
    // Kept only to notice the reload: once this very element is gone from the page, the cards on
    // it are new ones.
    const first = card("Aprovar Aluno", "Bruno Carvalho");
    fireEvent.click(within(first).getByRole("button", { name: "APROVAR" }));
    await waitFor(() => expect(loads("v2/funcionarios/pendencias/acessos")).toBe(2));
    // The reloaded list draws new cards.
    await waitFor(() => expect(screen.queryAllByTestId("pending-task")).not.toContain(first), {
      timeout: 10_000,
    });
    await screen.findAllByTestId("pending-task", undefined, { timeout: 10_000 });
    // The new card starts from the digits remembered outside it; its own state was lost with the
    // old card.
    expect(field()).toHaveValue("12");
    fireEvent.click(within(card("Aprovar Aluno", "Bruno Carvalho")).getByRole("button", { name: "APROVAR" }));
    // Two equal entries: the failed decision was recorded as well, and the repeated one carries
    // the same 12 sessions.
    await waitFor(() =>
      expect(decisions()).toEqual([
        "PUT v1/clientes/aprovar-cadastro?idCliente=1202&quantidadeDeSessoes=12&flAprovado=true",
        "PUT v1/clientes/aprovar-cadastro?idCliente=1202&quantidadeDeSessoes=12&flAprovado=true",
      ]),
    );
  });

  it("sends the employee and post decisions by their ids", async () => {
    await list("access");
    fireEvent.click(
      within(card("Aprovar Colaborador", "Leonardo Farias")).getByRole("button", { name: "DESAPROVAR" }),
    );
    await waitFor(() => expect(decisions()).toHaveLength(1));
    // Waits until the reload has taken this card away, so the next tap meets a card of the new
    // list.
    await waitFor(() => expect(screen.queryByText("Leonardo Farias")).toBeNull());
    fireEvent.click(
      within(card("Ocultar postagem", "Carla Mendonça")).getByRole("button", { name: "OCULTAR" }),
    );
    await waitFor(() =>
      expect(decisions()).toEqual([
        "PUT v1/funcionarios/aprovar-cadastro?idFuncionario=528&flAprovado=false",
        "PUT v1/funcionarios/ocultar-postagem?idPostagem=5101",
      ]),
    );
  });

  // The two cards differ in their preselection: Marcos Tavares has no level picked, while Bruno
  // Carvalho starts with "Avançado".
  it("refuses a level decision without a level, and sends the preselected one", async () => {
    // The spy still lets the real toast through; it only records the call.
    const shown = vi.spyOn(Toaster, "show");
    await list("levels");
    fireEvent.click(
      within(card("Passar de Nível", "Marcos Tavares")).getByRole("button", { name: "PROMOVER" }),
    );
    expect(shown).toHaveBeenCalledWith("Selecione o próximo nível");
    const bruno = card("Passar de Nível", "Bruno Carvalho");
    expect(within(bruno).getByRole("combobox")).toHaveTextContent("Avançado");
    fireEvent.click(within(bruno).getByRole("button", { name: "PROMOVER" }));
    // A single entry also proves that the refused tap on the first card sent nothing.
    await waitFor(() => expect(decisions()).toEqual(["POST v1/funcionarios/passar-nivel-cliente"]));
    // The level decision travels in the request's body as JSON text, not in the query like the
    // others.
    const body: unknown = JSON.parse(
      Control.requests().find((r) => r.path === "v1/funcionarios/passar-nivel-cliente")!.body,
    );
    expect(body).toMatchObject({ idNivel: 13, idCliente: 1202, ordem: 3 });
    // One first load and at most one reload after the sent decision; the refused one must not add
    // a load. The reload may still be on its way here, hence a limit and not an exact number.
    expect(loads("v2/funcionarios/pendencias/niveis")).toBeLessThanOrEqual(2);
    shown.mockRestore();
  });

  it("counts a decision for the rating prompt even when it fails, and reloads", async () => {
    // The last argument is the count of finished tasks, here 4, so one more decision must bring it
    // to 5.
    await SharedPreferencesService.setAvaliacaoApp(new RateAppModel("outra@vyx.app", 2, 0, 0, 4));
    Control.setOverride({ method: "PUT", path: "v1/funcionarios/aprovar-cadastro", status: 400, body: {} });
    await list("access");
    fireEvent.click(
      within(card("Aprovar Colaborador", "Leonardo Farias")).getByRole("button", {
        name: "APROVAR",
        exact: true,
      } as never),
    );
    await waitFor(() => expect(loads("v2/funcionarios/pendencias/acessos")).toBe(2));
    // The count is read from storage, which is asynchronous, so the whole read is repeated until
    // it gives 5.
    await waitFor(async () =>
      expect((await SharedPreferencesService.getAvaliacaoApp())?.quantidadeDeTarefasFinalizadas).toBe(5),
    );
    // Counting changes the stored record and does not start a new one: its e-mail stays as it was.
    expect((await SharedPreferencesService.getAvaliacaoApp())?.email).toBe("outra@vyx.app");
  });
});
