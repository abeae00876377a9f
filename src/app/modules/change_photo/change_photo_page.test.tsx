/*
 * Takes the photo page from choosing a tile, through the source sheet and a fake image picker, to
 * the recorded upload and its effects. After a success these are the new address on the current
 * user, the call to the matching notifier's listeners and the page closing with true; after a
 * failure none of them may appear. The picker and the notifiers are shared by the whole app, so
 * what a test puts there is taken out again.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { fakeJpegOf } from "../../../test/fake_picture_encoder";
import { FakeImagePicker } from "../../../test/fake_image_picker";
import { openSignedInPage, rootStack } from "../../../test/open_signed_in_page";
import { EventNotifierEmployee, EventNotifierGym } from "../../../helpers/event_notifiers";
import { Toaster } from "../../componentes/toaster/toaster";
import { currentUser } from "../../models/usuario/user";
import { setImagePicker } from "../../services/image_picker_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

vi.setConfig({ testTimeout: 30_000 });

// A 1 × 1 PNG's bytes.
const png = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
/**
 * Covers both kinds of upload, the employee's photo and the club's logo. Only POST counts, so
 * reads under the same paths do not disturb the numbers.
 */
const uploads = () =>
  Control.requests().filter(
    (request) => request.method === "POST" && /^v1\/(foto|configuracoes)\//.test(request.path),
  );
const tile = (name: string) => screen.getByRole("button", { name });
const changeButton = () => screen.getByRole("button", { name: "ALTERAR FOTO" });

async function openChangePhoto(withLogo = true) {
  const opened = await openSignedInPage("/editar-foto", {
    prepare: (user) => {
      // The controller offers the logo only with this permission and builds its entries once, so
      // the permission has to be gone before the page opens.
      if (!withLogo)
        user.permissoes = user.permissoes.filter((name) => name !== "Configuracoes_Configuracoes");
    },
  });
  await screen.findByRole("button", { name: "Foto do perfil" }, { timeout: 15_000 });
  // Handed on as an object on purpose: an async function that returned the bare `closed` promise
  // would itself wait until the page closes.
  return opened;
}

/** Chooses the tile and a source in the sheet. */
async function changePhoto(tileName: string, source: "Câmera" | "Galeria"): Promise<void> {
  // The tile comes first, because the button is disabled until one is chosen. The sheet's buttons
  // appear only after the click, so they are waited for.
  await userEvent.click(tile(tileName));
  await userEvent.click(changeButton());
  await userEvent.click(await screen.findByRole("button", { name: source }));
}

// The page loads lazily; showing it once here keeps its first load out of the tests' waits.
beforeAll(async () => {
  await openChangePhoto();
  cleanup();
}, 30_000);

afterEach(() => {
  act(() => Toaster.hideAll());
  // Takes the test's fake picker out again, so its prepared pictures cannot reach the next test.
  setImagePicker(undefined);
  vi.restoreAllMocks();
});

