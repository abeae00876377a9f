/*
 * Drives the client form page through a signed-in app, in its three modes: a new prospect, an
 * edit, and a completion that ends in a conversion. A test opens the page with a helper, waits
 * until the sections are built, types or picks values and taps the save bar. It then reads the
 * screen, the value the route closes with and the request log held by Control. Overrides set on
 * Control before a step delay, refuse or replace a server answer, which exposes the order of the
 * steps in a save.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { errorBody } from "../../../../../devserver/api";
import { GlobalKeyboard } from "../../../../helpers/global_keyboard";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { CreateClientPage } from "./create_client_page";

vi.setConfig({ testTimeout: 60_000 });

/**
 * Gives a new object per call, because a successful save writes the new name into the very row it
 * was handed.
 */
const model = () => ({
  idProspect: 3301,
  idCliente: null,
  nomeCompleto: "Carla Mendes",
  foto: "https://fotos/carla.png",
});
const field = (label: string) => screen.getByRole("textbox", { name: label });
const bar = (caption: string) => screen.getByRole("button", { name: caption });
/**
 * Queries rather than gets, so a section that was not built gives null instead of throwing.
 */
const group = (name: string) => screen.queryByRole("group", { name });
/**
 * Callers anchor their patterns: without the closing $, "v1/prospects" would also match
 * "v1/prospects/3301/dados-conversao".
 */
const asked = (method: string, pattern: RegExp) =>
  Control.requests().filter((request) => request.method === method && pattern.test(request.path));
/**
 * Keeps just the conversion's steps, in the order they were logged. The load's GET of v1/prospects
 * is left out, since that path counts here only as a PUT.
 */
const chain = () =>
  Control.requests()
    .map((request) => `${request.method} ${request.path}`)
    .filter((line) => /^PUT v1\/prospects$|dados-conversao|converter/.test(line));

function openNew() {
  return openSignedIn("/cliente-datalhes/cadastro", {
    page: createElement(CreateClientPage, { fluxoConverter: false }),
  });
}
function openProspect(fluxoConverter: boolean) {
  return openSignedIn("/cliente-datalhes/novo-cliente", { fluxoConverter, idProspect: 3301, model: model() });
}
/**
 * "CONTATO" belongs to the sections built in every mode, and sections exist only after the record
 * and the field rules have both arrived, so its presence marks the end of the start. Typing
 * earlier would risk being overwritten, as the start resets the texts from the record.
 */
const built = () => waitFor(() => expect(screen.getByRole("group", { name: "CONTATO" })).toBeInTheDocument());

async function pick(label: string, option: string): Promise<void> {
  // The MUI select opens on mouse down, not on click, and draws its list in a portal outside the
  // field, so the list is looked up from the whole screen.
  fireEvent.mouseDown(screen.getByRole("combobox", { name: label }));
  await userEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name: option }));
}

/** Fills what the client rules require and the prospect lacks. */
async function completeClientFields(): Promise<void> {
  await userEvent.clear(field("Nome do contato de emergência principal"));
  await userEvent.type(field("Nome do contato de emergência principal"), "Paulo");
  await userEvent.type(field("Vencimento da avaliação física"), "10102027");
  // The bar shows the result of the last validation, which runs 200 ms after the last change, so
  // its state has to be awaited.
  await waitFor(() => expect(bar("CONTINUAR")).toHaveAttribute("data-valid", "true"));
}

// Toasts and the keyboard height live outside the page and outlast it. A toast left over could
// satisfy the next test's text lookup, and a height above 0 would hide its save bar.
afterEach(() => {
  act(() => Toaster.hideAll());
  act(() => GlobalKeyboard.to.setBottomValue(0, 0));
});

