/*
 * Exercises the discount chooser in two layers: its sorting, filtering and age check as plain
 * functions, then the whole widget inside the expanding sale item that hosts it. The widget tests
 * draw a service worth 100 in total, pick discounts by name, and read the result from both the
 * fields and the item object, which the choice writes to. Approval and voucher checks are mock
 * functions, so each test decides whether they succeed. Every test starts with a user who lacks
 * the discount permission.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInNavigator } from "../../../test/kit_render";
import { signInDemo } from "../../../test/repository_requests";
import type { VyxSwitchExpandProps } from "../../componentes/vyx_switch_expand/vyx_switch_expand";
import { VyxSwitchExpand } from "../../componentes/vyx_switch_expand/vyx_switch_expand";
import { ProdutoListViewModel } from "../../models/administrative/produto_list_view_model";
import { ServicoListViewModel } from "../../models/administrative/servico_list_view_model";
import { VoucherItemViewModel } from "../../models/administrative/voucher_item_view_model";
import { DescontoListViewModel } from "../../models/financeiro/desconto_list_view_model";
import { setCurrentUser } from "../../models/usuario/user";
import {
  DescontoSelectWidget,
  filtrarDescontos,
  ordenarDescontos,
  validarIdade,
} from "./descontos_select_widget";

// Each opening of the list waits out the chooser's own 1000 ms delay, and several tests open it
// more than once.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Must equal the name the chooser passes to validarPermissao, or signInWith(true) would still lead
 * to an approval dialog.
 */
const permissao = "Permissoes_FL_DESCONTO_CADASTRADO";
/**
 * Compared exactly, line breaks included: validarIdade joins three separately translated pieces
 * with them.
 */
const ageError =
  "Desconto com “Limite de idade” – Cliente selecionado\nnão possui a faixa de idade permitida para este\ndesconto.";

const desconto = (fields: ConstructorParameters<typeof DescontoListViewModel>[0]) =>
  new DescontoListViewModel(fields);
/**
 * A new array on each call, because the chooser sorts the list it is given in place. Entry 303
 * needs approval only, while 304 needs approval and an age from 18 to 25, which lets a test tell
 * the order of the two checks. A tipo of 1 is a percentage; 2 is an amount.
 */
const catalogue = () => [
  desconto({ idDesconto: 301, descricao: "Dez por cento", tipo: 1, valor: 10 }),
  desconto({ idDesconto: 302, descricao: "Cento e cinquenta", tipo: 2, valor: 150 }),
  desconto({ idDesconto: 303, descricao: "Gerente", tipo: 1, valor: 5, flNecessitaAutorizacao: true }),
  desconto({
    idDesconto: 304,
    descricao: "Jovem 18 a 25",
    tipo: 1,
    valor: 15,
    flNecessitaAutorizacao: true,
    flLimiteIdade: true,
    limiteIdadeDe: 18,
    limiteIdadeAte: 25,
  }),
  desconto({ idDesconto: -1, descricao: "Valor livre", flNecessitaAutorizacao: true }),
  desconto({ idDesconto: -2, descricao: "Voucher", flNecessitaAutorizacao: true }),
  desconto({ idDesconto: -8, descricao: "Campanha", tipo: 2, valor: 20, flNecessitaAutorizacao: true }),
];

/**
 * Takes the permission out before optionally adding it, so the outcome does not depend on what the
 * demo user starts with and the name is never listed twice.
 */
function signInWith(permitido: boolean) {
  const user = signInDemo();
  user.permissoes = user.permissoes.filter((name) => name !== permissao);
  if (permitido) user.permissoes.push(permissao);
}

/**
 * Renders the sale item with the chooser plugged in. Overrides are spread last, so even an
 * explicit undefined replaces a default. The returned servico is the very object the widget writes
 * to, which is how tests read the accepted discount.
 */
