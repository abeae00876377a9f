/*
 * Checks what a session puts on the app's requests and what happens when the server refuses it,
 * without walking the sign-in pages. The test process signs in by calling the API itself and hands
 * the resulting user to the running app through its test hook. A request then goes out through the
 * app's own client, which leaves its result under the tag `answer`, and the server's record shows
 * the headers that were sent.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RecordedRequest } from "../devserver/control";
import type { VyxTestHooks } from "../src/app/test_hooks";
import { useBrowser } from "./browser";

/**
 * Optional because the page has no hook until the app's code has run: waits use `?.`, and calls
 * after them use `!`.
 */
declare global {
  interface Window {
    __vyx?: VyxTestHooks;
  }
}

/** The test build's hook that sends GET `path` ("v1/…") through `ServiceApi.solve`. */
type RequestHooks = VyxTestHooks & {
  solve(path: string, options?: { showLoading?: boolean }, tag?: string): void;
};

type Json = Record<string, unknown>;

/** The headers the app sends before anybody is signed in. */
const appHeaders = { Platform: "android", Version: "1.0.0", "Content-Type": "application/json" };

/** Signs the demo account in at its second branch, as the sign-in and the branch choice do. */
async function signInDemo(origin: string): Promise<Json> {
  const post = async (path: string, body: unknown) =>
    (await (
      await fetch(`${origin}/api/${path}`, {
        method: "POST",
        headers: appHeaders,
        body: JSON.stringify(body),
      })
    ).json()) as Json;
  const auth = await post("v2/auth/login", { email: "demo@vyx.app", senha: "demo123", esquecisenha: false });
  // Index 1 is the second branch, which is why the header test expects `filial` to be 102.
  const branch = (auth.academias as Json[])[1];
  // Combines the account tokens of the first answer with the chosen branch's token, so this call
  // depends on the first one and cannot run beside it.
  return post("v2/auth/obter-dados-login", {
    idUsuarioToken: auth.idUsuarioToken,
    senhaToken: auth.senhaToken,
    IdClienteVq3Token: branch.idClienteVq3Token,
    suportevyx: auth.flSuporteVYX,
    idFuncionarioVyxToken: auth.idFuncionarioVyxToken,
    sSO: auth.sso,
    dns: auth.dns,
    codigoSSO: null,
  });
}

async function open(page: Page, origin: string, user: Json): Promise<void> {
  await page.goto(origin);
  // The hook exists and the start page is in place before the user is set.
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/");
  await page.evaluate((map) => window.__vyx!.setCurrentUser(map), user);
}

/**
 * `solve` returns nothing to wait for, so the result has to be polled with `answer`.
 */
const solve = (page: Page, path: string) =>
  page.evaluate(
    (apiPath) => (window.__vyx as RequestHooks).solve(apiPath, { showLoading: false }, "answer"),
    path,
  );

/**
 * Gives undefined while no result is there, which matches neither the empty text of a success nor
 * the null of a failure.
 */
const answer = (page: Page) => page.evaluate(() => window.__vyx!.results.answer);

async function recorded(origin: string, path: string): Promise<RecordedRequest[]> {
  const all = (await (await fetch(`${origin}/__control/requests`)).json()) as RecordedRequest[];
  return all.filter((request) => request.path === path);
}

describe("a signed-in session in the browser", () => {
  const e2e = useBrowser();

  it("carries the demo account's token, branch and club on the app's own requests", async () => {
    const { page, origin } = e2e;
    const user = await signInDemo(origin);
    await open(page, origin, user);

    await solve(page, "v1/auth/validar-acesso");
    // A 204 without a body is a success that gives the empty text.
    await expect.poll(() => answer(page)).toBe("");

    const [request] = await recorded(origin, "v1/auth/validar-acesso");
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${String(user.token)}`,
      filial: "102",
      dns: "demo",
      "accept-language": "pt-BR",
      platform: "android",
    });
    // Matched by shape, so a new app version does not break the test.
    expect(request.headers.version).toMatch(/^\d+\.\d+\.\d+/);
  });

  it("is sent back to the welcome page when the server refuses its branch", async () => {
    const { page, origin } = e2e;
    // The later `idFilial` replaces the one from the spread, so the token is still that of a real
    // sign-in and the branch alone is wrong.
    await open(page, origin, { ...(await signInDemo(origin)), idFilial: 999 });

    await solve(page, "v1/auth/validar-acesso");
    await expect.poll(() => answer(page)).toBeNull();
    await expect.poll(() => page.evaluate(() => window.__vyx!.stacks().root)).toEqual(["/welcome"]);
    expect(await page.evaluate(() => window.__vyx!.currentUser())).toBeNull();
  });
});
