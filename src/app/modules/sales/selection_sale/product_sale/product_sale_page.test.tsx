/*
 * Follows products and services from the catalogue through the item list into the sale's cart, in
 * the running app with the dev server answering. Entries are counted up by their labels, reviewed
 * on the item list and then checked as plain maps of the controller's itensVenda. The steps depend
 * on each other: a count must exist before AVANÇAR leads on, and the item list must be showing
 * before a card is edited. The gross total is also tested on its own, without rendering anything.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import venda from "../../../../../../devserver/fixtures/venda.json";
import { keptInstance } from "../../../../../base_module";
import { setPhoneToBrazilianPortuguese } from "../../../../../test/device";
import { openSaleHub } from "../../../../../test/sale_hub";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { ClientList } from "../../../../models/clients/client_list";
import { setCurrentUser } from "../../../../models/usuario/user";
import { navigatorKey } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { ProdutoListViewModel } from "../../../../models/administrative/produto_list_view_model";
import { ServicoListViewModel } from "../../../../models/administrative/servico_list_view_model";
import { SalesController } from "../../sales_controller";
import { totalBruto } from "../itens_sale/itens_sale_page";

vi.setConfig({ testTimeout: 30_000 });

const hub = "/vendas-module/select-sale-page";
const cliente = new ClientList({ idCliente: 1201, idFilial: 101, nomeCompleto: "Ana Beatriz Souza" });
const top = () => navigatorKey.currentState?.routes.at(-1);
const sale = () => keptInstance("SalesModule", SalesController)!;
/**
 * The labels of the rows now on screen, in their order, read from the plus buttons; an empty array
 * if there are none.
 */
const counters = () =>
  screen.queryAllByLabelText(/^Mais, /).map((plus) => plus.closest("[data-row]")?.getAttribute("data-row"));
const row = (label: string) => screen.getByText(label).closest("[data-row]") as HTMLElement;
/**
 * A row without a quantity label counts as "0", so a test can ask for any visible row whether or
 * not it was ever raised.
 */
const count = (label: string) =>
  within(row(label)).queryByLabelText(`Quantidade, ${label}`)?.textContent ?? "0";
/**
 * Finds the row again for each click, since a click renders the list anew, and waits for one click
 * before making the next.
 */
async function plus(label: string, times = 1) {
  for (let n = 0; n < times; n += 1)
    await userEvent.click(within(row(label)).getByLabelText(`Mais, ${label}`));
}

const openHub = (withoutPermissions?: string[]) => openSaleHub(cliente, withoutPermissions);

/**
 * Waiting for a known row matters because the page appears before its entries do; clicking earlier
 * would find nothing.
 */
async function openCatalogue(tile: "Produto" | "Serviço", first: string) {
  await userEvent.click(screen.getByText(tile));
  await screen.findByText(first);
}

/**
 * An empty text just clears the box and so lifts the filter.
 */
async function search(text: string) {
  const box = screen.getByRole("textbox", { name: /Pesquisar/ });
  await userEvent.clear(box);
  if (text !== "") await userEvent.type(box, text);
}

const advance = () => userEvent.click(screen.getByText("AVANÇAR"));
const itemList = () => screen.findByText("Resumo da venda");

