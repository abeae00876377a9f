/*
 * Drives the external sign-in through the whole rendered app: a DNS is typed, the dev server tells
 * whether the club offers the sign-in, and the code page follows. A fake launcher takes the
 * browser's place and records each address it is asked to open. The sign-in's controller outlives
 * a single test, so each opening of the page ends with a simulated return to the app, which clears
 * waiting flags left from before. Results are read from the screen, the navigator's stack, the
 * launcher and the dev server's record of requests.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { Toaster } from "../../componentes/toaster/toaster";
import { setLauncherPlatform, type LauncherPlatform } from "../../services/launch_service";
import { navigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { renderApp } from "../../../test/render_app";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Answers that any address can be opened, so the code under test goes on to openUrl, where the
 * address is only noted down.
 */
class FakeLauncher implements LauncherPlatform {
  opened: string[] = [];
  canOpenUrl = () => Promise.resolve(true);
  openUrl = (url: string) => {
    this.opened.push(url);
    return Promise.resolve();
  };
}

let launcher: FakeLauncher;

/**
 * Gives 0 while no navigator is mounted.
 */
const stackSize = () => navigatorKey.currentState?.routes.length ?? 0;
/**
 * Compares the path alone; the query string is kept in a separate field, which the DNS check
 * reads.
 */
const requests = (path: string) => Control.requests().filter((request) => request.path === path);
/**
 * Several pages can hold a button with the same name, such as "CONTINUAR" on the DNS body and on
 * the code page. The last one in document order is pressed, and the press fails if there is none.
 */
const press = (name: string) => userEvent.click(screen.getAllByRole("button", { name }).at(-1)!);
/**
 * Null means no toast is shown. The query throws if there are two alerts, so toasts must be
 * cleared between tests.
 */
const message = () => screen.queryByRole("alert")?.textContent ?? null;
const codePageShown = () => screen.queryByText("Informe o código de autenticação") !== null;

/** The app on the sign-in page opened for the external sign-in, as "Login externo" opens it. */
async function openExternalLogin(): Promise<void> {
  await renderApp();
  act(() => void RouteService.pushNamed("/login", { arguments: { externalLogin: true } }));
  await screen.findByText("Informe o DNS da academia", undefined, { timeout: 15_000 });
  // The sign-in's controller serves the whole run: a test that ended while waiting leaves it waiting.
  backToTheApp();
}

async function typeDns(dns: string): Promise<void> {
  await userEvent.type(screen.getByTestId("externalLoginDnsIpt"), dns);
}

