import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { EmployeeStandIn } from "../../../../../devserver/routes/employee";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { navigatorKey } from "../../../services/navigator/navigator";
import { birthDateProblem, generoIndex } from "../../../../helpers/form_dates";

vi.setConfig({ testTimeout: 30_000 });

const saves = () => Control.requests().filter((request) => request.path === "v1/funcionarios/novo-cadastro");
/**
 * Parses the latest save by default. With no save sent yet it throws, which is why most callers
 * wrap it in waitFor and let it retry.
 */
const savedBody = (index = -1) => JSON.parse(saves().at(index)!.body) as Record<string, unknown>;
const field = (label: string) => screen.getByRole("textbox", { name: label });
const save = () => userEvent.click(screen.getByRole("button", { name: "SALVAR" }));
const pad = (n: number) => String(n).padStart(2, "0");
const formDate = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

async function openData(idFuncionario = 501, adjust?: Parameters<typeof openSignedIn>[2]) {
  const app = await openSignedIn("/dados-pessoais", { idFuncionario }, adjust);
  await screen.findByText("Dados do Colaborador");
  // Loading ends by writing the record into all fields, so text typed earlier would be lost. An id
  // of 0 loads no employee and has nothing to wait for.
  if (idFuncionario > 0) await waitFor(() => expect(field("Nome")).not.toHaveValue(""));
  return app;
}

async function retype(label: string, text: string): Promise<void> {
  await userEvent.clear(field(label));
  // An empty text means the field is just cleared.
  if (text !== "") await userEvent.type(field(label), text);
}

afterEach(() => {
  // Toasts are removed after each case, so that a message from one cannot satisfy a search in the
  // next.
  act(() => Toaster.hideAll());
  vi.unstubAllEnvs();
});

