/*
 * Drives the whole wizard through the signed-in app against the development server's control
 * object, which records requests and can override answers. The helpers fill in step one and set a
 * slot's start; the tests then click through the remaining steps and check the messages, the
 * posted bodies and the page stack left behind. The clock is fixed because the start date of a new
 * activity ends up in the posted body. The last test covers what survives when the user goes back.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { navigatorKey } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { keptInstance } from "../../../../base_module";
import { CreateActivitieStepThreeController } from "./create_activity_step_three_controller";

// One test walks through several pages and may wait up to ten seconds for a single text, so the
// limit per test is raised to thirty seconds.
vi.setConfig({ testTimeout: 30_000 });

// A fixed clock: Wednesday 2024-05-15, 09:41:07.250.
const now = new Date(2024, 4, 15, 9, 41, 7, 250);

/**
 * Both helpers read the request log anew at each call, so `waitFor` can poll them until a request
 * arrives.
 */
const posts = () => Control.requests().filter((r) => r.method === "POST" && r.path === "v1/atividades");
const searches = () =>
  Control.requests()
    .filter((r) => r.method === "GET" && r.path === "v1/atividades")
    .map((r) => new URLSearchParams(r.query).get("pesquisa"));
const field = (testId: string) => screen.getByTestId(testId);

/**
 * Opens the wizard and fills in step one without leaving it. With `suggestion` an existing
 * activity is picked from the search results; without it the typed name stands for a new one.
 */
async function stepOne(name: string, capacity: string, suggestion?: string) {
  await openSignedIn("/criar-atividade-module");
  await screen.findByText("Criar Atividade");
  await userEvent.type(screen.getByPlaceholderText("Nome da Atividade"), name);
  // Typing triggers the search, and waiting for the full name makes sure the last one has gone out
  // before the test moves on.
  await waitFor(() => expect(searches()).toContain(name));
  if (suggestion) await userEvent.click(await screen.findByText(suggestion));
  await userEvent.type(field("ocupacao-maxima"), capacity);
}

