/*
 * Walks through the level groups and the levels of a client as a signed-in user, from the screen
 * down to the requests the server received. The first test goes through tutorial, paged list,
 * editor, saving and deletion in one run, so its card counts build on one another. The second
 * opens two routes directly through the `window.__vyx` hook and reads the results they close with.
 * The mouse steps wait for `barrierGone` first, because raw mouse events go to whatever lies at
 * the point.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { barrierGone, useBrowser } from "./browser";
import { shoot } from "./kit_gallery_session";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * `signInToBranches` leads as far as the branch choice. The branch is marked first and entered
 * second, and the wait for the home page means its Menu button can be used next.
 */
async function signIn(page: Page, origin: string): Promise<void> {
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.getByTestId("home-scroll").waitFor();
}

/** Swipes the tutorial's carousel one slide on, as a finger does. */
async function swipeLeft(page: Page): Promise<void> {
  // `last()` takes the latest slider in the document, should others be there too. The `!` holds
  // only while that slider is visible.
  const box = (await page.getByTestId("vyx-slider").last().boundingBox())!;
  const y = box.y + box.height / 2;
  await barrierGone(page);
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // The drag is split in two so that many small moves reach the carousel. On a slider 390 wide at
  // x 0 the pointer goes from 360 to 195 and on to 30, eight moves each.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 30, y, { steps: 8 });
  await page.mouse.up();
}

const groupCards = (page: Page) => page.getByTestId("card-grupo-nivel");

