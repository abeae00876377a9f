// Checks what the indicator cards show for chosen dashboard answers: tab 0 holds the client cards,
// tab 1 the sales cards and tab 2 the financial ones. drawCard overrides some endpoints, loads a
// tab through the real controller and repository, and renders one card from the resulting model.
// Endpoints without an override give their usual demo answers, so several expected figures rest on
// that data. The small readers values, mark and loading turn the rendered card into plain values
// to compare. Other tests skip drawCard and use the controller directly, to look at all cards of a
// tab or at their placeholders. The time zone is fixed so that dates fall in the same month on
// every machine.
process.env.TZ = "America/Sao_Paulo";
import { Preferences } from "@capacitor/preferences";
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control, type Override } from "../../../../devserver/control";
import { renderInNavigator } from "../../../test/kit_render";
import { withLocaleAsync } from "../../../test/locale";
import { signInDemo } from "../../../test/repository_requests";
import { IndecatorCard } from "../../componentes/indicator_card/indicator_card";
import type { IndecatorCardModel } from "../../componentes/indicator_card/indicator_card_model";
import { setCurrentUser } from "../../models/usuario/user";
import { DashboardRepository } from "../../repositories/dashboard/dashboard_repository";
import { IndicatorsController } from "./indicators_controller";

/**
 * Compared as text with the element's inline style, so both must keep the spaced rgb form in which
 * the DOM returns a colour.
 */
const green = "rgb(46, 125, 50)";
const red = "rgb(211, 47, 47)";

/**
 * A body replaces the data of an endpoint, and a status alone is enough to make its request fail.
 */
type Answer = Pick<Override, "body" | "status">;

/** Loads a tab with some endpoints answering otherwise, and draws card `id` as the page does. */
async function drawCard(
  tab: 0 | 1 | 2,
  id: number,
  answers: Record<string, Answer> = {},
  date = new Date(2024, 2, 31, 12),
): Promise<{ card: HTMLElement; model: IndecatorCardModel; controller: IndicatorsController }> {
  // The key is the end of the path: "evasao" stands for v1/dashboards/gerencial-evasao. The
  // overrides must be in place before alterTab sends its requests.
  for (const [endpoint, answer] of Object.entries(answers)) {
    Control.setOverride({ method: "GET", path: `v1/dashboards/gerencial-${endpoint}`, ...answer });
  }
  const controller = new IndicatorsController(new DashboardRepository());
  // The date is set before the load because the month names on the cards depend on it. Months
  // count from 0, so the default is 31 March 2024, at noon.
  controller.setDataFiltro(date);
  await controller.alterTab(tab, () => {});
  // Taken after the load has been awaited, so the card is drawn from the final model and not from
  // a placeholder.
  const model = controller.cards.find((entry) => entry.id === id)!;
  renderInNavigator(() => <IndecatorCard {...model} record={model} />);
  return { card: screen.getByTestId("indicator-card"), model, controller };
}

/**
 * The query form gives an empty list when a card has no values, where the get form would throw.
 */
const values = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId("indicator-value")
    .map((value) => value.textContent);

/** The colour of the marked text and the arrow of its line ("true" up, "false" down, null none). */
function mark(card: HTMLElement, text: string): [string, string | null] {
  // getByText throws unless exactly one element matches, so mark also proves that the text is on
  // the card once.
  const span = within(card).getByText(text);
  // The arrow is not inside the text's own div but elsewhere in that div's parent, so the search
  // starts one level up.
  const line = span.closest("div")!.parentElement!;
  return [span.style.color, line.querySelector("[data-up]")?.getAttribute("data-up") ?? null];
}

const loading = (card: HTMLElement) => within(card).queryByLabelText("Carregando") !== null;

// Clearing is awaited first, so values stored by an earlier test are gone before the demo user
// signs in.
beforeEach(async () => {
  await Preferences.clear();
  signInDemo();
});
afterEach(() => {
  setCurrentUser(undefined);
  vi.restoreAllMocks();
});