/** The page becomes visible again, as when the user comes back from the browser. */
function backToTheApp(): void {
  // The body's lifecycle listener answers a return to the app by clearing both waiting flags and
  // redrawing; act lets that redraw finish before the test goes on.
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

// Opens the page once and unmounts it, so the cost of the first load falls on this hook's 30
// seconds and not on a test.
beforeAll(async () => {
  await openExternalLogin();
  cleanup();
}, 30_000);

beforeEach(() => {
  launcher = new FakeLauncher();
  setLauncherPlatform(launcher);
});
afterEach(() => {
  act(() => Toaster.hideAll());
  // Only the last test fakes the clock, but restoring it here also covers the case where that test
  // fails halfway.
  vi.useRealTimers();
});

describe("the external sign-in", () => {
  it("asks nothing without a DNS", async () => {
    await openExternalLogin();
    await press("CONTINUAR");
    expect(requests("v1/auth/sso/dados-integracao")).toEqual([]);
  });

  it("asks the club, opens its page in the browser and shows the code page; the code page's back offers the button again", async () => {
    // The 300 ms delay keeps the loading line on screen long enough for the checks right after the
    // press, which do not wait.
    Control.setOverride({
      method: "GET",
      path: "v1/auth/sso/dados-integracao",
      body: { flUtilizaSSO: true, urlSSOSignOut: "https://sso.demo.vyx.app/logout" },
      delayMs: 300,
      times: 1,
    });
    await openExternalLogin();
    await typeDns("demo-sso");
    await press("CONTINUAR");
    expect(screen.getByText("Carregando configuração...demo-sso.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "CONTINUAR" })).toBeNull();

    await screen.findByText("Aguardando autenticação externa...");
    expect(requests("v1/auth/sso/dados-integracao")[0].query).toBe("?dns=demo-sso");
    // Still empty at this point: the address is known, but the body holds the browser back for
    // another 300 ms after showing the waiting line. The code page and the launch then come from
    // the same timer.
    expect(launcher.opened).toEqual([]);
    await waitFor(() => expect(codePageShown()).toBe(true));
    await waitFor(() => expect(launcher.opened).toEqual(["https://sso.demo.vyx.app/logout"]));

    // Seven digits are typed and six are kept, so the final 8 is dropped.
    await userEvent.type(screen.getByTestId("codigoSSOIpt"), "7391548");
    expect(screen.getByTestId("codigoSSOIpt")).toHaveValue("739154");
    await press("Voltar");
    expect(codePageShown()).toBe(false);
    expect(screen.getByRole("button", { name: "CONTINUAR" })).toBeVisible();
    expect(screen.queryByText("Aguardando autenticação externa...")).toBeNull();
  });

  it("signs in with the code and the DNS, and the branch page's back returns to the body with its button", async () => {
    // The external sign-in asks for no e-mail; the login request expected below carries this
    // stored one.
    await SharedPreferencesService.setEamil("ultima@vyx.app");
    await openExternalLogin();
    await typeDns("demo-sso");
    await press("CONTINUAR");
    await waitFor(() => expect(codePageShown()).toBe(true));

    // A refused code leaves the page open with the digits still in the field, so they have to be
    // cleared before the right code is typed.
    await userEvent.type(screen.getByTestId("codigoSSOIpt"), "000000");
    await press("CONTINUAR");
    await waitFor(() => expect(message()).toBe("Código de autenticação inválido."));
    expect(screen.getByTestId("codigoSSOIpt")).toHaveValue("000000");

    await userEvent.clear(screen.getByTestId("codigoSSOIpt"));
    await userEvent.type(screen.getByTestId("codigoSSOIpt"), "739154");
    await press("CONTINUAR");
    await screen.findByText("Escolha sua academia", undefined, { timeout: 5000 });
    expect(screen.getByText("Clube Atlético Demo - Sede")).toBeVisible();
    // Two logins are sent in this test, the refused one and this one, so the last is the one to
    // compare.
    expect(JSON.parse(requests("v2/auth/login").at(-1)!.body)).toEqual({
      email: "ultima@vyx.app",
      senha: "",
      esquecisenha: false,
      dns: "demo-sso",
      sSO: true,
      codigoSSO: "739154",
    });

    // One press of back must leave both the branch page and the code page beneath it: a stack of 4
    // here would have to be 2 afterwards.
    const beforeBranches = stackSize() - 2;
    await press("Voltar");
    expect(stackSize()).toBe(beforeBranches);
    expect(screen.queryByText("Aguardando autenticação externa...")).toBeNull();
    expect(screen.getByRole("button", { name: "CONTINUAR" })).toBeVisible();
  });

  // The first case sets no override and relies on the dev server's own answer for "demo"; the
  // second offers the sign-in but has a null address. Both must end with the same message and no
  // browser.
  it.each([
    ["does not offer it", "demo", undefined],
    ["offers it without an address", "sem-endereco", { flUtilizaSSO: true, urlSSOSignOut: null }],
  ])("stays with the button when the club %s", async (_, dns, answer) => {
    if (answer) Control.setOverride({ method: "GET", path: "v1/auth/sso/dados-integracao", body: answer });
    await openExternalLogin();
    await typeDns(dns);
    // The clock runs on its own and is moved past the browser's delay instead of being waited for.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await press("CONTINUAR");
    await waitFor(() => expect(message()).toBe("Academia não possui login externo ativo"));
    expect(screen.getByRole("button", { name: "CONTINUAR" })).toBeVisible();
    // 400 ms is past the body's 300 ms browser delay, so a timer started by mistake would have
    // fired by now; without this step the two checks below would prove nothing.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(codePageShown()).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});
