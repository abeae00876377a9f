/*
 * Checks that the repositories, called inside the running app, send their requests with the exact
 * method, path and query. The test signs in and enters a branch, has a hook send the whole batch,
 * and waits until the results appear under the batch's name. It then compares both ends: the
 * answers the page received and the requests the server recorded.
 */
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

describe("the staff and lookup repositories in the browser", () => {
  const e2e = useBrowser();

  it("reach the stand-in server with their addresses as written, each answered with a success", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    // Signing in and entering the branch have already been recorded. This count marks where the
    // batch starts, and the slice below drops what came earlier.
    const before = (await recorded(origin)).length;

    await page.evaluate(() => window.__vyx!.sendRepositoryRequests("repositories"));
    await page.waitForFunction(() => "repositories" in window.__vyx!.results);
    const answers = (await page.evaluate(() => window.__vyx!.results.repositories)) as Record<
      string,
      unknown
    >;
    expect(Object.keys(answers)).toHaveLength(10);
    // Comparing the failed entries with an empty list makes a failure print which repositories
    // answered null.
    expect(Object.entries(answers).filter(([, answer]) => answer === null)).toEqual([]);
    expect(answers.FotoRepository).toMatch(/^\/api\/fotos\/funcionario-501-\d+$/);

    const addresses = (await recorded(origin))
      .slice(before)
      .map((request) => `${request.method} ${request.path}${request.query}`);
    // Order does not matter here and further requests are tolerated, but each address listed must
    // match character for character. In the last one the space travels as "+" and the colons as
    // "%3A".
    expect(addresses).toEqual(
      expect.arrayContaining([
        "GET v1/comum/validar-avaliacao-experiencia?tipoAplicativo=3&plataforma=1",
        "POST v1/foto/funcionario/501",
        "GET v1/pessoas/listar-basico?pesquisa=&type=3",
        "GET v1/endereco/buscaporcep?Cep=01310-100",
        "GET v1/estados",
        "POST v1/entradas/catrada/liberar",
        "GET v1/configuracoes/campos-obrigatorios-exibicao-geral",
        "GET v1/funcionarios/lista-basico?pesquisa=&skip=0&take=3",
        "GET v1/notificacaoPush/existe-notificacao",
        "GET v1/dashboards/gerencial-clientesativos?data=2024-03-01+00%3A00%3A00.000&refresh=true",
      ]),
    );

    // The uploaded photo's address serves the uploaded picture, one pixel, which the page can show.
    const loaded = await page.evaluate(async (address) => {
      const image = new Image();
      image.src = address as string;
      // `decode` rejects when the picture cannot be fetched or read, so a bad address fails the
      // test here and not at the width.
      await image.decode();
      return image.naturalWidth;
    }, answers.FotoRepository);
    expect(loaded).toBe(1);
  });
});
