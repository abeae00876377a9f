/*
 * Covers the pages for password, photo, privacy policy and tutorial, each from a fresh sign-in by
 * signInToFrame. The first three are reached through openFromSideMenu, which needs a page whose
 * bar has the menu button; the tutorial is pushed by its route. Results are checked on the screen,
 * and also in the recorded requests, the photo's real width or localStorage where the page changes
 * something. A page counts as closed once its route has left the root stack.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { shoot } from "./kit_gallery_session";
import { openSignIn, recorded, signInToBranches, typeCredentials } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * The same file serves as the upload and as the measure of the width expected back.
 */
const picturePath = join(import.meta.dirname, "../public/assets/images/app.png");
// The PNG header's width: a picture within the bounds keeps its size.
const pictureWidth = readFileSync(picturePath).readUInt32BE(16);
const rootStack = (page: Page) => page.evaluate(() => window.__vyx!.stacks().root.join());

/** Signs the demo account in by its screens, then shows the kit's frame, whose bar opens the side menu. */
async function signInToFrame(page: Page, origin: string, password = "demo123"): Promise<void> {
  // The home page's offer of the expiring workouts would stand over the side menu.
  await fetch(`${origin}/__control/override`, {
    method: "POST",
    body: JSON.stringify({ method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false }),
  });
  await signInToBranches(page, origin, "demo@vyx.app", password);
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  // The home page's bar opens the side menu.
  await page.getByRole("button", { name: "Menu" }).waitFor();
}

/** Opens an entry of the side menu; the menu stays open below the page it opened. */
async function openFromSideMenu(page: Page, entry: string, menuOpen = false): Promise<void> {
  // Tapping the button is skipped when the caller says the menu is already open.
  if (!menuOpen) await personTap(page.getByRole("button", { name: "Menu" }));
  // Only a visible menu is searched, since pages lower in the stack can keep a hidden one in the
  // document.
  await personTap(
    page
      .getByRole("navigation", { name: "Menu" })
      .filter({ visible: true })
      .getByRole("button", { name: entry }),
  );
}

