/*
 * Exercises the registration data form from loading to the saved request, with the app signed in
 * and the page pushed on its route. Opening helpers first adjust the user's rights, the beta list
 * or the general rules, since the page decides from them which rows are shown and which can be
 * edited. Edits then go through the visible fields, and the assertions mostly read the body of the
 * last PUT. Several tests also depend on the second that passes between the success toast and the
 * return to the previous route.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { errorBody } from "../../../../../../devserver/api";
import { ClientsStandIn } from "../../../../../../devserver/routes/clients";
import settings from "../../../../../../devserver/fixtures/settings.json";
import { openSignedIn, rootStack } from "../../../../../test/signed_in_app";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { TesteBetaViewModel } from "../../../../models/app/teste_beta_view_model";
import type { User } from "../../../../models/usuario/user";
import { BetaService } from "../../../../services/beta_service";
import { tipoPersonalIndex } from "./registration_data_page";

vi.setConfig({ testTimeout: 30_000 });

const route = "/cliente-datalhes/dados-pessoais";
const path = "v1/clientes/dados-cadastrais";
const saves = () => Control.requests().filter((request) => request.method === "PUT" && request.path === path);
/**
 * Takes the latest save and throws when there is none, so it belongs after a visible success or
 * inside `waitFor`, which retries on the throw.
 */
const savedBody = () => JSON.parse(saves().at(-1)!.body) as Record<string, unknown>;
const field = (label: string) => screen.getByRole("textbox", { name: label });
const choice = (label: string) => screen.getByRole("combobox", { name: label });
const save = () => userEvent.click(screen.getByRole("button", { name: "SALVAR" }));
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Months count from 0 in `Date`, hence the + 1: 15 July has month 6 and gives "15/07" plus the
 * year.
 */
const formDate = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
/**
 * Returns the adjusting function that `openData` passes on to the sign-in; the user's list of
 * rights is replaced by a filtered one.
 */
const withoutRight =
  (...rights: string[]) =>
  (user: User) => {
    user.permissoes = user.permissoes.filter((right) => !rights.includes(right));
  };
/**
 * Changes one flag and keeps the rest of the fixture. As the fixture itself closes city and state,
 * a test that edits them must call this with false before opening.
 */
const generalRules = (flNaoPermiteEditarCidadeEstado: boolean) =>
  Control.setOverride({
    method: "GET",
    path: "v1/configuracoes/campos-obrigatorios-exibicao-geral",
    body: { ...settings.geral, flNaoPermiteEditarCidadeEstado },
  });

/**
 * Waits for a filled name and then for the general rules to be the last request, as they are the
 * last of the three loads. The client opened must therefore have a name.
 */
async function openData(idCliente: number, adjust?: (user: User) => void) {
  const app = await openSignedIn(route, { idCliente }, adjust);
  await screen.findByText("Dados do Cliente");
  await waitFor(() => expect(field("Nome")).not.toHaveValue(""));
  // The rights are read once the load has ended.
  await waitFor(() =>
    expect(Control.requests().at(-1)?.path).toBe("v1/configuracoes/campos-obrigatorios-exibicao-geral"),
  );
  return app;
}

/**
 * The select opens on mouse down, not on click, and its list is drawn outside the form, so the
 * option is searched from the whole screen. The last wait makes sure the choice has reached the
 * form.
 */
async function pick(label: string, option: string): Promise<void> {
  fireEvent.mouseDown(choice(label));
  await userEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name: option }));
  await waitFor(() => expect(choice(label)).toHaveTextContent(option));
}

/**
 * An empty text just clears the field.
 */
async function retype(label: string, text: string): Promise<void> {
  await userEvent.clear(field(label));
  if (text !== "") await userEvent.type(field(label), text);
}

// Toasts are held outside the rendered page, so one left over could satisfy or break a text search
// in the next test.
afterEach(() => {
  act(() => Toaster.hideAll());
});

