import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RecordedRequest } from "../devserver/control";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { openSignIn, typeCredentials } from "./sign_in_steps";
import { personTap } from "./person_tap";

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await typeCredentials(page, email, password);
  await personTap(page.getByTestId("loginEnterBtn"));
}

/**
 * Until the app has set its hook, the optional chain gives undefined, which equals no route, so
 * the wait simply goes on.
 */
const branchChoiceShown = (page: Page) =>
  page.waitForFunction(() => window.__vyx?.stacks().root.at(-1) === "/login/select-gym");

/**
 * Keeps only the sign-in requests from the server's log, in the order recorded, with their JSON
 * bodies parsed.
 */
async function logins(origin: string): Promise<Record<string, unknown>[]> {
  const all = (await (await fetch(`${origin}/__control/requests`)).json()) as RecordedRequest[];
  return all
    .filter((request) => request.path === "v2/auth/login")
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

describe("signing in by e-mail and password", () => {
  const e2e = useBrowser();

  it("signs the demo account in and reaches the branch choice", async () => {
    const { page, origin } = e2e;
    await openSignIn(page, origin);
    await signIn(page, "demo@vyx.app", "demo123");
    await branchChoiceShown(page);
    // The branch choice is pushed above the sign-in, which stays beneath it as the entry without a
    // name.
    expect(await page.evaluate(() => window.__vyx!.stacks().root)).toEqual([
      "/",
      undefined,
      "/login/select-gym",
    ]);
  });

  it("shows the server's message for a wrong password and stays on the sign-in", async () => {
    const { page, origin } = e2e;
    await openSignIn(page, origin);
    await signIn(page, "demo@vyx.app", "errada");
    await page.getByRole("alert").filter({ hasText: "E-mail ou senha inválidos." }).waitFor();
    // The alert has been seen by now, so the answer was handled and the stack can be read once.
    expect(await page.evaluate(() => window.__vyx!.stacks().root)).toEqual(["/", undefined]);
    await expect.poll(() => page.getByTestId("loginEmailIpt").inputValue()).toBe("demo@vyx.app");
  });

  it("recovers a password through the access code and ends signed in", async () => {
    const { page, origin } = e2e;
    await openSignIn(page, origin);
    await personTap(page.getByRole("button", { name: "Esqueci minha senha" }));
    await page.getByLabel("E-mail").fill("recupera@vyx.app");
    await personTap(page.getByRole("button", { name: "ENVIAR" }));

    // All three forms have a button called "ENVIAR". Filling a field that belongs to the next form
    // waits for that form, which keeps the next tap from landing on the button before it.
    await page.getByTestId("validateCodeLogin").fill("1357");
    await personTap(page.getByRole("button", { name: "ENVIAR" }));

    await page.getByTestId("newPassword1").fill("nova-senha");
    await page.getByTestId("newPassword2").fill("nova-senha");
    await personTap(page.getByRole("button", { name: "ENVIAR" }));

    await branchChoiceShown(page);
    // Recovery signs in twice: first with `esquecisenha` true, then with the new password and the
    // flag false.
    expect(
      (await logins(origin)).map(({ email, senha, esquecisenha }) => [email, senha, esquecisenha]),
    ).toEqual([
      ["recupera@vyx.app", "", true],
      ["recupera@vyx.app", "nova-senha", false],
    ]);
  });
});
