import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { DescontoListViewModel, ProdutoListViewModel, ServicoListViewModel } from "./cart_item_views";
import {
  cartItemDiscount,
  cartItemTotal,
  VyxSwitchExpand,
  type VyxSwitchExpandProps,
} from "./vyx_switch_expand";

const discounts = (): DescontoListViewModel[] => [
  { idDesconto: 11, descricao: "Dez por cento", tipo: 1, desconto: 10 },
  { idDesconto: 12, descricao: "Duzentos reais", tipo: 0, desconto: 200 },
  { idDesconto: -1, descricao: "Valor livre" },
  { idDesconto: -2, descricao: "Voucher" },
];

function draw(
  props: Partial<VyxSwitchExpandProps> & { produto?: ProdutoListViewModel; servico?: ServicoListViewModel },
) {
  const full: VyxSwitchExpandProps = {
    isServico: false,
    listDescontos: discounts(),
    excluirItem: vi.fn(),
    autenticarDesconto: () => Promise.resolve(true),
    verificarVoucher: vi.fn(() => Promise.resolve(undefined)),
    ...props,
  };
  render(<VyxSwitchExpand {...full} />);
  return full;
}

const valueField = () => screen.getByRole("textbox", { name: "Valor do desconto" });

function chooseDiscount(text: string) {
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "Desconto" }));
  fireEvent.click(within(screen.getByRole("listbox")).getByText(text));
}

describe("VyxSwitchExpand's sums", () => {
  it.each([
    ["50,00 × 3", 50, 3, "150"],
    ["absent quantity counts 1", 50, undefined, "50"],
    ["absent price counts 0", undefined, 4, "0"],
    ["no binary-float drift", 0.1, 3, "0.3"],
  ])("total of %s", (_case, price, quantity, total) => {
    expect(cartItemTotal(price, quantity).toString()).toBe(total);
  });

  it.each([
    ["10 % of 150", true, 10, "15"],
    ["a fixed 20", false, 20, "20"],
    ["a fixed 200 is capped at 150", false, 200, "150"],
    ["150 % is capped", true, 150, "150"],
  ])("discount: %s", (_case, isPercentage, amount, value) => {
    expect(cartItemDiscount(cartItemTotal(50, 3), isPercentage, amount).toString()).toBe(value);
  });
});

describe("VyxSwitchExpand", () => {
  it("shows the product with its quantity and total; the bin removes it", () => {
    const props = draw({ produto: { dsItemEstoque: "Garrafa térmica", precoVenda: 50, quantidade: 3 } });
    const card = screen.getByTestId("cart-item");
    expect(card).toHaveTextContent(/Garrafa térmica \(3\)R\$\s150,00/);
    fireEvent.click(screen.getByRole("button", { name: "Excluir" }));
    expect(props.excluirItem).toHaveBeenCalledOnce();
  });

  it("drops the voucher option from the page's list for a product, keeps it for a service", () => {
    const forProduct = discounts();
    draw({ produto: { dsItemEstoque: "Garrafa" }, listDescontos: forProduct });
    expect(forProduct.map((item) => item.idDesconto)).toEqual([11, 12, -1]);
    const forService = discounts();
    draw({ isServico: true, servico: { dsServico: "Avaliação" }, listDescontos: forService });
    expect(forService.map((item) => item.idDesconto)).toEqual([11, 12, -1, -2]);
  });

  it("writes a chosen discount into the row, capped at the total; off keeps the values", () => {
    const produto: ProdutoListViewModel = { dsItemEstoque: "Garrafa", precoVenda: 50, quantidade: 3 };
    draw({ produto });
    fireEvent.click(screen.getByRole("switch", { name: "Inserir descontos e observações" }));
    expect(produto.inserirDescontos).toBe(true);
    chooseDiscount("Dez por cento");
    expect(produto).toMatchObject({ idDesconto: 11, valorDesconto: 15 });
    expect(valueField()).toHaveValue("15,00");
    expect(valueField()).toHaveAttribute("readonly");
    chooseDiscount("Duzentos reais");
    expect(produto).toMatchObject({ idDesconto: 12, valorDesconto: 150 });
    expect(valueField()).toHaveValue("150,00");
    fireEvent.change(screen.getByRole("textbox", { name: "Observações" }), { target: { value: "Presente" } });
    fireEvent.click(screen.getByRole("switch", { name: "Inserir descontos e observações" }));
    expect(screen.queryByRole("textbox", { name: "Valor do desconto" })).toBeNull();
    expect(produto).toMatchObject({
      inserirDescontos: false,
      idDesconto: 12,
      valorDesconto: 150,
      observacao: "Presente",
    });
  });

  it("with the free-value discount the value is typed, and an emptied field stores 0", () => {
    const produto: ProdutoListViewModel = {
      dsItemEstoque: "Garrafa",
      precoVenda: 50,
      inserirDescontos: true,
    };
    draw({ produto });
    chooseDiscount("Valor livre");
    expect(valueField()).not.toHaveAttribute("readonly");
    fireEvent.change(valueField(), { target: { value: "1250" } });
    expect(produto.valorDesconto).toBe(12.5);
    fireEvent.change(valueField(), { target: { value: "" } });
    expect(produto.valorDesconto).toBe(0);
  });

  it("clearing the choice writes 0,00 and drops the discount", () => {
    const servico: ServicoListViewModel = {
      dsServico: "Avaliação",
      valor: 80,
      inserirDescontos: true,
      idDesconto: 11,
      valorDesconto: 8,
    };
    draw({ isServico: true, servico });
    expect(valueField()).toHaveValue("8");
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Desconto" }));
    fireEvent.click(within(screen.getByRole("listbox")).getAllByRole("option")[0]);
    expect(valueField()).toHaveValue("0,00");
    expect(servico.idDesconto).toBeUndefined();
    expect(servico.valorDesconto).toBe(0);
  });

  it("checks a service's voucher with its id and the buyer", async () => {
    const servico: ServicoListViewModel = {
      idServico: 31,
      dsServico: "Avaliação",
      valor: 80,
      inserirDescontos: true,
    };
    const verificarVoucher = vi.fn(() => Promise.resolve({ tipoDesconto: 1, valorDesconto: 25 }));
    draw({ isServico: true, servico, idCliente: 1201, verificarVoucher });
    chooseDiscount("Voucher");
    fireEvent.change(screen.getByRole("textbox", { name: "Voucher" }), { target: { value: "PROMO" } });
    fireEvent.click(screen.getByRole("button", { name: "VALIDAR" }));
    await screen.findByDisplayValue("20,00");
    expect(verificarVoucher).toHaveBeenCalledExactlyOnceWith("PROMO", undefined, 31, 1201, undefined);
    expect(servico).toMatchObject({ idDesconto: -2, valorDesconto: 20 });
  });
});
