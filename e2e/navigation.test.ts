/*
 * Drives the app in a browser through the hooks on `window.__vyx` and checks which routes stand on
 * its two page stacks, the root one and the menu shell's. Each test begins with `open`;
 * `openMenuShell` and `signInHere` then build up the state its case needs, in the order the case
 * needs it. Pages are opened by hook calls or by simulated push messages. The stacks are then
 * compared with exact lists, and visible text or test ids show that the page was really drawn.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { storedSessionAnswers, storedUser } from "./stored_session";
import { personTap } from "./person_tap";

async function open(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  // The optional chaining keeps the wait going while the hooks are not installed yet. Joining the
  // stack checks its length too: a second page would give "/,/search-page", which is not "/".
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/");
}

/**
 * Reads both stacks in one call, so the root and menu lists belong to the same moment.
 */
const stacks = (page: Page) => page.evaluate(() => window.__vyx!.stacks());

/** Opens the menu shell as after a sign-in: the marker stored and the shell's own checks passing. */
async function openMenuShell(page: Page): Promise<void> {
  // The control address comes from the page's current URL, so `open` has to run before this
  // helper; a blank page has no usable origin.
  const control = `${new URL(page.url()).origin}/__control/override`;
  for (const override of storedSessionAnswers) {
    await fetch(control, { method: "POST", body: JSON.stringify(override) });
  }
  // The overridden answers and this marker are put in place before the shell is pushed, because
  // the shell's checks would otherwise run without them.
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.vyx_app_deslogar_app_erro_json", "true"));
  // Clears the root page away instead of covering it: afterwards the root stack is just
  // "/menu-bar", and "/menu-bar/home" stands on the menu stack.
  await page.evaluate(() => window.__vyx!.pushNamedAndRemoveUntil("/menu-bar/home", undefined, true));
  await page.getByTestId("home-scroll").waitFor();
}

/** A session in place, as a sign-in leaves it: a push message's route opens only in one. */
async function signInHere(page: Page): Promise<void> {
  // The callback runs in the browser and can't see this module's variables, so the user is handed
  // over as an argument. The accepted privacy term comes after the spread and so wins over
  // whatever the stored user holds.
  await page.evaluate(
    (user) => window.__vyx!.setCurrentUser({ ...user, flTermoPrivacidadeAceito: true }),
    storedUser,
  );
}