function draw(props: Partial<VyxSwitchExpandProps> = {}) {
  // 50 times a quantity of 2 makes the 100 that percentages are taken from and fixed amounts are
  // capped at.
  const servico = new ServicoListViewModel({
    idServico: 7,
    dsServico: "Avaliação física",
    valor: 50,
    quantidade: 2,
    flExpandido: true,
  });
  const full: VyxSwitchExpandProps = {
    isServico: true,
    servico,
    listDescontos: catalogue(),
    idadeCliente: 30,
    excluirItem: () => undefined,
    autenticarDesconto: vi.fn(() => Promise.resolve(7002)),
    verificarVoucher: vi.fn(() => Promise.resolve(undefined)),
    descontoSelect: DescontoSelectWidget,
    ...props,
  };
  renderInNavigator(() => <VyxSwitchExpand {...full} />);
  return { ...full, servico: full.servico! };
}

const field = () => screen.getByRole("textbox", { name: "Desconto" });
const valueField = () => screen.getByRole("textbox", { name: "Valor do desconto" });

/**
 * Opens the list and returns its rows in display order, leaving it open for a following click.
 */
async function suggestions() {
  await userEvent.click(field());
  // The chooser holds suggestions back for 1000 ms, which is also the default limit of a find
  // query, so a longer one is needed.
  const list = await screen.findByRole("listbox", { name: "Desconto" }, { timeout: 3000 });
  return within(list)
    .getAllByRole("option")
    .map((row) => row.textContent);
}

async function choose(name: string) {
  await userEvent.click(field());
  const list = await screen.findByRole("listbox", { name: "Desconto" }, { timeout: 3000 });
  await userEvent.click(within(list).getByText(name));
}

// Runs before any draw, since the chooser reads the permission once, when it mounts.
beforeEach(() => signInWith(false));
afterEach(() => setCurrentUser(undefined));

describe("the discount chooser's pieces", () => {
  it("sorts by character code, an absent description first, in the given list", () => {
    const list = [
      desconto({ idDesconto: 1, descricao: "alfa" }),
      desconto({ idDesconto: 2, descricao: "Zeta" }),
      desconto({ idDesconto: 3 }),
      desconto({ idDesconto: 4, descricao: "Ágata" }),
    ];
    ordenarDescontos(list);
    // Codes decide: the empty text comes first, then "Z" (90), "a" (97) and "Á" (193), so an
    // accented capital lands after the lower-case letters.
    expect(list.map((item) => item.idDesconto)).toEqual([3, 2, 1, 4]);
  });

  it.each([
    [
      " ",
      [
        "Dez por cento",
        "Cento e cinquenta",
        "Gerente",
        "Jovem 18 a 25",
        "Valor livre",
        "Voucher",
        "Campanha",
      ],
    ],
    ["CENTO", ["Dez por cento", "Cento e cinquenta"]],
    ["xyz", []],
  ])("the text %j offers %j", (texto, names) => {
    // The names come back in catalogue order: filtering keeps the order it is given, and sorting
    // is a separate step.
    expect(filtrarDescontos(catalogue(), texto).map((item) => item.descricao)).toEqual(names);
  });

  // Both ends are included, so 18 and 25 pass while 17 and 26 fail. Once the limit is on, a
  // missing bound or a missing client age counts as a refusal; with it off, the age is not looked
  // at.
  it.each([
    [false, 18, 25, 10, undefined],
    [true, 18, 25, 17, ageError],
    [true, 18, 25, 18, undefined],
    [true, 18, 25, 25, undefined],
    [true, 18, 25, 26, ageError],
    [true, 18, 25, undefined, ageError],
    [true, undefined, 25, 20, ageError],
    [true, 18, undefined, 20, ageError],
  ])("age limit %s %s–%s for age %s", (limite, de, ate, idade, erro) => {
    expect(validarIdade(limite, de, ate, idade)).toBe(erro);
  });
});

