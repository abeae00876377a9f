/*
 * Types into the password page of a signed-in app and checks the message shown, the requests
 * recorded and the pages left on the root stack. Most tests run on the real clock. Those about the
 * delayed close switch to a fake one, but only after the page is open and the fields are filled,
 * because typing needs running timers.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { DemoAccount } from "../../../../devserver/session";
import { openSignedInPage, rootStack } from "../../../test/open_signed_in_page";
import { Toaster } from "../../componentes/toaster/toaster";
import { navigatorKey } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

vi.setConfig({ testTimeout: 30_000 });

/**
 * The async form also lets promises settle between timers, which the answer of a request needs,
 * and `act` applies the renders that follow.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const updates = () => Control.requests().filter((request) => request.path === "v1/auth/update-password");
const save = () => userEvent.click(screen.getByRole("button", { name: "SALVAR SENHA" }));

/**
 * `pagesBelow` is the number of "/not-found" pages under this one: 1 gives a stack of two names, 2
 * a stack of three.
 */
async function openChangePassword(pagesBelow = 1): Promise<void> {
  await openSignedInPage("/trocar-senha", { pagesBelow });
  // With `exact: false` letter case is ignored, so this finds the button although its text is in
  // capitals.
  await screen.findByText("Salvar senha", { exact: false }, { timeout: 15_000 });
}

async function fill(current: string, novaSenha: string, repeat: string): Promise<void> {
  for (const [testId, text] of [
    ["changePasswordCurrentIpt", current],
    ["changePasswordNewIpt", novaSenha],
    ["changePasswordRepeatIpt", repeat],
  ]) {
    // An empty text is not typed at all, so its setter never runs and the controller's field stays
    // undefined.
    if (text !== "") await userEvent.type(screen.getByTestId(testId), text);
  }
}

/** Saves the right change on the fake clock and waits for the server's answer. */
async function saveOnFakeClock(): Promise<void> {
  // The typing comes before the fake clock: user-event waits on a timer between keys and would
  // hang on a stopped one. For the same reason the click below is a `fireEvent`.
  await fill(DemoAccount.senha, "nova-senha 1", "nova-senha 1");
  vi.useFakeTimers();
  fireEvent.click(screen.getByRole("button", { name: "SALVAR SENHA" }));
  // At most 50 steps of 10 ms, half a second in all. Small steps stop soon after the message
  // appears, so nearly the whole wait for the close is still ahead.
  for (let step = 0; step < 50 && !screen.queryByText("Senha alterada com sucesso"); step++) await elapse(10);
}

// The page loads lazily; showing it once here keeps its first load off the fake clock of a test.
beforeAll(async () => {
  await openChangePassword();
  cleanup();
}, 30_000);

afterEach(() => {
  act(() => Toaster.hideAll());
  // Done here and not at the end of a test, so a failed test cannot leave the next one on a
  // stopped clock.
  vi.useRealTimers();
});

describe("ChangePasswordPage", () => {
  it.each([
    ["names the e-mail of the last sign-in", "demo@vyx.app"],
    ["ends with the blank when no e-mail is stored", undefined],
  ])("in its notice %s", async (_case, email) => {
    // Stored before the opening, because the page reads the address once, after it is mounted.
    if (email) await SharedPreferencesService.setEamil(email);
    await openChangePassword();
    // This is the translated text; the page passes a differently spelt key.
    const notice = "Você está prestes a trocar a senha do seu login para o usuário";
    const shown = await screen.findByText(notice, { exact: false });
    // The notice is first drawn without an address and filled in after the read, so the comparison
    // has to wait. Without a stored address the text ends in the blank that follows the notice.
    await waitFor(() => expect(shown.textContent).toBe(`${notice} ${email ?? ""}`));
  });

  // The current password is judged first, so three empty fields give its message and not the one
  // about the new password. The new texts are compared exactly: "Nova1" and "nova1" do not match.
  it.each([
    ["all three empty", "", "", "", "Senha atual obrigatória"],
    ["a current password, the new one and no repetition", "demo123", "abc", "", "Senha inválida"],
    ["a current password and no new one", "demo123", "", "abc", "Senha inválida"],
    ["new ones that differ only in letter case", "demo123", "Nova1", "nova1", "Senha inválida"],
    ["no current password but two equal new ones", "", "nova1", "nova1", "Senha atual obrigatória"],
  ])("with %s says so and sends nothing", async (_case, current, novaSenha, repeat, message) => {
    await openChangePassword();
    await fill(current, novaSenha, repeat);
    await save();
    expect(await screen.findByText(message)).toBeVisible();
    expect(updates()).toEqual([]);
    expect(rootStack()).toEqual(["/not-found", "/trocar-senha"]);
  });

  it("sends the change in the query, keys in order, and shows the server's refusal keeping the texts", async () => {
    await openChangePassword();
    await fill("errada & 100%", "nova senha", "nova senha");
    await save();
    expect(await screen.findByText("Senha atual inválida.")).toBeVisible();
    expect(updates()).toHaveLength(1);
    // Everything travels in the query, form-encoded: a blank becomes "+", "&" becomes "%26" and
    // "%" becomes "%25". The body stays empty.
    expect(updates()[0]).toMatchObject({
      method: "PUT",
      query: "?idUsuarioToken=usr-demo-5f1c9a&novaSenha=nova+senha&senhaAtual=errada+%26+100%25",
      body: "",
    });
    // The controller drops its texts only when the page opens or goes, so after a refusal the user
    // can correct one field and save again.
    expect(screen.getByTestId("changePasswordCurrentIpt")).toHaveValue("errada & 100%");
    expect(rootStack()).toEqual(["/not-found", "/trocar-senha"]);
  });

  it("confirms a change at once and closes 3 seconds later", async () => {
    await openChangePassword();
    await saveOnFakeClock();
    expect(screen.getByText("Senha alterada com sucesso")).toBeVisible();
    // The dev server's account holds the new password, so the change took effect there and was not
    // merely announced.
    expect(DemoAccount.senha).toBe("nova-senha 1");
    // 2900 ms stay short of the 3000 even if the last 10 ms step already counted towards them; the
    // 100 ms after that complete the wait.
    await elapse(2900);
    expect(rootStack()).toEqual(["/not-found", "/trocar-senha"]);
    await elapse(100);
    expect(rootStack()).toEqual(["/not-found"]);
  });

  it("leaves the page below in place when the user went back before the close", async () => {
    // With two pages below, a late close that popped whatever is on top would leave one name
    // instead of two.
    await openChangePassword(2);
    await saveOnFakeClock();
    act(() => void navigatorKey.currentState?.pop());
    await elapse(3000);
    expect(rootStack()).toEqual(["/not-found", "/not-found"]);
  });

  it("starts with empty texts when opened again", async () => {
    await openChangePassword();
    await fill("demo123", "nova1", "nova1");
    // Closed and opened again within the same app, so the second visit gets the controller that
    // the first one filled.
    act(() => void navigatorKey.currentState?.pop());
    act(() => void navigatorKey.currentState?.pushNamed("/trocar-senha"));
    await screen.findByTestId("changePasswordCurrentIpt");
    await save();
    expect(await screen.findByText("Senha atual obrigatória")).toBeVisible();
    expect(updates()).toEqual([]);
  });
});
