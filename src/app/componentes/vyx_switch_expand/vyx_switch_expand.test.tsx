import userEvent from "@testing-library/user-event";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProdutoListViewModel } from "../../models/administrative/produto_list_view_model";
import { ServicoListViewModel } from "../../models/administrative/servico_list_view_model";
import { VoucherItemViewModel } from "../../models/administrative/voucher_item_view_model";
import { DescontoListViewModel } from "../../models/financeiro/desconto_list_view_model";
import type { DescontoSelectWidgetProps } from "./desconto_select_props";
import {
  cartItemDiscount,
  cartItemTotal,
  VyxSwitchExpand,
  type VyxSwitchExpandProps,
} from "./vyx_switch_expand";

/**
 * Builds a new list per call because a product's card removes the -2 entry from the very array it
 * receives; a shared one would carry that loss into later tests. The id -1 unlocks the amount
 * field.
 */
const discounts = () => [
  new DescontoListViewModel({ idDesconto: 11, descricao: "Dez por cento", tipo: 1, valor: 10 }),
  new DescontoListViewModel({ idDesconto: 12, descricao: "Duzentos reais", tipo: 0, valor: 200 }),
  new DescontoListViewModel({ idDesconto: -1, descricao: "Valor livre" }),
  new DescontoListViewModel({ idDesconto: -2, descricao: "Voucher" }),
];

// The chooser is the sale flow's; here a button per discount stands for an accepted choice.
const chooserDrawn = vi.fn<(props: DescontoSelectWidgetProps) => void>();
/**
 * Reads the latest render's props, whose callbacks close over that render's entry and total, so
 * call it after the card has been drawn and expanded.
 */
const chooserProps = () => chooserDrawn.mock.lastCall?.[0];
/**
 * Follows the order the card relies on: `calcularDesconto` runs first, as an argument, and stores
 * the capped amount; `onDescontoSelecionado` then stores the id and releaser and redraws. Only
 * discount 12 passes a releaser, so choosing another one afterwards shows whether the old releaser
 * is dropped.
 */
function FakeChooser(props: DescontoSelectWidgetProps) {
  chooserDrawn(props);
  return (
    <div>
      {props.descontos.map((desconto) => (
        <button
          key={desconto.idDesconto}
          onClick={() =>
            props.onDescontoSelecionado(
              desconto.idDesconto,
              props.calcularDesconto(desconto.tipo === 1, desconto.valor ?? 0),
              desconto.idDesconto === 12 ? 7002 : undefined,
            )
          }
        >
          {desconto.descricao}
        </button>
      ))}
      <button onClick={props.onClean}>Limpar</button>
    </div>
  );
}

const produtoOf = (fields: Partial<ProdutoListViewModel>) =>
  new ProdutoListViewModel({
    idItemEstoque: 1,
    idFilial: 101,
    dsItemEstoque: "Garrafa térmica",
    descricaoECodigo: "Garrafa térmica (1)",
    ...fields,
  });

/**
 * Overrides are spread last, so they win over the defaults, and the merged props are returned so
 * that a test can inspect a default mock such as `excluirItem`.
 */
function draw(props: Partial<VyxSwitchExpandProps>) {
  const full: VyxSwitchExpandProps = {
    isServico: false,
    listDescontos: discounts(),
    excluirItem: vi.fn(),
    autenticarDesconto: () => Promise.resolve(undefined),
    verificarVoucher: vi.fn(() => Promise.resolve(undefined)),
    descontoSelect: FakeChooser,
    ...props,
  };
  render(<VyxSwitchExpand {...full} />);
  return full;
}

const valueField = () => screen.getByRole("textbox", { name: "Valor do desconto" });

describe("VyxSwitchExpand's sums", () => {
  it.each([
    ["50,00 × 3", 50, 3, "150"],
    ["absent quantity counts 1", 50, undefined, "50"],
    ["absent price counts 0", undefined, 4, "0"],
    ["no binary-float drift", 0.1, 3, "0.3"],
  ])("total of %s", (_case, price, quantity, total) => {
    // Compared as text because the result is a Big: 0.1 × 3 must read 0.3, where plain numbers
    // would give 0.30000000000000004.
    expect(cartItemTotal(price, quantity).toString()).toBe(total);
  });

  it.each([
    ["10 % of 150", true, 10, "15"],
    ["a fixed 20", false, 20, "20"],
    ["a fixed 200 is capped at 150", false, 200, "150"],
    ["150 % is capped", true, 150, "150"],
  ])("discount: %s", (_case, isPercentage, amount, value) => {
    // The total is 50 × 3 = 150, so 10 % gives 10 × 150 / 100 = 15, while 150 % gives 225 and
    // falls back to 150.
    expect(cartItemDiscount(cartItemTotal(50, 3), isPercentage, amount).toString()).toBe(value);
  });
});

