/*
 * Drives the prospect form's gallery page as a user would, and checks both what is shown and what
 * was sent. The dialog tests click through rows and then compare the request log in Control and
 * the lists held by ProspectsStandIn with the expected result. The source tests skip the page and
 * call ProspectCatalogueSources on a small hand-made controller under fake timers. The last group
 * covers the state drop-down and the photo. Overrides and permissions are set before the action
 * that depends on them, because the page reads them as it goes.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { ProspectsStandIn } from "../../../../../devserver/routes/prospects";
import settings from "../../../../../devserver/fixtures/settings.json";
import { Toaster } from "../../../componentes/toaster/toaster";
import { fakeJpegOf } from "../../../../test/fake_picture_encoder";
import { FakeImagePicker } from "../../../../test/fake_image_picker";
import { renderInNavigator } from "../../../../test/kit_render";
import { signInDemo } from "../../../../test/repository_requests";
import { setCurrentUser } from "../../../models/usuario/user";
import { NewClientViewModel } from "../../../models/prospect/new_client_view_model";
import { setImagePicker } from "../../../services/image_picker_service";
import { ProspectFormGalleryPage } from "../../kit_gallery/prospect_form_gallery_page";
import type { CreateClientController } from "./create_client_controller";
import { ProspectCatalogueSources } from "./prospect_catalogues";

// The page tests type key by key and await many redraws, so each gets 30 seconds instead of
// Vitest's default of 5.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Joins path and query, so one string comparison checks the endpoint, the ids and the encoding
 * together. The method filter leaves out the GET requests the form makes while loading.
 */
const edits = (method: string) =>
  Control.requests()
    .filter((request) => request.method === method && request.path.startsWith("v1/prospects/"))
    .map((request) => `${request.path}${request.query}`);
/**
 * Climbs from each edit icon to its icon box and then to the row, whose only text is the name. A
 * row in edit mode has no "Editar" button and so is missing from the result; an empty list gives
 * [].
 */
const rowNames = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole("button", { name: "Editar" })
    .map((icon) => icon.parentElement!.parentElement!.textContent);

/**
 * The permissions are changed before rendering, since they decide which buttons appear. Without an
 * argument the demo user keeps them all.
 */
async function openGallery(adjust: (permissoes: string[]) => string[] = (all) => all) {
  const user = signInDemo();
  user.permissoes = adjust(user.permissoes);
  renderInNavigator(() => <ProspectFormGalleryPage />);
  // Proves only that the states were requested, not that the answer has been drawn, so the tests
  // still wait for what they need with findBy queries.
  await waitFor(() => expect(Control.requests().map((request) => request.path)).toContain("v1/estados"));
}

/**
 * Returns the dialog element so that later queries stay inside it and can't match the form behind.
 */
async function openDialog(button: string, title: string): Promise<HTMLElement> {
  await userEvent.click(await screen.findByRole("button", { name: button }));
  const dialog = await screen.findByRole("dialog");
  await within(dialog).findByText(title);
  return dialog;
}

// The signed-in user and the image picker are set through module-level setters and would carry
// over into the next test.
afterEach(() => {
  setCurrentUser(undefined);
  setImagePicker(undefined);
});

