/*
 * Exercises the shell that holds the tabs: side menu and browser back, terms dialog, tab routes,
 * pending tasks and the request for a rating. Most checks read the route stacks through
 * `window.__vyx`, where `root` holds the shell and what opens above it and `menu` holds the tab
 * pages, and compare them with the screen. Server answers are overridden before the app can ask
 * for them, and the recorded requests show what was sent. The last test starts from a stored
 * session instead of signing in.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { withStoredSession } from "./stored_session";
import { personTap } from "./person_tap";

// By its element: a dialog above the shell hides the bar from the accessibility tree.
const bar = (page: Page) => page.locator("nav");
/**
 * The tab pages live on this inner stack, so a change of tab shows here and not on the root stack.
 */
const menuStack = (page: Page) => page.evaluate(() => window.__vyx!.stacks().menu);

/** Signs `email` in at its first branch and waits for the menu shell's tabs. */
async function signInToShell(page: Page, origin: string, email: string, password: string): Promise<void> {
  // The home page's offer of the expiring workouts would stand over the bar.
  await fetch(`${origin}/__control/override`, {
    method: "POST",
    body: JSON.stringify({ method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false }),
  });
  // The override above has to be in place by now, since the home page can open as soon as the
  // branch is entered.
  await signInToBranches(page, origin, email, password);
  await personTap(page.getByRole("radio").first());
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  // The terms dialog may already stand above the shell.
  await page.waitForFunction(() => window.__vyx?.stacks().root[0] === "/menu-bar");
}