describe("RegistrationDataPage", () => {
  it("shows the server's birth date as written, west of UTC too, and sends it back so", async () => {
    // At UTC-3, midnight UTC on 7 May is 21:00 on 6 May. A conversion through local time would
    // therefore show 06/05/1990.
    vi.stubEnv("TZ", "America/Sao_Paulo");
    Control.setOverride({
      method: "GET",
      path: "v1/funcionarios/dados",
      body: { ...EmployeeStandIn.employee(501), dtNascimento: "1990-05-07T00:00:00Z" },
      times: 1,
    });
    await openData();
    expect(field("Nascimento")).toHaveValue("07/05/1990");
    // The visible caption is in upper case, while the field's accessible name keeps its normal
    // spelling.
    expect(screen.getByText("NASCIMENTO")).toBeInTheDocument();
    await save();
    await screen.findByText("Salvo com sucesso");
    expect(savedBody().dtNascimento).toBe("07/05/1990");
  });

  it("accepts today, refuses tomorrow unsent, sends 9 and 11 characters as typed and refuses 31/02/1990", async () => {
    await openData();
    const today = new Date();
    // The Date constructor carries an overflowing day into the next month, so this also holds on
    // the last day of a month.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);

    await retype("Nascimento", formDate(tomorrow));
    // During typing every date problem, a future date included, gives this one message; saving is
    // what tells them apart. The toast is hidden before the save so that the next one stands
    // alone.
    await screen.findByText("Data inválida");
    act(() => Toaster.hideAll());
    await save();
    await screen.findByText("Data de nascimento maior que a atual");
    expect(saves()).toHaveLength(0);

    await retype("Nascimento", "31/02/1990");
    await save();
    // Typing and saving both raise this text, so more than one match is accepted.
    await waitFor(() => expect(screen.getAllByText("Data inválida").length).toBeGreaterThan(0));
    expect(saves()).toHaveLength(0);

    // The 9 and 11 character texts are not judged as dates and go out exactly as typed.
    for (const text of [formDate(today), "1/02/1990", "01/02/19901"]) {
      await retype("Nascimento", text);
      await save();
      await waitFor(() => expect(savedBody().dtNascimento).toBe(text));
    }
    expect(saves()).toHaveLength(3);
  });

  it.each([
    ["", undefined],
    [undefined, undefined],
    ["f", 0],
    ["F", 0],
    ["m", 1],
    ["M", 1],
    ["P", 2],
    ["x", 2],
  ])("shows sexo %j as item %j", (sexo, index) => {
    expect(generoIndex(sexo)).toBe(index);
  });

  it.each([
    ["31/02/1990", "invalid"],
    ["ab/cd/efgh", "invalid"],
    ["07/05/1990", undefined],
    ["07/05/199", undefined],
    [undefined, undefined],
  ])("reads the birth date %j as %j", (text, problem) => {
    // A fixed current day keeps the results independent of when the tests run.
    expect(birthDateProblem(text, new Date(2026, 0, 1))).toBe(problem);
  });

  it("stores a choice of Genero as its letter and shows Selecione for a state not loaded", async () => {
    // Neither the empty sexo nor state 9999 matches an item, so both lists must fall back to their
    // hint.
    Control.setOverride({
      method: "GET",
      path: "v1/funcionarios/dados",
      body: { ...EmployeeStandIn.employee(501), sexo: "", idEstado: 9999 },
      times: 1,
    });
    await openData();
    const genero = screen.getByRole("combobox", { name: "Gênero" });
    expect(genero).toHaveTextContent("Selecione");
    expect(screen.getByRole("combobox", { name: "UF" })).toHaveTextContent("Selecione");
    // The Material UI select opens on mouse down, not on click.
    fireEvent.mouseDown(genero);
    await userEvent.click(
      within(await screen.findByRole("listbox")).getByRole("option", { name: "Masculino" }),
    );
    await waitFor(() => expect(genero).toHaveTextContent("Masculino"));
    await save();
    await waitFor(() => expect(savedBody().sexo).toBe("M"));
  });

  it.each([
    ["an empty Nome", "Nome", "", "Preencha o Nome"],
    ["a Nome of blanks", "Nome", "   ", "Preencha o Nome"],
    ["a CPF short of digits", "CPF", "123.456", "CPF inválido"],
  ])("sends nothing with %s", async (_case, label, text, message) => {
    await openData();
    await retype(label, text);
    await save();
    await screen.findByText(message);
    expect(saves()).toHaveLength(0);
  });

  it("keeps only the digits and punctuation of a CPF", async () => {
    await openData();
    // Three letters drop out of 17 characters, which leaves the 14 of a fully punctuated CPF.
    await retype("CPF", "123a.456b.789-09x");
    expect(field("CPF")).toHaveValue("123.456.789-09");
    await save();
    await waitFor(() => expect(savedBody().cpf).toBe("123.456.789-09"));
  });

  it("joins the name without trailing blanks, and the first save of an empty form takes its id", async () => {
    await openData(0);
    await userEvent.type(field("Nome"), "Ana  ");
    await save();
    await screen.findByText("Salvo com sucesso");
    // The first name is trimmed at its end, then a blank and the empty surname follow: "Ana  "
    // becomes "Ana ". The stored nome keeps both its blanks.
    expect(savedBody()).toMatchObject({ idFuncionario: null, nomeCompleto: "Ana ", flInativo: false });
    expect(EmployeeStandIn.employee(531)?.nome).toBe("Ana  ");

    await userEvent.type(field("Sobrenome"), "Silva");
    await save();
    await waitFor(() => expect(saves()).toHaveLength(2));
    // The id from the first answer was put into the record, so the second save carries 531 instead
    // of null.
    expect(savedBody()).toMatchObject({ idFuncionario: 531, nomeCompleto: "Ana Silva" });
  });

  it("refuses the Ativo switch on another employee without the right, keeps it on one's own", async () => {
    // Employee 502 is not the signed-in user, and clearing the permissions takes away the other
    // way to be allowed.
    await openData(502, (user) => (user.permissoes = []));
    const ativo = screen.getByRole("switch", { name: "Ativo" });
    await userEvent.click(ativo);
    await screen.findByText("Sem permissão para essa ação.");
    // The switch is looked up again because a refusal mounts a new one in place of the element
    // clicked.
    expect(screen.getByRole("switch", { name: "Ativo" })).toHaveAttribute("aria-checked", "true");
    await save();
    await waitFor(() => expect(savedBody().flInativo).toBe(false));

    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(rootStack().at(-1)).toBe("/not-found"));
    act(() => void navigatorKey.currentState?.pushNamed("/dados-pessoais", { idFuncionario: 501 }));
    await screen.findByText("Dados do Colaborador");
    // A click before the record has arrived would act on the empty record and be overwritten by
    // the load.
    await waitFor(() => expect(field("Nome")).toHaveValue("Demo"));
    await userEvent.click(screen.getByRole("switch", { name: "Ativo" }));
    await waitFor(() =>
      expect(screen.getByRole("switch", { name: "Ativo" })).toHaveAttribute("aria-checked", "false"),
    );
    await save();
    await waitFor(() => expect(savedBody().flInativo).toBe(true));
  });

  // The staff list reloads when the form returns true, so the two ways back must stay
  // distinguishable.
  it("closes with true by its back arrow and with nothing by the system back", async () => {
    const first = await openData();
    await userEvent.click(screen.getAllByRole("button", { name: /voltar/i })[0]);
    expect(await first.closed).toBe(true);

    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigatorKey.currentState!.pushNamed("/dados-pessoais", { idFuncionario: 501 });
    });
    await screen.findByText("Dados do Colaborador");
    act(() => void navigatorKey.currentState?.maybePop());
    expect(await closed).toBeUndefined();
  });
});
