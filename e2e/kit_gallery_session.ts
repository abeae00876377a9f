import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type {} from "../src/app/test_hooks";
import demo from "../devserver/fixtures/auth_demo.json";
import { transitionsDone } from "./browser";

const appHeaders = { "Content-Type": "application/json", Platform: "android", Version: "1.0.0" };

/** A session of the demo account, signed in over the stand-in server's own sign-in road. */
async function signInDemo(origin: string): Promise<Record<string, unknown>> {
  const post = async (path: string, body: object) => {
    const answer = await fetch(`${origin}/api/${path}`, {
      method: "POST",
      headers: appHeaders,
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
    return (await answer.json()) as Record<string, unknown>;
  };
  const auth = await post("v2/auth/login", {
    email: demo.conta.email,
    senha: encodeURIComponent(demo.conta.senha),
    esquecisenha: false,
  });
  return post("v2/auth/obter-dados-login", {
    idUsuarioToken: auth.idUsuarioToken,
    senhaToken: auth.senhaToken,
    IdClienteVq3Token: demo.academias[0].idClienteVq3Token,
  });
}

/** Opens a page of the kit's gallery (test builds only) as the signed-in demo account. */
export async function openGallery(page: Page, origin: string, route = "/kit-gallery"): Promise<void> {
  const user = await signInDemo(origin);
  await page.goto(origin);
  await page.waitForFunction(() => (window.__vyx?.stacks().root.length ?? 0) > 0);
  await page.evaluate(
    ({ map, route }) => {
      window.__vyx!.setCurrentUser(map);
      window.__vyx!.pushNamedAndRemoveUntil(route);
    },
    { map: user, route },
  );
}

/** Where the screenshots for a look by eye go. */
export const screenshotsDir = process.env.E2E_SCREENSHOTS ?? "e2e/screenshots";

/** A screenshot of the settled screen into `screenshotsDir`, for a look by eye. */
export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotsDir, { recursive: true });
  await transitionsDone(page);
  await page.screenshot({ path: join(screenshotsDir, name), animations: "disabled" });
}
