/*
 * Tests the new suspension page through the running app, then the day count of its view model
 * alone. The page tests open the route as a demo user, fill in the form and compare the body
 * logged by the dev server with what was entered, along with the value the route closes with.
 * `openAddSuspension` must come first, since it renders the app and signs in. The day-count tests
 * need no screen: they build the model with a fixed opening moment.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../../../../devserver/control";
import { DateTimeExtension } from "../../../../../../../../helpers/date_time_extension";
import { SizeAppService } from "../../../../../../../../helpers/size_app_service";
import { renderApp } from "../../../../../../../../test/render_app";
import { signInDemo } from "../../../../../../../../test/repository_requests";
import { setScreenSize } from "../../../../../../../../test/screen_size";
import { RouteService } from "../../../../../../../services/route_service";
import { SuspenderContratoViewModel } from "./suspender_contrato_view_model";

vi.setConfig({ testTimeout: 30_000 });

const right = "Clientes_PermiteSuspensaoIndeterminada";
/**
 * Reads the request log anew at each call, so it has to be called after the post it checks.
 */
const sent = () =>
  Control.requests()
    .filter((r) => r.path === "v1/cliente-contratos/suspender")
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const confirmar = () => screen.getByRole("button", { name: "CONFIRMAR" });

/** Opens the new suspension for contract 35, which has none open; the result is what the screen closes with. */
async function openAddSuspension(withRight = true): Promise<{ result: Promise<unknown>; opened: Date }> {
  await renderApp("/not-found");
  const user = signInDemo(0);
  // The right is taken away before the route opens, since the page receives this user as an
  // argument.
  if (!withRight) user.permissoes = user.permissoes.filter((p) => p !== right);
  const opened = new Date();
  // The assertion holds because `act` runs its callback at once, so `result` is assigned before it
  // is returned.
  let result!: Promise<unknown>;
  act(() => {
    result = RouteService.pushNamed("/adicionar-suspensao-page", {
      arguments: { idClienteContrato: 35, user },
    });
  });
  await screen.findByText("Adicionar suspensão");
  return { result, opened };
}

