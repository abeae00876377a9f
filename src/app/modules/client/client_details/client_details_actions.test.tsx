/*
 * Exercises the header actions of the client details screen as a user would: contacts, menu,
 * photo, level, entry release and deletion. Each screen test opens a record, presses buttons found
 * by their accessible names, and then checks what left the screen: requests logged by `Control`,
 * launched addresses, toasts and the navigator's stack. Server answers are changed by one-shot
 * overrides set just before the step that uses them. Toasts, the image picker, timers and mocks
 * outlive a single screen, so they are put back after each test.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { fakeJpegOf } from "../../../../test/fake_picture_encoder";
import { FakeImagePicker } from "../../../../test/fake_image_picker";
import { recordLaunches } from "../../../../test/fake_launcher";
import { openClientDetails, overlayGone } from "../../../../test/client_details_screen";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { ClientList } from "../../../models/clients/client_list";
import type { User } from "../../../models/usuario/user";
import { setImagePicker } from "../../../services/image_picker_service";
import { handleBackPress } from "../../../services/navigator/back_buttons";
import { navigatorKey } from "../../../services/navigator/navigator";
import { whatsappCode } from "./client_details_actions";

// Opening a signed-in app and typing through dialogs takes many steps, so each test gets 30
// seconds.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Matches the exact path. Without a method every request to that path counts, so the deletion
 * tests name the method they mean.
 */
const asked = (path: string, method?: string) =>
  Control.requests().filter((request) => request.path === path && (!method || request.method === method));
// A dialog hides the rest of the screen from the accessibility tree, the toast included.
const message = () => screen.queryByRole("alert", { hidden: true })?.textContent ?? null;
/**
 * Looked up afresh on each call, so a redraw or a newly opened screen does not leave a stale
 * element behind.
 */
const header = () => screen.getByTestId("clientDetails");
/**
 * The arguments of the topmost route, or undefined when no navigator is mounted or its stack is
 * empty.
 */
const topArguments = () => navigatorKey.currentState?.routes.at(-1)?.entry.arguments;
/**
 * Changes the user in place, in the form `openRow` takes as `adjust`.
 */
const withoutRelease = (user: User) => {
  user.permissoes = user.permissoes.filter((name) => name !== "Configuracoes_LiberarEntradaESaida");
};

/**
 * The given fields are spread last, so an explicit `celular: undefined` removes the default mobile
 * instead of keeping it.
 */
const client = (fields: Partial<ClientList> = {}) =>
  new ClientList({
    idCliente: 1214,
    idFilial: 101,
    nomeCompleto: "Mariana Costa",
    celular: "(11) 90000-1111",
    email: "mariana@example.com",
    ...fields,
  });
/**
 * Has `idProspect` and no `idCliente`, which is what sets a prospect apart in these tests. It also
 * carries no mobile or e-mail.
 */
const prospect = (fields: Partial<ClientList> = {}) =>
  new ClientList({ idProspect: 3302, idFilial: 101, nomeCompleto: "Adriana Paiva", ...fields });

/** Opens the details of a row (no id: the row itself is the record) and waits for its load to end. */
async function openRow(
  model: ClientList,
  adjust?: (user: User) => void,
): Promise<{ closed: Promise<unknown> }> {
  const opened = await openClientDetails({ model }, model.nomeCompleto, adjust);
  // Without this wait the first press could land while the loading overlay still covers the
  // header.
  await overlayGone();
  // `closed` stays wrapped in an object: a bare promise returned from an async function would be
  // awaited, and the caller would hang until the screen closes.
  return opened;
}

/**
 * The button is sought within the header, but the entry on the whole screen, so it is found even
 * when the menu is drawn outside the header.
 */
async function chooseMenu(entry: string): Promise<void> {
  await userEvent.click(within(header()).getByRole("button", { name: "Mais opções" }));
  await userEvent.click(await screen.findByRole("menuitem", { name: entry }));
}

// Opens the screen once ahead of the tests, so the cost of a first opening falls under this hook's
// own limit and not on the first test.
beforeAll(async () => {
  await openRow(client());
  // Unmounts that screen, so the first test does not find two headers.
  cleanup();
}, 30_000);

