// Runs the real controller and repository against demo answers and checks the cards, the endpoints
// asked and their order. Each test starts from empty preferences and a signed-in demo user, while
// listeners on the mock server count the dashboard requests in progress. The overlap tests hold
// one request open with `slow`, wait until it has been asked, and only then switch the tab, reload
// or dispose. The time zone is fixed so that local dates do not depend on the machine.
process.env.TZ = "America/Sao_Paulo";
import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { DemoAccount } from "../../../../devserver/session";
import { signInDemo } from "../../../test/repository_requests";
import { mswServer } from "../../../test/msw_server";
import { Toaster } from "../../componentes/toaster/toaster";
import { setCurrentUser, User } from "../../models/usuario/user";
import { DashboardRepository } from "../../repositories/dashboard/dashboard_repository";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { IndicatorsController } from "./indicators_controller";

/**
 * Ten endpoints for nine cards, as the two `contratoscancelados` ones feed the same card. The
 * order is part of the check, and some tests slice the list by position.
 */
const clientEndpoints = [
  "clientesativos",
  "clientesinadimplentes",
  "clientessuspensos",
  "clientesvip",
  "evasao",
  "tempomediovida",
  "contratoscancelados",
  "contratoscanceladosdia",
  "acessosdia",
  "renovacoes",
];
/**
 * `obtermeta` belongs to card 7 but comes last, because the sales total is shown only after the
 * rest of the tab has run.
 */
const salesEndpoints = [
  "contratosvendidos",
  "resultadomensalidademediacontratosvendidos",
  "resultadotempomediocontrato",
  "totalvendasmanuais",
  "totalvendasrecorrentes",
  "totalvendasonline",
  "totalvendasmeses",
  "oportunidadeconversoes",
  "oportunidadeconversoesdia",
  "obtermeta",
];
/**
 * Five endpoints for six cards: `recebimentosgastos` fills both the received and the spent card.
 */
const financialEndpoints = [
  "inadimplencia",
  "contasvencidas",
  "custocliente",
  "recebimentosgastos",
  "ticketmediograficofinanceiro",
];

/** The dashboard endpoints asked so far, in order. */
const asked = () =>
  Control.requests()
    .map((request) => request.path)
    .filter((path) => path.startsWith("v1/dashboards/gerencial-"))
    .map((path) => path.slice("v1/dashboards/gerencial-".length));

/**
 * Sets neither status nor body, only a delay, which keeps a request open long enough for a test to
 * act in the meantime.
 */
const slow = (endpoint: string, delayMs: number, times?: number) =>
  Control.setOverride({ method: "GET", path: `v1/dashboards/gerencial-${endpoint}`, delayMs, times });

const ids = (controller: IndicatorsController) => controller.cards.map((card) => card.id);
const values = (controller: IndicatorsController) => controller.cards.map((card) => card.content.value);
/**
 * Turns an absent list into null, so "nothing stored" has one form and stays distinct from a
 * stored empty list.
 */
const storedMarks = async () => (await SharedPreferencesService.getFavoriteCards()) ?? null;

/** Stars a loaded card as its star does: the flag flips on the record, then the card reports it. */
function star(controller: Pick<IndicatorsController, "cards">, id: number): void {
  // Looked up by id because favourites change the order of the cards; an id that is not on the tab
  // throws at once.
  const card = controller.cards.find((entry) => entry.id === id)!;
  card.onFavorite(id, card.switchFavorite());
}

/**
 * The count of open requests is back at 0 once a load has ended, so the tests read the peak kept
 * beside it.
 */
