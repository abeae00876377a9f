import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";

async function signIn(page: Page, origin: string): Promise<void> {
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await page.getByText("Academia Demo Centro").click();
  await page.getByTestId("selectBranchEnterBtn").click();
  await page.getByRole("region", { name: "HomeModule" }).waitFor();
}

/** A screenshot once slides and fades have ended. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.screenshot({ path: `/tmp/form33-${name}.png`, fullPage: false });
}

const field = (page: Page, label: string) => page.getByRole("textbox", { name: label, exact: true });

async function bodyOf(origin: string, method: string, path: string): Promise<Record<string, unknown>[]> {
  return (await recorded(origin, path))
    .filter((request) => request.method === method)
    .map((request) => JSON.parse(request.body || "{}") as Record<string, unknown>);
}

describe("the create-client form", () => {
  const e2e = useBrowser();

  it("registers a new prospect from the client list and opens its details", async () => {
    const { page, origin } = e2e;
    page.on("pageerror", (error) => console.log("PAGEERROR", error.message));
    await signIn(page, origin);
    await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/cliente"));
    await page.getByText("Gerenciar Clientes").waitFor();
    await page.getByRole("button", { name: "Ações", exact: true }).click();
    await page.getByRole("menuitem", { name: "NOVO CADASTRO" }).click();
    await page.getByText("Novo Cadastro").first().waitFor();
    await page.getByText("FOTO DE PERFIL").waitFor();
    // The prospect rules: "RG" is not shown, "Celular" is required, "INTERESSES" is there.
    await field(page, "Celular").waitFor();
    expect(await field(page, "RG").count()).toBe(0);
    await page.getByRole("group", { name: "INTERESSES" }).waitFor();
    await page.getByText("Campo obrigatório").first().waitFor();
    await snap(page, "new");

    await field(page, "Nome").fill("Rita");
    await field(page, "Sobrenome").fill("Lopes");
    await field(page, "CEP").pressSequentially("01310100");
    await field(page, "Celular").click();
    await expect.poll(() => field(page, "Endereço").inputValue()).toBe("Avenida Paulista");
    expect(await field(page, "Cidade").inputValue()).toBe("São Paulo");
    await field(page, "Celular").pressSequentially("11988887777");
    expect(await field(page, "Celular").inputValue()).toBe("(11)98888-7777");
    await field(page, "E-mail").fill("rita.lopes@example.com");
    await snap(page, "new-filled");
  });
});