describe("VyxSwitchExpand", () => {
  it("shows the product with its quantity and total; the bin removes it", () => {
    const props = draw({ produto: produtoOf({ precoVenda: 50, quantidade: 3 }) });
    // The count shows in brackets only from a quantity of 2 upwards, and `\s` accepts whichever
    // kind of space sits between the currency symbol and the digits.
    expect(screen.getByTestId("cart-item")).toHaveTextContent(/Garrafa térmica \(3\)R\$\s150,00/);
    // Matched by its start, since the button's accessible name goes on with the item's title and
    // amount.
    fireEvent.click(screen.getByRole("button", { name: /^Excluir, / }));
    expect(props.excluirItem).toHaveBeenCalledOnce();
  });

  it("flips its switch from a tap on the row's label, as from the switch", async () => {
    draw({ produto: produtoOf({ precoVenda: 50, quantidade: 3 }) });
    const toggle = () => screen.getByRole("switch", { name: "Inserir descontos e observações" });
    await userEvent.click(screen.getByText("Inserir descontos e observações"));
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    // This click also bubbles to the surrounding label. If the label activated the switch a second
    // time, the two flips would cancel out and it would still read "true".
    await userEvent.click(toggle());
    expect(toggle()).toHaveAttribute("aria-checked", "false");
  });

  it("drops the voucher option from the page's list for a product, keeps it for a service", () => {
    const forProduct = discounts();
    draw({ produto: produtoOf({}), listDescontos: forProduct });
    // The array passed in is itself checked: the removal happens in place on mount and keeps the
    // order of the rest.
    expect(forProduct.map((item) => item.idDesconto)).toEqual([11, 12, -1]);
    const forService = discounts();
    draw({ isServico: true, servico: new ServicoListViewModel({ idServico: 7 }), listDescontos: forService });
    expect(forService.map((item) => item.idDesconto)).toEqual([11, 12, -1, -2]);
  });

  it("writes a chosen discount and its releaser into the entry, capped at the total; off keeps the values", () => {
    const produto = produtoOf({ precoVenda: 50, quantidade: 3 });
    draw({ produto });
    fireEvent.click(screen.getByRole("switch", { name: "Inserir descontos e observações" }));
    expect(produto.flExpandido).toBe(true);
    expect(chooserProps()).toMatchObject({
      tipo: "produto",
      initialText: "",
      margin: { top: 8, bottom: 24 },
    });
    fireEvent.click(screen.getByRole("button", { name: "Duzentos reais" }));
    // 200 exceeds the total of 50 × 3, so 150 is stored, together with the releaser the chooser
    // handed over.
    expect(produto).toMatchObject({
      idDesconto: 12,
      valorDescontoLivre: 150,
      idFuncionarioLiberacaoDesconto: 7002,
    });
    expect(valueField()).toHaveValue("150,00");
    // Any discount id other than -1 locks the field, so a computed amount cannot be edited by
    // hand.
    expect(valueField()).toHaveAttribute("readonly");
    fireEvent.click(screen.getByRole("button", { name: "Dez por cento" }));
    // 10 % of 150 is 15. The missing releaser must overwrite 7002, or the earlier approval would
    // count for this discount too.
    expect(produto).toMatchObject({
      idDesconto: 11,
      valorDescontoLivre: 15,
      idFuncionarioLiberacaoDesconto: undefined,
    });
    fireEvent.change(screen.getByRole("textbox", { name: "Observações" }), { target: { value: "Presente" } });
    // Switching off unmounts the discount section but writes `flExpandido` alone, so the amount
    // and the note survive on the entry.
    fireEvent.click(screen.getByRole("switch", { name: "Inserir descontos e observações" }));
    expect(screen.queryByRole("textbox", { name: "Valor do desconto" })).toBeNull();
    expect(produto).toMatchObject({
      flExpandido: false,
      idDesconto: 11,
      valorDescontoLivre: 15,
      observacao: "Presente",
    });
  });

  it("with the free discount the amount is typed, capped at the total, and an emptied field stores 0", () => {
    const produto = produtoOf({ precoVenda: 50, quantidade: 1, flExpandido: true });
    draw({ produto });
    fireEvent.click(screen.getByRole("button", { name: "Valor livre" }));
    expect(valueField()).not.toHaveAttribute("readonly");
    // The typed digits are read with the last two as cents: "1250" becomes 12.5, below the total
    // of 50, and is stored as it is.
    fireEvent.change(valueField(), { target: { value: "1250" } });
    expect(produto.valorDescontoLivre).toBe(12.5);
    // "9000" reads as 90, above the total of 50, so the entry gets 50 and the field's text is
    // rewritten to match.
    fireEvent.change(valueField(), { target: { value: "9000" } });
    expect(produto.valorDescontoLivre).toBe(50);
    expect(valueField()).toHaveValue("50,00");
    // Empty text has no amount to read and falls back to 0, so the entry does not keep the
    // previous 50.
    fireEvent.change(valueField(), { target: { value: "" } });
    expect(produto.valorDescontoLivre).toBe(0);
  });

  it("caps a discount above the item's value again when drawn, and shows the capped amount", async () => {
    // The stored 50 is above the gross value of 39.9 × 1, as happens when a price drops after the
    // discount was set.
    const produto = new ProdutoListViewModel({
      idItemEstoque: 701,
      idFilial: 101,
      dsItemEstoque: "Garrafa",
      descricaoECodigo: "Garrafa (P701)",
      precoVenda: 39.9,
      quantidade: 1,
      flExpandido: true,
      idDesconto: 301,
      valorDescontoLivre: 50,
    });
    draw({ isServico: false, produto });
    // The capping runs on mount, after the field was first given the text for 50, hence the wait
    // for the corrected text.
    await waitFor(() => expect(valueField()).toHaveValue("39,90"));
    expect(produto.valorDescontoLivre).toBe(39.9);
  });

  it("clearing writes 0,00 and drops the discount and its releaser", () => {
    const servico = new ServicoListViewModel({
      idServico: 7,
      dsServico: "Avaliação",
      valor: 80,
      quantidade: 1,
      flExpandido: true,
      idDesconto: 11,
      valorDescontoLivre: 8,
      idFuncionarioLiberacaoDesconto: 7002,
    });
    draw({ isServico: true, servico });
    // The amount as a money field writes it, with the locale's decimal separator.
    expect(valueField()).toHaveValue("8,00");
    // The card finds this name once, at its first render, by looking up the entry's discount id 11
    // in the offered list.
    expect(chooserProps()?.initialText).toBe("Dez por cento");
    fireEvent.click(screen.getByRole("button", { name: "Limpar" }));
    // Clearing writes an explicit zero, whereas an entry that starts with a zero discount gets an
    // empty field.
    expect(valueField()).toHaveValue("0,00");
    expect(servico).toMatchObject({
      idDesconto: undefined,
      valorDescontoLivre: 0,
      idFuncionarioLiberacaoDesconto: undefined,
    });
  });

  it("checks a service's voucher with its id and the buyer", async () => {
    const voucher = new VoucherItemViewModel({ codigoVoucher: "PROMO", tipoDesconto: 1, valorDesconto: 25 });
    const verificarVoucher = vi.fn(() => Promise.resolve(voucher));
    draw({
      isServico: true,
      servico: new ServicoListViewModel({ idServico: 31 }),
      idCliente: 1201,
      verificarVoucher,
    });
    // The chooser is rendered only while the switch is on; without this tap the card would have
    // handed it no callback to call.
    fireEvent.click(screen.getByRole("switch", { name: "Inserir descontos e observações" }));
    expect(await chooserProps()?.validarVoucher("PROMO")).toBe(voucher);
    // The chooser supplies just the code and the card adds the rest: the contract id is always
    // undefined, and the prospect id is undefined here because none was given.
    expect(verificarVoucher).toHaveBeenCalledExactlyOnceWith("PROMO", undefined, 31, 1201, undefined);
  });
});
