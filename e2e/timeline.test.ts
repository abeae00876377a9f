import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";

const feedSkips = async (origin: string) =>
  (await recorded(origin, "v1/timeline"))
    .filter((request) => request.method === "GET")
    .map((request) => new URLSearchParams(request.query).get("skip"));

/** Signs in at the first branch and opens the timeline tab ("publicações") of the menu shell. */
async function openFeed(page: Page, origin: string) {
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await page.getByText("Academia Demo Centro").click();
  await page.getByTestId("selectBranchEnterBtn").click();
  await page.waitForFunction(() => window.__vyx?.stacks().menu.length === 1);
  await page.getByRole("button", { name: "publicações" }).click();
  await page.getByText("Pilates à noite").waitFor();
}

describe("the timeline in the browser", () => {
  const e2e = useBrowser();

  it("scrolls the feed, hides a post, and publishes a new one that shows first", async () => {
    const { page, origin } = e2e;
    await openFeed(page, origin);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-feed.png" });

    await page.getByRole("feed").evaluate((feed) => feed.scrollTo(0, feed.scrollHeight));
    await expect.poll(() => feedSkips(origin)).toEqual(["0", "5"]);
    await page.getByRole("feed").evaluate((feed) => feed.scrollTo(0, 0));

    await page.getByRole("button", { name: "Mais opções" }).first().click();
    await page.getByRole("menuitem", { name: "Ocultar" }).click();
    await page.getByText("Publicação ocultada por Ana.05/03/2024 09:41").waitFor();

    await page.getByTestId("timeline-new-post").click();
    await page.getByLabel("Titulo").waitFor();
    await page.getByLabel("Titulo").fill("Aulão de sábado");
    await page.getByLabel("Conteudo").fill("Todos convidados");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-editor.png" });
    await page.getByTestId("post-publicar").click();
    await page.getByTestId("publicar-agora").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-publish.png" });
    await page.getByTestId("publicar-agora").click();
    await page.getByText("Aulão de sábado").waitFor();
    const posted = (await recorded(origin, "v1/timeline")).filter((request) => request.method === "POST");
    expect(posted).toHaveLength(1);
    expect(Object.keys(JSON.parse(posted[0].body) as object).slice(0, 2)).toEqual(["idPostagem", "conteudo"]);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/timeline55-published.png" });
  });
});
