/*
 * Drives the sign-in page inside the whole app, from typing and pressing to the navigator's stack
 * and the requests recorded by `Control`. `openLogin` starts the app and opens the page, on the
 * real clock or on a fake one when a test has to step through the page's delayed sign-in. The
 * first load of the lazy pages happens in `beforeAll`, because the fake-clock path expects the
 * page to be visible without waiting for it. The tests then cover the start of a visit, ordinary
 * and support sign-ins, the recovery, and the way back through the steps.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { Toaster } from "../../componentes/toaster/toaster";
import { handleBackPress } from "../../services/navigator/back_buttons";
import { navigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { renderApp } from "../../../test/render_app";

// Each test starts the whole app, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Route names from bottom to top; the result is undefined while no navigator is mounted.
 */
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name);
const logins = () => Control.requests().filter((request) => request.path === "v2/auth/login");
const lastLogin = () => JSON.parse(logins().at(-1)!.body) as Record<string, unknown>;
const emailField = () => screen.getByTestId("loginEmailIpt");
const passwordField = () => screen.getByTestId("loginPasswordIpt");
/**
 * The async variant also lets pending promises settle between timers, and `act` applies the React
 * updates they cause.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const message = () => screen.queryByRole("alert")?.textContent ?? null;

/** Starts the app and opens the sign-in page; with `fakeClock`, the page's own timers run on the fake clock. */
async function openLogin(
  args?: Record<string, unknown>,
  { fakeClock = false, name = "/login" } = {},
): Promise<void> {
  // The app always starts on the real clock, even for a test that wants the fake one.
  await renderApp();
  if (!fakeClock) {
    act(() => void RouteService.pushNamed(name, { arguments: args }));
    await screen.findByText(/Informe seu e-mail e senha pra/, undefined, { timeout: 15_000 });
    return;
  }
  // The clock is swapped before the page is pushed, so that the timer the page sets in its mount
  // is a fake one.
  vi.useFakeTimers();
  act(() => void RouteService.pushNamed(name, { arguments: args }));
  // Advancing by 0 moves no time but lets the already loaded page and its promises settle, so the
  // text can be checked directly.
  await elapse(0);
  expect(screen.getByText(/Informe seu e-mail e senha pra/)).toBeVisible();
}

async function typeInto(testId: string, text: string): Promise<void> {
  await userEvent.type(screen.getByTestId(testId), text);
}

const press = (name: string) => userEvent.click(screen.getByRole("button", { name }));

// The pages load lazily; showing them once here keeps their first load off the fake clock of a test.
beforeAll(async () => {
  await openLogin();
  // An empty `auth` is enough here, because the test waits just for the heading.
  act(() => void RouteService.pushNamed("/login/select-gym", { arguments: { auth: {} } }));
  await screen.findByText("Escolha sua academia", undefined, { timeout: 15_000 });
  // Unmounts this warm-up app; the modules it loaded stay loaded for the tests.
  cleanup();
}, 30_000);