let inFlight = 0;
let mostInFlight = 0;
beforeEach(async () => {
  // Favourites left by an earlier test would change the card order that most tests compare.
  await Preferences.clear();
  signInDemo();
  inFlight = mostInFlight = 0;
  mswServer.events.on("request:start", ({ request }) => {
    // The increment comes before the comparison, so the peak includes the request that is
    // starting: the first gives 1, and a second one before the first has ended gives 2.
    if (request.url.includes("/dashboards/")) mostInFlight = Math.max(mostInFlight, ++inFlight);
  });
  mswServer.events.on("request:end", ({ request }) => {
    if (request.url.includes("/dashboards/")) inFlight--;
  });
});
afterEach(() => {
  // The listeners are added anew for each test. Left in place, they would count each request twice
  // in the next one and spoil the peak.
  mswServer.events.removeAllListeners();
  setCurrentUser(undefined);
  vi.restoreAllMocks();
});

const newController = () => new IndicatorsController(new DashboardRepository());

describe("IndicatorsController loading a tab", () => {
  it("shows the placeholders before the first answer, then loads the cards one request at a time in order", async () => {
    // Holds the first answer back, so a card that is already filled in the snapshot could not be
    // blamed on a quick reply.
    slow("clientesativos", 200);
    const controller = newController();
    let atReady: { ids: number[]; loading: boolean[]; titles: string[]; asked: string[] } | undefined;
    // The callback runs with the placeholders in place and before a request goes out, hence the
    // empty `asked` list. It copies the values at once, because the cards change as the answers
    // come in.
    await controller.init(() => {
      atReady = {
        ids: ids(controller),
        loading: controller.cards.map((card) => card.isLoading),
        titles: controller.cards.map((card) => card.title),
        asked: asked(),
      };
    });

    expect(atReady).toEqual({
      ids: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      loading: Array(9).fill(true),
      titles: [
        "Clientes Ativos",
        "Clientes Inadimplentes",
        "Clientes Suspensos",
        "Clientes VIP",
        "Evasão (CHURN)",
        "Tempo médio de vida",
        "Contratos Cancelados",
        "Acessos do Dia",
        "Renovações",
      ],
      asked: [],
    });
    expect(asked()).toEqual(clientEndpoints);
    // A peak of 1 over ten requests means that each waited for the one before it.
    expect(mostInFlight).toBe(1);
    expect(controller.cards.every((card) => !card.isLoading)).toBe(true);
    // Stops before card 8, whose value depends on the hour at which the test runs. The second
    // value is today's day of the month, so it is computed and not written out.
    expect(values(controller).slice(0, 7)).toEqual([
      "420",
      String(new Date().getDate()),
      "9",
      "48",
      "12,0%",
      "7,3",
      "7",
    ]);
    // The client placeholders have no explanation, so this text shows that the loaded card brought
    // its own.
    expect(controller.cards[0].bottomSheetText).toMatch(/^Considera os clientes/);
    expect(controller.tabIndex).toBe(0);
  });

  it.each([
    [1, salesEndpoints, 9],
    [2, financialEndpoints, 6],
  ])("loads tab %i from its own endpoints in order", async (index, endpoints, count) => {
    const controller = newController();
    await controller.alterTab(index, () => {});
    expect(asked()).toEqual(endpoints);
    expect(mostInFlight).toBe(1);
    // The number of cards is given apart from the endpoints because they differ: ten requests fill
    // nine sales cards, and five fill six financial ones.
    expect(ids(controller)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(controller.cards.every((card) => !card.isLoading)).toBe(true);
  });

  it("gives the placeholders of the sales and financial tabs their explanations", async () => {
    const controller = newController();
    const explanations: string[][] = [];
    // Cut to 20 characters, enough to recognise a text: "Número de contratos " keeps its trailing
    // space, and `fee` is exactly 20 long.
    const ready = () => explanations.push(controller.cards.map((card) => card.bottomSheetText.slice(0, 20)));
    await controller.alterTab(1, ready);
    await controller.alterTab(2, ready);
    const fee = "É a soma dos valores";
    expect(explanations[0]).toEqual([
      "Número de contratos ",
      fee,
      fee,
      fee,
      fee,
      fee,
      fee,
      "",
      "Total de visitantes ",
    ]);
    expect(explanations[1][0]).toBe("");
    // The placeholder carried the singular title, so the plural one shows that loading replaced
    // the title along with the content.
    expect(controller.cards[0].title).toBe("Inadimplências");
    expect(controller.cards[0].content).toMatchObject({ prefix: "R$", value: "4,80" });
  });

  it("marks a refused card failed, not loading, with the permission message while the next cards load", async () => {
    // Set before the load, because the message appears while `init` is still running.
    const show = vi.spyOn(Toaster, "show");
    Control.setOverride({
      method: "GET",
      path: "v1/dashboards/gerencial-clientessuspensos",
      status: 403,
      body: {},
    });
    const controller = newController();
    await controller.init(() => {});
    // Checked apart from the failure flag: a refused card must stop looking busy as well as be
    // marked failed.
    expect(controller.cards.map((card) => card.isLoading)).toEqual(Array(9).fill(false));
    expect(controller.cards.map((card) => card.hasFailed)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(show).toHaveBeenCalledWith("Sem permissão para essa ação.");
    // The full list shows that the refusal ended only its own loader and not the sequence.
    expect(asked()).toEqual(clientEndpoints);
  });

  it.each([
    ["an answer that is no object", [1, 2]],
    ["a chart without its series", { acessosGrafico: [{ tipo: "hoje", name: "Hoje" }] }],
  ])("counts %s as a failed request and goes on", async (_case, body) => {
    // Neither case sets a status, so the failure has to come from reading the body and must end
    // like a refused request.
    Control.setOverride({ method: "GET", path: "v1/dashboards/gerencial-acessosdia", body });
    const controller = newController();
    await controller.init(() => {});
    expect(controller.cards.find((card) => card.id === 8)).toMatchObject({
      isLoading: false,
      hasFailed: true,
    });
    // Card 9 loads right after card 8, so its contents prove that the sequence went on.
    expect(controller.cards.find((card) => card.id === 9)).toMatchObject({
      isLoading: false,
      hasFailed: false,
    });
  });

  it("sums the channels into the sales total once, and shows it on its card", async () => {
    const controller = newController();
    await controller.alterTab(1, () => {});
    // The sum of 1000, 500 and 250. It is compared as text because `toBe` on two Big objects would
    // compare identity, not value.
    expect(controller.valorTotalVendas.toString()).toBe("1750");
    expect(controller.cards.find((card) => card.id === 7)?.content).toMatchObject({
      prefix: "R$",
      value: "1.750,00",
    });
  });
});

describe("IndicatorsController when loads overlap", () => {
  it("switching from clients to financial cancels every unfinished client and sales request", async () => {
    slow("contratosvendidos", 2_000);
    slow("evasao", 2_000);
    const controller = newController();
    const sales = controller.alterTab(1, () => {});
    // Makes sure the sales request is really open before the next switch; otherwise there would be
    // nothing to cancel.
    await vi.waitFor(() => expect(asked()).toEqual(["contratosvendidos"]));
    const clients = controller.alterTab(0, () => {});
    await vi.waitFor(() => expect(asked().at(-1)).toBe("evasao"));
    // Taken before the last switch, so that the checks look at the tokens those loads used,
    // whatever the controller holds afterwards.
    const salesTokens = controller.vendasTokens;
    const clientTokens = controller.clientesTokens;
    await controller.alterTab(2, () => {});
    // The overtaken loads are expected to end without rejecting. Waiting for them gives a late
    // change the chance to show before the checks.
    await Promise.all([sales, clients]);

    expect(salesTokens.every((token) => token.signal.aborted)).toBe(true);
    expect(clientTokens.every((token) => token.signal.aborted)).toBe(true);
    // Sales stopped at its first request and clients at the fifth, `evasao`; only the financial
    // list ran to its end.
    expect(asked()).toEqual(["contratosvendidos", ...clientEndpoints.slice(0, 5), ...financialEndpoints]);
    expect(controller.tabIndex).toBe(2);
    expect(ids(controller)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(controller.cards.every((card) => !card.isLoading)).toBe(true);
    // The sales load was cancelled before a channel answered, so nothing was added.
    expect(controller.valorTotalVendas.toString()).toBe("0");
  });

  it("a reload of the same tab lets the older, slower answer change nothing and counts the sales once", async () => {
    // Delays one request only, so the older load waits 600 ms while the reload's own request
    // overtakes it.
    slow("totalvendasmanuais", 600, 1);
    Control.setOverride({
      method: "GET",
      path: "v1/dashboards/gerencial-totalvendasonline",
      body: { quantidadeAtual: 300 },
    });
    const controller = newController();
    const older = controller.alterTab(1, () => {});
    await vi.waitFor(() => expect(asked().at(-1)).toBe("totalvendasmanuais"));
    // Place 3 is the token of the manual sales request. It is kept here because the reload may put
    // new tokens in the group.
    const olderManual = controller.vendasTokens[3];
    await controller.alterTab(1, () => {});
    // Recorded while the older load may still be waiting, to compare with the cards once that load
    // has ended too.
    const shown = controller.cards.map((card) => card.content.value);
    await older;

    // A reload of the same tab does not cancel the older request, so its answer does arrive and
    // has to be ignored.
    expect(olderManual.signal.aborted).toBe(false);
    expect(controller.cards.map((card) => card.content.value)).toEqual(shown);
    // 1800 in all. Had the older load added its manual sales as well, the total would be 2800.
    expect(controller.valorTotalVendas.toString()).toBe(String(1000 + 500 + 300));
    // One request means that the older load stopped after its late answer and did not go on to the
    // next channel.
    expect(asked().filter((endpoint) => endpoint === "totalvendasrecorrentes")).toHaveLength(1);
    expect(asked().filter((endpoint) => endpoint === "obtermeta")).toHaveLength(1);
  });

  it("stops the running load and cancels its requests when the page goes away", async () => {
    slow("clientesvip", 2_000);
    const controller = newController();
    const loading = controller.init(() => {});
    await vi.waitFor(() => expect(asked().at(-1)).toBe("clientesvip"));
    controller.dispose();
    // Disposing must let the pending `init` resolve; if it hung or rejected, the test would fail
    // here.
    await loading;
    expect(controller.clientesTokens.every((token) => token.signal.aborted)).toBe(true);
    expect(asked()).toEqual(clientEndpoints.slice(0, 4));
    // A cancelled request is not treated as an answer: the card stays the placeholder it was.
    expect(controller.cards.find((card) => card.id === 4)?.isLoading).toBe(true);
  });
});

describe("IndicatorsController and the permission", () => {
  // Keeps the demo account but replaces its permission list with a single entry other than
  // Gerencial_Gestor.
  const signInWithout = () =>
    setCurrentUser(
      User.fromMap({
        ...DemoAccount.signIn(),
        permissoes: ["Clientes_Cadastro"],
      }),
    );

  it("without Gerencial_Gestor follows the tab but loads nothing", async () => {
    signInWithout();
    const controller = newController();
    const ready = vi.fn();
    await controller.alterTab(1, ready);
    expect([controller.tabIndex, controller.semPermissao, controller.cards, asked()]).toEqual([
      1,
      true,
      [],
      [],
    ]);
    // The callback announces placeholders, and a refused load has none to show.
    expect(ready).not.toHaveBeenCalled();
  });

  it("takes the refusal back when a later session has the permission, and starts again on the clients tab", async () => {
    signInWithout();
    const controller = newController();
    await controller.alterTab(2, () => {});
    // The controller is the same one, so the permission has to be read again at the next load and
    // not remembered from the first.
    signInDemo();
    await controller.init(() => {});
    // The refusal happened on tab 2, yet `init` goes back to tab 0 and fills its nine cards.
    expect([controller.semPermissao, controller.tabIndex, controller.cards.length]).toEqual([false, 0, 9]);
  });

  it("does nothing without a signed-in user", async () => {
    setCurrentUser(undefined);
    const controller = newController();
    await controller.alterTab(1, () => {});
    // `semPermissao` stays false: having no user is not the same as being refused, although
    // neither case loads a card.
    expect([controller.tabIndex, controller.semPermissao, controller.cards, asked()]).toEqual([
      1,
      false,
      [],
      [],
    ]);
  });
});

describe("IndicatorsController favourites", () => {
  async function loaded(): Promise<IndicatorsController> {
    const controller = newController();
    await controller.init(() => {});
    return controller;
  }

  it("the first star stores one entry and puts the card first; a reload keeps it there", async () => {
    const controller = await loaded();
    star(controller, 9);
    // `onFavorite` is not awaited by the helper, so the test polls until the mark is stored. Type
    // 1 is the clients tab, its index plus 1.
    await vi.waitFor(async () => expect(await storedMarks()).toEqual([{ type: 1, id: 9, isFavorite: true }]));
    expect(ids(controller)).toEqual([9, 1, 2, 3, 4, 5, 6, 7, 8]);

    await controller.alterTab(0, () => {});
    expect(ids(controller)).toEqual([9, 1, 2, 3, 4, 5, 6, 7, 8]);
    star(controller, 3);
    await vi.waitFor(async () => expect(await storedMarks()).toHaveLength(2));
    await controller.alterTab(0, () => {});
    // Starred cards come first and are ordered by id among themselves: 3 stands before 9 although
    // 9 was starred earlier.
    expect(ids(controller)).toEqual([3, 9, 1, 2, 4, 5, 6, 7, 8]);
  });

  it("unstarring keeps the entry as false and the card goes back among the others by id", async () => {
    const controller = await loaded();
    star(controller, 9);
    // Waits for the first write before the second star, so the two writes cannot overlap.
    await vi.waitFor(async () => expect(await storedMarks()).toHaveLength(1));
    star(controller, 9);
    await vi.waitFor(async () =>
      expect(await storedMarks()).toEqual([{ type: 1, id: 9, isFavorite: false }]),
    );
    expect(ids(controller)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("a sales entry with id 2 does not star client card 2, and the marks survive the sign-out", async () => {
    // The id alone would match client card 2; only the type tells the sales mark from a client
    // one.
    await SharedPreferencesService.setFavoriteCardsDashboard([{ type: 2, id: 2, isFavorite: true }]);
    const controller = await loaded();
    expect(controller.cards.find((card) => card.id === 2)?.isFavorite).toBe(false);
    // Clears the stored data as a sign-out does; the favourites are expected to outlast it.
    await SharedPreferencesService.removeAll();
    expect(await storedMarks()).toEqual([{ type: 2, id: 2, isFavorite: true }]);
  });

  it("a placeholder's star stores nothing", async () => {
    slow("clientesativos", 300);
    const controller = newController();
    // The callback runs while the cards are still placeholders, so the star lands on one of them.
    const loading = controller.init(() => star(controller, 5));
    await loading;
    // An absence cannot be polled for, so a stray write gets 20 ms to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await storedMarks()).toBeNull();
    // Although nothing is stored, the flag passes from the placeholder to the card that replaces
    // it.
    expect(controller.cards.find((card) => card.id === 5)?.isFavorite).toBe(true);
  });

  it("an unreadable stored list neither breaks the load nor the next star, which stores a sound list", async () => {
    // Valid JSON, but the list holds a string where a mark object belongs, so the parsing succeeds
    // and the entry is still unusable.
    await Preferences.set({ key: "vyx_app_favorite_cards", value: JSON.stringify(['{"type":1,"id":9}']) });
    const controller = await loaded();
    expect(ids(controller)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    star(controller, 4);
    // The new list holds just the new mark: the unusable entry is dropped and not carried along.
    await vi.waitFor(async () => expect(await storedMarks()).toEqual([{ type: 1, id: 4, isFavorite: true }]));
  });
});
