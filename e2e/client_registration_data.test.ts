/*
 * Edits a client's registration data through the form and checks that a birth date in the future
 * is refused and that a valid change is held by the server. A helper signs in, opens the client
 * list by route and reaches the form through the card's menu. The refused date comes first, so
 * that the absence of any PUT can be asserted before the valid save sends one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches, solve } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * Gives days and months two digits: 3 becomes "03", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, "0");
const box = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

/** From the client list, a client's menu, "Editar cadastro": the registration data of Bruno Carvalho. */
async function openBrunosData(page: Page, origin: string): Promise<void> {
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.getByTestId("home-scroll").waitFor();
  await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/cliente"));
  const card = page.getByRole("article", { name: "Bruno Carvalho" });
  await personTap(card.getByRole("button", { name: "Mais opções" }));
  await personTap(page.getByRole("menuitem", { name: "Editar cadastro" }));
  await page.getByText("Dados do Cliente").waitFor();
  // The title can show before the stored data arrives, so the helper waits for a filled field.
  // Without this, a test could read or overwrite empty inputs.
  await expect.poll(() => box(page, "Nome").inputValue()).toBe("Bruno");
}

describe("a client's registration data", () => {
  const e2e = useBrowser();

  it("shows the stored birth date, refuses a later one, and saves a valid change the server keeps", async () => {
    const { page, origin } = e2e;
    await openBrunosData(page, origin);
    const nascimento = box(page, "Nascimento");
    expect(await nascimento.inputValue()).toBe("04/03/2001");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/prospect32-registration-data.png" });

    // One year from today is later than today whenever the test runs. On 29 February, setFullYear
    // rolls over to 1 March, which is still in the future.
    const next = new Date();
    next.setFullYear(next.getFullYear() + 1);
    await nascimento.fill("");
    // Only digits are typed, key by key, with no slashes: the later "05032001" ends up stored as
    // "05/03/2001".
    await nascimento.pressSequentially(
      `${pad(next.getDate())}${pad(next.getMonth() + 1)}${next.getFullYear()}`,
    );
    await personTap(page.getByRole("button", { name: "SALVAR" }));
    await page.getByText("Data de nascimento maior que a atual").waitFor();
    // The same path is also used to read the data, so only PUT requests count as a save.
    expect(
      await recorded(origin, "v1/clientes/dados-cadastrais").then((all) =>
        all.filter((r) => r.method === "PUT"),
      ),
    ).toEqual([]);

    await nascimento.fill("");
    await nascimento.pressSequentially("05032001");
    await box(page, "Celular").fill("(21) 90000-1111");
    await personTap(page.getByRole("button", { name: "SALVAR" }));
    await page.getByText("Salvo com sucesso").waitFor();
    const savedAt = Date.now();
    await page.getByRole("article", { name: "Bruno Carvalho" }).waitFor();
    // The clock starts when the success message is seen. The list may come back no sooner than 800
    // ms later, so the message stays up for a while before the form closes.
    expect(Date.now() - savedAt).toBeGreaterThanOrEqual(800);

    // Asks for the stored data again instead of trusting the message, which proves that the server
    // kept both the date and the phone number.
    const held = (await solve(page, "v1/clientes/dados-cadastrais?idCliente=1202")) as Record<
      string,
      unknown
    >;
    expect(held).toMatchObject({
      dtNascimento: "05/03/2001",
      celular: { idTelefone: 912, descricao: "(21) 90000-1111", tipoContato: 2 },
    });
  });
});
