/*
 * Checks that each sale route name, together with its arguments, builds the expected page with the
 * expected props. A helper resolves the name against a new route tree and reports the route, the
 * page name and the props. The first table holds arguments that suffice and shows the defaults
 * filled in for optional ones, while the second holds arguments that lack something required and
 * must end at the not-found page. A last case pins how a nested name that occurs in two branches
 * is matched.
 */
import { describe, expect, it, vi } from "vitest";
import { builtRoute as built } from "../../../test/built_route";
import { ClientList } from "../../models/clients/client_list";
import { RouteService } from "../../services/route_service";

// The first opening of the sale's pages loads their code, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Each call makes a new route service, so no case builds on a tree that another one used.
 */
const root = () => new RouteService().mainRoute;
/**
 * This one carries only idCliente and the prospect below only idProspect, so the cases cover both
 * kinds of buyer.
 */
const cliente = new ClientList({ idCliente: 1201, nomeCompleto: "Ana Beatriz Souza" });
const prospect = new ClientList({ idProspect: 3301, nomeCompleto: "Carla Mendes" });
/**
 * Date counts months from 0, so month 4 is May. The same object is expected back in the props for
 * both link dates.
 */
const day = new Date(2024, 4, 2);
const base = "/vendas-module/select-sale-page";

describe("the sale's routes", () => {
  // The columns are the route name, the arguments handed over, the page name and the props that
  // must be present. Props beyond the arguments show defaults, such as isCheckout false when only
  // "cliente" is given.
  it.each([
    ["/vendas-module", { possuiCaixaAberto: false }, "SalesModule", { possuiCaixaAberto: false }],
    [
      "/vendas-module",
      { possuiCaixaAberto: true, cliente },
      "SalesModule",
      { possuiCaixaAberto: true, cliente },
    ],
    ["/vendas-module/search-client-page", undefined, "SearchClientPage", {}],
    [base, { cliente: prospect }, "SelectionSalePage", { cliente: prospect }],
    [
      `${base}/contrato-sale-page/detalhes-contrato-sale-page`,
      { contrato: { idContrato: 7 }, cliente },
      "ContractDetailsPage",
      { contrato: { idContrato: 7 }, cliente },
    ],
    [`${base}/debit-balance-page`, { cliente }, "DebitBalancePage", { cliente, isCheckout: false }],
    [`${base}/receber-sale-page`, { cliente }, "ReceiveSalePage", { cliente }],
    [
      `${base}/generate-link-page`,
      { cliente, dataVencimentoLinkCobranca: day, dataVencimisPhoneentoLinkCobranca: day },
      "GenerateLinkPage",
      { cliente, dataVencimentoLinkCobranca: day, dataVencimisPhoneentoLinkCobranca: day, user: undefined },
    ],
    [
      `${base}/sale-success`,
      { retorno: { idVenda: 6101 }, clienteProspect: prospect, pixPjBank: true },
      "SaleSuccess",
      {
        retorno: { idVenda: 6101 },
        linkCobrancaExterna: false,
        pixPjBank: true,
        clienteProspect: prospect,
      },
    ],
    [
      `${base}/contrato-sale-page`,
      { idCliente: 1201, cliente },
      "ContractSalePage",
      { idCliente: 1201, idProspect: undefined, cliente },
    ],
    [
      `${base}/produto-sale-page`,
      { idProspect: 3301 },
      "ProductSalePage",
      { idCliente: undefined, idProspect: 3301 },
    ],
    [
      `${base}/servico-sale-page`,
      { idCliente: 1201 },
      "ServiceSalePage",
      { idCliente: 1201, idProspect: undefined },
    ],
    [
      `${base}/itens-sale-page`,
      { listDescontos: [] },
      "ItensSalePage",
      {
        listaProdutosItensVendas: [],
        listaServicosItensVendas: [],
        listDescontos: [],
        isServico: false,
        idCliente: undefined,
        idProspect: undefined,
      },
    ],
  ])("%s with %j builds %s", async (name, args, page, props) => {
    // Route and page must match exactly, while the page may carry more props than the row lists.
    expect(await built(root(), name, args)).toEqual({
      route: name,
      page,
      props: expect.objectContaining(props) as unknown,
    });
  });

  // A value of the wrong type counts as lacking, as the text "true" for a flag does. The
  // sale-success page needs two arguments, so two rows leave out one each.
  it.each([
    ["/vendas-module", {}],
    ["/vendas-module", { possuiCaixaAberto: "true" }],
    [base, {}],
    [`${base}/contrato-sale-page`, { idCliente: 1201 }],
    [`${base}/contrato-sale-page/detalhes-contrato-sale-page`, { cliente }],
    [`${base}/itens-sale-page`, { isServico: true }],
    [`${base}/receber-sale-page`, {}],
    [`${base}/debit-balance-page`, { isCheckout: true }],
    [`${base}/generate-link-page`, {}],
    [`${base}/sale-success`, { clienteProspect: prospect }],
    [`${base}/sale-success`, { retorno: { idVenda: 1 } }],
  ])("%s with %j lacks what its page needs: not found", async (name, args) => {
    // Only the route and the page are compared, so other fields of the result do not matter here.
    expect(await built(root(), name, args)).toMatchObject({ route: "/not-found", page: "NotFoundPage" });
  });

  // The arguments would satisfy the receipt page and the service page alike, so the not-found
  // result comes from the way the name is matched and not from something the caller left out.
  it("never reaches the service page below the receipt page: the plan page's branch is entered first", async () => {
    // The retry builds the receipt page from the shorter name, without the arguments it needs.
    expect(
      await built(root(), `${base}/receber-sale-page/servico-sale-page`, { idCliente: 1201, cliente }),
    ).toMatchObject({
      route: "/not-found",
    });
  });
});
