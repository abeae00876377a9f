// Checks the exact address of every dashboard request, then how cancelling one card leaves another
// alone, and last the shape of the fixture answers. Cards that share the same query come from one
// table of method and card names, which is spread into request rows; requests with a different
// query or signature are written out by hand. The cancellation test goes through ServiceApi with a
// delayed answer, while the fixture test sends nothing.
process.env.TZ = "America/Sao_Paulo";
import { beforeEach, describe, expect, it } from "vitest";
import { Control } from "../../../../devserver/control";
import dashboardFixture from "../../../../devserver/fixtures/dashboard.json";
import { itSendsRequests, signInDemo, type RequestRow } from "../../../test/repository_requests";
import { ServiceApi } from "../../repository_service/service_api";
import { DashboardRepository } from "./dashboard_repository";

beforeEach(() => {
  signInDemo();
});

/**
 * Months count from zero, so 2 is March; the time is local midnight.
 */
const march = new Date(2024, 2, 1);
/**
 * The same moment as query text: the space becomes "+" and each colon "%3A".
 */
const date = "data=2024-03-01+00%3A00%3A00.000";
/**
 * The two excluded methods take no signal, so they do not fit the call shared by all table rows.
 */
type Card = Exclude<keyof DashboardRepository, "getMetasById" | "getOportunidadeConvercoesDia">;

/**
 * The second entry is the part of the address after "gerencial-". The type rejects an unknown
 * method name but does not demand that every card be listed; getTotalVendas has its own row below
 * because it also sends "tipo".
 */
const cards: [Card, string][] = [
  ["getActiveClients", "clientesativos"],
  ["getDefaultingClients", "clientesinadimplentes"],
  ["getSuspendedClients", "clientessuspensos"],
  ["getVIPClientes", "clientesvip"],
  ["getEvadeClientes", "evasao"],
  ["getLifeTimeClientes", "tempomediovida"],
  ["getDailyAccessClientes", "acessosdia"],
  ["getRenovationsClientes", "renovacoes"],
  ["getCanceledMembershipClientes", "contratoscancelados"],
  ["getDailyCanceledMembershipClientes", "contratoscanceladosdia"],
  ["getContratosVendidos", "contratosvendidos"],
  ["getTempoMedioContrato", "resultadotempomediocontrato"],
  ["getMensalidadeMediaContratosVendidos", "resultadomensalidademediacontratosvendidos"],
  ["getTotalVendasOnline", "totalvendasonline"],
  ["getTotalVendasRecorrentes", "totalvendasrecorrentes"],
  ["getTotalVendaManuais", "totalvendasmanuais"],
  ["getOportunidadeConvercoes", "oportunidadeconversoes"],
  ["getTicketMedio", "ticketmediograficofinanceiro"],
  ["getTotalRecebimentos", "recebimentosgastos"],
  ["getCustoCliente", "custocliente"],
  ["getContasPagarVencidas", "contasvencidas"],
  ["getInadimplencias", "inadimplencia"],
];

describe("DashboardRepository requests", () => {
  itSendsRequests(
    () => new DashboardRepository(),
    [
      ...cards.map(
        ([method, name]) =>
          [
            method,
            (r: DashboardRepository) => r[method](march, new AbortController().signal),
            "GET",
            `v1/dashboards/gerencial-${name}?${date}&refresh=true`,
          ] satisfies RequestRow<DashboardRepository>,
      ),
      [
        "getTotalVendas: tipo last",
        (r) => r.getTotalVendas(march),
        "GET",
        `v1/dashboards/gerencial-totalvendasmeses?${date}&refresh=true&tipo=1`,
      ],
      [
        "getMetasById: idMeta first, no refresh",
        (r) => r.getMetasById(march),
        "GET",
        `v1/dashboards/gerencial-obtermeta?idMeta=1&${date}`,
      ],
      [
        "getOportunidadeConvercoesDia",
        (r) => r.getOportunidadeConvercoesDia(march),
        "GET",
        `v1/dashboards/gerencial-oportunidadeconversoesdia?${date}&refresh=true`,
      ],
      [
        "getActiveClients at a time of day",
        (r) => r.getActiveClients(new Date(2024, 2, 5, 14, 3, 7, 123)),
        "GET",
        "v1/dashboards/gerencial-clientesativos?data=2024-03-05+14%3A03%3A07.123&refresh=true",
      ],
    ],
  );

  it("ends only the cancelled card's request, silently", async () => {
    // The delay keeps this answer pending long enough for the abort below to reach a request still
    // under way.
    Control.setOverride({
      method: "GET",
      path: "v1/dashboards/gerencial-clientesvip",
      delayMs: 400,
      body: {},
    });
    const repository = new DashboardRepository();
    const vip = new AbortController();
    const active = new AbortController();
    // Both requests are started before either is awaited, so they overlap when the first is
    // aborted.
    const abandoned = ServiceApi.solve(repository.getVIPClientes(march, vip.signal), { showLoading: false });
    const answered = ServiceApi.solve(repository.getActiveClients(march, active.signal), {
      showLoading: false,
    });
    vip.abort();

    // An aborted request resolves to null instead of rejecting, and the alert check below shows
    // that no error message appears for it.
    expect(await abandoned).toBeNull();
    expect(await answered).toMatchObject({ qtdeAtivos: 420 });
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it("answers every card with an object whose charts all carry their series", () => {
    // Charts sit under two different keys. An answer with neither adds nothing, and dadosGraficos
    // may also be null, hence its second test.
    const charts = Object.values(dashboardFixture).flatMap((answer) => [
      ...("dadosGraficos" in answer && answer.dadosGraficos ? answer.dadosGraficos : []),
      ...("acessosGrafico" in answer ? answer.acessosGrafico : []),
    ]);
    // One answer for each method of the repository: the 22 in the table and the three with rows of
    // their own.
    expect(Object.keys(dashboardFixture)).toHaveLength(25);
    // Without this, the next check would also pass on an empty list of charts.
    expect(charts.length).toBeGreaterThan(5);
    expect(charts.filter((chart) => !Array.isArray(chart.series) || chart.series.length === 0)).toEqual([]);
  });
});