describe("DescontoSelectWidget", () => {
  it("offers every discount on a tap, sorted, and works the amount out capped at the item's total", async () => {
    const { servico } = draw();
    expect(await suggestions()).toEqual([
      "Campanha",
      "Cento e cinquenta",
      "Dez por cento",
      "Gerente",
      "Jovem 18 a 25",
      "Valor livre",
      "Voucher",
    ]);
    // The list is still open from the call above, so the row can be clicked directly.
    await userEvent.click(screen.getByText("Dez por cento"));
    // Ten per cent of 100.
    expect(servico).toMatchObject({ idDesconto: 301, valorDescontoLivre: 10 });
    expect(valueField()).toHaveValue("10,00");
    await choose("Cento e cinquenta");
    // The amount of 150 exceeds the item's total and is cut to 100.
    expect(servico).toMatchObject({ idDesconto: 302, valorDescontoLivre: 100 });
    expect(valueField()).toHaveValue("100,00");
  });

  it("asks no approval of a user with the permission, nor for the voucher and -8 entries", async () => {
    // Has to precede draw for the mounted chooser to see the permission.
    signInWith(true);
    const props = draw();
    await choose("Gerente");
    expect(props.servico).toMatchObject({ idDesconto: 303, idFuncionarioLiberacaoDesconto: undefined });
    signInWith(false);
    await choose("Campanha");
    expect(props.servico).toMatchObject({ idDesconto: -8, valorDescontoLivre: 20 });
    await choose("Voucher");
    await screen.findByText("VALIDAR VOUCHER");
    expect(screen.queryByText("Aprovar desconto")).toBeNull();
    expect(props.autenticarDesconto).not.toHaveBeenCalled();
  });

  it("approval: nothing is sent without both fields; a refusal stays; the approver is kept on the entry", async () => {
    const autenticarDesconto = vi.fn((usuario: string) =>
      Promise.resolve(usuario === "supervisor" ? 7002 : undefined),
    );
    const { servico } = draw({ autenticarDesconto });
    await choose("Gerente");
    const dialog = await screen.findByRole("dialog");
    within(dialog).getByText("Aprovar desconto");
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Usuario" }), "outro");
    await userEvent.click(within(dialog).getByRole("button", { name: "VALIDAR" }));
    // The password is still empty, so the handler returns before calling anything.
    expect(autenticarDesconto).not.toHaveBeenCalled();
    await userEvent.type(within(dialog).getByLabelText("Senha"), "x");
    await userEvent.click(within(dialog).getByRole("button", { name: "VALIDAR" }));
    await waitFor(() => expect(autenticarDesconto).toHaveBeenCalledTimes(1));
    // "outro" resolves to undefined, which leaves the dialog open with its fields filled; only the
    // user name has to be retyped below.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    const user = within(dialog).getByRole("textbox", { name: "Usuario" });
    await userEvent.clear(user);
    await userEvent.type(user, "supervisor");
    await userEvent.click(within(dialog).getByRole("button", { name: "VALIDAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(autenticarDesconto).toHaveBeenLastCalledWith("supervisor", "x");
    // Five per cent of 100, together with the id that the approval resolved to.
    expect(servico).toMatchObject({
      idDesconto: 303,
      valorDescontoLivre: 5,
      idFuncionarioLiberacaoDesconto: 7002,
    });
  });

  // Unlike a refusal by age, giving up the approval also drops the discount accepted earlier: the
  // 10 taken off by the first choice goes back to 0.
  it("a cancelled approval clears the field and the entry's discount", async () => {
    const { servico } = draw();
    await choose("Dez por cento");
    await choose("Gerente");
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(field()).toHaveValue(""));
    await waitFor(() => expect(servico).toMatchObject({ idDesconto: undefined, valorDescontoLivre: 0 }));
    expect(valueField()).toHaveValue("0,00");
  });

  it("approval comes before the age limit, which keeps the item's discount and clears on success", async () => {
    const { servico } = draw({ idadeCliente: 30 });
    await choose("Dez por cento");
    await choose("Jovem 18 a 25");
    const dialog = await screen.findByRole("dialog");
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Usuario" }), "supervisor");
    await userEvent.type(within(dialog).getByLabelText("Senha"), "x");
    await userEvent.click(within(dialog).getByRole("button", { name: "VALIDAR" }));
    // The approval succeeds by default, so the error can only come from the age check that follows
    // it: 30 lies outside 18 to 25.
    const error = await screen.findByText(/Limite de idade/);
    expect(error.textContent).toBe(ageError);
    // The refused choice puts back the last accepted name. The approver's id is dropped too,
    // because it is handed over only on acceptance.
    expect(field()).toHaveValue("Dez por cento");
    expect(valueField()).toHaveValue("10,00");
    expect(servico).toMatchObject({
      idDesconto: 301,
      valorDescontoLivre: 10,
      idFuncionarioLiberacaoDesconto: undefined,
    });
    // Accepting another discount is what removes the error text.
    await choose("Cento e cinquenta");
    expect(screen.queryByText(/Limite de idade/)).toBeNull();
  });

  // The leading and inner blanks of the code matter: it is sent exactly as typed, and the mock
  // knows only that spelling. Twenty per cent of 100 gives the expected 20, and the entry's own id
  // of -2 is stored.
  it("a voucher without its id is accepted as -2 with the voucher's discount; no voucher keeps the dialog", async () => {
    const verificarVoucher = vi.fn((code: string) =>
      Promise.resolve(
        code === " ab c"
          ? new VoucherItemViewModel({ codigoVoucher: " ab c", tipoDesconto: 1, valorDesconto: 20 })
          : null,
      ),
    );
    const { servico } = draw({ verificarVoucher });
    await choose("Voucher");
    const dialog = await screen.findByRole("dialog");
    const code = within(dialog).getByRole("textbox", { name: "Voucher" });
    await userEvent.type(code, "nada");
    await userEvent.click(within(dialog).getByRole("button", { name: "VALIDAR" }));
    // The 7 is the idServico of the service built in draw.
    await waitFor(() =>
      expect(verificarVoucher).toHaveBeenCalledWith("nada", undefined, 7, undefined, undefined),
    );
    // The overlay is taken down only once the check has settled, so waiting for that proves the
    // dialog outlived the answer.
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.clear(code);
    await userEvent.type(code, " ab c");
    await userEvent.click(within(dialog).getByRole("button", { name: "VALIDAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(servico).toMatchObject({ idDesconto: -2, valorDescontoLivre: 20 });
  });

  // Cancelling the voucher restores the field without calling the clean-up, so an item that never
  // had a discount shows an empty amount, not the "0,00" left by a cancelled approval.
  it.each([
    ["after another discount", "Dez por cento", "10,00"],
    ["with none before", undefined, ""],
  ])("a voucher dialog left without a voucher %s shows what the item keeps", async (_, before, amount) => {
    const { servico } = draw();
    if (before) await choose(before);
    await choose("Voucher");
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(field()).toHaveValue(before ?? "");
    expect(valueField()).toHaveValue(amount);
    // 301 is the id of "Dez por cento" in the catalogue.
    expect(servico.idDesconto).toBe(before ? 301 : undefined);
  });

  it("a product's chooser leaves the voucher out", async () => {
    const produto = new ProdutoListViewModel({
      idItemEstoque: 701,
      idFilial: 101,
      dsItemEstoque: "Garrafa",
      descricaoECodigo: "Garrafa (P701)",
      precoVenda: 50,
      quantidade: 1,
      flExpandido: true,
    });
    // The catalogue handed over still contains the voucher entry, so its absence from the list
    // comes from the product case itself.
    draw({ isServico: false, servico: undefined, produto });
    expect(await suggestions()).not.toContain("Voucher");
  });
});