describe("the catalogue dialogs", () => {
  it("adds an interest first and empties the field; the icon does nothing before typing", async () => {
    await openGallery();
    const dialog = await openDialog("INTERESSES", "Cadastro de interesses");
    await within(dialog).findByText("Zumba");
    const add = within(dialog).getByLabelText("Adicionar");
    // Nothing has been typed, so the body's ref is still undefined and the add action isn't
    // called.
    await userEvent.click(add);
    expect(edits("POST")).toEqual([]);
    await userEvent.type(within(dialog).getByLabelText("Interesse"), "Yoga & Dança");
    await userEvent.click(add);
    await waitFor(() => expect(rowNames(dialog)[0]).toBe("Yoga & Dança"));
    // Checks the query encoding: the space becomes +, & becomes %26 so that it can't split the
    // parameter, and ç becomes %C3%A7.
    expect(edits("POST")).toEqual(["v1/prospects/adicionar-interesses?nome=Yoga+%26+Dan%C3%A7a"]);
    expect(within(dialog).getByLabelText("Interesse")).toHaveValue("");
    expect(ProspectsStandIn.interesses()[0]).toBe("Yoga & Dança");
  });

  it("edits one row at a time, sends nothing for an unchanged name, and renames a step", async () => {
    await openGallery();
    const dialog = await openDialog("PASSO ATUAL", "Cadastro de passos");
    await within(dialog).findByText("avançado");
    await userEvent.click(within(dialog).getAllByRole("button", { name: "Editar" })[0]);
    await userEvent.click(within(dialog).getByRole("button", { name: "Confirmar" }));
    // Confirming without typing only closes the editor; the PUT list is read after that, when a
    // request would already have been logged.
    await waitFor(() => expect(within(dialog).queryByRole("textbox", { name: "avançado" })).toBeNull());
    expect(edits("PUT")).toEqual([]);

    await userEvent.click(within(dialog).getAllByRole("button", { name: "Editar" })[0]);
    await userEvent.type(within(dialog).getByRole("textbox", { name: "avançado" }), "!");
    // The first row is in edit mode, so the first edit icon left is the second row's.
    await userEvent.click(within(dialog).getAllByRole("button", { name: "Editar" })[0]);
    // Opening the second row closes the first, and its typed "!" is dropped, as the final names
    // show.
    expect(within(dialog).queryByRole("textbox", { name: "avançado" })).toBeNull();
    const field = within(dialog).getByRole("textbox", { name: "Árvore" });
    await userEvent.clear(field);
    await userEvent.type(field, "Proposta");
    await userEvent.click(within(dialog).getByRole("button", { name: "Confirmar" }));
    await waitFor(() => expect(rowNames(dialog)).toEqual(["avançado", "Proposta", "Negociação"]));
    expect(edits("PUT")).toEqual(["v1/prospects/editar-passos?idPasso=2&texto=Proposta"]);
  });

  it("deletes the third row at once, and keeps the list when the server refuses", async () => {
    await openGallery();
    const dialog = await openDialog("COMO CONHECEU", "Cadastro de tipos de marketing");
    await within(dialog).findByText("Passou em frente à academia");
    // Fails a single DELETE, so the first deletion below is refused and the next one goes through.
    Control.setOverride({
      method: "DELETE",
      path: "v1/prospects/excluir-tiposMarketing",
      status: 500,
      times: 1,
    });
    await userEvent.click(within(dialog).getAllByRole("button", { name: "Excluir" })[1]);
    // A refused deletion changes nothing on screen, so the log is what shows that the request was
    // made.
    await waitFor(() => expect(edits("DELETE")).toHaveLength(1));
    expect(rowNames(dialog)).toHaveLength(3);

    await userEvent.click(within(dialog).getAllByRole("button", { name: "Excluir" })[2]);
    await waitFor(() => expect(rowNames(dialog)).toEqual(["Anúncio no Instagram", "Indicação de um amigo"]));
    // The refused request is in the log too, so the last entry is the one compared.
    expect(edits("DELETE").at(-1)).toBe("v1/prospects/excluir-tiposMarketing?idTipoMarketing=3");
    expect(ProspectsStandIn.comoConheceu()).toEqual(["Anúncio no Instagram", "Indicação de um amigo"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "FECHAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("offers each dialog only with its own permission", async () => {
    await openGallery((all) => all.filter((right) => right !== "Permissoes_FL_CRIAR_TIPO_MARKETING"));
    // Waits for a permitted button first; otherwise the missing one could pass merely because
    // nothing was drawn yet.
    await screen.findByRole("button", { name: "INTERESSES" });
    expect(screen.getByRole("button", { name: "PASSO ATUAL" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "COMO CONHECEU" })).toBeNull();
  });
});

describe("the catalogue sources", () => {
  // Only this group needs a controlled clock, for the delay in listInteresses; real timers come
  // back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Holds just the fields the called sources read, hence the cast. Step 2 appears twice to show
  // how duplicates are treated.
  const controller = {
    prospect: new NewClientViewModel({ idPasso: 2 }),
    passos: [
      { idPasso: 2, descricao: "Árvore" },
      { idPasso: 3, descricao: "Negociação" },
      { idPasso: 2, descricao: "Árvore de novo" },
    ],
    interesses: [
      { idInteresse: 1, nome: "Ética" },
      { idInteresse: 3, nome: "Zumba" },
    ],
    idsInteresses: [3],
  } as unknown as CreateClientController;

  it("gives the interests after a second, marking the chosen, and the steps at once", async () => {
    const sources = new ProspectCatalogueSources(controller);
    let interests: unknown;
    // Not awaited here, because the promise can't settle until the fake clock moves: 999 ms leaves
    // it pending and 1 more completes the second.
    void sources.listInteresses().then((list) => (interests = list));
    await vi.advanceTimersByTimeAsync(999);
    expect(interests).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(interests).toEqual([
      { name: "Ética", value: 1, checked: false },
      { name: "Zumba", value: 3, checked: true },
    ]);
    // The record's step is 2 and the list's ids are 2, 3, 2, so both duplicates are checked, while
    // the starting text comes from the last of them.
    expect((await sources.listPassoAtual()).map((entry) => entry.checked)).toEqual([true, false, true]);
    expect(sources.stringPassoAtual("")).toBe("Árvore de novo");
    const none = new ProspectCatalogueSources({
      ...controller,
      prospect: new NewClientViewModel(),
    } as CreateClientController);
    // With no step on the record nothing is checked, and the text falls back to the argument.
    expect((await none.listPassoAtual()).map((entry) => entry.checked)).toEqual([false, false, false]);
    expect(none.stringPassoAtual("")).toBe("");
  });
});

describe("the state drop-down and the photo", () => {
  it("follows its holder while closed to the user, and is marked when required and empty", async () => {
    Control.setOverride({
      method: "GET",
      path: "v1/configuracoes/campos-exibicao-obrigatorio-prospect",
      body: {
        ...settings.prospect,
        camposObrigatorios: { ...settings.prospect.camposObrigatorios, flUfProspect: true },
      },
    });
    await openGallery();
    const uf = await screen.findByRole("combobox", { name: "UF" });
    // The user can't open the drop-down, yet the button below still changes it through the holder.
    await waitFor(() => expect(uf).toHaveAttribute("aria-disabled", "true"));
    await userEvent.click(screen.getByRole("button", { name: "VALIDAR" }));
    await waitFor(() => expect(uf).toHaveAttribute("aria-invalid", "true"));
    await userEvent.click(screen.getByRole("button", { name: "CEP DE SP" }));
    await waitFor(() => expect(uf).toHaveTextContent("SP"));
    // The error is worked out from the shown state at each render, so choosing one clears it
    // without a second validation.
    expect(uf).not.toHaveAttribute("aria-invalid", "true");
  });

  it("puts a picked photo in the circle at the bounds asked, and keeps it when a pick is cancelled", async () => {
    // The scripted picks, in order: a picture, a cancelled pick, and a file holding text instead
    // of a picture.
    const picker = new FakeImagePicker([{ base64: "iVBORw0KGgo=" }, undefined, { base64: btoa("<html>") }]);
    setImagePicker(picker);
    await openGallery();
    // A function, so each check looks up the image currently in the page.
    const circle = () => screen.getByRole("region", { name: "Foto" }).querySelector("img")!;
    await userEvent.click(await screen.findByRole("button", { name: "GALERIA" }));
    // The expected source is built from the fake encoder's output, not from the picked data
    // itself.
    const jpeg = `data:image/*;base64,${fakeJpegOf("iVBORw0KGgo=")}`;
    await waitFor(() => expect(circle()).toHaveAttribute("src", jpeg));
    await userEvent.click(screen.getByRole("button", { name: "CÂMERA" }));
    // Cancelling leaves no visible trace, so the test waits for the picker's second call before
    // checking the photo.
    await waitFor(() => expect(picker.asked).toHaveLength(2));
    expect(circle()).toHaveAttribute("src", jpeg);
    // A file that is no picture says so and keeps the photo.
    const shown = vi.spyOn(Toaster, "show");
    await userEvent.click(screen.getByRole("button", { name: "GALERIA" }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith("Ocorreu um erro"));
    expect(circle()).toHaveAttribute("src", jpeg);
    const bounds = { maxWidth: 1024, maxHeight: 1366 };
    expect(picker.asked).toEqual([
      { source: "gallery", bounds },
      { source: "camera", bounds },
      { source: "gallery", bounds },
    ]);
  });
});
