/*
 * Runs three phone-sized browser walks through places where something on screen, or left over from
 * an earlier step, could stop a person from going on. Two of them compare bounding boxes, once the
 * transitions are done, to show that a tip or a button is within reach, and then tap the control
 * to show that it works. The third reads the login requests recorded on the server side to see
 * which DNS went out with each account. Each test signs in by itself on the browser that
 * useBrowser provides.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phone, transitionsDone, useBrowser } from "./browser";
import { personTap } from "./person_tap";
import { openSignIn, recorded } from "./sign_in_steps";
import { openPersonWorkouts, signIn, tipsSeen } from "./workout_steps";

/**
 * Parses the body of each recorded login request, so each must be JSON. The DNS test takes the
 * last entry as the newest login and compares list lengths to see whether another one was sent.
 */
const logins = async (origin: string) =>
  (await recorded(origin, "v2/auth/login")).map(
    (request) => JSON.parse(request.body) as Record<string, unknown>,
  );

/** Whether all of the box lies on the phone's screen. */
const onScreen = (box: { x: number; y: number; width: number; height: number } | null) =>
  box !== null &&
  box.x >= 0 &&
  box.y >= 0 &&
  box.x + box.width <= phone.width &&
  box.y + box.height <= phone.height;

/**
 * Balloons share one test id, so the title picks the right one. The boxes are measured only after
 * the transitions, because a balloon still moving would give a passing position; a missing box
 * counts as off screen. Waiting for the balloon to detach keeps the next step from meeting it half
 * closed.
 */
async function closeBalloon(page: Page, title: string): Promise<void> {
  const balloon = page.getByTestId("tutorial-balloon").filter({ hasText: title });
  await balloon.waitFor();
  await transitionsDone(page);
  expect(onScreen(await balloon.boundingBox())).toBe(true);
  const understood = balloon.getByRole("button", { name: "ENTENDI" });
  expect(onScreen(await understood.boundingBox())).toBe(true);
  await personTap(understood);
  await balloon.waitFor({ state: "detached" });
}

describe("a way on from every page", () => {
  const e2e = useBrowser();

  it("the import page's tips lie on the screen below the first card's IMPORTAR, close, and leave the page usable", async () => {
    const { page, origin } = e2e;
    // With false the tips come up, which this test depends on; the import tests that want no tips
    // leave the argument out.
    await tipsSeen(page, false);
    await signIn(page, origin);
    await openPersonWorkouts(page, "Ana Beatriz");
    await personTap(page.getByRole("button", { name: "Ações" }));
    await personTap(page.getByRole("menuitem", { name: "CARREGAR TREINO PADRÃO" }));
    await page.getByRole("heading", { name: "Importar treino" }).waitFor();

    const balloon = page.getByTestId("tutorial-balloon");
    await balloon.waitFor();
    await transitionsDone(page);
    // It points at the first card's button: its top lies just under that button, above the second's.
    const cards = page.getByRole("listitem");
    const first = (await cards.nth(0).getByRole("button", { name: "IMPORTAR" }).boundingBox())!;
    const second = (await cards.nth(1).getByRole("button", { name: "IMPORTAR" }).boundingBox())!;
    const placed = (await balloon.boundingBox())!;
    // One pixel of overlap is allowed for rounding: with the first button at y 200 and 40 high,
    // the balloon's top may be 239 or more, but must stay above the second card's button.
    expect(placed.y).toBeGreaterThanOrEqual(first.y + first.height - 1);
    expect(placed.y).toBeLessThan(second.y);
    await page.screenshot({ path: "/tmp/i91-import-tip.png" });

    // The tips come one after the other, so the titles must be closed in this order.
    await closeBalloon(page, "Importação");
    await closeBalloon(page, "Exercícios");
    // This tap is the proof that nothing is left lying over the cards once both tips are closed.
    await personTap(cards.first().getByRole("button", { name: "IMPORTAR" }));
    await page.getByTestId("dialogImportar").waitFor();
    await page.getByRole("button", { name: "CONFIRMAR" }).waitFor();
  });

  it("a support account's DNS stays its own: back from its branches, a first access signs in without it", async () => {
    const { page, origin } = e2e;
    await openSignIn(page, origin);
    await page.getByTestId("loginEmailIpt").fill("suportevyx_ana@vyx.app");
    await page.getByTestId("loginPasswordIpt").fill("suporte123");
    await personTap(page.getByTestId("loginEnterBtn"));
    await page.getByTestId("loginDnsIpt").fill("demo");
    await personTap(page.getByRole("dialog").getByRole("button", { name: "ENTRAR" }));
    await page.getByRole("heading", { name: "Escolha sua academia" }).waitFor();
    await page.goBack();
    await page.getByTestId("loginEmailIpt").waitFor();

    // The DNS dialog is open again over the page; the person puts it away and signs another account in.
    await page.getByRole("dialog").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByTestId("loginEmailIpt").fill("primeiro@vyx.app");
    await page.getByTestId("loginPasswordIpt").fill("primeiro123");
    await personTap(page.getByTestId("loginEnterBtn"));
    await page.getByTestId("validateCodeLogin").waitFor();
    // The DNS question must not come up for this account, although the support account before it
    // had to answer one.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    const sent = await logins(origin);
    // The last request belongs to the second account. Its dns is empty, so the "demo" typed for
    // the support account was not carried over.
    expect(sent.at(-1)).toMatchObject({ email: "primeiro@vyx.app", dns: "" });

    await page.getByTestId("validateCodeLogin").fill("2468");
    await personTap(page.getByRole("button", { name: "ENVIAR" }));
    await page.getByTestId("newPassword1").waitFor();
    // Entering the code leads on to the new password without a further login request: the count is
    // still the one taken before the code was filled in.
    expect(await logins(origin)).toHaveLength(sent.length);
  });

  it("the level groups' last menu stands clear of the floating button", async () => {
    const { page, origin } = e2e;
    await page.addInitScript(() =>
      localStorage.setItem("CapacitorStorage.vyx_app_tutorial_nivies_visualizado", "true"),
    );
    // Init scripts run only in documents loaded after they are registered, so the storage entry
    // has to be set up before signing in opens the app.
    await signIn(page, origin);
    await page.evaluate(() => window.__vyx!.pushNamed("/niveis"));
    const feed = page.getByRole("feed");
    await feed.getByTestId("card-grupo-nivel").first().waitFor();
    // Scrolled to its end until every group is loaded.
    await expect
      .poll(async () => {
        // The scroll is repeated on each poll because newly loaded groups make the list longer,
        // and scrollHeight must be read again to reach the new end.
        await feed.evaluate((list) => list.scrollTo(0, list.scrollHeight));
        return feed.getByTestId("card-grupo-nivel").filter({ hasText: "Turma 21" }).count();
      })
      .toBe(1);
    // The groups that ended the poll may have lengthened the list after its last scroll, so it
    // goes to the end once more before measuring.
    await feed.evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await transitionsDone(page);
    const last = feed.getByTestId("card-grupo-nivel").last().getByRole("button", { name: "Mais opções" });
    const fab = (await page.getByRole("button", { name: "Ações" }).boundingBox())!;
    const menu = (await last.boundingBox())!;
    // Clear means wholly above the floating button or wholly to its left. With the button at x
    // 320, y 700, a menu ending at y 730 passes only if its right edge is at 320 or less.
    expect(menu.y + menu.height <= fab.y || menu.x + menu.width <= fab.x).toBe(true);
    await personTap(last);
    await page.getByRole("menuitem", { name: "Excluir grupo de níveis" }).waitFor();
  });
});
