/*
 * Has the signed-in app send its hand-built queries through a test hook, then compares the
 * addresses the server recorded with the expected text. Path and query are compared as raw
 * strings, since parsing them would hide differences in encoding.
 */
import { describe, expect, it } from "vitest";
import { recorded, signInToBranches } from "./sign_in_steps";
import { useBrowser } from "./browser";
import { personTap } from "./person_tap";

describe("queries the server reads by hand", () => {
  const e2e = useBrowser();

  it("reach the server exactly as built: bracketed lists, the trailing & and a literal null", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.getByTestId("home-scroll").waitFor();

    // The argument is the key under which the answers land in `results`, which is why the next
    // line waits for that key.
    await page.evaluate(() => window.__vyx!.sendHandBuiltQueries("queries"));
    await page.waitForFunction(() => "queries" in window.__vyx!.results);
    const answers = (await page.evaluate(() => window.__vyx!.results.queries)) as unknown[];
    expect(answers.every((answer) => answer !== null)).toBe(true);

    // Takes the first request recorded for the path. The recorded query brings its own question
    // mark, so the two parts are simply joined.
    const address = async (path: string) => {
      const [request] = await recorded(origin, path);
      return `${request.path}${request.query}`;
    };
    // The escaped brackets must arrive as they are, not percent-encoded, and `$` allows nothing
    // after the last value.
    expect(await address("v1/treinos/obter-clientes")).toMatch(
      /restricoes=-1&statusTreinos\[0\]=1&statusTreinos\[1\]=3$/,
    );
    expect(await address("v1/venda/convenios")).toMatch(
      /\?idConvenio=4&idContrato=42&valorContrato=150\.0&$/,
    );
    expect(await address("v1/cliente-contratos/obter-lancamentos-futuros/31")).toBe(
      "v1/cliente-contratos/obter-lancamentos-futuros/31?dataCancelamento=null",
    );
  });
});