describe("ChangePhotoPage", () => {
  it("offers the profile photo, and the logo only to a user allowed to change it", async () => {
    await openChangePhoto(false);
    expect(screen.getByRole("button", { name: "Foto do perfil" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Logotipo da academia" })).toBeNull();
    // Two apps on screen at once would show two "Foto do perfil" tiles, and the queries for a
    // single match would throw.
    cleanup();
    await openChangePhoto(true);
    expect(screen.getByRole("button", { name: "Logotipo da academia" })).toBeVisible();
  });

  it("does nothing on ALTERAR FOTO before a tile is chosen", async () => {
    // A picture is ready although none should be asked for: a pick started by mistake would then
    // show up in `asked`.
    const picker = new FakeImagePicker([{ base64: png }]);
    setImagePicker(picker);
    await openChangePhoto();
    expect(changeButton()).toBeDisabled();
    fireEvent.click(changeButton());
    // The sheet needs a moment to open, so its absence right after the click would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.queryByRole("button", { name: "Câmera" })).toBeNull();
    expect(picker.asked).toEqual([]);
  });

  it("uploads the photo of the last tile chosen to the employee's address, and closes with true", async () => {
    const picker = new FakeImagePicker([{ base64: png }]);
    setImagePicker(picker);
    const employee = vi.fn();
    // Added before the upload so the call cannot be missed, and removed at the end because `to` is
    // one shared notifier.
    EventNotifierEmployee.to.addListener(employee);
    const { closed } = await openChangePhoto();
    // The logo is chosen first and then replaced, which shows that choosing a tile releases the
    // other one. Below, only the employee's upload may appear.
    await userEvent.click(tile("Logotipo da academia"));
    await changePhoto("Foto do perfil", "Câmera");
    expect(tile("Foto do perfil")).toHaveAttribute("aria-pressed", "true");
    expect(tile("Logotipo da academia")).toHaveAttribute("aria-pressed", "false");
    // The sheet closes at once, without waiting for the picture.
    await waitFor(() => expect(rootStack()).toEqual(["/not-found", "/editar-foto"]));
    // One pick, from the source tapped in the sheet, with the size limits the page passes on.
    expect(picker.asked).toEqual([{ source: "camera", bounds: { maxWidth: 1024, maxHeight: 1366 } }]);
    expect(await screen.findByText("Alteração realizada com sucesso")).toBeVisible();
    expect(uploads().map((request) => [request.path, request.body])).toEqual([
      // Drawn again as a JPEG: nothing of the file but its pixels is sent.
      ["v1/foto/funcionario/501", JSON.stringify({ foto64: fakeJpegOf(png), ext: null })],
    ]);
    // The address comes from the server's answer. Its last digits change, so only their form is
    // checked.
    expect(currentUser?.foto).toMatch(/\/api\/fotos\/funcionario-501-\d+$/);
    expect(employee).toHaveBeenCalledTimes(1);
    expect(await closed).toBe(true);
    // The new address is in the stored session as well as on the user in memory, so it is not lost
    // when the session is read again.
    expect((await SharedPreferencesService.getUser())?.foto).toBe(currentUser?.foto);
    EventNotifierEmployee.to.removeListener(employee);
  });

  it("uploads the club's logo from the gallery, sets the user's logo and tells the club's screens", async () => {
    setImagePicker(new FakeImagePicker([{ base64: png }]));
    const gym = vi.fn();
    EventNotifierGym.to.addListener(gym);
    const { closed } = await openChangePhoto();
    await changePhoto("Logotipo da academia", "Galeria");
    expect(await closed).toBe(true);
    // Unlike the employee's photo, the logo's path carries no id.
    expect(uploads().map((request) => request.path)).toEqual(["v1/configuracoes/academia"]);
    expect(currentUser?.logotipo).toMatch(/\/api\/fotos\/academia-\d+$/);
    // Each upload sets only its own address: the profile photo stays unset here.
    expect(currentUser?.foto).toBeUndefined();
    expect(gym).toHaveBeenCalledTimes(1);
    EventNotifierGym.to.removeListener(gym);
  });

  // The first two cases reach the server but bring back no text, which the controller turns into
  // null. The last two end before any request: an undefined picture stands for a cancelled pick,
  // and the other is the start of a PDF, which cannot be drawn as an image.
  it.each([
    ["an empty answer", { base64: png }, { body: "" }],
    ["a bodiless success", { base64: png }, { status: 204 }],
    ["a cancelled pick", undefined, undefined],
    ["a file that is no picture", { base64: btoa("%PDF-1.7") }, undefined],
  ])("changes nothing after %s", async (_case, picture, answer) => {
    // Spreads the case's `body` or `status` into the override; without an answer the server is
    // left as it is.
    if (answer) Control.setOverride({ method: "POST", path: "v1/foto/funcionario/501", ...answer });
    setImagePicker(new FakeImagePicker([picture]));
    const employee = vi.fn();
    EventNotifierEmployee.to.addListener(employee);
    await openChangePhoto();
    await changePhoto("Foto do perfil", "Galeria");
    await waitFor(() => expect(rootStack()).toEqual(["/not-found", "/editar-foto"]));
    // Real time for a late upload, message or close to turn up before the checks that there was
    // none.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // One upload when the case sets the server's answer, none when the picture never got that far.
    expect(uploads()).toHaveLength(answer ? 1 : 0);
    // The error message is expected only for the file that is no picture.
    if (picture && !answer) expect(screen.getByText("Ocorreu um erro")).toBeVisible();
    expect(rootStack()).toEqual(["/not-found", "/editar-foto"]);
    expect(screen.queryByText("Alteração realizada com sucesso")).toBeNull();
    expect(currentUser?.foto).toBeUndefined();
    expect(employee).not.toHaveBeenCalled();
    EventNotifierEmployee.to.removeListener(employee);
  });
});