describe("RegistrationDataPage", () => {
  it("loads states, the data and the general rules in turn and shows the stored dates as dd/MM/yyyy", async () => {
    await openData(1202);
    const loads = Control.requests()
      .map((request) => request.path)
      .filter((name) =>
        ["v1/estados", path, "v1/configuracoes/campos-obrigatorios-exibicao-geral"].includes(name),
      );
    // Comparing the whole list fixes the order and also shows that each of the three went out
    // once.
    expect(loads).toEqual(["v1/estados", path, "v1/configuracoes/campos-obrigatorios-exibicao-geral"]);
    expect(field("Nascimento")).toHaveValue("04/03/2001");
    expect(field("Vencimento do CREF")).toHaveValue("30/06/2027");
    expect(choice("Gênero")).toHaveTextContent("Prefiro não me identificar");
    expect(choice("Tipo Personal")).toHaveTextContent("Externo");
    expect(screen.getByText("NASCIMENTO")).toBeInTheDocument();
    expect(screen.getByText("ENDEREÇO", { selector: "p" })).toBeInTheDocument();
  });

  // The stored type counts from 1 and the items from 0, so 1 gives item 0. A 3 or a missing value
  // selects nothing.
  it.each([
    [1, 0],
    [2, 1],
    [3, undefined],
    [undefined, undefined],
  ])("shows tipoPersonal %j as item %j", (tipoPersonal, index) => {
    expect(tipoPersonalIndex(tipoPersonal)).toBe(index);
  });

  it("sends the chosen gender as its letter, the state, and the contacts with their ids", async () => {
    generalRules(false);
    await openData(1201);
    await pick("Gênero", "Prefiro não me identificar");
    await pick("UF", "RJ");
    await retype("E-Mail", "ana@novo.com.br");
    await retype("Celular", "11 91234-0000");
    await save();
    await screen.findByText("Salvo com sucesso");
    const body = savedBody();
    // Id 901 is that of the stored e-mail: typing a new address replaces the text but keeps the
    // id. The mobile number does the same with 902.
    const email = { idTelefone: 901, descricao: "ana@novo.com.br", tipoContato: 4 };
    const celular = { idTelefone: 902, descricao: "11 91234-0000", tipoContato: 2 };
    expect(body).toMatchObject({ sexo: "P", idEstado: 19, dtNascimento: "15/07/1990", email, celular });
    expect(body.telefones).toEqual([email, celular]);
  });

  // A missing list hides the row, while a list that does not mention screen 351 shows it. When 351
  // is listed, its own flag decides.
  it.each([
    ["no list", undefined, false],
    ["a list without screen 351", [new TesteBetaViewModel(12, false)], true],
    ["screen 351 in test", [new TesteBetaViewModel(351, true)], true],
    ["screen 351 closed", [new TesteBetaViewModel(351, false)], false],
  ])("shows the trainer row by the beta list held at opening: %s", async (_case, lista, shown) => {
    await openData(1201, () => {
      // Passes a copy, so the table's array is not shared with the service.
      if (lista) BetaService.to.atualizarListaBeta([...lista]);
    });
    expect(screen.queryByRole("checkbox", { name: "PERSONAL TRAINER" }) !== null).toBe(shown);
  });

  it("sends the personal type as item + 1, and hides the trainer rows by the check box yet sends them", async () => {
    // An empty list has no entry for screen 351, so the trainer check box is there to be clicked.
    await openData(1202, () => BetaService.to.atualizarListaBeta([]));
    await pick("Tipo Personal", "Interno");
    await userEvent.click(screen.getByRole("checkbox", { name: "PERSONAL TRAINER" }));
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "CREF" })).toBeNull());
    await save();
    await screen.findByText("Salvo com sucesso");
    // Hiding the rows does not empty the record: `cref` still travels with the flag set to false.
    // "Interno" is item 0 and is sent as 1.
    expect(savedBody()).toMatchObject({ flPersonalTrainer: false, cref: "012345-G/RJ", tipoPersonal: 1 });
  });

  it("toasts a later birth date while typing, keeps it, and refuses to save it", async () => {
    await openData(1201);
    const today = new Date();
    // The constructor rolls over a day past the end of the month, so this also works on the last
    // day of a month or year.
    const tomorrow = formDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1));
    await retype("Nascimento", tomorrow);
    await screen.findByText("Data inválida");
    expect(field("Nascimento")).toHaveValue(tomorrow);
    // Clears the typing toast, so that the later check for its absence is not met by this old one.
    act(() => Toaster.hideAll());
    await save();
    await screen.findByText("Data de nascimento maior que a atual");
    expect(saves()).toHaveLength(0);

    // Ten characters that are no date are no later date: neither toast nor stop.
    await retype("Nascimento", "99/99/9999");
    expect(screen.queryByText("Data inválida")).toBeNull();
    await save();
    // The save shows up in the log after a delay; until then `savedBody` throws and the wait tries
    // again.
    await waitFor(() => expect(savedBody().dtNascimento).toBe("99/99/9999"));
  });

  it("refuses a malformed e-mail unsent", async () => {
    await openData(1201);
    // The address lacks the dot and ending the controller's pattern asks for, so saving stops at
    // its own toast before any request.
    await retype("E-Mail", "ana@semponto");
    await save();
    await screen.findByText("Por favor, preencha um email válido.");
    expect(saves()).toHaveLength(0);
  });

  it("saves an empty e-mail, loaded so or typed and erased", async () => {
    await openData(1203);
    // One save: the page closes a second after it, and a second save meanwhile is not sent.
    await userEvent.type(field("Celular"), "x");
    // Erasing leaves a contact with an empty text, not a missing one, so the entry with id 922 is
    // still sent.
    await userEvent.clear(field("Celular"));
    await save();
    await screen.findByText("Salvo com sucesso");
    expect(saves()).toHaveLength(1);
    expect(savedBody().email).toEqual({ idTelefone: 921, descricao: "", tipoContato: 4 });
    expect(savedBody().telefones).toEqual([
      { idTelefone: 921, descricao: "", tipoContato: 4 },
      { idTelefone: 922, descricao: "", tipoContato: 2 },
    ]);
  });

  it("sends no e-mail key for a client without one and returns a second after the success", async () => {
    const { closed } = await openData(1204);
    let gone = false;
    void closed.then(() => (gone = true));
    await save();
    await screen.findByText("Salvo com sucesso");
    const shownAt = Date.now();
    expect(savedBody()).not.toHaveProperty("email");
    // This client has neither an e-mail nor a mobile number, so nothing is collected and the list
    // is empty.
    expect(savedBody().telefones).toEqual([]);
    expect(rootStack().at(-1)).toBe(route);
    await waitFor(() => expect(gone).toBe(true), { timeout: 3000 });
    // The clock is read after the toast was found, a little later than the save, so 900 ms leaves
    // room for that delay within the full second.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(900);
    expect(rootStack().at(-1)).toBe("/not-found");
  });

  it("keeps the page and shows no success when the save fails", async () => {
    Control.setOverride({
      method: "PUT",
      path,
      status: 400,
      body: errorBody([{ key: "Cliente", value: "CPF já cadastrado." }]),
    });
    await openData(1201);
    await save();
    await screen.findByText(/CPF já cadastrado/);
    expect(screen.queryByText("Salvo com sucesso")).toBeNull();
    // Waits in real time beyond the second after which a successful save leaves the page, so a
    // return started by mistake would be seen.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(rootStack().at(-1)).toBe(route);
  });

  // The record of 1204 has no birth date, and that gap keeps the field open despite the missing
  // right. The digits typed gain their slashes on the way: 01021990 becomes 01/02/1990.
  it("holds a user without the right to change data to the birth date a record lacks and to Salvar", async () => {
    await openData(1204, withoutRight("Clientes_ClientesAlterarDados"));
    for (const label of ["Nome", "CPF", "E-Mail", "Celular", "Cep", "Cidade"])
      expect(field(label)).toBeDisabled();
    expect(field("Nascimento")).toBeEnabled();
    // The select is no native form control, so its closed state is read from the attribute.
    expect(choice("Gênero")).toHaveAttribute("aria-disabled", "true");
    await userEvent.type(field("Nascimento"), "01021990");
    expect(field("Nascimento")).toHaveValue("01/02/1990");
    await save();
    await screen.findByText("Salvo com sucesso");
    expect(savedBody().dtNascimento).toBe("01/02/1990");
    expect(ClientsStandIn.registrationData(1204)).toMatchObject({ dtNascimento: "01/02/1990" });
  });

  // Typing the date does not by itself close the field, so the user can finish it. Picking a
  // gender redraws the form, which then finds a birth date in the record and closes the field.
  it("closes the birth date after the next rebuild for a user who may not edit it", async () => {
    generalRules(false);
    await openData(1204, withoutRight("Clientes_ClientesEditarDataNascimento"));
    expect(field("Nascimento")).toBeEnabled();
    expect(field("Cidade")).toBeEnabled();
    await userEvent.type(field("Nascimento"), "01021990");
    expect(field("Nascimento")).toBeEnabled();
    await pick("Gênero", "Feminino");
    await waitFor(() => expect(field("Nascimento")).toBeDisabled());
    expect(field("Nome")).toBeEnabled();
  });

  // No override here: the fixture's rules already close both fields, and the user keeps every
  // right. The neighbouring "Bairro" stays open, so the rule reaches city and state without
  // closing the whole address.
  it("closes city and state to every user when the club's rules say so", async () => {
    await openData(1201);
    expect(field("Cidade")).toBeDisabled();
    expect(choice("UF")).toHaveAttribute("aria-disabled", "true");
    expect(choice("UF")).toHaveTextContent("SP");
    expect(field("Bairro")).toBeEnabled();
  });
});