describe("navigation", () => {
  const e2e = useBrowser();

  it("opens a route of the root table with its arguments, and the browser's back closes it", async () => {
    const { page } = e2e;
    await open(page, e2e.origin);
    await page.evaluate(() =>
      window.__vyx!.pushNamed("/search-page", { selectedItens: [{ id: 7 }] }, "search"),
    );
    // A list of anything but client rows is not taken as the selection: the picker keeps its own.
    const field = page.getByRole("textbox", { name: "Buscar aluno" });
    // `count()` doesn't wait, so the picker must be on screen first; a zero read before it is
    // drawn would prove nothing.
    await field.waitFor();
    expect(await page.getByText(/CONTATOS SELECIONADOS/).count()).toBe(0);
    expect((await stacks(page)).root).toEqual(["/", "/search-page"]);

    await page.goBack();
    await expect.poll(async () => (await stacks(page)).root).toEqual(["/"]);
    // The result is kept under "search", the third argument of `pushNamed`. Closing by the
    // browser's back gives null, and the whole object is compared, so no other result may have
    // been noted.
    expect(await page.evaluate(() => window.__vyx!.results)).toEqual({ search: null });
    await field.waitFor({ state: "detached" });
  });

  it("opens routes of the menu table inside the menu shell, and back pops the shell's pages first", async () => {
    const { page } = e2e;
    await open(page, e2e.origin);
    await openMenuShell(page);
    // Nobody is signed in here: the agenda's day is answered without a session.
    await e2e.control("override", {
      method: "POST",
      path: "v1/atividades/get",
      body: { quantity: 0, list: [] },
    });
    await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/agenda", { pesquisa: "Ana", idFilial: 3 }));
    await page.getByText("Nenhuma atividade encontrada").waitFor();
    // The agenda covers the home page without taking it off the menu stack, which still lists
    // "/menu-bar/home" first.
    await page.getByTestId("home-scroll").waitFor({ state: "hidden" });
    await expect
      .poll(() => stacks(page))
      .toEqual({ root: ["/menu-bar"], menu: ["/menu-bar/home", "/menu-bar/agenda"] });

    // One step back takes only the agenda off the menu stack; the root stack keeps its single
    // "/menu-bar".
    await page.goBack();
    await page.getByTestId("home-scroll").waitFor();
    expect(await stacks(page)).toEqual({ root: ["/menu-bar"], menu: ["/menu-bar/home"] });
  });

  it("rebuilds the whole tree on a restart and keeps the signed-in user", async () => {
    const { page } = e2e;
    await open(page, e2e.origin);
    await page.evaluate(() =>
      window.__vyx!.setCurrentUser({
        nomeFilial: "Centro",
        idFuncionario: 1203,
        flTermoPrivacidadeAceito: true,
      }),
    );
    await openMenuShell(page);
    await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/cliente"));
    await page.getByRole("heading", { name: "Gerenciar Clientes" }).waitFor();

    await page.evaluate(() => window.__vyx!.restartApp());
    // A restart empties the menu stack as well as resetting the root one, so the client page
    // opened above must not survive in either list.
    await expect.poll(() => stacks(page)).toEqual({ root: ["/"], menu: [] });
    await page.getByTestId("menu-shell").waitFor({ state: "detached" });
    // Only the two named fields are compared; others on the user may differ without failing the
    // test.
    expect(await page.evaluate(() => window.__vyx!.currentUser())).toMatchObject({
      nomeFilial: "Centro",
      idFuncionario: 1203,
    });
  });

  it("shows a foreground push as a local notification whose tap opens its route a second later", async () => {
    const { page } = e2e;
    await open(page, e2e.origin);
    await openMenuShell(page);
    await signInHere(page);
    await page.evaluate(() =>
      window.__vyx!.push.foreground({
        data: { title: "Novo cadastro", message: "Ana Souza", action: "/notificacoes/cadastro" },
      }),
    );
    // The notification's id, 1, is what `push.tap(1)` uses below, and its payload is the message's
    // action, the route that the tap opens.
    await expect
      .poll(() => page.evaluate(() => window.__vyx!.push.shown))
      .toMatchObject([
        { id: 1, title: "Novo cadastro", body: "Ana Souza", payload: "/notificacoes/cadastro" },
      ]);

    // The session holds no token the stand-in issued: the inbox's list is answered for it.
    await e2e.control("override", { method: "GET", path: "v1/notificacaoPush/cadastros", body: [] });
    // Taken before the tap, so the measured time covers the whole delay. The bound of 900 ms
    // leaves 100 ms of slack under the expected second.
    const tapped = Date.now();
    await page.evaluate(() => window.__vyx!.push.tap(1));
    await page.getByRole("tab", { name: "Cadastros", selected: true }).waitFor();
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(900);
    expect((await stacks(page)).root).toEqual(["/menu-bar", "/notificacoes/cadastro"]);
  });

  it("keeps the route of a message that opened the app until the menu shell starts", async () => {
    const { page } = e2e;
    // The clock is installed before the app loads, so the timers the app sets from its start on
    // can be moved by `runFor`.
    await page.clock.install();
    await open(page, e2e.origin);
    await signInHere(page);
    // Two messages arrive before there is a shell. Only "/menu-bar/indicadores" is on the stacks
    // at the end and "/push" is on neither, so the later route takes the place of the earlier one.
    await page.evaluate(() => {
      window.__vyx!.push.opened({ data: { action: "/push" } });
      window.__vyx!.push.opened({ data: { action: "/menu-bar/indicadores" } });
    });
    // Moves the page's time on by 1200 ms, more than the second a tapped notification takes. A
    // root stack still at "/" then shows that the route is held back for the shell, not merely
    // delayed.
    await page.clock.runFor(1200);
    expect((await stacks(page)).root).toEqual(["/"]);

    await openMenuShell(page);
    await page.getByTestId("indicators-header").waitFor();
    expect(await stacks(page)).toEqual({
      root: ["/menu-bar"],
      menu: ["/menu-bar/home", "/menu-bar/indicadores"],
    });
  });

  it("opens the not-found page for the branch choice sent without its sign-in answer", async () => {
    const { page } = e2e;
    await open(page, e2e.origin);
    await openMenuShell(page);
    await signInHere(page);
    await page.evaluate(() => window.__vyx!.push.opened({ data: { action: "/login/select-gym" } }));
    await page.getByText("not found", { exact: true }).waitFor();
    expect((await stacks(page)).root).toEqual(["/menu-bar", "/not-found"]);
    // Tells the two fallback pages apart: a branch choice without its arguments must end as not
    // found, not as a page that failed while drawing.
    expect(await page.getByText("Ocorreu um erro").count()).toBe(0);
  });

  it("shows the error page for a page that throws in the menu shell, and its arrow leads back", async () => {
    const { page } = e2e;
    const lines: string[] = [];
    // Listens before the app loads, so no console line is missed.
    page.on("console", (message) => lines.push(message.text()));
    await open(page, e2e.origin);
    await openMenuShell(page);
    await page.evaluate(() => window.__vyx!.pushFailingPage(true));
    await page.getByRole("alert").getByText("Ocorreu um erro").waitFor();
    // The shell is still there, so the error page has taken the place of the failing page only.
    expect(await page.getByTestId("menu-shell").count()).toBe(1);
    expect(await page.getByText(/client's record/).count()).toBe(0);
    // The exact list allows one report, naming the route and nothing more; a second report or
    // added error text would fail here.
    expect(lines.filter((line) => line.includes("view failed"))).toEqual(["view failed: /failing"]);
    expect(lines.join()).not.toMatch(/client's record/);

    await personTap(page.getByRole("button", { name: "Voltar" }));
    await page.getByTestId("home-scroll").waitFor();
    expect(await stacks(page)).toEqual({ root: ["/menu-bar"], menu: ["/menu-bar/home"] });
  });

  it("shows the not-found page for an unknown action, never leaving the app", async () => {
    const { page } = e2e;
    await open(page, e2e.origin);
    await openMenuShell(page);
    await signInHere(page);
    await page.evaluate(() => window.__vyx!.push.opened({ data: { action: "https://example.com/" } }));
    await page.getByText("not found", { exact: true }).waitFor();
    // The action is a full web address, but it is looked up as a route name, so the page's origin
    // must still be the app's own.
    expect(new URL(page.url()).origin).toBe(e2e.origin);
  });
});