describe("the menu shell", () => {
  const e2e = useBrowser();

  it("closes the open side menu on the browser's back and stays on home; a chosen entry closes it too", async () => {
    const { page, origin } = e2e;
    await signInToShell(page, origin, "demo@vyx.app", "demo123");
    await page.getByTestId("home-scroll").waitFor();
    // A locator is looked up anew at each use, so this one serves both openings of the menu.
    // Waiting for "detached" asks that the menu leave the document and not merely be hidden.
    const menu = page.getByRole("navigation", { name: "Menu" });
    await personTap(page.getByRole("button", { name: "Menu" }).first());
    await menu.waitFor();
    await transitionsDone(page);
    await page.goBack();
    await menu.waitFor({ state: "detached" });
    // The back step must be used up by the menu: neither stack may lose or gain a route.
    expect(await page.evaluate(() => window.__vyx!.stacks())).toEqual({
      root: ["/menu-bar"],
      menu: ["/menu-bar/home"],
    });
    await page.getByTestId("home-scroll").waitFor();

    await personTap(page.getByRole("button", { name: "Menu" }).first());
    await personTap(menu.getByRole("button", { name: "Trocar senha" }));
    await menu.waitFor({ state: "detached" });
    await expect.poll(() => page.evaluate(() => window.__vyx!.stacks().root.at(-1))).toBe("/trocar-senha");
    // Going back from the chosen page must lead to the bare shell. The count of 0 after it shows
    // that the menu, closed by the choice, does not come back with it.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__vyx!.stacks().root)).toEqual(["/menu-bar"]);
    expect(await menu.count()).toBe(0);
  });

  it("asks an account without accepted terms to accept them, then each tab opens its page", async () => {
    const { page, origin } = e2e;
    await signInToShell(page, origin, "termos@vyx.app", "termos123");
    const terms = page.getByRole("dialog");
    await terms.getByText("Termos de uso", { exact: true }).waitFor();
    await terms.getByText("termos de uso e privacidade").waitFor();
    // A lookup by role skips what the dialog hides from the accessibility tree, so `includeHidden`
    // is needed while the terms stand above the bar. The list also fixes the order of the tabs.
    await expect
      .poll(() => bar(page).getByRole("button", { includeHidden: true }).allTextContents())
      .toEqual(["home", "publicações", "indicadores", "clientes", "grade"]);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/shell20-terms.png" });

    await personTap(terms.getByRole("button", { name: "ACEITAR" }));
    await terms.waitFor({ state: "detached" });
    // Read once and not polled: both requests must have reached the server by the time the dialog
    // is gone, and each of them only once.
    expect(await recorded(origin, "v1/funcionarios/aceitar-termo-privacidade")).toHaveLength(1);
    expect(await recorded(origin, "v1/auth/validar-acesso")).toHaveLength(1);

    // Home stands last on purpose of the walk: the shell starts there, so tapping it first would
    // change nothing. `Object.entries` keeps this order.
    const routes: Record<string, string> = {
      publicações: "/menu-bar/timeline",
      indicadores: "/menu-bar/indicadores",
      clientes: "/menu-bar/cliente",
      grade: "/menu-bar/agenda",
      home: "/menu-bar/home",
    };
    for (const [label, route] of Object.entries(routes)) {
      await personTap(bar(page).getByRole("button", { name: label }));
      await expect.poll(async () => (await menuStack(page)).at(-1)).toBe(route);
      // The stack tells that the page changed, `aria-current` that the bar marks the right tab;
      // one could be right without the other.
      await expect
        .poll(() => bar(page).getByRole("button", { name: label }).getAttribute("aria-current"))
        .toBe("page");
    }
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/shell20-shell.png" });
  });

  it("gives the workout-of-the-day account the WOD tab", async () => {
    const { page, origin } = e2e;
    await signInToShell(page, origin, "wod@vyx.app", "wod123");
    // The second tab is the one that reads "publicações" for the account in the test above.
    await expect.poll(() => bar(page).getByRole("button").nth(1).textContent()).toBe("WOD");
    await personTap(bar(page).getByRole("button", { name: "WOD" }));
    await expect.poll(async () => (await menuStack(page)).at(-1)).toBe("/menu-bar/wod");
  });

  it("shows the pending tasks of both kinds", async () => {
    const { page, origin } = e2e;
    await signInToShell(page, origin, "demo@vyx.app", "demo123");
    await page.evaluate(() => window.__vyx!.pushNamed("/tarefas-pendentes"));
    await page.getByText("Tarefas pendentes", { exact: true }).waitFor();
    await expect
      .poll(async () => (await recorded(origin, "v2/funcionarios/pendencias/niveis")).length)
      .toBe(1);
    // The text may match more than one element, some of them hidden. Keeping the visible ones and
    // taking the first leaves the single element that `waitFor` needs.
    await page
      .getByText(/Passar de Nível/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/shell20-pending-levels.png" });

    await personTap(page.getByRole("tab", { name: "Permitir acesso" }));
    // The log is asked again at each try, because the tap returns before the tab's request is sure
    // to have arrived.
    await expect
      .poll(async () => (await recorded(origin, "v2/funcionarios/pendencias/acessos")).length)
      .toBe(1);
    await page
      .getByText(/Aprovar/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/shell20-pending-access.png" });
  });

  it("asks for a rating on the third day of use; SIM and Avaliar reach the server and start the counting again", async () => {
    const { page, origin } = e2e;
    // Exactly 24 hours back, so the last stored access falls on an earlier day. With 2 accesses
    // already counted, this start makes the third.
    const yesterday = new Date(Date.now() - 86_400_000).toISOString();
    // The stored session holds no token the stand-in issued: the rating's requests answer as for one.
    await e2e.control("override", {
      method: "GET",
      path: "v1/comum/validar-avaliacao-experiencia",
      body: true,
    });
    await e2e.control("override", {
      method: "POST",
      path: "v1/comum/avaliar-aplicativo-positiva",
      status: 204,
    });
    // The counters must be stored before `goto`, as the app finds them when it starts.
    await withStoredSession(page, origin, {
      vyx_app_Avaliacao_app: {
        _email: "demo@vyx.app",
        _quantidadeDeAcessos: 2,
        _quantidadeDeCadastroProspects: 0,
        _quantidadeDeTarefasFinalizadas: 0,
        _quantidadeDeAgendamentos: 0,
        dataUltimaAtualizacao: null,
        _dataUltimoAcesso: yesterday,
      },
    });
    await page.goto(origin);
    // `join` makes one string of the stack, so only its first route is tested: `/menu-bar` with a
    // dialog's route above it still begins with "/menu-bar".
    await page.waitForFunction(() => window.__vyx?.stacks().root.join().startsWith("/menu-bar"));
    await page.evaluate(() => window.__vyx!.recordLaunches());
    await page.getByText("Está gostando da experiência do aplicativo?").waitFor({ timeout: 15_000 });
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/shell20-rating.png" });

    await personTap(page.getByRole("button", { name: "SIM" }));
    await personTap(page.getByRole("button", { name: "AVALIAR" }));
    await expect
      .poll(async () => (await recorded(origin, "v1/comum/avaliar-aplicativo-positiva")).length)
      .toBe(1);
    const [rating] = await recorded(origin, "v1/comum/avaliar-aplicativo-positiva");
    // `toMatchObject` compares the named fields only, so the request may carry others as well.
    expect(JSON.parse(rating.body)).toMatchObject({
      nomeCliente: "Demo Consultora",
      observacao: "",
      tipoAplicativo: 3,
    });
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              JSON.parse(localStorage.getItem("CapacitorStorage.vyx_app_Avaliacao_app") ?? "{}") as {
                /**
                 * A missing entry is read as an empty object and gives undefined, which is not 0,
                 * so the poll goes on until the app has stored the count. Starting from the seeded
                 * 2, only a reset after the rating brings it to 0.
                 */
                _quantidadeDeAcessos?: number;
              }
            )._quantidadeDeAcessos,
        ),
      )
      .toBe(0);
  });
});
