import type { Page } from "playwright-core";
import type { RecordedRequest } from "../devserver/control";
import type {} from "../src/app/test_hooks";
import { personTap } from "./person_tap";

/** From a cold start to the sign-in page by the welcome's "Entrar com email". */
export async function openSignIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await personTap(page.getByRole("button", { name: "ENTRAR COM EMAIL" }));
  await page.getByTestId("loginEmailIpt").waitFor();
}

export async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId("loginEmailIpt").fill(email);
  await page.getByTestId("loginPasswordIpt").fill(password);
}

/** From the sign-in page, signs `email` in at the demo's first branch and waits for the menu shell. */
export async function signInAt(page: Page, email: string, password: string): Promise<void> {
  await typeCredentials(page, email, password);
  await personTap(page.getByTestId("loginEnterBtn"));
  await page.getByRole("heading", { name: "Escolha sua academia" }).waitFor();
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  await page.getByRole("button", { name: "Menu" }).first().waitFor();
}

/** Signs out by the side menu's "Sair do App" and the question's SIM. */
export async function signOut(page: Page): Promise<void> {
  await personTap(page.getByRole("button", { name: "Menu" }).first());
  await personTap(
    page
      .getByRole("navigation", { name: "Menu" })
      .filter({ visible: true })
      .getByRole("button", { name: "Sair do App" }),
  );
  await personTap(page.getByRole("button", { name: "SIM" }));
}

/** From a cold start through the welcome's "Entrar com email" and the sign-in to the branch page. */
export async function signInToBranches(
  page: Page,
  origin: string,
  email: string,
  password: string,
): Promise<void> {
  await openSignIn(page, origin);
  await typeCredentials(page, email, password);
  await personTap(page.getByTestId("loginEnterBtn"));
  await page.getByRole("heading", { name: "Escolha sua academia" }).waitFor();
}

/** Signs the demo account in at its first branch and opens the client list of the menu shell. */
export async function openClientList(page: Page, origin: string): Promise<void> {
  // The home's workout question is not what the client journeys are about: no sheet comes over the list.
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  await page.getByTestId("home-scroll").waitFor();
  await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/cliente"));
  await page.getByRole("heading", { name: "Gerenciar Clientes" }).waitFor();
  await page.getByRole("article").first().waitFor();
}

/** The branches the branch page lists, by name. */
export const branchNames = (page: Page): Promise<(string | null)[]> =>
  page.getByRole("radio").evaluateAll((items) => items.map((item) => item.ariaLabel));

export async function recorded(origin: string, path?: string): Promise<RecordedRequest[]> {
  const all = (await (await fetch(`${origin}/__control/requests`)).json()) as RecordedRequest[];
  return path === undefined ? all : all.filter((request) => request.path === path);
}

/** Sends GET `path` through the app's own client and waits for its answer. */
export async function solve(page: Page, path: string): Promise<unknown> {
  await page.evaluate((apiPath) => {
    delete window.__vyx!.results.answer;
    window.__vyx!.solve(apiPath, { showLoading: false }, "answer");
  }, path);
  await page.waitForFunction(() => "answer" in window.__vyx!.results);
  return page.evaluate(() => window.__vyx!.results.answer);
}