afterEach(() => {
  // Wrapped in `act` because hiding toasts can redraw a screen that is still mounted.
  act(() => Toaster.hideAll());
  // Drops the fake picker, so its queued pictures do not reach the next test.
  setImagePicker(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The rows fix the order of choice: the record's code, then the one of the user's country, then
// +55. An empty code counts as none, which is why the last row falls through to its country, finds
// nothing and ends at +55.
describe("the dialling code for WhatsApp", () => {
  it.each([
    ["the record's own code", "351", 1, "+351"],
    ["the user's country without one on the record", undefined, 2, "+54"],
    ["Brasil for a user without a country", undefined, undefined, "+55"],
    ["Brasil for a country the table does not know", "", 99_999, "+55"],
  ])("%s", (_what, ddi, idPais, expected) => {
    expect(whatsappCode(new ClientList({ ddi }), idPais)).toBe(expected);
  });
});

describe("the header's contacts", () => {
  it("launches the call, WhatsApp and e-mail of a client, and opens its push message with three fields", async () => {
    // Recording starts before the screen opens, so no launch can slip past it.
    const opened = recordLaunches();
    await openRow(client({ ddi: "351", foto: "https://example.com/m.png", tipoVisita: 2 }));
    for (const name of ["Ligar", "WhatsApp", "E-mail"]) {
      await userEvent.click(within(header()).getByRole("button", { name }));
    }
    // Waits for all three launches; the comparison after it also fixes their order.
    await waitFor(() => expect(opened).toHaveLength(3));
    // The mobile "(11) 90000-1111" is reduced to its digits, 11900001111. WhatsApp puts the
    // record's code before them, giving +35111900001111, while the call uses the digits alone.
    expect(opened).toEqual([
      "tel:11900001111",
      "whatsapp://send?phone=+35111900001111&text=",
      "mailto:mariana@example.com",
    ]);
    // The push screen gets a trimmed record, not the one on display. That record was opened with a
    // code, a visit type, a mobile and an e-mail, so copying it whole would fail the comparison
    // below.
    await userEvent.click(within(header()).getByRole("button", { name: "Notificação" }));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/push"));
    const chosen = topArguments()!.alunoSelecionado as ClientList;
    expect(chosen).toBeInstanceOf(ClientList);
    // Spreading both sides compares plain fields against the defaults of an empty `ClientList`, so
    // any extra field with a value of its own shows up.
    expect({ ...chosen }).toEqual({
      ...new ClientList(),
      idCliente: 1214,
      foto: "https://example.com/m.png",
      nomeCompleto: "Mariana Costa",
    });
  });

  // The flags follow the order of the buttons: call, WhatsApp, e-mail. A missing value and an
  // empty text must fade a button alike.
  it.each([
    ["no mobile nor e-mail", { celular: undefined, email: undefined }, [true, true, true]],
    ["empty texts", { celular: "", email: "" }, [true, true, true]],
    ["an e-mail only", { celular: undefined }, [true, true, false]],
  ])("fades and ignores the buttons of a record with %s", async (_what, fields, faded) => {
    const opened = recordLaunches();
    await openRow(client(fields));
    const buttons = ["Ligar", "WhatsApp", "E-mail"].map((name) =>
      within(header()).getByRole("button", { name }),
    );
    expect(buttons.map((button) => (button as HTMLButtonElement).disabled)).toEqual(faded);
    expect(buttons.map((button) => getComputedStyle(button).opacity)).toEqual(
      faded.map((off) => (off ? "0.4" : "1")),
    );
    // Every button is pressed, faded or not, to show that the disabled ones really launch nothing.
    for (const button of buttons) await userEvent.click(button);
    // A launch that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // `faded[2]` belongs to the e-mail button: when it is active its launch is the only one
    // expected, otherwise there is none.
    expect(opened).toEqual(faded[2] ? [] : ["mailto:mariana@example.com"]);
  });

  // Here the action is named in the route's arguments instead of pressed, so the faded buttons do
  // not stand in its way. A missing mobile brings a message, but an empty one does not: WhatsApp
  // then launches with +55 and no number, and SMS launches nothing.
  it.each([
    ["_actionLigacao", {}, "Aluno não possui celular cadastrado.", []],
    ["_actionWhatsapp", {}, "Aluno não possui celular cadastrado.", []],
    ["_actionSMS", {}, "Aluno não possui celular cadastrado.", []],
    ["_actionEmail", {}, "Aluno não possui email cadastrado.", []],
    ["_actionSMS", { celular: "" }, null, []],
    ["_actionWhatsapp", { celular: "" }, null, ["whatsapp://send?phone=+55&text="]],
  ])("%s asked by the opener of a record %o", async (innerAction, fields, expected, launched) => {
    const opened = recordLaunches();
    // This test opens the route itself instead of going through `openRow`, so it resets the server
    // control first.
    Control.reset();
    await openSignedIn("/cliente-datalhes", {
      model: client({ celular: undefined, email: undefined, ...fields }),
      innerAction,
    });
    // Waits for whichever sign the row expects, a message or the launches. With no message and no
    // launches expected, the wait is met at once.
    if (expected) await waitFor(() => expect(message()).toBe(expected), { timeout: 5000 });
    else await waitFor(() => expect(opened).toEqual(launched), { timeout: 5000 });
    // Repeated for the rows with a message: a refusal must not launch anything either.
    expect(opened).toEqual(launched);
  });
});

describe("the header per kind of record", () => {
  it("shows a restricted client's id, chips, bubble and menu, and opens its registration data without waiting", async () => {
    await openRow(client({ flRestrito: true }));
    expect(within(header()).getByTestId("idRegistro").textContent).toBe("ID 1214");
    expect(within(header()).getByText("CR")).toBeInTheDocument();
    expect(within(header()).getByRole("button", { name: "Notificação" })).toBeInTheDocument();
    await userEvent.click(within(header()).getByRole("button", { name: "Mais opções" }));
    // Compares the whole list, so an entry that is added, lost or moved fails the test.
    expect((await screen.findAllByRole("menuitem")).map((item) => item.textContent)).toEqual([
      "Adicionar nível",
      "Liberar uma entrada",
      "Enviar notificação Push",
      "Editar cadastro",
      "Excluir cliente",
    ]);
    await userEvent.click(screen.getByRole("menuitem", { name: "Editar cadastro" }));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/dados-pessoais"));
    // Only the ids travel to the registration screen, with the prospect's present but undefined
    // for a client.
    expect(topArguments()).toEqual({ idCliente: 1214, idProspect: undefined });
  });

  it("gives a prospect no bubble nor CR, its own menu, and the photo sheet from the photo and the menu", async () => {
    await openRow(prospect());
    // The `queryBy` lookups return null when nothing matches, where `getBy` would throw.
    expect(within(header()).queryByRole("button", { name: "Notificação" })).toBeNull();
    expect(within(header()).queryByText("CR")).toBeNull();
    await userEvent.click(within(header()).getByRole("button", { name: "Mais opções" }));
    expect((await screen.findAllByRole("menuitem")).map((item) => item.textContent)).toEqual([
      "Editar foto",
      "Liberar uma entrada",
      "Editar cadastro",
      "Excluir oportunidade",
    ]);
    await userEvent.click(screen.getByRole("menuitem", { name: "Editar foto" }));
    expect(await screen.findByText("Galeria")).toBeInTheDocument();
    // Closes the sheet through the navigator, as the next step has to open it again from the
    // photo.
    act(() => void navigatorKey.currentState?.pop());
    // Until the first sheet is gone, its "Câmera" could satisfy the check meant for the second
    // one.
    await waitFor(() => expect(screen.queryByText("Galeria")).toBeNull());
    await userEvent.click(within(header()).getByRole("button", { name: "Foto" }));
    expect(await screen.findByText("Câmera")).toBeInTheDocument();
  });

  // With neither id to show, the label keeps its prefix and trailing space and does not print
  // "undefined".
  it('shows a record with neither id as "ID " and nothing', async () => {
    await openRow(new ClientList({ nomeCompleto: "Sem Registro" }));
    expect(within(header()).getByTestId("idRegistro").textContent).toBe("ID ");
  });

  it("reloads a prospect edited in its form only when the form closes with a result", async () => {
    await openRow(prospect());
    // The temperature request serves as the mark of a reload, and is compared with the count taken
    // before, so the opening load does not matter.
    const loads = () => asked("v1/prospects/temperatura/3302").length;
    const before = loads();
    await chooseMenu("Editar cadastro");
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/novo-cliente"));
    expect(topArguments()).toMatchObject({ fluxoConverter: false, idProspect: 3302 });
    // A pop without a value is a form left without a result.
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes"));
    // Gives an unwanted reload 200 ms to show itself before the count is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(loads()).toBe(before);
    await chooseMenu("Editar cadastro");
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/novo-cliente"));
    // `false` is still a result, so this pop must reload; only the absence of a value means that
    // nothing changed.
    act(() => void navigatorKey.currentState?.pop(false));
    await waitFor(() => expect(loads()).toBe(before + 1));
  });
});

describe("the photo", () => {
  it("uploads the picked picture and shows the stored one; a refused upload keeps the old", async () => {
    // One picture for each of the two picks, gallery first and camera second.
    const picker = new FakeImagePicker([{ base64: "iVBORw0KGgo=" }, { base64: "iVBORw0KGgo=" }]);
    setImagePicker(picker);
    await openRow(client({ foto: "https://example.com/old.png" }));
    // Looks the image up on every call, because its address changes after an upload.
    const photo = () => within(header()).getByRole("button", { name: "Foto" }).querySelector("img");
    await userEvent.click(within(header()).getByRole("button", { name: "Foto" }));
    await userEvent.click(await screen.findByText("Galeria"));
    // The sheet closes at once, before the pick ends.
    await waitFor(() => expect(screen.queryByText("Galeria")).toBeNull());
    // The address ends in the path of the stored photo, so the header shows what the server kept
    // and not the local pick.
    await waitFor(() => expect(photo()?.getAttribute("src")).toMatch(/\/api\/fotos\/cliente-1214-1$/));
    // Checked before the second pick, when exactly one request to the picker has been made, with
    // the bounds the photo must fit.
    expect(picker.asked).toEqual([{ source: "gallery", bounds: { maxWidth: 1024, maxHeight: 1366 } }]);
    // The body must hold the fake encoder's JPEG of the picked picture, not the picked base64
    // itself.
    expect(JSON.parse(asked("v1/foto/cliente/1214")[0].body)).toMatchObject({
      foto64: fakeJpegOf("iVBORw0KGgo="),
    });
    // Set after the first upload has gone through and valid once, so it hits only the second.
    Control.setOverride({ method: "POST", path: "v1/foto/cliente/1214", status: 500, times: 1 });
    const shown = photo()?.getAttribute("src");
    await userEvent.click(within(header()).getByRole("button", { name: "Foto" }));
    await userEvent.click(await screen.findByText("Câmera"));
    await waitFor(() => expect(asked("v1/foto/cliente/1214")).toHaveLength(2));
    // The request is logged before its failure has been handled; the pause lets a wrong change of
    // the photo appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(photo()?.getAttribute("src")).toBe(shown);
  });
  it("prepares and sends a picked picture under the overlay, which back does not cut short", async () => {
    setImagePicker(new FakeImagePicker([{ base64: "iVBORw0KGgo=" }, { base64: "iVBORw0KGgo=" }]));
    await openRow(client({ foto: "https://example.com/old.png" }));
    // Taken before the sheet opens, as the state to which the screen must return.
    const stack = rootStack();
    // Holds the answer back for 400 ms, so the overlay is still up when back is pressed.
    Control.setOverride({ method: "POST", path: "v1/foto/cliente/1214", delayMs: 400, times: 1 });
    await userEvent.click(within(header()).getByRole("button", { name: "Foto" }));
    await userEvent.click(await screen.findByText("Galeria"));
    expect(await screen.findByTestId("loading-overlay")).toBeInTheDocument();
    // Back must be swallowed here. The checks below show it through an unchanged stack and a
    // single upload that still goes out.
    act(() => void handleBackPress());
    await waitFor(() => expect(asked("v1/foto/cliente/1214")).toHaveLength(1));
    await overlayGone();
    expect(rootStack()).toEqual(stack);
    expect(asked("v1/foto/cliente/1214")).toHaveLength(1);

    // A refused upload says so.
    Control.setOverride({ method: "POST", path: "v1/foto/cliente/1214", status: 500, times: 1 });
    // The overlay is gone by now, so the photo can be pressed again for the refused round.
    await userEvent.click(within(header()).getByRole("button", { name: "Foto" }));
    await userEvent.click(await screen.findByText("Galeria"));
    await waitFor(() => expect(asked("v1/foto/cliente/1214")).toHaveLength(2));
    await waitFor(() => expect(message()).not.toBeNull());
    await overlayGone();
  });
});

describe("adding a level", () => {
  it("is refused without the permission", async () => {
    // Removes one permission from the signed-in user before the screen opens.
    await openRow(client(), (user) => {
      user.permissoes = user.permissoes.filter((name) => name !== "Clientes_Clientes_NiveisEdicao");
    });
    await chooseMenu("Adicionar nível");
    await waitFor(() => expect(message()).toBe("Sem permissão para realizar esta ação"));
    // The message alone would not prove the refusal: the level screen must not have opened as
    // well.
    expect(rootStack().at(-1)).toBe("/cliente-datalhes");
  });

  it("opens the level screen for the client and reloads only when it closes with true", async () => {
    await openRow(client());
    // The levels request marks a reload here. The count before is kept, because opening the client
    // may already have asked for them.
    const loads = () => asked("v1/clientes/niveis").length;
    const before = loads();
    await chooseMenu("Adicionar nível");
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/adicionar-nivel"));
    expect(topArguments()).toEqual({ idCliente: 1214 });
    // Unlike the prospect's form, where any result reloads, this screen reloads for `true` alone,
    // so `false` must leave the count as it was.
    act(() => void navigatorKey.currentState?.pop(false));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(loads()).toBe(before);
    await chooseMenu("Adicionar nível");
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/adicionar-nivel"));
    // The one result that must trigger a reload, hence exactly one request more.
    act(() => void navigatorKey.currentState?.pop(true));
    await waitFor(() => expect(loads()).toBe(before + 1));
    // The screen's own arguments are reloaded: a row, so no record is asked by id.
    expect(asked("v1/clientes/porId")).toHaveLength(0);
  });
});

describe("releasing an entry", () => {
  // The middle turnstile has no name and must be missing from the choices. The ids are out of
  // order, so the position in the list cannot pass for the id: the second choice shown has id 2
  // but stands third here.
  const turnstiles = [
    { idCatraca: 1, dsCatraca: "Catraca principal", filial: "Centro", idFilial: 101 },
    { idCatraca: 3, dsCatraca: "", filial: "Centro", idFilial: 101 },
    { idCatraca: 2, dsCatraca: "Catraca da piscina", filial: "Centro", idFilial: 101 },
  ];

  async function openRelease(model: ClientList): Promise<HTMLElement> {
    await openRow(model);
    // Set once the record has loaded and valid for one request, so it answers the one made by the
    // menu entry.
    Control.setOverride({ method: "GET", path: "v1/entradas/catracas", body: turnstiles, times: 1 });
    await chooseMenu("Liberar uma entrada");
    const dialog = await screen.findByRole("dialog");
    // A dialog just opened takes no tap for a moment; the record's own messages would stand before the
    // dialog's.
    await waitFor(() => expect(screen.queryByTestId("closing-barrier")).toBeNull());
    // Clears what the record's own load may have reported, so a message found later belongs to the
    // dialog.
    act(() => Toaster.hideAll());
    return dialog;
  }

  it.each([
    ["a client", client(), { idCliente: 1214, idProspect: null }],
    ["a prospect", prospect(), { idCliente: null, idProspect: 3302 }],
  ])(
    "for %s offers the named turnstiles and sends only once both fields are given",
    async (_what, model, ids) => {
      const dialog = await openRelease(model);
      expect(within(dialog).getByText("Liberar entrada ou saída")).toBeInTheDocument();
      // Pressed with both fields empty: the turnstile is asked for first, and the reason only once
      // a turnstile is chosen.
      await userEvent.click(within(dialog).getByRole("button", { name: "LIBERAR" }));
      expect(await screen.findByText("Selecione o controle de acesso")).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole("combobox", { name: "Controle de acesso" }));
      expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual([
        "Catraca principal",
        "Catraca da piscina",
      ]);
      await userEvent.click(screen.getByRole("option", { name: "Catraca da piscina" }));
      await userEvent.click(within(dialog).getByRole("button", { name: "LIBERAR" }));
      expect(await screen.findByText("Informe o motivo")).toBeInTheDocument();
      await userEvent.type(within(dialog).getByRole("textbox", { name: "Motivo*" }), "Esqueceu o cartão");
      // Two presses on the button have been refused so far, and neither may have sent a request.
      expect(asked("v1/entradas/catrada/liberar")).toHaveLength(0);
      await userEvent.click(within(dialog).getByRole("button", { name: "LIBERAR" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // Exact comparison of the body: the id that does not apply is sent as null, not left out,
      // and the chosen turnstile goes by its id, 2.
      expect(JSON.parse(asked("v1/entradas/catrada/liberar")[0].body)).toEqual({
        idCatraca: 2,
        motivo: "Esqueceu o cartão",
        ...ids,
        idFuncionario: null,
        idPersonal: null,
        liberarResponsavel: false,
      });
    },
  );

  it("closes the dialog after a refused release, with the server's message", async () => {
    const dialog = await openRelease(client());
    await userEvent.click(within(dialog).getByRole("combobox", { name: "Controle de acesso" }));
    await userEvent.click(screen.getByRole("option", { name: "Catraca principal" }));
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Motivo*" }), "Teste");
    // Set right before the press, so the failure falls on the release itself.
    Control.setOverride({ method: "POST", path: "v1/entradas/catrada/liberar", status: 500, times: 1 });
    await userEvent.click(within(dialog).getByRole("button", { name: "LIBERAR" }));
    // The dialog closes even though the release failed, unlike the deletion dialog, which stays
    // open when the server refuses.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(asked("v1/entradas/catrada/liberar")).toHaveLength(1);
    expect(message()).not.toBeNull();
  });

  // The last column counts the turnstile requests: 0 without the permission, as the check comes
  // before the request, and 1 otherwise. A failed load ends in the same message as an empty list.
  it.each([
    ["without the permission", withoutRelease, undefined, "Sem permissão para realizar esta ação", 0],
    ["with no turnstile", undefined, { body: [] }, "Nenhuma catraca encontrada", 1],
    ["when the turnstiles fail to load", undefined, { status: 500 }, "Nenhuma catraca encontrada", 1],
  ])("opens no dialog %s", async (_what, adjust, answer, expected, loads) => {
    await openRow(client(), adjust);
    if (answer) Control.setOverride({ method: "GET", path: "v1/entradas/catracas", ...answer, times: 1 });
    await chooseMenu("Liberar uma entrada");
    // Gathers every toast, since a failed load may show one of its own beside the expected text;
    // `message` would throw on two alerts.
    await waitFor(() =>
      expect(screen.queryAllByRole("alert").map((alert) => alert.textContent)).toContain(expected),
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(asked("v1/entradas/catracas")).toHaveLength(loads);
  });
});

describe("the deletion", () => {
  // Opens the record and its deletion dialog, and hands back the pieces each test needs. `closed`
  // comes along through the spread of `opened`.
  async function openDeletion(model: ClientList, entry: string) {
    const opened = await openRow(model);
    await chooseMenu(entry);
    const dialog = await screen.findByRole("dialog");
    const field = within(dialog).getByTestId("idExclusao");
    // Bound to the dialog found here, so a test that reopens the dialog has to look its button up
    // again.
    const excluir = () => userEvent.click(within(dialog).getByRole("button", { name: "EXCLUIR" }));
    return { ...opened, dialog, field, excluir };
  }

  it("refuses a wrong id, keeps the record after NÃO or a tap outside, and deletes the client after SIM", async () => {
    // One dialog goes through every way out in turn: wrong id, "NÃO", a dismissed question and at
    // last "SIM".
    const { dialog, field, excluir, closed } = await openDeletion(client(), "Excluir cliente");
    expect(within(dialog).getByText(/^Para excluir/).textContent).toBe(
      "Para excluir o cliente Mariana Costa, digite o ID 1214 do aluno abaixo:",
    );
    await userEvent.type(field, "1215");
    await excluir();
    await waitFor(() => expect(message()).toBe("Digite corretamente o ID do aluno."));
    // Typing adds to what the field holds, so without clearing it would read "12151214".
    await userEvent.clear(field);
    await userEvent.type(field, "1214");
    await excluir();
    await userEvent.click(await screen.findByRole("button", { name: "NÃO" }));
    await excluir();
    await screen.findByText("Deseja realmente excluir esse aluno?");
    // A tap outside the question.
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(screen.queryByText("Deseja realmente excluir esse aluno?")).toBeNull());
    // The same element as at the start, so the dialog stayed open beneath the question and was not
    // built anew.
    expect(screen.getByRole("dialog")).toBe(dialog);
    // None of the three attempts so far may have deleted anything.
    expect(asked("v1/clientes/1214", "DELETE")).toHaveLength(0);
    await excluir();
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    // Both the dialog and the details are gone from the stack, which leaves only the route beneath
    // them.
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]));
    expect(asked("v1/clientes/1214", "DELETE")).toHaveLength(1);
    // Settles once the details route has closed; if it never did, the test would run into its time
    // limit.
    await closed;
  });

  it("deletes a prospect by its own id", async () => {
    const { field, excluir } = await openDeletion(prospect(), "Excluir oportunidade");
    await userEvent.type(field, "3302");
    await excluir();
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]));
    // A prospect is deleted by a POST to a path of its own, where a client takes a DELETE.
    expect(asked("v1/clientes/prospect/3302", "POST")).toHaveLength(1);
  });

  it("refuses an empty field in a reopened dialog, and stays open when the server refuses", async () => {
    const first = await openDeletion(client(), "Excluir cliente");
    // The right id is typed and then abandoned, so a field that kept its text would be noticed in
    // the second dialog.
    await userEvent.type(first.field, "1214");
    await userEvent.click(within(first.dialog).getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await chooseMenu("Excluir cliente");
    const dialog = await screen.findByRole("dialog");
    // Pressed with nothing typed: had the earlier "1214" survived, the question would come up
    // instead of the refusal.
    await userEvent.click(within(dialog).getByRole("button", { name: "EXCLUIR" }));
    await waitFor(() => expect(message()).toBe("Digite corretamente o ID do aluno."));
    expect(screen.queryByText("Deseja realmente excluir esse aluno?")).toBeNull();
    // Removes the refusal's toast, so the message awaited at the end can only come from the failed
    // deletion.
    act(() => Toaster.hideAll());
    await userEvent.type(within(dialog).getByTestId("idExclusao"), "1214");
    Control.setOverride({ method: "DELETE", path: "v1/clientes/1214", status: 500, times: 1 });
    await userEvent.click(within(dialog).getByRole("button", { name: "EXCLUIR" }));
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(asked("v1/clientes/1214", "DELETE")).toHaveLength(1));
    await waitFor(() => expect(message()).not.toBeNull());
    // After the server's refusal the dialog is still the same element and the top of the stack, so
    // the user can try again or cancel.
    expect(screen.getByRole("dialog")).toBe(dialog);
    expect(rootStack().at(-1)).toBe("dialog-content");
  });
});