async function pickToday(field: string): Promise<void> {
  await userEvent.click(screen.getByTestId(field));
  const dialog = await screen.findByRole("dialog");
  // A string name matches the whole label, so on the 1st this does not also find the 11th or the
  // 21st.
  await userEvent.click(within(dialog).getByRole("gridcell", { name: String(new Date().getDate()) }));
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

// The flag is shared by the whole file; left true, it would give later tests the small layout.
afterEach(() => {
  SizeAppService.isSmallScreen = false;
});

describe("AddSuspensionPage", () => {
  it("sends an indefinite suspension from the opening moment and closes with true", async () => {
    const { result, opened } = await openAddSuspension();
    await userEvent.click(screen.getByText("Indeterminado"));
    expect(screen.queryByTestId("fimSuspensao")).toBeNull();
    expect(screen.queryByText("Consumir dias da suspensão")).toBeNull();
    await userEvent.type(screen.getByTestId("motivo"), "Viagem");
    await userEvent.click(confirmar());
    await expect(result).resolves.toBe(true);
    const [body] = sent();
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      "idClienteContrato",
      "inicioSuspensao",
      "fimSuspensao",
      "motivo",
      "indeterminado",
      "idFilialCliente",
      "consumirSuspensao",
      "quantidadeDiasRestantes",
      "naoCreditarDias",
    ]);
    // The page's moment, in local time, falls between its opening and the answer (a minute may turn meanwhile).
    expect(body.inicioSuspensao).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // A date and time without an offset is parsed as local time, which is how the page wrote it.
    const moment = new Date(body.inicioSuspensao as string).getTime();
    expect(moment).toBeGreaterThanOrEqual(opened.getTime() - 1000);
    expect(moment).toBeLessThanOrEqual(Date.now());
    expect(body).toMatchObject({
      idClienteContrato: 35,
      fimSuspensao: null,
      motivo: "Viagem",
      indeterminado: true,
      idFilialCliente: null,
      consumirSuspensao: true,
      quantidadeDiasRestantes: 0,
      naoCreditarDias: false,
    });
  });

  it("keeps CONFIRMAR disabled without an end, and sends the end kept after a switch of kind", async () => {
    const { result } = await openAddSuspension();
    await userEvent.type(screen.getByTestId("motivo"), "Viagem");
    // The reason is already filled in, so the missing end is what keeps the button disabled.
    expect(confirmar()).toBeDisabled();
    expect(screen.getByText("Total de dias selecionados: 0")).toBeInTheDocument();
    await pickToday("fimSuspensao");
    expect(screen.getByText("Total de dias selecionados: 1")).toBeInTheDocument();
    // Unticked before the switch, because the indefinite kind hides this checkbox.
    await userEvent.click(screen.getByText("Consumir dias da suspensão"));
    await userEvent.click(screen.getByText("Indeterminado"));
    await userEvent.click(confirmar());
    await expect(result).resolves.toBe(true);
    const today = new Date();
    // The picked day is sent as its local midnight, without an offset, and survives the switch to
    // the indefinite kind.
    expect(sent()[0]).toMatchObject({
      fimSuspensao: `${DateTimeExtension.format(today, "yyyy-MM-dd")}T00:00:00.000`,
      indeterminado: true,
      consumirSuspensao: false,
    });
  });

  it("hides the checkbox and the total without the right, both kinds still open", async () => {
    const { result } = await openAddSuspension(false);
    expect(screen.queryByText("Consumir dias da suspensão")).toBeNull();
    expect(screen.queryByText(/Total de dias selecionados/)).toBeNull();
    await userEvent.click(screen.getByText("Indeterminado"));
    expect(screen.getByRole("radio", { name: "Indeterminado" })).toBeChecked();
    await userEvent.click(screen.getByText("Determinado"));
    expect(screen.getByRole("radio", { name: "Determinado" })).toBeChecked();
    await userEvent.type(screen.getByTestId("motivo"), "Viagem");
    await pickToday("fimSuspensao");
    await userEvent.click(confirmar());
    await expect(result).resolves.toBe(true);
    // With the checkbox hidden, `consumirSuspensao` goes out with its default of true.
    expect(sent()[0]).toMatchObject({ indeterminado: false, consumirSuspensao: true });
  });

  it("takes at most 200 characters of reason", async () => {
    await openAddSuspension();
    const motivo = screen.getByTestId("motivo");
    await userEvent.click(motivo);
    // One character over the limit, pasted in a single step; the field keeps the first 200.
    await userEvent.paste("a".repeat(201));
    expect(motivo).toHaveValue("a".repeat(200));
    expect(screen.getByText("200/200")).toBeInTheDocument();
  });

  it("stays open and closes with nothing on CANCELAR after a refusal", async () => {
    // Set before the page opens, so the post made by CONFIRMAR is answered with a 400.
    Control.setOverride({ method: "POST", path: "v1/cliente-contratos/suspender", status: 400, body: {} });
    const { result } = await openAddSuspension();
    await userEvent.click(screen.getByText("Indeterminado"));
    await userEvent.type(screen.getByTestId("motivo"), "Viagem");
    await userEvent.click(confirmar());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The field still holding its text shows that the refusal neither closed the page nor cleared
    // the form.
    expect(screen.getByTestId("motivo")).toHaveValue("Viagem");
    await userEvent.click(screen.getByRole("button", { name: "CANCELAR" }));
    await expect(result).resolves.toBeUndefined();
  });

  it("fits a 320 pixel screen: a reason of two lines and the dates stacked", async () => {
    setScreenSize(320, 640);
    SizeAppService.isSmallScreen = true;
    await openAddSuspension();
    const motivo = screen.getByTestId("motivo");
    expect([motivo.tagName, motivo.getAttribute("rows")]).toEqual(["TEXTAREA", "2"]);
    // The direction is set two levels above the input: its wrapper first, then the container
    // holding the dates.
    const inicio = screen.getByTestId("inicioSuspensao").parentElement!;
    expect(getComputedStyle(inicio.parentElement!).flexDirection).toBe("column");
  });
});

describe("the days selected", () => {
  const opened = new Date(2026, 11, 28, 10, 10);
  // `month` counts from 0, and 12 rolls over into the next year: `day(7, 12)` is 7 January 2027.
  const day = (date: number, month = 11) => new Date(2026, month, date);

  // The totals are the whole days between, with the fraction dropped, plus one. From the 28th at
  // 10:10 to midnight of the 31st is 2 days and 13:50 hours, so 3; to midnight of the 29th is
  // under a day, so 1. An end at midnight of the opening day lies before the start and still
  // counts 1. No end counts 0.
  it.each([
    ["no end", 0, null],
    ["the end on the opening day", 1, day(28)],
    ["the end on the next day", 1, day(29)],
    ["the end three days on", 3, day(31)],
    ["the end in the next year", 10, day(7, 12)],
    ["the end at the very opening moment", 1, opened],
  ])("from the opening moment at 10:10, %s counts %i", (_case, total, fim) => {
    const suspensao = new SuspenderContratoViewModel(31, opened);
    suspensao.fimSuspensao = fim;
    expect(suspensao.totalDiasSelecionados).toBe(total);
  });

  // With both ends at midnight no fraction is lost: the 28th to the 31st is 3 days plus one, so 4,
  // against 3 when counted from 10:10.
  it("counts whole days between two chosen days, both counted", () => {
    const suspensao = new SuspenderContratoViewModel(31, opened);
    suspensao.inicioSuspensao = day(28);
    suspensao.fimSuspensao = day(31);
    expect(suspensao.totalDiasSelecionados).toBe(4);
  });
});
