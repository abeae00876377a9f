/*
 * Walks the sign-up of a gym and of an employee through their screens and checks what reached the
 * server. The gym tests share two steps that must run in order: openAccountPage puts the account
 * page over the welcome page, and fillGymWizard goes from there to the confirmation. Each test
 * then sends or corrects nothing by hook: it taps, types and reads the recorded requests. The root
 * stack, read as one comma-joined text, tells which pages lie below the current one.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { shoot } from "./kit_gallery_session";
import { recorded } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * Built from this folder, so the picture is found whatever directory the tests are started from.
 */
const picturePath = join(import.meta.dirname, "../public/assets/images/app.png");
/**
 * join puts a comma between routes: the account page over the welcome page reads "/,/criar-conta".
 */
const rootStack = (page: Page) => page.evaluate(() => window.__vyx!.stacks().root.join());

/** The wizard's CONTINUAR (or VALIDAR), tapped once the step has been read: a tap sooner is the rest of a double tap. */
async function next(page: Page, name = "CONTINUAR"): Promise<void> {
  await page.waitForTimeout(500);
  await personTap(page.getByRole("button", { name }));
}

/**
 * The welcome page has to be up before the route is pushed, so that the account page lands on top
 * of it and the stack starts with "/".
 */
async function openAccountPage(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
  await page.evaluate(() => window.__vyx!.pushNamed("/criar-conta"));
  await page.getByRole("button", { name: "CRIAR CONTA DE ACADEMIA" }).waitFor();
}

/** Through the gym wizard's data steps to the confirmation, with a logo from the file chooser. */
async function fillGymWizard(page: Page): Promise<void> {
  await personTap(page.getByRole("button", { name: "CRIAR CONTA DE ACADEMIA" }));
  await page.getByRole("heading", { name: "Criar conta de Academia" }).waitFor();
  await next(page);

  await page.getByLabel("País*").fill("Bra");
  await personTap(page.getByRole("option", { name: "Brasil" }));
  await page.getByTestId("cidade").fill("Campinas");
  await personTap(page.getByLabel("UF*"));
  await page.getByLabel("UF*").fill("S");
  // Without exact, the name would match any option that merely contains "sp" in either case.
  await personTap(page.getByRole("option", { name: "SP", exact: true }));
  await shoot(page, "gym_sign_up_place.png");
  await next(page);

  await page.getByLabel("Nome da sua empresa*").fill("Academia Nova Era");
  await page.getByLabel("CNPJ/CPF*").fill("11222333000181");
  await next(page);
  await page.getByLabel("Nome*", { exact: true }).fill("Rita Souza");
  await page.getByLabel("E-mail*").fill("rita+gym@example.com");
  await next(page);
  // The greeting uses only the first word of the name typed before, "Rita Souza".
  await page.getByText("Rita, precisamos também").waitFor();
  await page.getByLabel("CPF*").fill("12345678901");
  await page.getByLabel("Celular*").fill("11987654321");
  await next(page);
  // "Senha*" is also part of "Confirmar Senha*", so without exact this label would match both
  // fields and the fill would fail.
  await page.getByLabel("Senha*", { exact: true }).fill("segredo1");
  await page.getByLabel("Confirmar Senha*").fill("segredo1");
  await next(page, "VALIDAR");

  await page.getByRole("heading", { name: "Logotipo da academia" }).waitFor();
  await personTap(page.getByRole("button", { name: "INSERIR FOTO" }));
  // The wait starts before the tap that opens the chooser, and is awaited only after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await personTap(page.getByRole("button", { name: "Galeria" }));
  await (await chooser).setFiles(picturePath);
  await page.getByRole("heading", { name: "Confirmação de dados" }).waitFor();
  await page.getByText("Campinas - SP").waitFor();
}