describe("the client cards", () => {
  // 420 of 400 is 105%, green with the arrow up, and 380 is 95%, red and down. A goal of 0 or a
  // missing one stays red at 0% although clients were counted, and the missing goal is written as
  // the word null.
  it.each([
    ["420 of 400", { qtdeAtivos: 420, metaAtivos: 400, percMeta: 105 }, "Meta 400", "105%", green, "true"],
    ["380 of 400", { qtdeAtivos: 380, metaAtivos: 400, percMeta: 95 }, "Meta 400", "95%", red, "false"],
    ["a goal of 0", { qtdeAtivos: 420, metaAtivos: 0, percMeta: 0 }, "Meta 0", "0%", red, "false"],
    ["no goal", { qtdeAtivos: 420, percMeta: 0 }, "Meta null", "0%", red, "false"],
  ])("active clients, %s", async (_case, body, goal, percentage, color, up) => {
    const { card } = await drawCard(0, 1, { clientesativos: { body } });
    expect(within(card).getByText(goal)).toBeInTheDocument();
    expect(mark(card, percentage)).toEqual([color, up]);
  });

  // The body carries a goal but no count. The card has to write the word null and not 0, which
  // would read as a real count.
  it.each([
    [1, "clientesativos"],
    [2, "clientesinadimplentes"],
    [3, "clientessuspensos"],
    [4, "clientesvip"],
  ])("card %i writes an absent count as null", async (id, endpoint) => {
    const { card } = await drawCard(0, id, { [endpoint]: { body: { metaAtivos: 10 } } });
    expect(values(card)[0]).toBe("null");
  });

  // Staying at or under the goal is green here, so 0 of 0 is green while 1 of 0 is red. The
  // percentage text is the goal itself and not a share: 2 of 5 shows "5%", not 40%.
  it.each([
    ["2 of 5", { qtdeAtivos: 2, metaAtivos: 5 }, "5%", green, "true"],
    ["6 of 5", { qtdeAtivos: 6, metaAtivos: 5 }, "5%", red, "false"],
    ["1 of 0", { qtdeAtivos: 1, metaAtivos: 0 }, "0%", red, "false"],
    ["0 of 0", { qtdeAtivos: 0, metaAtivos: 0 }, "0%", green, "true"],
  ])(
    "cancellations with the day's %s: the colours the other way round",
    async (_case, body, goal, color, up) => {
      const { card } = await drawCard(0, 7, { contratoscanceladosdia: { body } });
      // The 7 is not in the overridden body; it comes from the demo answers, and just the second
      // value follows the day's count.
      expect(values(card)).toEqual(["7", String(body.qtdeAtivos)]);
      expect(mark(card, goal)).toEqual([color, up]);
    },
  );

  it("cancellations show the failure without the day's answer, the sequence going on", async () => {
    const { card } = await drawCard(0, 7, { contratoscanceladosdia: { status: 500 } });
    expect(loading(card)).toBe(false);
    expect(within(card).getByTestId("indicator-failed")).toHaveTextContent("Não foi possível carregar");
    // The last request recorded is a different endpoint, which shows that the failure did not stop
    // the rest of the load.
    expect(Control.requests().at(-1)?.path).toBe("v1/dashboards/gerencial-renovacoes");
  });

  // One decimal is written even for whole numbers, with a comma as separator.
  it.each([
    ["3.5", 3.5, "3,5%"],
    ["12", 12, "12,0%"],
  ])("churn %s is written %s", async (_case, quantidadeAtual, text) => {
    const { card } = await drawCard(0, 5, { evasao: { body: { quantidadeAtual } } });
    expect(values(card)).toEqual([text]);
  });

  // The percentage is worked out from the two totals: 30 of 40 is 75%, and 12 of 10 is 120% and
  // turns green. With 0 due there is nothing to divide by, and the card shows 0%.
  it.each([
    ["40 due, 30 renewed", [{ mes: 3, ano: 2024, totalVencer: 40, totalRenovacoes: 30 }], "30", "75%", red],
    ["0 due", [{ mes: 3, ano: 2024, totalVencer: 0, totalRenovacoes: 0 }], "0", "0%", red],
    [
      "more renewed than due",
      [{ mes: 3, ano: 2024, totalVencer: 10, totalRenovacoes: 12 }],
      "12",
      "120%",
      green,
    ],
    [
      "the same month of two years",
      [
        { mes: 3, ano: 2023, totalVencer: 10, totalRenovacoes: 5 },
        { mes: 3, ano: 2024, totalVencer: 40, totalRenovacoes: 30 },
      ],
      "5",
      "50%",
      red,
    ],
  ])("renewals, %s", async (_case, renovacoes, renewed, percentage, color) => {
    const { card } = await drawCard(0, 9, { renovacoes: { body: { renovacoes } } });
    expect(values(card)[0]).toBe(renewed);
    expect(within(card).getByText("Março")).toBeInTheDocument();
    expect(mark(card, percentage)[0]).toBe(color);
  });

  // The request succeeds here, so this is not the failed state: without an entry to show, the card
  // keeps its loading label.
  it("renewals stay a placeholder with an empty list", async () => {
    const { card } = await drawCard(0, 9, { renovacoes: { body: { renovacoes: [] } } });
    expect(loading(card)).toBe(true);
  });

  it("no client placeholder has an explanation", async () => {
    const controller = new IndicatorsController(new DashboardRepository());
    let texts: string[] = [];
    // Each callback overwrites texts, so the check sees the cards as they were at the last one.
    // The expected array also fixes the number of client cards at nine.
    await controller.init(() => (texts = controller.cards.map((card) => card.bottomSheetText)));
    expect(texts).toEqual(Array(9).fill(""));
  });
});