describe("the level groups in the browser", () => {
  const e2e = useBrowser();

  it("opens from the side menu through the tutorial, and saves a group from a template with a dragged level and a colour of its own", async () => {
    const { page, origin } = e2e;
    await signIn(page, origin);
    await personTap(page.getByRole("button", { name: "Menu" }));
    await personTap(
      page
        .getByRole("navigation", { name: "Menu" })
        .filter({ visible: true })
        .getByRole("button", { name: "Níveis" }),
    );
    await page.getByText("Crie ou adicione níveis de graduação a suas atividades.").waitFor();
    await shoot(page, "levels_tutorial.png");
    // Three swipes lead to the fourth slide. "Concluir" must be missing before each swipe, so it
    // may show on the last slide only.
    for (let slide = 1; slide < 4; slide++) {
      expect(await page.getByRole("button", { name: "Concluir" }).count()).toBe(0);
      await swipeLeft(page);
    }
    await personTap(page.getByRole("button", { name: "Concluir" }));
    // Ten cards do not fill the list: it asks for the next ten at once, and a scroll to its end the rest.
    await expect.poll(() => groupCards(page).count()).toBe(20);
    await shoot(page, "levels_list.png");
    const top = (await groupCards(page).first().boundingBox())!;
    await barrierGone(page);
    // Wheel events go to what lies under the pointer, so it is parked on the first card before the
    // list is scrolled.
    await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2);
    await expect
      .poll(
        async () => {
          // The wheel turns inside the poll on purpose: each try scrolls another 400 pixels and
          // counts again, so scrolling goes on as the list grows, until all 25 cards are there.
          await page.mouse.wheel(0, 400);
          return groupCards(page).count();
        },
        { timeout: 15_000 },
      )
      .toBe(25);
    // Exactly one card with this text also shows that no page was added twice.
    await expect.poll(() => groupCards(page).filter({ hasText: "Turma 21" }).count()).toBe(1);

    await personTap(page.getByRole("button", { name: "Ações" }));
    await personTap(page.getByRole("menuitem", { name: "ADICIONAR NÍVEL" }));
    await page.getByText("Níveis de graduação").waitFor();
    await page.getByTestId("nome-grupo").fill("Judô infantil");
    await personTap(page.getByRole("combobox", { name: /Modelo de Graduação/ }));
    await personTap(page.getByRole("option", { name: "Faixas de artes marciais" }));
    const levels = page.getByTestId("card-nivel");
    // The template brings two levels, which appear in the saved body as Branca and Amarela.
    // Waiting for them first makes the later count of 3 stand for the level added by hand.
    await expect.poll(() => levels.count()).toBe(2);

    // A level of its own colour, added at the end.
    await personTap(page.getByRole("button", { name: "ADICIONAR NÍVEL" }));
    const dialog = page.getByRole("dialog");
    await dialog.getByTestId("nome-nivel").fill("Laranja");
    await dialog.getByTestId("quantidade-nivel").fill("90");
    // The colour buttons are named by their hex value, and the same text must come back as `cor`
    // in the saved request.
    await personTap(dialog.getByRole("button", { name: "#FDB100" }));
    await shoot(page, "levels_level_dialog.png");
    await personTap(dialog.getByRole("button", { name: "CONTINUAR" }));
    await expect.poll(() => levels.count()).toBe(3);

    // A long press, then the drag: the last level goes to the top.
    const last = (await page.getByTestId("nivel-arrastavel").nth(2).boundingBox())!;
    // Both boxes are measured before the press, while the levels still lie in their resting
    // places.
    const first = (await page.getByTestId("nivel-arrastavel").nth(0).boundingBox())!;
    await barrierGone(page);
    await page.mouse.move(last.x + 40, last.y + last.height / 2);
    await page.mouse.down();
    // The pointer has to stay down and still for a while. Moving straight after the press would
    // leave no long press to start the drag.
    await page.waitForTimeout(400);
    // The aim is 20 pixels above the middle of the first level: for one at y 200 and 60 high, that
    // is 210. The twelve steps let the list follow the drag.
    await page.mouse.move(first.x + 40, first.y + first.height / 2 - 20, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => levels.first().textContent()).toContain("Laranja");
    await shoot(page, "levels_editor.png");

    await personTap(page.getByRole("button", { name: "SALVAR" }));
    // The 25 cards seen before plus the new one. The new group must also stand last, where
    // `textContent` runs its name and "Nenhum" together with no space between.
    await expect.poll(() => groupCards(page).count()).toBe(26);
    await expect.poll(() => groupCards(page).last().textContent()).toBe("Judô infantilNenhum");
    const [save] = await recorded(origin, "v1/group-level");
    const body = JSON.parse(save.body) as {
      idGrupo: null;
      niveis: { nome: string; cor: string; ordem: number }[];
    };
    expect(body.idGrupo).toBeNull();
    // `ordem` follows the place on the screen and not the order of adding: Laranja came third, was
    // dragged to the top and is saved with 0, which moves the template's levels to 1 and 2.
    expect(body.niveis.map(({ nome, cor, ordem }) => [nome, cor, ordem])).toEqual([
      ["Laranja", "#FDB100", 0],
      ["Branca", "#FFFFFF", 1],
      ["Amarela", "#FFEB3B", 2],
    ]);

    // A deletion reloads the list.
    const turma = groupCards(page).filter({ hasText: "Natação infantil" });
    // The button is looked up inside this card, since other cards may have one of the same name.
    await personTap(turma.getByRole("button", { name: "Mais opções" }));
    await personTap(page.getByRole("menuitem", { name: "Excluir grupo de níveis" }));
    await personTap(page.getByRole("button", { name: "EXCLUIR" }));
    await expect.poll(async () => (await recorded(origin, "v1/group-level/basic")).length).toBe(2);
    await expect.poll(() => groupCards(page).filter({ hasText: "Natação infantil" }).count()).toBe(0);
  });

  it("adds progress from a client's level details, and gives a client a level in two steps", async () => {
    const { page, origin } = e2e;
    await signIn(page, origin);
    const nivel = {
      idClienteNivel: 88,
      nomeGrupoNivel: "Natação infantil",
      nomeNivelAtual: "Intermediário",
      progresso: 10,
      tipoProgresso: 1,
      idGrupoNivel: 11,
      progressoNivelAtual: 3,
      ordem: 1,
    };
    // The function runs in the browser and cannot see the test's variables, so the model travels
    // as an argument. The last argument, "details", is the key under which the route's result is
    // later found in `results`.
    await page.evaluate(
      (model) => window.__vyx!.pushNamed("/niveis-detalhes", { model, id: 1201 }, "details"),
      nivel,
    );
    await page.getByTestId("detalhe-nivel").waitFor();
    await page.getByTestId("historico").first().waitFor();
    await shoot(page, "level_details.png");
    await personTap(page.getByRole("button", { name: "Mais opções" }));
    await personTap(page.getByRole("menuitem", { name: "Adicionar progresso" }));
    await page.getByPlaceholder("Sessão").fill("2");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByText("Progresso atualizado com sucesso").waitFor();
    await expect.poll(() => page.evaluate(() => window.__vyx!.results.details)).toBe(true);
    const [progress] = await recorded(origin, "v1/client-level/add-progress");
    // The level's id comes from the model handed to the route, the amount from what was typed: 88
    // and 2.
    expect(progress.query).toBe("?idClienteNivel=88&qtdProgresso=2");

    await page.evaluate(() =>
      window.__vyx!.pushNamed("/cliente-datalhes/adicionar-nivel", { idCliente: 1201 }, "added"),
    );
    // The group is chosen first and the level second. Their ids, 13 and 131, show up in the
    // request below beside the client id 1201 given to the route.
    await personTap(page.getByRole("option", { name: "Musculação livre" }));
    await personTap(page.getByRole("button", { name: "PRÓXIMO" }));
    await personTap(page.getByRole("option", { name: "Base" }));
    await shoot(page, "add_level.png");
    await personTap(page.getByRole("button", { name: "ADICIONAR" }));
    await expect.poll(() => page.evaluate(() => window.__vyx!.results.added)).toBe(true);
    const [added] = await recorded(origin, "v1/client-level/next-level");
    expect(added.query).toBe(
      "?idCliente=1201&idGrupoNivel=13&idNivel=131&flCadastrarNivelDeUmNovoGrupo=true",
    );
  });
});
