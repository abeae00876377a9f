/*
 * Changes three catalogues through their dialogs on the prospect form's gallery page, then asks
 * the server for the same lists. Each dialog is opened, used for one kind of change (add, rename
 * or delete) and closed before the next. The lists are read only at the end, so they show what was
 * saved and not just what the dialogs drew.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { transitionsDone, useBrowser } from "./browser";
import { openGallery } from "./kit_gallery_session";
import { solve } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * A catalogue's rows carry their text in either `nome` or `descricao`; `names` below takes the
 * first that is present.
 */
type Named = { nome?: string; descricao?: string }[];

/** Opens a catalogue dialog from the gallery and waits for its rows. */
async function openDialog(page: Page, button: string, title: string): Promise<Locator> {
  await personTap(page.getByRole("button", { name: button, exact: true }));
  const dialog = page.getByRole("dialog");
  await dialog.getByText(title).waitFor();
  // The first edit button stands for loaded rows, so a catalogue without rows would time out here.
  await dialog.getByRole("button", { name: "Editar" }).first().waitFor();
  return dialog;
}

async function close(dialog: Locator): Promise<void> {
  await personTap(dialog.getByRole("button", { name: "FECHAR" }));
  // `openDialog` finds the dialog by its role alone, so the old one must be gone before another is
  // opened.
  await dialog.waitFor({ state: "detached" });
}

describe("the prospect form's catalogue dialogs", () => {
  const e2e = useBrowser();

  it("add an interest, rename a step and delete a marketing type on the server", async () => {
    const { page, origin } = e2e;
    await openGallery(page, origin, "/kit-gallery/cadastro-prospect");

    let dialog = await openDialog(page, "INTERESSES", "Cadastro de interesses");
    await dialog.getByLabel("Interesse", { exact: true }).fill("Pilates");
    await personTap(dialog.getByLabel("Adicionar"));
    await dialog.getByText("Pilates").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/prospect32-interests-dialog.png" });
    await close(dialog);

    dialog = await openDialog(page, "PASSO ATUAL", "Cadastro de passos");
    // `nth` counts from zero: this is the second row, and "Proposta" is expected in second place
    // in the server's list below.
    await personTap(dialog.getByRole("button", { name: "Editar" }).nth(1));
    const field = dialog.getByRole("textbox", { name: "Árvore" });
    await field.fill("Proposta");
    await personTap(dialog.getByRole("button", { name: "Confirmar" }));
    await dialog.getByText("Proposta").waitFor();
    await close(dialog);

    dialog = await openDialog(page, "COMO CONHECEU", "Cadastro de tipos de marketing");
    await personTap(dialog.getByRole("button", { name: "Excluir" }).nth(0));
    // The row must leave the dialog before it is closed, which gives the deletion time to finish.
    await dialog.getByText("Anúncio no Instagram").waitFor({ state: "detached" });
    await close(dialog);

    const names = async (path: string) =>
      ((await solve(page, path)) as Named).map((entry) => entry.nome ?? entry.descricao);
    // A new interest is expected at the top of the list, not at its end.
    expect((await names("v1/prospects/interesses"))[0]).toBe("Pilates");
    expect(await names("v1/prospects/passo-atual")).toEqual(["avançado", "Proposta", "Negociação"]);
    expect(await names("v1/prospects/como-conheceu")).not.toContain("Anúncio no Instagram");
  });
});