describe("the sales cards", () => {
  // Reaching the goal exactly is still red; green starts above 100. The share is taken from the
  // answer and not worked out, since 64 of 80 would be 80%.
  it.each([
    [100, red, "false"],
    [101, green, "true"],
  ])("contracts sold at %i %", async (percMeta, color, up) => {
    const { card } = await drawCard(1, 1, {
      contratosvendidos: { body: { quantidadeAtual: 64, meta: 80, percMeta } },
    });
    expect(within(card).getByText("Meta 80")).toBeInTheDocument();
    expect(mark(card, `${percMeta}%`)).toEqual([color, up]);
  });

  // The pattern uses \s because currency formatting puts a no-break space after the symbol, which
  // a plain space would not match. The share comes from the answer, with 85.27 rounded to 85,3, as
  // 139.9 of 120 would be above 100%. The mark keeps the normal text colour and has no arrow.
  it("the monthly fee's goal in the session's money and its share in its numbers, uncoloured", async () => {
    const { card } = await drawCard(1, 2, {
      resultadomensalidademediacontratosvendidos: {
        body: { quantidadeAtual: 139.9, meta: 120, percMeta: 85.27 },
      },
    });
    expect(within(card).getByText(/^Meta R\$\s120,00$/)).toBeInTheDocument();
    expect(mark(card, "85,3%")).toEqual(["rgba(69, 69, 69, 0.871)", null]);
  });

  // The value is rounded to one decimal, 7.26 to 7,3, while the whole goal is written without
  // decimals.
  it("the contract duration in months against its goal", async () => {
    const { card } = await drawCard(1, 3, {
      resultadotempomediocontrato: { body: { quantidadeAtual: 7.26, meta: 8, percMeta: 91 } },
    });
    expect(values(card)[0]).toBe("7,3");
    expect(within(card).getByText("Meses")).toBeInTheDocument();
    expect(within(card).getByText("Meta 8")).toBeInTheDocument();
    expect(mark(card, "91%")).toEqual([red, "false"]);
  });

  // The total adds up several channels. Losing the online one lowers it from 1.750,00 to 1.500,00,
  // so that channel brings 250, and the card still shows the rest. A failed goal request leaves
  // the total alone and shows a goal of 0,00.
  it.each([
    ["every channel answered", {}, "1.750,00", /^Meta R\$\s50\.000,00$/],
    [
      "the online request failed",
      { totalvendasonline: { status: 500 } },
      "1.500,00",
      /^Meta R\$\s50\.000,00$/,
    ],
    ["the goal request failed", { obtermeta: { status: 500 } }, "1.750,00", /^Meta R\$\s0,00$/],
  ])("the sales total when %s", async (_case, answers, total, goal) => {
    const { card, model } = await drawCard(1, 7, answers);
    expect(values(card)[0]).toBe(total);
    expect(model.content.prefix).toBe("R$");
    expect(within(card).getByText("Março")).toBeInTheDocument();
    expect(within(card).getByText(goal)).toBeInTheDocument();
  });

  // Unlike the cancellations card, this one turns a failed request into a zero amount.
  it("the day's sales show 0 after a failure, without a spinner or an explanation", async () => {
    const { card, model } = await drawCard(1, 8, { totalvendasmeses: { status: 500 } });
    expect(values(card)).toEqual(["0,00"]);
    expect(loading(card)).toBe(false);
    expect(model.bottomSheetText).toBe("");
  });

  // The values read month pair, empty, day pair, empty. With the day's answer, 2 of 4 gives 50,0;
  // without it the pair is 0 x 0 and the rate 0. A missing month rate is not worked out from the
  // totals, as 45 of 120 would give 37,50%, but shown as 0,00%.
  it.each([
    ["with the day's answer", {}, ["65 x 42", "", "4 x 2", ""], "12,50%", "50,0"],
    [
      "without the day's answer and without a month rate",
      {
        oportunidadeconversoesdia: { status: 500 },
        oportunidadeconversoes: { body: { totalMes: { totalVencer: 120, totalRenovacoes: 45 }, meta: 30 } },
      },
      ["120 x 45", "", "0 x 0", ""],
      "0,00%",
      "0",
    ],
  ])("opportunities and conversions %s", async (_case, answers, shown, monthRate, dayRate) => {
    const { card } = await drawCard(1, 9, answers);
    expect(values(card)).toEqual(shown);
    expect(mark(card, monthRate)).toEqual([green, null]);
    expect(mark(card, dayRate)[0]).toBe(green);
    expect(within(card).getByText("Hoje")).toBeInTheDocument();
  });

  // JavaScript's Number would read "0x1A" as 26 and "1e3" as 1000, so the card must be stricter
  // than that conversion. The check over all nine ids proves that such a rate does not break off
  // the load of the other cards.
  it.each(["+12,5", "0x1A", "1e3"])(
    "a month rate of %j shows 0,00%, and every other sales card loads",
    async (porcentagemConversoesMes) => {
      const { card, controller } = await drawCard(1, 9, {
        oportunidadeconversoes: {
          body: { totalMes: { totalVencer: 120, totalRenovacoes: 45 }, meta: 30, porcentagemConversoesMes },
        },
      });
      expect(mark(card, "0,00%")).toEqual([green, null]);
      expect(controller.cards.map((entry) => [entry.id, entry.isLoading])).toEqual(
        [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => [id, false]),
      );
    },
  );

  it("while loading, placeholders 2 to 7 explain the monthly fee", async () => {
    // The delay holds the load open long enough for the placeholders to be drawn and tapped before
    // real data replaces them.
    Control.setOverride({ method: "GET", path: "v1/dashboards/gerencial-contratosvendidos", delayMs: 100 });
    const controller = new IndicatorsController(new DashboardRepository());
    let texts: string[] = [];
    const load = controller.alterTab(1, () => (texts = controller.cards.map((card) => card.bottomSheetText)));
    // The load is not awaited yet. Nine texts mean that the callback has run and the placeholders
    // exist.
    await vi.waitFor(() => expect(texts).toHaveLength(9));
    const placeholder = controller.cards.find((card) => card.id === 5)!;
    renderInNavigator(() => <IndecatorCard {...placeholder} record={placeholder} />);
    fireEvent.click(screen.getByTestId("indicator-card"));
    expect(
      await screen.findByText(/^É a soma dos valores dos contratos vendidos no período/),
    ).toBeInTheDocument();
    // Awaited before the test ends, so that no request is left running into the next one.
    await load;
    // Positions 1 to 6 are the cards with ids 2 to 7, and a set of size 1 means that they share
    // one text.
    expect(new Set(texts.slice(1, 7)).size).toBe(1);
    expect(texts[0]).toMatch(/^Número de contratos vendidos/);
    expect(texts[7]).toBe("");
  });
});