describe("the user's settings pages", () => {
  const e2e = useBrowser();

  it("changes the password: the server's refusal first, then the change, after which only the new one signs in", async () => {
    const { page, origin } = e2e;
    await signInToFrame(page, origin);
    await openFromSideMenu(page, "Trocar senha");
    await page
      .getByText("Você está prestes a trocar a senha do seu login para o usuário demo@vyx.app")
      .waitFor();
    await page.getByTestId("changePasswordCurrentIpt").fill("errada");
    await page.getByTestId("changePasswordNewIpt").fill("Nova senha 2");
    await page.getByTestId("changePasswordRepeatIpt").fill("Nova senha 2");
    await shoot(page, "change_password.png");
    await personTap(page.getByRole("button", { name: "SALVAR SENHA" }));
    await page.getByText("Senha atual inválida.").waitFor();

    // Only the current password is typed again: the new one and its repetition must have stayed in
    // their fields after the refusal.
    await page.getByTestId("changePasswordCurrentIpt").fill("demo123");
    await personTap(page.getByRole("button", { name: "SALVAR SENHA" }));
    await page.getByText("Senha alterada com sucesso").waitFor();
    await expect.poll(() => rootStack(page), { timeout: 6000 }).not.toContain("/trocar-senha");
    // The first recorded request is the refused one with "errada", so it is skipped and the second
    // is checked.
    const [, change] = await recorded(origin, "v1/auth/update-password");
    // The query writes spaces as plus signs: "Nova senha 2" becomes Nova+senha+2.
    expect(change.query).toBe("?idUsuarioToken=usr-demo-5f1c9a&novaSenha=Nova+senha+2&senhaAtual=demo123");

    // A chosen entry closed the menu: it opens again for the next one.
    await openFromSideMenu(page, "Sair do App");
    await personTap(page.getByRole("button", { name: "SIM" }));
    // The welcome page comes once the session has left the phone's storage too: the start then finds none.
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
    await openSignIn(page, origin);
    // The old password goes first and must be refused; the new one then has to lead on to the
    // choice of a branch.
    await typeCredentials(page, "demo@vyx.app", "demo123");
    await personTap(page.getByTestId("loginEnterBtn"));
    await page.getByText("E-mail ou senha inválidos.").waitFor();
    await typeCredentials(page, "demo@vyx.app", "Nova senha 2");
    await personTap(page.getByTestId("loginEnterBtn"));
    await page.getByRole("heading", { name: "Escolha sua academia" }).waitFor();
  });

  it("uploads a new profile photo chosen in the file chooser, which the side menu then shows", async () => {
    const { page, origin } = e2e;
    await signInToFrame(page, origin);
    await openFromSideMenu(page, "Editar foto");
    await page.getByRole("heading", { name: "Editar Foto" }).waitFor();
    await personTap(page.getByRole("button", { name: "Foto do perfil" }));
    await shoot(page, "change_photo.png");
    await personTap(page.getByRole("button", { name: "ALTERAR FOTO" }));
    await page.getByRole("button", { name: "Galeria" }).waitFor();
    await shoot(page, "change_photo_sheet.png");
    // Listening begins before the tap, or the chooser could open unnoticed.
    const chooser = page.waitForEvent("filechooser");
    await personTap(page.getByRole("button", { name: "Galeria" }));
    await (await chooser).setFiles(picturePath);
    await page.getByText("Alteração realizada com sucesso").waitFor();
    await expect.poll(() => rootStack(page)).not.toContain("/editar-foto");

    await personTap(page.getByRole("button", { name: "Menu" }));
    // Matches on part of the address only, up to the employee's number, and leaves the rest of the
    // file name open.
    const photo = page
      .getByRole("navigation", { name: "Menu" })
      .filter({ visible: true })
      .locator("img[src*='/api/fotos/funcionario-501-']");
    await photo.waitFor();
    // naturalWidth is 0 until the picture has loaded, hence the poll.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(pictureWidth);
    const [upload] = await recorded(origin, "v1/foto/funcionario/501");
    const body = JSON.parse(upload.body) as { foto64: string; ext: unknown };
    // Drawn again as a JPEG, even a picture that fits the bounds.
    expect(body.ext).toBeNull();
    // A JPEG begins with the bytes FF D8 FF, which base64 writes as "/9j/".
    expect(body.foto64).toMatch(/^\/9j\//);
    expect(body.foto64).not.toBe(readFileSync(picturePath).toString("base64"));
  });

  it("shows the stand-in's privacy policy inside the sandboxed frame", async () => {
    const { page, origin } = e2e;
    await signInToFrame(page, origin);
    await openFromSideMenu(page, "Política de privacidade");
    const frame = page.getByTitle("Políticas de Privacidade");
    // The exact value matters: scripts may run, but without allow-same-origin the framed page is
    // kept apart from the app's origin and storage. One more permission would fail the test.
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts");
    const policy = page.frameLocator("iframe[title='Políticas de Privacidade']");
    await policy.getByRole("heading", { name: "Política de privacidade do VYX Brulk" }).waitFor();
    // Its script ran.
    await expect.poll(() => policy.locator("#atualizada").getAttribute("data-pronta")).toBe("sim");
    await shoot(page, "privacy_policies.png");
  });

  it("walks the tutorial from AVANÇAR to ENTENDIDO, which marks it as seen and closes it", async () => {
    const { page, origin } = e2e;
    await signInToFrame(page, origin);
    await page.evaluate(() => window.__vyx!.pushNamed("/tutorial-page"));
    await page.getByText("Seja bem-vindo ao VYX Brulk.").waitFor();
    await shoot(page, "tutorial_first.png");
    // Seven slides take six taps. nth-child counts from 1, so after tap 1 the current dot is
    // number 2.
    for (let step = 1; step < 7; step++) {
      await personTap(page.getByRole("button", { name: "AVANÇAR" }));
      await page
        .locator(`[data-testid=vyx-slider-dot]:nth-child(${step + 1})[data-current=true]`)
        .last()
        .waitFor();
      // The carousel has come to rest on the slide.
      await page.waitForFunction((index) => {
        // The last carousel: the home page's pending tasks below have one too.
        const track =
          [...document.querySelectorAll<HTMLElement>("[data-testid=vyx-slider] > div")].at(-1) ?? null;
        // m41 is the sideways shift in pixels. Slides are 390 wide, so slide index 2 rests at
        // -780; in mid-movement the value differs and the wait goes on. The figure holds only
        // while the slide width is 390.
        return track !== null && new DOMMatrix(getComputedStyle(track).transform).m41 === -index * 390;
      }, step);
      if (step === 1) await shoot(page, "tutorial_second.png");
    }
    // On the last slide the button reads ENTENDIDO, and tapping it closes the tutorial.
    await page.getByRole("button", { name: "ENTENDIDO" }).waitFor();
    await shoot(page, "tutorial_last.png");
    await personTap(page.getByRole("button", { name: "ENTENDIDO" }));
    await expect.poll(() => rootStack(page)).not.toContain("/tutorial-page");
    // Polled, because the mark may be written after the page has left the stack.
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem("CapacitorStorage.vyx_app_tutorial_visualizado_0")),
      )
      .toBe("true");
  });
});