// The clock dialog is the toolkit's own: the start time is set as a choice in it would set it.
/** Sets the first slot's start through the step's controller, once its page has made it. */
async function controllerSlotAt(time: string) {
  // The page draws once more when its button comes in, after the first frame: a slot card found before
  // that draw would be gone by the time it is tapped.
  await screen.findByRole("button", { name: "CONFIRMAR GRADE DE HORÁRIOS" });
  // `waitFor` retries while the expectation throws, which it also does when no controller is kept
  // yet. Past it `kept` is surely set, so the assertion on the return holds.
  const controller = await waitFor(() => {
    const kept = keptInstance("CreateActivitieModule", CreateActivitieStepThreeController);
    expect(kept?.horarios).toHaveLength(1);
    return kept!;
  });
  // `act` lets the page redraw with the new time before the next step looks for its elements.
  act(() => controller.alterHours(0, time));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now });
});
afterEach(() => {
  // A message still on display could otherwise be found by its text in the next test. Hiding it
  // redraws components, hence `act`.
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

describe("the activity wizard", () => {
  it.each([
    ["no name", "", "5", "Selecione uma atividade existente ou insira um nome de atividade."],
    ["a capacity that is no number", "Yoga", "abc", "Preencha o campo Ocupação Máxima."],
    ["a capacity of 0", "Yoga", "0", "Preencha o campo Ocupação Máxima."],
  ])("step one refuses %s", async (_, name, capacity, message) => {
    // `stepOne` waits for a search on the typed name. With no name there is nothing to wait for,
    // so this case fills in the capacity by itself.
    if (name === "") {
      await openSignedIn("/criar-atividade-module");
      await screen.findByText("Criar Atividade");
      await userEvent.type(field("ocupacao-maxima"), capacity);
    } else await stepOne(name, capacity);
    await userEvent.click(screen.getByRole("button", { name: "PRÓXIMO PASSO" }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The question of step two must be absent: the refusal shows its message and keeps the user on
    // step one.
    expect(screen.queryByText("Qual a duração da atividade?")).toBeNull();
  });

  it("creates an existing activity through the four steps with the body in order", async () => {
    await stepOne("Natação", "-3", "Natação Adulto");
    await userEvent.click(screen.getByRole("button", { name: "PRÓXIMO PASSO" }));
    await screen.findByText("Qual a duração da atividade?");
    // The buttons add up from an empty field: 30 + 30 + 15 = 75 minutes, shown as 01:15.
    await userEvent.click(screen.getByText("+30 MIN"));
    await userEvent.click(screen.getByText("+30 MIN"));
    await userEvent.click(screen.getByText("+15 MIN"));
    expect((field("duracao") as HTMLInputElement).value).toBe("01:15");
    await userEvent.type(screen.getByPlaceholderText("Selecione o Local"), "bike");
    expect(await screen.findByText("Personalizado")).toBeTruthy();
    await userEvent.click(screen.getByText("Sala de bike"));
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await screen.findByText("Crie a sua Grade");
    // The first slot has no start yet, so its end equals the duration itself.
    expect(screen.getByText("01:15")).toBeTruthy();
    expect(screen.getByText("Sem professor selecionado")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR GRADE DE HORÁRIOS" }));
    expect(await screen.findByText("Selecione ao menos um dia da semana.")).toBeTruthy();
    await userEvent.click(await screen.findByLabelText("Seg"));
    await userEvent.click(screen.getByLabelText("Qui"));
    // The new slot lands on top without a day, so confirming is refused again although the slot
    // below has Monday and Thursday.
    await userEvent.click(await screen.findByText("NOVO HORÁRIO"));
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR GRADE DE HORÁRIOS" }));
    expect(await screen.findByText("Selecione ao menos um dia da semana.")).toBeTruthy();
    // The first delete button belongs to the top slot, the empty one. Removing it leaves the
    // filled slot, and the grid can be confirmed.
    await userEvent.click(screen.getAllByLabelText("Excluir")[0]);
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR GRADE DE HORÁRIOS" }));
    await screen.findByText("Selecione o início da vigência na grade", undefined, { timeout: 10_000 });
    expect(screen.queryByText("NOVO HORÁRIO")).toBeNull();
    // No start was ever chosen: the summary shows it as 00:00h, while the body below carries
    // `horaInicio` as null.
    expect(screen.getByText("00:00h — 01:15h")).toBeTruthy();
    expect(screen.getByText("Seg, Qui")).toBeTruthy();

    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The body is compared as text, so the order of the keys and the explicit nulls count too,
    // which `toEqual` on a parsed object would not check for the order. `idAtividade` comes from
    // the picked suggestion, and `dataIncio` is the fixed clock in local time with its
    // milliseconds.
    expect(posts()[0].body).toBe(
      JSON.stringify({
        nomeAtividade: "Natação Adulto",
        descricaoAtividade: null,
        capacidadePadrao: -3,
        duracaoPadrao: "0.01:15",
        idProfessor: null,
        idArea: 23,
        horarios: [
          {
            horaInicio: null,
            domingo: false,
            segunda: true,
            terca: false,
            quarta: false,
            quinta: true,
            sexta: false,
            sabado: false,
          },
        ],
        dataIncio: "2024-05-15T09:41:07.250",
        dataFim: null,
        idAtividade: 31,
        nomeArea: "Sala de bike",
        ignorarConflitosAreas: false,
        ignorarConflitosProfessores: false,
      }),
    );
    // The snack bar's code loads at its first use.
    expect(
      await screen.findByText("Atividade criada com sucesso", undefined, { timeout: 10_000 }),
    ).toBeTruthy();
    // All four pages of the wizard are gone from the stack, leaving only the route beneath them.
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]));
  });

  it("sends again with both flags after two conflicts, then closes the four pages; a second run starts fresh", async () => {
    await stepOne("Pilates", "8");
    await userEvent.click(screen.getByRole("button", { name: "PRÓXIMO PASSO" }));
    await screen.findByText("Qual a duração da atividade?");
    await userEvent.type(field("duracao"), "01:00");
    await userEvent.type(screen.getByPlaceholderText("Selecione o Local"), "Pisc");
    await userEvent.click(await screen.findByText("Piscina"));
    await userEvent.type(screen.getByPlaceholderText("Selecione o Professor"), "Rafael");
    await userEvent.click(await screen.findByText("Rafael Oliveira"));
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await screen.findByText("Crie a sua Grade");
    // A start of 07:00 with the duration of 01:00 gives the 07:00h — 08:00h expected on the last
    // step.
    await controllerSlotAt("07:00");
    await userEvent.click(await screen.findByLabelText("Ter"));
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR GRADE DE HORÁRIOS" }));
    await screen.findByText("Selecione o início da vigência na grade", undefined, { timeout: 10_000 });
    expect(screen.getByText("07:00h — 08:00h")).toBeTruthy();

    const teacherBusy = "O professor Rafael Oliveira tem aula às 07:00.";
    // `times: 1` limits the override to the first post, so the second attempt gets the server's
    // normal answer.
    Control.setOverride({
      method: "POST",
      path: "v1/atividades",
      body: ["A área Piscina está ocupada às 07:00.", teacherBusy],
      times: 1,
    });
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    expect(await screen.findByText(teacherBusy)).toBeTruthy();
    // Cancelled and confirmed again, the conflicts are still listed.
    await userEvent.click(screen.getByRole("button", { name: "CANCELAR" }));
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    expect(await screen.findByText("A área Piscina está ocupada às 07:00.")).toBeTruthy();
    const ignore = screen.getByRole("button", { name: "IGNORAR CONFLITO" });
    // Two conflicts are listed, so ignoring takes two clicks, one for each. The post goes out
    // again only after both.
    await userEvent.click(ignore);
    await userEvent.click(ignore);
    // The snack bar's code loads at its first use.
    expect(
      await screen.findByText("Atividade criada com sucesso", undefined, { timeout: 10_000 }),
    ).toBeTruthy();
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]));
    // Two posts in all: reopening the conflicts after cancelling sent nothing, and neither did the
    // first of the two clicks on its own.
    expect(posts()).toHaveLength(2);
    const flags = posts().map((post) => {
      const body = JSON.parse(post.body) as Record<string, unknown>;
      return [body.ignorarConflitosAreas, body.ignorarConflitosProfessores, body.idArea, body.idProfessor];
    });
    // The second post differs from the first in both flags, while the chosen area and teacher stay
    // the same.
    expect(flags).toEqual([
      [false, false, 21, 504],
      [true, true, 21, 504],
    ]);

    // Opening the module again in the same app run is the point here: the controllers of the first
    // run would still be registered if the module did not drop them.
    act(() => void RouteService.pushNamed("/criar-atividade-module"));
    await screen.findByText("Criar Atividade");
    expect(screen.getByPlaceholderText<HTMLInputElement>("Nome da Atividade").value).toBe("");
    await userEvent.type(screen.getByPlaceholderText("Nome da Atividade"), "Zumba");
    await waitFor(() => expect(searches()).toContain("Zumba"));
    await userEvent.type(field("ocupacao-maxima"), "4");
    await userEvent.click(screen.getByRole("button", { name: "PRÓXIMO PASSO" }));
    await userEvent.click(await screen.findByText("+15 MIN"));
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await userEvent.click(await screen.findByLabelText("Sex"));
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR GRADE DE HORÁRIOS" }));
    // A name given as a string must match in full, so this can't find the button of step three,
    // whose longer name starts with the same word.
    await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(posts()).toHaveLength(3));
    // The log still holds the two posts of the first run, so the new one is at index 2. Its flags
    // are false again, showing that the ignored conflicts did not carry over.
    const fresh = JSON.parse(posts()[2].body) as Record<string, unknown>;
    expect([
      fresh.nomeAtividade,
      fresh.duracaoPadrao,
      fresh.ignorarConflitosAreas,
      fresh.ignorarConflitosProfessores,
    ]).toEqual(["Zumba", "0.00:15", false, false]);
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]));
  });

  it("the back arrow hands the activity down, the system back keeps the page's own", async () => {
    await stepOne("Yoga", "10");
    await userEvent.click(screen.getByRole("button", { name: "PRÓXIMO PASSO" }));
    await screen.findByText("Qual a duração da atividade?");
    await userEvent.type(field("duracao"), "00:45");
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await screen.findByText("Crie a sua Grade");
    // The system back closes step three and uncovers step two.
    act(() => void navigatorKey.currentState?.handleBack());
    await screen.findByText("Qual a duração da atividade?");
    expect(screen.queryByText("NOVO HORÁRIO")).toBeNull();
    // Several pages may carry a back button at once; the last match belongs to the page on top.
    await userEvent.click(screen.getAllByLabelText(/voltar/i).at(-1)!);
    await screen.findByText("Criar Atividade");
    await userEvent.click(screen.getByRole("button", { name: "PRÓXIMO PASSO" }));
    await screen.findByText("Qual a duração da atividade?");
    // Step two was closed and opened anew, so its field starts blank.
    expect((field("duracao") as HTMLInputElement).value).toBe("");
    // The controller keeps the last text: "Confirmar" still reads 00:45.
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    // Step three shows the kept duration as the end of its first slot, which proves that the blank
    // field did not overwrite it.
    expect(await screen.findByText("00:45")).toBeTruthy();
  });
});