describe("the financial cards", () => {
  // The body has no share, so it is worked out: 150 of 100 is 150% and 80 of 100 is 80%. A goal of
  // 0 gives 0% and red, not an endless number.
  it.each([
    ["150 of 100", { quantidadeAtual: 150, meta: 100 }, /^Meta R\$\s100,00$/, "150%", green, "true"],
    ["80 of 100", { quantidadeAtual: 80, meta: 100 }, /^Meta R\$\s100,00$/, "80%", red, "false"],
    ["a goal of 0", { quantidadeAtual: 80, meta: 0 }, /^Meta R\$\s0,00$/, "0%", red, "false"],
  ])("cost per client, %s", async (_case, body, goal, percentage, color, up) => {
    const { card } = await drawCard(2, 3, { custocliente: { body } });
    expect(within(card).getByText(goal)).toBeInTheDocument();
    expect(mark(card, percentage)).toEqual([color, up]);
  });

  // Both dates must name the month before. Going back a month from 31 March by changing just the
  // month would ask for 31 February, which JavaScript rolls over to 2 March, and January has to
  // step into the previous year.
  it.each([
    [new Date(2024, 2, 31, 12), "Fevereiro"],
    [new Date(2024, 0, 15, 12), "Dezembro"],
  ])("the average ticket on %s names %s", async (date, month) => {
    const { card } = await drawCard(2, 6, {}, date);
    expect(within(card).getByText(month)).toBeInTheDocument();
  });

  // One endpoint feeds the fourth and fifth cards, so its failure marks both, while the other four
  // load. None of the six may be left loading.
  it("received and spent fail together", async () => {
    const controller = new IndicatorsController(new DashboardRepository());
    Control.setOverride({ method: "GET", path: "v1/dashboards/gerencial-recebimentosgastos", status: 500 });
    await controller.alterTab(2, () => {});
    expect(controller.cards.map((card) => card.isLoading)).toEqual(Array(6).fill(false));
    expect(controller.cards.map((card) => card.hasFailed)).toEqual([false, false, false, true, true, false]);
  });

  it.each([
    ["en_US", "$", "$1,750.00"],
    ["ja_JP", "￥", "￥1,750"],
  ])("in %s every amount and goal is in the session's currency", async (locale, symbol, goal) => {
    // Loading and drawing both happen inside the callback, because amounts are formatted with the
    // locale in force at that moment. The yen case also shows that the number of decimals follows
    // the currency: 1750 has none there and two in dollars.
    await withLocaleAsync(locale, async () => {
      const controller = new IndicatorsController(new DashboardRepository());
      await controller.alterTab(2, () => {});
      expect(controller.cards.map((card) => card.content.prefix)).toEqual(Array(6).fill(symbol));
      const { card } = await drawCard(2, 3, { custocliente: { body: { quantidadeAtual: 80, meta: 1750 } } });
      expect(within(card).getByText(`Meta ${goal}`)).toBeInTheDocument();
      expect(within(card).queryByText(/R\$/)).toBeNull();
    });
  });

  it("the placeholder of the average ticket explains received and spent", async () => {
    const controller = new IndicatorsController(new DashboardRepository());
    let texts: string[] = [];
    await controller.alterTab(2, () => (texts = controller.cards.map((card) => card.bottomSheetText)));
    expect(texts[0]).toBe("");
    // Position 5 is the average ticket and position 3 one of the two cards fed by received and
    // spent, so the placeholder borrows that card's text.
    expect(texts[5]).toBe(texts[3]);
    expect(texts[5]).toMatch(/^Valor total das contas marcadas como PAGAS/);
  });
});