beforeEach(() => {
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
afterEach(() => {
  vi.restoreAllMocks();
  setCurrentUser(undefined);
});

describe("the item list's total", () => {
  // The price may be left out here, to test an entry that has none.
  const servico = (valor: number | undefined, quantidade: number) =>
    new ServicoListViewModel({ idServico: 1, valor, quantidade });
  const produto = (precoVenda: number, quantidade: number) =>
    new ProdutoListViewModel({
      idItemEstoque: 1,
      idFilial: 1,
      dsItemEstoque: "",
      descricaoECodigo: "",
      precoVenda,
      quantidade,
    });
  // By hand: 30 + 60 = 90, then 0.3 + 0.2 = 0.5, then 0 × 2 + 5 × 2 = 10. Comparing strings makes
  // a stray last decimal visible.
  it.each([
    ["30,00 × 1 + 20,00 × 3", [servico(30, 1), servico(20, 3)], [], "90"],
    ["decimals without drift", [servico(0.1, 3)], [produto(0.2, 1)], "0.5"],
    ["an absent price counts 0", [servico(undefined, 2)], [produto(5, 2)], "10"],
  ])("%s", (_case, servicos, produtos, total) => {
    expect(totalBruto(produtos, servicos).toString()).toBe(total);
  });
});

describe("ProductSalePage and ServiceSalePage", () => {
  it("without products keeps the spinner and refuses to go on", async () => {
    // Set before the hub opens, so that the first preparation the app loads already has no
    // products. The rest of the fixture is kept.
    Control.setOverride({
      method: "GET",
      path: "v1/venda/preparacao",
      body: { ...venda.preparacao.cliente, produtos: [] },
    });
    const show = vi.spyOn(Toaster, "show");
    await openHub();
    await userEvent.click(screen.getByText("Produto"));
    await screen.findByText("Escolha o produto");
    // Without this the spinner could simply mean that the request had not gone out yet.
    await waitFor(() => expect(Control.requests().some((r) => r.path === "v1/venda/preparacao")).toBe(true));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await advance();
    expect(show).toHaveBeenCalledWith("Selecione algum item para prosseguir.");
    expect(top()?.name).toBe(`${hub}/produto-sale-page`);
  });

  it("counts without a bound, filters in any case, shows all on no match, and hands hidden choices over", async () => {
    await openHub();
    await openCatalogue("Produto", "Garrafa Vyx 750 ml (P701)");
    expect(
      within(row("Garrafa Vyx 750 ml (P701)")).queryByLabelText("Menos, Garrafa Vyx 750 ml (P701)"),
    ).toBeNull();
    await plus("Garrafa Vyx 750 ml (P701)");
    await userEvent.click(
      within(row("Garrafa Vyx 750 ml (P701)")).getByLabelText("Menos, Garrafa Vyx 750 ml (P701)"),
    );
    expect(count("Garrafa Vyx 750 ml (P701)")).toBe("0");
    // The stock holds 25 bottles: the counter goes on.
    await plus("Garrafa Vyx 750 ml (P701)", 27);
    // One up and one down returned to 0, so the 27 clicks start from nothing.
    expect(count("Garrafa Vyx 750 ml (P701)")).toBe("27");
    await search("WHEY");
    await waitFor(() => expect(counters()).toEqual(["Whey protein 900 g (P703)"]));
    await plus("Whey protein 900 g (P703)");
    await search("nada disso");
    // A search without a match falls back to the three rows of the full catalogue.
    await waitFor(() => expect(counters()).toHaveLength(3));
    await search("whey");
    await waitFor(() => expect(counters()).toEqual(["Whey protein 900 g (P703)"]));
    // Set just before advancing, so the last recorded call is the one that opens the item list.
    const push = vi.spyOn(RouteService, "pushNamed");
    await advance();
    await itemList();
    const args = push.mock.lastCall?.[1]?.arguments as Record<string, unknown>;
    expect(Object.keys(args)).not.toContain("isServico");
    // The bottle is hidden by the "whey" filter at this moment and is still handed over: the
    // filter limits what is seen, not what is chosen.
    expect(
      (args.listaProdutosItensVendas as { idItemEstoque: number }[]).map((entry) => entry.idItemEstoque),
    ).toEqual([701, 703]);
    // The identical array, not an equal one, is passed on from the controller.
    expect(args.listDescontos).toBe(sale().vendaPreparacao.descontos);
    expect(args).toMatchObject({ idCliente: 1201, idProspect: undefined });
  });

  it("a deletion on the item list returns to zero by the pill, and stays by the arrow", async () => {
    await openHub();
    await openCatalogue("Produto", "Garrafa Vyx 750 ml (P701)");
    await plus("Garrafa Vyx 750 ml (P701)", 2);
    await plus("Camiseta dry-fit (P702)");
    await advance();
    await itemList();
    // Cards follow the catalogue order, so index 1 is the shirt.
    await userEvent.click(
      within(screen.getAllByTestId("cart-item")[1]).getByRole("button", { name: /^Excluir, / }),
    );
    await userEvent.click(screen.getByText("ADICIONAR PRODUTO"));
    await screen.findByText("Escolha o produto");
    expect(count("Garrafa Vyx 750 ml (P701)")).toBe("2");
    // The pill closes with no value, and the deleted shirt reads zero while the bottle keeps its
    // 2.
    expect(count("Camiseta dry-fit (P702)")).toBe("0");
    await plus("Camiseta dry-fit (P702)");
    await advance();
    await itemList();
    await userEvent.click(
      within(screen.getAllByTestId("cart-item")[1]).getByRole("button", { name: /^Excluir, / }),
    );
    await userEvent.click(screen.getByRole("button", { name: /voltar/i }));
    await screen.findByText("Escolha o produto");
    // The same deletion, left by the arrow, keeps the count of 1 on the product page.
    expect(count("Camiseta dry-fit (P702)")).toBe("1");
  });

  it("a quantity lowered below the discount caps it at the item's value: nothing below zero, no credit", async () => {
    await openHub();
    await openCatalogue("Produto", "Garrafa Vyx 750 ml (P701)");
    await plus("Garrafa Vyx 750 ml (P701)", 2);
    await advance();
    await itemList();
    // A function, because the item list is opened twice in this test and the first card is gone by
    // the second visit.
    const card = () => screen.getByTestId("cart-item");
    await userEvent.click(within(card()).getByRole("switch"));
    await userEvent.click(within(card()).getByRole("textbox", { name: "Desconto" }));
    await userEvent.click(
      within(await screen.findByRole("listbox", {}, { timeout: 3000 })).getByText("Matrícula isenta"),
    );
    const valor = () => within(card()).getByRole("textbox", { name: "Valor do desconto" });
    // Two bottles at 39.90 make 79.80, so a discount of 50 fits in full.
    await waitFor(() => expect(valor()).toHaveValue("50,00"));

    await userEvent.click(screen.getByRole("button", { name: /voltar/i }));
    await screen.findByText("Escolha o produto");
    await userEvent.click(
      within(row("Garrafa Vyx 750 ml (P701)")).getByLabelText("Menos, Garrafa Vyx 750 ml (P701)"),
    );
    await advance();
    await itemList();
    // The bin's name holds the amount it shows, with the item it removes.
    expect(within(card()).getByRole("button", { name: /^Excluir, / })).toHaveTextContent(/R\$\s39,90/);
    expect(within(card()).getByRole("button", { name: /^Excluir, / })).toHaveAccessibleName(
      /^Excluir, Garrafa Vyx 750 ml R\$\s39,90$/,
    );
    // One bottle is worth 39.90, less than the 50 chosen before, so the discount comes down to
    // 39.90.
    await waitFor(() => expect(valor()).toHaveValue("39,90"));

    await userEvent.click(screen.getByText("ADICIONAR"));
    await screen.findByText("Deseja vender mais algum item?");
    // The cap must reach the item itself and not just the field: 39.90 less 39.90 leaves a total
    // of 0. An uncapped 50 would exceed the item by 10.10, which is why the credit is checked as
    // well.
    expect(sale().itensVenda.map((item) => item.toMap())).toEqual([
      expect.objectContaining({
        idProduto: 701,
        quantidade: 1,
        valorServico: 39.9,
        valorDescontoLivre: 39.9,
      }),
    ]);
    expect(screen.getByTestId("cartTotal")).toHaveTextContent(/^R\$\s0,00$/);
    expect(sale().retornarValorDaVenda().toString()).toBe("0");
    expect(sale().retornarCreditoGerado().toString()).toBe("0");
  });

  it("services go as services: total, voucher code untrimmed and encoded once, note and approver on the items", async () => {
    // Without this permission the registered discount chosen below asks for another user's
    // approval.
    await openHub(["Permissoes_FL_DESCONTO_CADASTRADO"]);
    Control.setOverride({
      method: "GET",
      path: "v2/vouchers/verificar",
      body: { codigoVoucher: " ab c", tipoDesconto: 2, valorDesconto: 30 },
    });
    await openCatalogue("Serviço", "Avaliação física");
    await plus("Avaliação física");
    await plus("Personal — 4 sessões", 2);
    const push = vi.spyOn(RouteService, "pushNamed");
    await advance();
    await itemList();
    expect((push.mock.lastCall?.[1]?.arguments as Record<string, unknown>).isServico).toBe(true);
    // One session at 80 plus two at 360 make 800.
    expect(screen.getByTestId("totalAPagar")).toHaveTextContent(/^Total a pagar: R\$\s800,00$/);

    const [avaliacao, personal] = screen.getAllByTestId("cart-item");
    await userEvent.click(within(avaliacao).getByRole("switch"));
    await userEvent.click(within(avaliacao).getByRole("textbox", { name: "Desconto" }));
    await userEvent.click(
      within(await screen.findByRole("listbox", {}, { timeout: 3000 })).getByText("Voucher"),
    );
    const voucher = await screen.findByRole("dialog");
    await userEvent.type(within(voucher).getByRole("textbox", { name: "Voucher" }), " ab c");
    await userEvent.click(within(voucher).getByRole("button", { name: "VALIDAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Both blanks of the typed code must arrive, the leading one too, each as "+" or "%20";
    // encoding twice would give "%2520" and fail the match. The ids in the same query also show
    // that the page passed its arguments on in the right places.
    expect(
      Control.requests()
        .filter((r) => r.path === "v2/vouchers/verificar")
        .at(-1)?.query,
    ).toMatch(/^\?voucher=(\+|%20)ab(\+|%20)c&idContrato=null&idServico=7&idCliente=1201&/);
    await userEvent.type(within(avaliacao).getByRole("textbox", { name: "Observações" }), "Trazer tênis");

    await userEvent.click(within(personal).getByRole("switch"));
    await userEvent.click(within(personal).getByRole("textbox", { name: "Desconto" }));
    await userEvent.click(
      within(await screen.findByRole("listbox", {}, { timeout: 3000 })).getByText("Zeta gerência"),
    );
    const approval = await screen.findByRole("dialog");
    await userEvent.type(within(approval).getByRole("textbox", { name: "Usuário" }), "supervisor.demo");
    await userEvent.type(within(approval).getByLabelText("Senha"), "libera-desconto-1");
    await userEvent.click(within(approval).getByRole("button", { name: "VALIDAR" }));
    // The dialog must be gone before the next click, since the page beneath it is what holds
    // ADICIONAR.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await userEvent.click(screen.getByText("ADICIONAR"));
    await screen.findByText("Deseja vender mais algum item?");
    // The voucher belongs to its item; the code for the sale as a whole stays unset.
    expect(sale().codigoVoucherVenda).toBeUndefined();
    // The voucher item carries the 30 from the overridden answer, its code and its note, with no
    // approver. The other one carries the id of the employee who approved its discount.
    expect(sale().itensVenda.map((item) => item.toMap())).toEqual([
      expect.objectContaining({
        idServico: 7,
        idDesconto: -2,
        codigoVoucher: " ab c",
        valorDescontoLivre: 30,
        valorServico: 80,
        quantidade: 1,
        descricao: "Avaliação física",
        observacao: "Trazer tênis",
        idFuncionarioLiberacaoDesconto: null,
      }),
      expect.objectContaining({
        idServico: 8,
        idDesconto: 304,
        valorDescontoLivre: 150,
        quantidade: 2,
        idFuncionarioLiberacaoDesconto: 7002,
      }),
    ]);
  });

  it("a product's note reaches its item; an emptied list adds nothing and still closes with true", async () => {
    await openHub();
    await openCatalogue("Produto", "Garrafa Vyx 750 ml (P701)");
    await plus("Whey protein 900 g (P703)");
    await advance();
    await itemList();
    const card = screen.getByTestId("cart-item");
    await userEvent.click(within(card).getByRole("switch"));
    await userEvent.type(within(card).getByRole("textbox", { name: "Observações" }), "Sabor baunilha");
    await userEvent.click(screen.getByText("ADICIONAR"));
    await screen.findByText("Deseja vender mais algum item?");
    expect(sale().itensVenda.map((item) => item.toMap())).toEqual([
      expect.objectContaining({
        idProduto: 703,
        observacao: "Sabor baunilha",
        valorServico: 149,
        impostoValor: 10,
      }),
    ]);

    await openCatalogue("Produto", "Garrafa Vyx 750 ml (P701)");
    // Once added to the cart, the choice is over: the catalogue opens again with its counts at
    // zero.
    expect(count("Whey protein 900 g (P703)")).toBe("0");
    await plus("Camiseta dry-fit (P702)");
    await advance();
    await itemList();
    await userEvent.click(
      within(screen.getByTestId("cart-item")).getByRole("button", { name: /^Excluir, / }),
    );
    expect(screen.getByTestId("totalAPagar")).toHaveTextContent(/^Total a pagar: R\$\s0,00$/);
    // With its only card deleted the list is empty, yet confirming still leads back to the hub's
    // question.
    await userEvent.click(screen.getByText("ADICIONAR"));
    await screen.findByText("Deseja vender mais algum item?");
    // The one item is the whey from the first round; the second round contributed nothing.
    expect(sale().itensVenda).toHaveLength(1);
  });
});
