/*
 * Takes the composition gallery through journeys whose results lie partly outside the drawn page:
 * in the requests the server recorded, in the links the app launched, in what outlives a reload,
 * and inside an embedded frame. `openCompositions` starts each test and returns the gallery, in
 * which the regions are found; sheets, dialogs and the balloon are looked up on the whole page.
 * `requests` asks the server directly, so a test can check what the app sent as well as what it
 * shows.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RecordedRequest } from "../devserver/control";
import { useBrowser } from "./browser";
import { openGallery, shoot } from "./kit_gallery_session";
import { personTap } from "./person_tap";

/**
 * Only the container is waited for, so each test waits for the content it needs. It is also used
 * again after a reload.
 */
async function openCompositions(page: Page, origin: string) {
  await openGallery(page, origin, "/kit-gallery/composicoes");
  const gallery = page.getByTestId("compositions-gallery");
  await gallery.waitFor();
  return gallery;
}

/**
 * Each call fetches a fresh snapshot from the test's own process. Polls therefore call it inside
 * their callback; an array kept from before would never grow.
 */
async function requests(origin: string): Promise<RecordedRequest[]> {
  return (await (await fetch(`${origin}/__control/requests`)).json()) as RecordedRequest[];
}

describe("the kit's compositions", () => {
  const e2e = useBrowser();

  it("approves a member from the pending slider with the sessions typed, and the task is gone", async () => {
    const { page, origin } = e2e;
    const gallery = await openCompositions(page, origin);
    const slider = gallery.getByRole("region", { name: "Tarefas pendentes" });
    // The kind of task and the member's name are both needed, as either alone could match other
    // cards. The locator is resolved at each use, so it can later show that the card has gone.
    const bruno = slider
      .getByTestId("pending-task")
      .filter({ hasText: "Aprovar Aluno" })
      .filter({ hasText: "Bruno Carvalho" });
    await bruno.waitFor();
    await shoot(page, "kit_compositions.png");

    await bruno.getByLabel("Quantas aulas o aluno já fez?").fill("3");
    await personTap(bruno.getByRole("button", { name: "APROVAR", exact: true }));
    // Comparing the whole list also fixes the number of calls: a second approval would add an
    // entry and fail. The 3 typed above comes back as `quantidadeDeSessoes=3`.
    await expect
      .poll(async () =>
        (await requests(origin))
          .filter((request) => request.method === "PUT" && request.path === "v1/clientes/aprovar-cadastro")
          .map((request) => request.query),
      )
      .toEqual(["?idCliente=1202&quantidadeDeSessoes=3&flAprovado=true"]);
    // Two requests in all: one more than it took to draw the slider the first time.
    await expect
      .poll(
        async () =>
          (await requests(origin)).filter((request) => request.path === "v2/funcionarios/pendencias").length,
      )
      .toBe(2);
    // Some task must be showing before the absence is checked; otherwise a slider still empty
    // while it reloads would pass.
    await slider.getByTestId("pending-task").first().waitFor();
    await expect.poll(() => bruno.count()).toBe(0);
  });

  it("walks the rating sheet to a suggestion and to the store", async () => {
    const { page, origin } = e2e;
    const gallery = await openCompositions(page, origin);
    // Recording is turned on before the sheet first opens, so the list read at the end covers both
    // answers.
    await page.evaluate(() => window.__vyx!.recordLaunches());
    const rating = gallery.getByRole("region", { name: "Avaliação do aplicativo" });
    const answer = rating.getByTestId("rate-answer");

    await personTap(rating.getByRole("button", { name: "AVALIAR O APLICATIVO" }));
    const sheet = page.getByTestId("rate-app");
    await sheet.getByText("Está gostando da experiência do aplicativo?").waitFor();
    await shoot(page, "kit_compositions_rate_question.png");
    await personTap(sheet.getByRole("button", { name: "NÃO" }));
    await sheet.getByLabel("Sugestões").fill("Mostrar a agenda da semana inteira");
    await shoot(page, "kit_compositions_rate_suggestion.png");
    await personTap(sheet.getByRole("button", { name: "ENVIAR" }));
    await expect
      .poll(() => answer.textContent())
      .toBe("Sugestão recebida: Mostrar a agenda da semana inteira");
    // The same `sheet` locator serves the second round, so the first sheet has to be gone before
    // the button is tapped again.
    await expect.poll(() => page.getByTestId("rate-app").count()).toBe(0);

    await personTap(rating.getByRole("button", { name: "AVALIAR O APLICATIVO" }));
    await personTap(sheet.getByRole("button", { name: "SIM" }));
    await sheet.getByText("Muito obrigado(a)!").waitFor();
    // Without `exact`, the name would also match any longer one that contains it.
    await personTap(sheet.getByRole("button", { name: "AVALIAR", exact: true }));
    await expect.poll(() => answer.textContent()).toBe("Avaliação positiva recebida");
    // A single entry shows that the positive answer opened the store once and that the suggestion
    // before it opened nothing.
    await expect
      .poll(() => page.evaluate(() => window.__vyx!.results.launches))
      .toEqual(["https://play.google.com/store/apps/details?id=app.vyx.staff"]);
  });

  it("shows a tutorial balloon until it is understood, and not after a reload", async () => {
    const { page, origin } = e2e;
    let gallery = await openCompositions(page, origin);
    let tip = gallery.getByRole("region", { name: "Dica do tutorial" });
    await tip.scrollIntoViewIfNeeded();
    await personTap(tip.getByRole("button", { name: "VER DICA" }));
    const balloon = page.getByTestId("tutorial-balloon");
    await balloon.getByText("Treino do dia").waitFor();
    await shoot(page, "kit_compositions_tutorial.png");
    await personTap(balloon.getByRole("button", { name: "ENTENDI" }));
    await expect.poll(() => balloon.count()).toBe(0);
    await expect.poll(() => tip.getByTestId("tutorial-note").textContent()).toBe("Dica vista");

    // A reload clears the page's script state, so the different answer to the second tap has to
    // come from something kept beyond it.
    await page.reload();
    gallery = await openCompositions(page, origin);
    tip = gallery.getByRole("region", { name: "Dica do tutorial" });
    await personTap(tip.getByRole("button", { name: "VER DICA" }));
    await expect
      .poll(() => tip.getByTestId("tutorial-note").textContent())
      .toBe("Dica já vista neste aparelho");
    // The note has already changed, so the app has dealt with the tap by the time the balloon is
    // counted.
    expect(await balloon.count()).toBe(0);
  });

  it("shows the outside page in a frame that cannot reach the app's storage", async () => {
    const { page, origin } = e2e;
    const gallery = await openCompositions(page, origin);
    const frame = gallery.getByTitle("Regulamento da academia");
    await frame.scrollIntoViewIfNeeded();
    // Scripts may run, but without `allow-same-origin` the browser gives the frame an opaque
    // origin, which shuts it out of the app's storage. Adding that token would change the outcome
    // read below.
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts");
    // Ordinary locators stop at the edge of a frame, so its content needs a `frameLocator`.
    const inside = page.frameLocator('iframe[title="Regulamento da academia"]');
    await inside.getByText("Use toalha nos aparelhos").waitFor();
    // The framed page reports its own attempt in this element, which is why it needs its scripts.
    await expect
      .poll(() => inside.locator("#acesso").textContent())
      .toBe("sem acesso ao armazenamento do app");
    await personTap(gallery.getByRole("region", { name: "Confirmação animada" }).getByRole("button"));
    await page.getByText("Recebimento adicionado").waitFor();
    await shoot(page, "kit_compositions_lower.png");
    await gallery.getByRole("region", { name: "Contato" }).scrollIntoViewIfNeeded();
    await shoot(page, "kit_compositions_bottom.png");
  });

  it("picks a date and shows a reported post from its task", async () => {
    const { page, origin } = e2e;
    const gallery = await openCompositions(page, origin);
    await personTap(gallery.getByRole("button", { name: "ESCOLHER DATA" }));
    await page.getByRole("dialog").getByText("Selecione uma data").waitFor();
    await shoot(page, "kit_compositions_date.png");
    // No day is picked: OK accepts the date the dialog opened with, expected to be today.
    await personTap(page.getByRole("dialog").getByRole("button", { name: "OK" }));
    // Day, month and year with leading zeros, so 5 March begins 05/03. It is worked out in the
    // test's process, which must be on the same day as the browser.
    const today = new Date().toLocaleDateString("pt-BR");
    await expect.poll(() => gallery.getByTestId("chosen-date").textContent()).toBe(today);

    const slider = gallery.getByRole("region", { name: "Tarefas pendentes" });
    const post = slider.getByTestId("pending-task").filter({ hasText: "Carla Mendonça" });
    // A click sent by script needs no place on the screen, so the button answers even when its
    // card lies outside the visible part of the slider.
    await post
      .getByRole("button", { name: "Ver postagem na timeline" })
      .evaluate((el: HTMLElement) => el.click());
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Quem topa treinar sábado").waitFor();
    await shoot(page, "kit_compositions_post.png");
    await personTap(dialog.getByRole("button", { name: "FECHAR" }));
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  });
});