afterEach(() => {
  // Clears the alerts, so `message` in a following test doesn't read a text left over from this
  // one.
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

describe("LoginPage start", () => {
  it("shows the device's last e-mail without blanks and an empty password, and waits", async () => {
    // The surrounding blanks are there to be trimmed by the page.
    await SharedPreferencesService.setEamil("  ana@vyx.app  ");
    await openLogin(undefined, { fakeClock: true });
    expect(emailField()).toHaveValue("ana@vyx.app");
    expect(passwordField()).toHaveValue("");
    // 6500 ms is past the 6000 ms delay. No timer was set, since both fields were empty when the
    // mount decided.
    await elapse(6500);
    expect(logins()).toEqual([]);
  });

  it("signs in by itself 6 seconds after credentials handed to it", async () => {
    await openLogin({ employMail: "demo@vyx.app", employPassword: "demo123" }, { fakeClock: true });
    expect(emailField()).toHaveValue("demo@vyx.app");
    expect(passwordField()).toHaveValue("demo123");
    // Stops 100 ms short of the delay; the next 100 ms bring the total to exactly 6000.
    await elapse(5900);
    expect(logins()).toEqual([]);
    await elapse(100);
    // `waitFor` polls and the request has to finish, so the real clock comes back once the delayed
    // sign-in has fired.
    vi.useRealTimers();
    await waitFor(() => expect(stack()).toEqual(["/", "/login", "/login/select-gym"]));
    expect(lastLogin()).toMatchObject({ email: "demo@vyx.app", senha: "demo123", esquecisenha: false });
  });

  it("never signs in with credentials in the query of a route's name", async () => {
    // The credentials stand only in the name; `args` is undefined, and that must leave the page
    // with none.
    await openLogin(undefined, {
      fakeClock: true,
      name: "/login?employMail=demo@vyx.app&employPassword=demo123",
    });
    expect(emailField()).toHaveValue("");
    expect(passwordField()).toHaveValue("");
    await elapse(6500);
    expect(logins()).toEqual([]);
  });

  it("takes an e-mail without a password as no credentials at all", async () => {
    // The module hands over both values or neither, so an e-mail alone reaches the page as an
    // empty text.
    await openLogin({ employMail: "demo@vyx.app" });
    expect(emailField()).toHaveValue("");
    expect(passwordField()).toHaveValue("");
  });
});

describe("LoginPage sign-in", () => {
  it("signs the demo account in and opens the branch choice on top", async () => {
    await openLogin();
    // Enter in the e-mail field moves the focus to the password; Enter in the password field signs
    // in.
    await typeInto("loginEmailIpt", "demo@vyx.app{Enter}");
    expect(passwordField()).toHaveFocus();
    await typeInto("loginPasswordIpt", "demo123{Enter}");
    await waitFor(() => expect(stack()).toEqual(["/", "/login", "/login/select-gym"]));
  });

  it("shows the server's message for a wrong password and stays with the fields as typed", async () => {
    await openLogin();
    await typeInto("loginEmailIpt", "demo@vyx.app");
    await typeInto("loginPasswordIpt", "errada");
    await press("ENTRAR");
    await waitFor(() => expect(message()).toBe("E-mail ou senha inválidos."));
    // A refusal changes neither the route nor the step, so the fields aren't drawn anew and keep
    // their text.
    expect(stack()).toEqual(["/", "/login"]);
    expect(emailField()).toHaveValue("demo@vyx.app");
    expect(passwordField()).toHaveValue("errada");
  });

  it("asks a support account for the club's DNS and signs in with it", async () => {
    await openLogin();
    await typeInto("loginEmailIpt", "suportevyx_ana@vyx.app");
    await typeInto("loginPasswordIpt", "suporte123");
    await press("ENTRAR");
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByTestId("loginDnsIpt")).toHaveFocus();
    await userEvent.click(within(dialog).getByRole("button", { name: "ENTRAR" }));
    // With no DNS typed, the dialog's button sends nothing and the dialog stays open for the text
    // entered next.
    expect(logins()).toEqual([]);
    await typeInto("loginDnsIpt", "demo{Enter}");
    // The dialog isn't closed by its own sign-in, so it remains in the stack underneath the branch
    // choice.
    await waitFor(() => expect(stack()).toEqual(["/", "/login", "dialog-content", "/login/select-gym"]));
    expect(lastLogin()).toMatchObject({ email: "suportevyx_ana@vyx.app", dns: "demo" });
  });
  it("keeps the support account's DNS its own: back from the branches, another e-mail signs in without it", async () => {
    await openLogin();
    await typeInto("loginEmailIpt", "suportevyx_ana@vyx.app");
    await typeInto("loginPasswordIpt", "suporte123");
    await press("ENTRAR");
    await typeInto("loginDnsIpt", "demo{Enter}");
    await waitFor(() => expect(stack()).toEqual(["/", "/login", "dialog-content", "/login/select-gym"]));
    act(() => void handleBackPress());
    // The dialog stays behind the pages its sign-in opened.
    await waitFor(() => expect(stack()).toEqual(["/", "/login", "dialog-content"]));

    // The dialog keeps the focus: the fields are written as a tap into each would.
    fireEvent.change(emailField(), { target: { value: "primeiro@vyx.app" } });
    fireEvent.change(passwordField(), { target: { value: "primeiro123" } });
    // The button is looked up while the dialog still exists, since the next sign-in closes it.
    // `hidden` also finds elements outside the accessibility tree.
    const dialogEnter = within(screen.getByRole("dialog", { hidden: true })).getByRole("button", {
      name: "ENTRAR",
      hidden: true,
    });
    fireEvent.click(screen.getByTestId("loginEnterBtn"));
    await screen.findByTestId("validateCodeLogin");
    // The page's own button closed the dialog before signing in, so its entry has left the stack.
    expect(stack()).toEqual(["/", "/login"]);
    expect(lastLogin()).toMatchObject({ email: "primeiro@vyx.app", dns: "" });
    // One request is the support account's, the other the first access; the count must not grow
    // after this.
    expect(logins()).toHaveLength(2);

    // The stale dialog's button, had it stayed, signs nobody in.
    fireEvent.click(dialogEnter);
    // Walking on to the next step gives a stray sign-in time to be recorded before the count is
    // taken again.
    await typeInto("validateCodeLogin", "2468");
    await press("ENVIAR");
    await screen.findByTestId("newPassword1");
    expect(logins()).toHaveLength(2);
  });
});

describe("LoginPage recovery and first access", () => {
  it("recovers a password through the access code and signs in with the new one", async () => {
    // The stored e-mail differs from the one being recovered, which shows that the typed one wins.
    await SharedPreferencesService.setEamil("outra@vyx.app");
    await openLogin();
    await userEvent.click(screen.getByRole("button", { name: "Esqueci minha senha" }));
    expect(screen.getByText("Informe seu e-mail")).toBeVisible();
    // The code goes to the e-mail the sign-in step held, which can be changed here.
    const recoverField = screen.getByLabelText("E-mail");
    expect(recoverField).toHaveValue("outra@vyx.app");
    await userEvent.clear(recoverField);
    await userEvent.type(recoverField, "recupera@vyx.app");
    await press("ENVIAR");

    // The Brazilian table rewords both steps of the recovery.
    await screen.findByText("Enviamos um código por e-mail e SMS. Digite-o para continuar.");
    expect(lastLogin()).toMatchObject({ email: "recupera@vyx.app", esquecisenha: true });
    await typeInto("validateCodeLogin", "135799");
    // Six digits were typed and the field keeps the first four.
    expect(screen.getByTestId("validateCodeLogin")).toHaveValue("1357");
    await press("ENVIAR");

    await screen.findByText("Digite e confirme sua nova senha.");
    await typeInto("newPassword1", "nova senha");
    await typeInto("newPassword2", "nova senhx");
    await press("ENVIAR");
    // The two texts differ in their last letter. The page stays on this step with its text, so
    // only the confirmation is typed again.
    await waitFor(() => expect(message()).toBe("Senha diferente"));
    await userEvent.clear(screen.getByTestId("newPassword2"));
    await typeInto("newPassword2", "nova senha");
    await press("ENVIAR");

    // Nobody presses the sign-in button here: an accepted new password makes the page sign in by
    // itself.
    await waitFor(() => expect(stack()).toEqual(["/", "/login", "/login/select-gym"]));
    expect(lastLogin()).toMatchObject({
      email: "recupera@vyx.app",
      senha: "nova+senha",
      esquecisenha: false,
    });
    expect(emailField()).toHaveValue("recupera@vyx.app");
    // The field holds the password as typed; the + appears only in what was sent.
    expect(passwordField()).toHaveValue("nova senha");
  });

  // Both ways run the same function of the page, so one walk back is expected of each. The second
  // is wrapped in a promise so that both can be awaited alike.
  it.each([
    ["the back arrow", () => press("Voltar")],
    ["the back buttons", () => Promise.resolve(act(() => void handleBackPress()))],
  ])("takes a first access to the code, and %s one step back each time until it closes", async (_, back) => {
    await openLogin();
    await typeInto("loginEmailIpt", "primeiro@vyx.app");
    await typeInto("loginPasswordIpt", "primeiro123");
    await press("ENTRAR");
    await screen.findByTestId("validateCodeLogin");
    expect(stack()).toEqual(["/", "/login"]);
    // Digits only, at most four; no code, no request.
    expect(screen.getByRole("button", { name: "ENVIAR" })).toBeDisabled();
    await typeInto("validateCodeLogin", "ab24-68");
    expect(screen.getByTestId("validateCodeLogin")).toHaveValue("2468");
    await press("ENVIAR");
    await screen.findByTestId("newPassword1");

    await back();
    // The code is still there because its text belongs to the page and not to the step that shows
    // it.
    expect(screen.getByTestId("validateCodeLogin")).toHaveValue("2468");
    await back();
    // A first access jumped from step 0 straight to 2, yet going back subtracts one at a time and
    // so passes the recovery step.
    expect(screen.getByText("Informe seu e-mail")).toBeVisible();
    expect(screen.getByLabelText("E-mail")).toHaveValue("primeiro@vyx.app");
    await back();
    expect(emailField()).toHaveValue("primeiro@vyx.app");
    expect(passwordField()).toHaveValue("primeiro123");
    // At step 0 there is nothing left to step back to, so this press pops the page itself.
    await back();
    expect(stack()).toEqual(["/"]);
  });
});