describe("the self sign-up", () => {
  const e2e = useBrowser();

  it("opens from its own address once the start-up has shown the welcome, and back leads to it", async () => {
    const { page, origin } = e2e;
    // A direct visit with a query string still ends with the welcome page below the account page,
    // and the address bar goes back to "/".
    await page.goto(`${origin}/criar-conta?x=1`);
    await page.getByRole("button", { name: "CRIAR CONTA DE ACADEMIA" }).waitFor({ timeout: 15_000 });
    await expect.poll(() => rootStack(page)).toBe("/,/criar-conta");
    expect(new URL(page.url()).pathname).toBe("/");
    await page.screenshot({ path: "/tmp/issue69-criar-conta.png" });
    await page.goBack();
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
    await expect.poll(() => rootStack(page)).toBe("/");
  });

  it("creates a gym with a logo and the code received, then opens the sign-in alone", async () => {
    const { page, origin } = e2e;
    await openAccountPage(page, origin);
    await shoot(page, "account_page.png");
    await fillGymWizard(page);
    await shoot(page, "gym_sign_up_confirmation.png");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByText("Enviamos um código de acesso").waitFor();
    // The phone typed as 11987654321 is sent with 55 in front. The plus of the e-mail must travel
    // as %2B, because a bare plus in a query is read as a space.
    const [code] = await recorded(origin, "v1/auth/gerar-codigo-acesso");
    expect(code.query).toBe("?celular=5511987654321&email=rita%2Bgym%40example.com&dns=VYX");

    await page.getByLabel("Código").fill("4829");
    await next(page);
    await page.getByTestId("loginEmailIpt").waitFor();
    // The stack is the sign-in page alone, so no step of the wizard is left below it.
    expect(await rootStack(page)).toBe("/login");
    const [created] = await recorded(origin, "v1/auth/cadastro");
    const body = JSON.parse(created.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      nome: "Rita Souza",
      nomeEmpresa: "Academia Nova Era",
      celular: "5511987654321",
      codigoAcesso: "4829",
      cidade: "Campinas",
      dns: "VYX",
      tipoTrial: "vyx-zero",
    });
    // Only the presence of the logo as text is checked, not its content.
    expect(body.fotoBase64).toEqual(expect.any(String));

    await page.goBack();
    // The checks below are for something absent and would pass at once, so the page first gets
    // time to react to going back.
    await page.waitForTimeout(300);
    expect(await rootStack(page)).not.toContain("/criar-conta");
    await expect(page.getByRole("heading", { name: "Confirmação de dados" }).count()).resolves.toBe(0);
  });

  it("shows the server's message for a wrong code and stays on the code step", async () => {
    const { page, origin } = e2e;
    await openAccountPage(page, origin);
    await fillGymWizard(page);
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByLabel("Código").fill("1111");
    await next(page);
    await page.getByText("Código de acesso inválido.").waitFor();
    // All three routes are still in place: the refusal neither closed the wizard nor opened the
    // sign-in.
    await expect.poll(() => rootStack(page)).toBe("/,/criar-conta,/criar-conta-academia");
    // The refused code stays in its field, where it can be corrected.
    expect(await page.getByLabel("Código").inputValue()).toBe("1111");
  });

  it("signs an employee up at a gym found by the search", async () => {
    const { page, origin } = e2e;
    await openAccountPage(page, origin);
    await personTap(page.getByRole("button", { name: "CRIAR CONTA COLABORADOR" }));
    await page.getByTestId("name_onboard").fill("Carla Dias");
    await page.getByTestId("mail_onboard").fill("carla@example.com");
    await shoot(page, "employee_sign_up_first.png");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    // Typed as day, month, year without separators: 21051990 is sent as 1990-05-21T00:00:00.000.
    await page.getByTestId("birthday_onboard").fill("21051990");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    // This form sends the phone formatted and without a country code: 11912345678 becomes
    // (11)91234-5678, unlike the bare digits of the gym's sign-up.
    await page.getByTestId("phone_onboard").fill("11912345678");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await personTap(page.getByRole("button", { name: "Procurar" }));
    await page.getByPlaceholder("Pesquisar").fill("Jardins");
    await personTap(page.getByText("Academia Demo Jardins"));
    // The mark shows that the gym was taken from the search, which the confirmation below depends
    // on.
    await page.getByTestId("gym-mark").waitFor();
    await shoot(page, "employee_sign_up_search.png");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByTestId("loginEmailIpt").waitFor();
    expect(await rootStack(page)).toBe("/login");
    const [sent] = await recorded(origin, "v1/funcionarios");
    // toEqual, not toMatchObject: an extra field in the body would fail the test as well.
    expect(JSON.parse(sent.body)).toEqual({
      Nome: "Carla Dias",
      Email: "carla@example.com",
      DataNascimento: "1990-05-21T00:00:00.000",
      IdPais: 1,
      IdFilialToken: "fil-102",
      Celular: "(11)91234-5678",
      IdClienteVq3Token: "vq3-demo-jardins",
    });
  });
});
