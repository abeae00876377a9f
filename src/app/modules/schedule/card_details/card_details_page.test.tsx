import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import fixtures from "../../../../../devserver/fixtures/schedule.json";
import { openSignedIn } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { ScheduleFinish } from "../../../models/schedule/schedule_finish";
import { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";

vi.setConfig({ testTimeout: 20_000 });

const sent = (path: string) => Control.requests().filter((request) => request.path === path);
const bodies = (path: string) =>
  sent(path).map((request) => JSON.parse(request.body) as Record<string, unknown>);

const session = (fields: Partial<ScheduleItemViewModel> = {}) =>
  new ScheduleItemViewModel({
    idActivitySession: 8101,
    idConfiguration: 71,
    activityName: "Natação Adulto",
    date: new Date(2024, 4, 10, 18, 0),
    startTime: "18:00",
    endTime: "19:00",
    space: "Piscina",
    professor: "Thiago Ribeiro",
    capacity: 12,
    typePresence: 0,
    idProfessor: 503,
    idSpace: 31,
    ...fields,
  });

function answerDetails(fields: Record<string, unknown>) {
  Control.setOverride({
    method: "GET",
    path: "v1/atividades/detalhes",
    body: { ...fixtures.detalhe, ...fields },
  });
}

async function openDetails(activity = session()) {
  const app = await openSignedIn("/card-detalhes", { activity, idFilial: 101 });
  await screen.findByTestId("card-details-page", undefined, { timeout: 5000 });
  return app;
}

const row = (label: string) => screen.getByText(label).parentElement!;
const finishButton = () => screen.getByRole("button", { name: "FINALIZAR" });
const dialog = () => screen.getByRole("dialog");

afterEach(() => {
  act(() => Toaster.hideAll());
});

describe("CardDetailsPage", () => {
  it('asks for a session without an id with "null", counts "Inscritos" and splits the participants into three tabs', async () => {
    answerDetails({ idAtividadeSessao: null, publicos: "Adulto,,Idoso, Infantil", niveis: "Intermediário," });
    await openDetails(session({ idActivitySession: undefined }));
    expect(sent("v1/atividades/detalhes")[0].query).toBe(
      "?idAtividade=null&idConfiguracao=71&date=2024-05-10+18%3A00%3A00.000&idFilial=101",
    );
    // Three of the fixture's five participants hold status 0, two of them checked in.
    expect(within(row("Inscritos")).getByText("3 / 12")).toBeInTheDocument();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Agendados1",
      "Presentes2",
      "Ausentes2",
    ]);
    expect(within(row("Níveis")).getByText("Intermediário")).toBeInTheDocument();
    await userEvent.click(within(row("Público")).getByRole("button", { name: "MAIS" }));
    expect(await screen.findByText("Adulto, Idoso, Infantil")).toBeInTheDocument();
  });

  it.each([
    ["a hand count without a total", 1, false, undefined, "Preencha total de presentes."],
    ["the switch without a reason", 0, true, undefined, "Preencha o motivo"],
  ])("refuses to finish %s", async (_, typePresence, switchOn, text, message) => {
    await openDetails(session({ typePresence }));
    await userEvent.click(screen.getByRole("button", { name: "FINALIZAR" }));
    if (switchOn) await userEvent.click(within(dialog()).getByRole("switch"));
    if (text) await userEvent.type(within(dialog()).getByRole("textbox"), text);
    await userEvent.click(within(dialog()).getByRole("button", { name: "FINALIZAR" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent("v1/atividades/finalizar")).toEqual([]);
  });

  it('clears a total that is no whole number with "Preencha uma valor correto"', async () => {
    await openDetails(session({ typePresence: 1 }));
    await userEvent.click(finishButton());
    await userEvent.type(within(dialog()).getByRole("textbox"), "abc");
    expect(await screen.findByText("Preencha uma valor correto")).toBeInTheDocument();
    act(() => Toaster.hideAll());
    await userEvent.click(within(dialog()).getByRole("button", { name: "FINALIZAR" }));
    expect(await screen.findByText("Preencha total de presentes.")).toBeInTheDocument();
  });

  it.each([
    [
      "with the total typed",
      1,
      false,
      "7",
      { totalPresentes: 7, naoAconteceu: false, motivoNaoAconteceu: null },
    ],
    [
      "as not having happened",
      0,
      true,
      "Chuva",
      { totalPresentes: null, naoAconteceu: true, motivoNaoAconteceu: "Chuva" },
    ],
  ])("finishes %s, and then offers the reopening", async (_, typePresence, switchOn, text, expected) => {
    await openDetails(session({ typePresence }));
    await userEvent.click(finishButton());
    if (switchOn) await userEvent.click(within(dialog()).getByRole("switch"));
    await userEvent.type(within(dialog()).getByRole("textbox"), text);
    await userEvent.click(within(dialog()).getByRole("button", { name: "FINALIZAR" }));
    expect(await screen.findByText("Atividade finalizada com sucesso.")).toBeInTheDocument();
    const [body] = bodies("v1/atividades/finalizar");
    expect(Object.keys(body)).toEqual(Object.keys(new ScheduleFinish().toJson()));
    expect(body).toMatchObject({
      idAtividadeSessao: 8101,
      data: "2024-05-10T18:00:00.000",
      horaInicio: "",
      idAtividade: 0,
      idArea: 31,
      ignorarConflitosAreas: true,
      ...expected,
    });
    await userEvent.click(await screen.findByRole("button", { name: "REABRIR" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "REABRIR" }));
    expect(await screen.findByText("Atividade reaberta com sucesso.")).toBeInTheDocument();
    expect(sent("v1/atividades/reabrir")[0].query).toBe("?idAtividadeSessao=8101");
  });

  it('leaves "Inscritos" at 0 after a cancelled finish', async () => {
    await openDetails();
    await userEvent.click(finishButton());
    await userEvent.click(within(dialog()).getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(within(row("Inscritos")).getByText("0 / 12")).toBeInTheDocument());
  });

  it('deletes the 10 May session at midnight, asks again after a refusal, and closes with true on "Sim"', async () => {
    Control.setOverride({
      method: "POST",
      path: "v1/atividades/excluir-agendamentos",
      body: false,
      times: 1,
    });
    const { closed } = await openDetails();
    await userEvent.click(screen.getByRole("button", { name: "Excluir" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "CONFIRMAR" }));
    await screen.findByText("Há check-ins feitos em uma ou mais das atividades que você quer excluir.");
    await userEvent.click(screen.getByRole("button", { name: "SIM" }));
    expect(await closed).toBe(true);
    expect(bodies("v1/atividades/excluir-agendamentos")).toEqual([
      { ids: [71], confirmado: false, data: "2024-05-10T00:00:00.000" },
      { ids: [71], confirmado: true, data: "2024-05-10T00:00:00.000" },
    ]);
    expect(await screen.findByText("Atividades excluídas com sucesso.")).toBeInTheDocument();
  });
});