describe("CreateClientPage modes", () => {
  // Columns: mode, opener, title, caption, sections shown, sections absent. "OUTROS" is built for
  // a record without an id and again for a completion, so only the plain edit lacks it.
  it.each<[string, () => Promise<unknown>, string, string, string[], string[]]>([
    [
      "a new prospect",
      openNew,
      "Novo Cadastro",
      "SALVAR",
      ["INTERESSES", "OUTROS"],
      ["CONTATOS DE EMERGÊNCIA"],
    ],
    ["an edit", () => openProspect(false), "Editar Cadastro", "SALVAR", [], ["INTERESSES", "OUTROS"]],
    [
      "a completion",
      () => openProspect(true),
      "Completar cadastro",
      "CONTINUAR",
      ["CONTATOS DE EMERGÊNCIA", "VENCIMENTO DE EXAMES", "RESPONSÁVEL PELO CLIENTE", "OUTROS"],
      ["INTERESSES"],
    ],
  ])("shows %s with its title, caption and sections", async (_, open, title, caption, shown, hidden) => {
    await open();
    await screen.findByText(title);
    await built();
    expect(bar(caption)).toBeInTheDocument();
    for (const name of shown) expect(group(name)).toBeInTheDocument();
    for (const name of hidden) expect(group(name)).toBeNull();
    // The photo box is drawn only while there is no prospect id, which is the new-prospect mode
    // alone.
    expect(screen.queryByText("FOTO DE PERFIL") !== null).toBe(title === "Novo Cadastro");
    // "Nome do responsável" is never asked of a client.
    if (title === "Completar cadastro")
      expect(screen.queryByRole("textbox", { name: "Nome do responsável" })).toBeNull();
  });

  it("shows the required fields' messages and a grey bar once built, and hides the bar with the keyboard", async () => {
    await openNew();
    await built();
    // Nothing has been typed yet: the page validates by itself after a draw and again 200 ms after
    // the build, so the empty required fields already show their messages.
    await waitFor(() => expect(screen.getAllByText("Campo obrigatório").length).toBeGreaterThan(3));
    expect(bar("SALVAR")).toHaveAttribute("data-valid", "false");
    // Any height above 0 counts as an open keyboard and takes the bar out of the tree; going back
    // to 0 restores it.
    act(() => GlobalKeyboard.to.setBottomValue(300, 0));
    expect(screen.queryByRole("button", { name: "SALVAR" })).toBeNull();
    act(() => GlobalKeyboard.to.setBottomValue(0, 0));
    expect(bar("SALVAR")).toBeInTheDocument();
  });

  it("builds the sections when the rules answer after the record was loaded", async () => {
    // Holds the rules back for a second so that the record's request goes out well before the form
    // can be built.
    Control.setOverride({
      method: "GET",
      path: "v1/configuracoes/campos-exibicao-obrigatorio-prospect",
      delayMs: 1000,
    });
    await openProspect(false);
    await waitFor(() => expect(asked("GET", /^v1\/prospects$/)).toHaveLength(1));
    expect(group("CONTATO")).toBeNull();
    await built();
    // The record's full name is "Carla Mendes", and this field holds only its first part.
    expect(field("Nome")).toHaveValue("Carla");
  });

  it("switches the document field between CPF and passport with the nationality, keeping its text", async () => {
    await openNew();
    await built();
    await userEvent.type(field("CPF"), "12345678901");
    await pick("Nacionalidade", "Argentina");
    // The eleven digits were masked while the field was a CPF. Changing the nationality swaps the
    // label but keeps the text, punctuation included.
    await waitFor(() => expect(field("Passaporte")).toHaveValue("123.456.789-01"));
    await pick("Nacionalidade", "Brasil");
    await waitFor(() => expect(field("CPF")).toHaveValue("123.456.789-01"));
  });

  it("fills the address when the postal code is left, the disabled city too", async () => {
    await openNew();
    await built();
    expect(field("Cidade")).toBeDisabled();
    await userEvent.type(field("CEP"), "01310100");
    // Moving the focus to another field is what triggers the address lookup; typing the postal
    // code alone does not.
    await userEvent.click(field("Celular"));
    // Only the first field needs waiting for, because the lookup writes the street, district, city
    // and state in one callback.
    await waitFor(() => expect(field("Endereço")).toHaveValue("Avenida Paulista"));
    expect(field("Bairro")).toHaveValue("Bela Vista");
    expect(field("Cidade")).toHaveValue("São Paulo");
    expect(screen.getByRole("combobox", { name: "UF" })).toHaveTextContent("SP");
  });
});

describe("CreateClientPage saves", () => {
  it("edits: one PUT for a double tap, then closes with the row under the new name and its photo kept", async () => {
    // Keeps the first save pending for 300 ms, so the second tap lands while it is still running
    // and has to be ignored.
    Control.setOverride({ method: "PUT", path: "v1/prospects", delayMs: 300 });
    const { closed } = await openProspect(false);
    await built();
    await userEvent.clear(field("Sobrenome"));
    // Seeing the bar turn invalid first ensures that the later "true" comes from the new surname
    // and not from the state before the edit.
    await waitFor(() => expect(bar("SALVAR")).toHaveAttribute("data-valid", "false"));
    await userEvent.type(field("Sobrenome"), "Rocha");
    await waitFor(() => expect(bar("SALVAR")).toHaveAttribute("data-valid", "true"));
    await userEvent.dblClick(bar("SALVAR"));
    // An edit closes with the caller's row, renamed from the two name fields: "Carla" and "Rocha"
    // give "Carla Rocha".
    await expect(closed).resolves.toMatchObject({
      nomeCompleto: "Carla Rocha",
      foto: "https://fotos/carla.png",
    });
    expect(asked("PUT", /^v1\/prospects$/)).toHaveLength(1);
    await screen.findByText("Salvo com sucesso");
  });

  it.each([
    ["an edit", false, "SALVAR"],
    ["a conversion", true, "CONTINUAR"],
  ])("keeps the record's name when the server refuses %s", async (_, fluxoConverter, caption) => {
    // With times set to 1 only the first PUT is refused, so the edit can be saved by a second tap
    // further down.
    Control.setOverride({
      method: "PUT",
      path: "v1/prospects",
      status: 400,
      body: errorBody([{ key: "Prospect", value: "CPF já cadastrado." }]),
      times: 1,
    });
    // Keeps a reference to the row, to check both that a refusal leaves it untouched and that the
    // page gives back this same object.
    const record = model();
    const { closed } = await openSignedIn("/cliente-datalhes/novo-cliente", {
      fluxoConverter,
      idProspect: 3301,
      model: record,
    });
    await built();
    if (fluxoConverter) await completeClientFields();
    await userEvent.clear(field("Sobrenome"));
    await userEvent.type(field("Sobrenome"), "Rocha");
    await waitFor(() => expect(bar(caption)).toHaveAttribute("data-valid", "true"));
    await userEvent.click(bar(caption));
    if (fluxoConverter)
      await userEvent.click(await screen.findByRole("button", { name: "CONVERTER E VENDER" }));
    await screen.findByText("CPF já cadastrado.");
    // The row is renamed only after the PUT succeeds. In a conversion the confirmation shows the
    // new name on a copy, so the caller's row still reads "Carla Mendes".
    expect(record.nomeCompleto).toBe("Carla Mendes");
    if (fluxoConverter) return;
    act(() => Toaster.hideAll());
    await userEvent.click(bar(caption));
    await expect(closed).resolves.toBe(record);
    expect(record.nomeCompleto).toBe("Carla Rocha");
  });

  it("names the prospect being converted and sends nothing when the confirmation is cancelled", async () => {
    await openProspect(true);
    await built();
    await completeClientFields();
    await userEvent.click(bar("CONTINUAR"));
    // Not the shared details controller's row: this form's own prospect.
    expect(await screen.findByText("Carla Mendes")).toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/novo-cliente"));
    // The confirmation comes before the first request, so cancelling leaves neither an update nor
    // a conversion behind.
    expect(chain()).toEqual([]);
    expect(screen.queryByText("Convertido com sucesso")).toBeNull();
  });

  it("converts in order and tells of it only once the converter answered", async () => {
    // Opens a window of 500 ms in which the converter's request is logged but not answered; the
    // success message must be absent during it.
    Control.setOverride({ method: "POST", path: "v2/prospects/converter", delayMs: 500 });
    const { closed } = await openProspect(true);
    await built();
    await completeClientFields();
    await userEvent.dblClick(bar("CONTINUAR"));
    await userEvent.click(await screen.findByRole("button", { name: "CONVERTER E VENDER" }));
    await waitFor(() => expect(chain()).toHaveLength(3));
    expect(screen.queryByText("Convertido com sucesso")).toBeNull();
    // A conversion closes with the new client's id, where an edit closes with the row.
    await expect(closed).resolves.toBe(2206);
    await screen.findByText("Convertido com sucesso");
    expect(chain()).toEqual([
      "PUT v1/prospects",
      "GET v1/prospects/3301/dados-conversao",
      "POST v2/prospects/converter",
    ]);
  });

  it("stops a conversion whose update the server refused, keeping the page and its data", async () => {
    Control.setOverride({
      method: "PUT",
      path: "v1/prospects",
      status: 400,
      body: errorBody([{ key: "Prospect", value: "CPF já cadastrado." }]),
    });
    await openProspect(true);
    await built();
    await completeClientFields();
    await userEvent.click(bar("CONTINUAR"));
    await userEvent.click(await screen.findByRole("button", { name: "CONVERTER E VENDER" }));
    await screen.findByText("CPF já cadastrado.");
    // The conversion data is not even requested: going on after a refused update would convert the
    // prospect as it was before the edit.
    expect(chain()).toEqual(["PUT v1/prospects"]);
    expect(rootStack().at(-1)).toBe("/cliente-datalhes/novo-cliente");
    expect(field("Nome do contato de emergência principal")).toHaveValue("Paulo");
  });
  // Both inputs fill the mask with eight digits yet name no real day, so a check on length alone
  // would let them through.
  it.each([
    ["31022030", "31/02/2030"],
    ["99999999", "99/99/9999"],
  ])(
    "refuses the birth date %s under its field, sends nothing, and sends the real day typed over it",
    async (typed, shown) => {
      await openProspect(false);
      await built();
      const birth = field("Data de Nascimento (dd/mm/aaaa)");
      await userEvent.clear(birth);
      await userEvent.type(birth, typed);
      expect(birth).toHaveValue(shown);
      await screen.findByText("Data inválida");
      await waitFor(() => expect(bar("SALVAR")).toHaveAttribute("data-valid", "false"));
      await userEvent.click(bar("SALVAR"));
      // A request that must not happen cannot be awaited, so a fixed pause gives a wrongly sent
      // PUT time to reach the log.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(asked("PUT", /^v1\/prospects$/)).toHaveLength(0);
      // The text must stay as typed. JavaScript's Date would roll 31 February 2030 over to 3 March
      // without an error.
      expect(birth).toHaveValue(shown);
      await userEvent.clear(birth);
      await userEvent.type(birth, "28022000");
      await waitFor(() => expect(bar("SALVAR")).toHaveAttribute("data-valid", "true"));
      expect(screen.queryByText("Data inválida")).toBeNull();
      await userEvent.click(bar("SALVAR"));
      await waitFor(() => expect(asked("PUT", /^v1\/prospects$/)).toHaveLength(1));
      const body = JSON.parse(asked("PUT", /^v1\/prospects$/)[0].body) as Record<string, unknown>;
      // The day comes first in the field, so 28022000 is sent as 2000-02-28. The pattern leaves
      // whatever follows the seconds open.
      expect(body.dtNascimento).toMatch(/^2000-02-28T00:00:00/);
    },
  );

  it("refuses an exam date that is no day of the calendar before converting", async () => {
    await openProspect(true);
    await built();
    await completeClientFields();
    const exam = field("Vencimento da avaliação física");
    await userEvent.clear(exam);
    // April has 30 days, so 31/04/2027 is complete but not a date.
    await userEvent.type(exam, "31042027");
    await screen.findByText("Data inválida");
    await waitFor(() => expect(bar("CONTINUAR")).toHaveAttribute("data-valid", "false"));
    // A grey bar still takes the tap; the save validates again and returns before it opens the
    // confirmation.
    await userEvent.click(bar("CONTINUAR"));
    expect(screen.queryByRole("button", { name: "CONVERTER E VENDER" })).toBeNull();
    expect(chain()).toEqual([]);
  });

  it("converts nothing when the conversion data answered is another prospect's", async () => {
    // Answers the request for prospect 3301 with the data of 3313, a mismatch that has to end the
    // chain.
    Control.setOverride({
      method: "GET",
      path: "v1/prospects/3301/dados-conversao",
      body: { idProspect: 3313, nome: "Zé", snome: "Teste" },
    });
    await openProspect(true);
    await built();
    await completeClientFields();
    await userEvent.click(bar("CONTINUAR"));
    await userEvent.click(await screen.findByRole("button", { name: "CONVERTER E VENDER" }));
    await screen.findByText("Ocorreu um erro");
    // The update had already been accepted when the mismatch showed, so the PUT stays in the log
    // and only the converter's POST is missing.
    expect(chain()).toEqual(["PUT v1/prospects", "GET v1/prospects/3301/dados-conversao"]);
    expect(rootStack().at(-1)).toBe("/cliente-datalhes/novo-cliente");
  });
});
