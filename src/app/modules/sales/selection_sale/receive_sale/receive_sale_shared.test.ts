/*
 * Checks the money texts, slip series, pick lists and default amounts behind the receipt forms.
 * Money is written into the fields by VyxTranslate and read back through formatStringMoney, so
 * both directions must run under the same locale. The tests of the default amounts carry one
 * ReceiptFields through a sequence of changes, where each result depends on the text the page last
 * put in each field.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { CartaoCreditoTaxaViewModel } from "../../../../models/financeiro/cartao_credito_taxa_view_model";
import { filtrarPorNome, opcoesDeParcelas, proximaDataBoleto, proximoNumeroBoleto } from "./receipt_forms";
import { shippedLocales, withLocale } from "../../../../../test/locale";
import { VyxTranslate } from "../../../../app_localization";
import { moneyLocaleOf } from "../../../../money_format";
import { arredondarCentavos, formatStringMoney, ReceiptFields } from "./receive_sale_shared";

/**
 * The order is that of the class's own list of amounts, and the arrays expected in the last group
 * of tests rely on it position by position.
 */
const amountFields = (fields: ReceiptFields) => [
  fields.valorSaldoCredor,
  fields.valorCheque,
  fields.valorBoleto,
  fields.valorDinheiro,
  fields.valorCartaoCredito,
  fields.valorCartaoDebito,
  fields.valorTransferencia,
];

describe("money of the receipt forms", () => {
  it.each(shippedLocales)(
    "%s: every form's prefill reads back as what is left, and the PIX's too",
    (locale) => {
      withLocale(locale, () => {
        const decimals = moneyLocaleOf(locale).decimalDigits;
        for (const restante of [new Big(3000), new Big("64.40"), new Big("1234567.89")]) {
          const fields = new ReceiptFields();
          fields.preenchimentoInicialFormasPagamento(restante);
          // The expectation follows the locale's decimals: 64.40 is "64.4" with two and "64" with
          // none. Both sides go through Big's toString, so trailing zeros cannot make them differ.
          const expected = restante.round(decimals, Big.roundHalfUp).toString();
          for (const field of amountFields(fields))
            expect(formatStringMoney(field.text)?.toString()).toBe(expected);
          // Nothing was typed since the prefill, so each field still counts as untouched and is
          // written again; this covers the refill's text as well as the opening one.
          fields.calcularAplicarNovoValorCamposDefault(restante);
          for (const field of amountFields(fields))
            expect(formatStringMoney(field.text)?.toString()).toBe(expected);
          // The PIX amount is not among the seven fields, so its text is made here directly.
          const pix = VyxTranslate.moneyFieldText(restante.toNumber());
          expect(formatStringMoney(pix)?.toString()).toBe(expected);
        }
      });
    },
  );

  it("prefills a yen sale without decimals", () => {
    withLocale("ja_JP", () => {
      const fields = new ReceiptFields();
      fields.preenchimentoInicialFormasPagamento(new Big(3000));
      // The comma groups thousands here, so reading it as a decimal separator would turn 3000 into
      // 3.
      expect(fields.valorDinheiro.text).toBe("3,000");
      expect(formatStringMoney(fields.valorDinheiro.text)?.toString()).toBe("3000");
    });
  });

  // Zero is an amount while an empty or unreadable text is undefined, and callers have to tell the
  // two apart.
  it.each<[string, string | undefined]>([
    ["1.234,56", "1234.56"],
    ["1234,50", "1234.5"],
    ["0,00", "0"],
    ["", undefined],
    ["abc", undefined],
  ])("formatStringMoney(%j) is %s", (text, amount) => {
    expect(formatStringMoney(text)?.toString()).toBe(amount);
  });

  // Ties are the hard rows: 1.005 is exact in Big, whereas the binary number's toFixed(2) gives
  // "1.00".
  it.each([
    ["99.996", "100"],
    ["1.005", "1.01"],
    ["0.125", "0.13"],
    ["-0.125", "-0.13"],
    ["99.994", "99.99"],
  ])("rounds %s to cents as %s, halves away from zero", (amount, rounded) => {
    expect(arredondarCentavos(new Big(amount)).toString()).toBe(rounded);
  });
});

describe("the slip series", () => {
  // Months count from zero, and a day the next month lacks spills over: 31 January 2026 becomes 31
  // February, 31 - 28 = 3 March; with 29 days in 2028 it is 2 March.
  it.each<[string, Date, string]>([
    ["31 January, common year", new Date(2026, 0, 31), "2026-03-03"],
    ["31 January, leap year", new Date(2028, 0, 31), "2028-03-02"],
    ["30 January", new Date(2026, 0, 30), "2026-03-02"],
    ["15 December", new Date(2026, 11, 15, 14, 30), "2027-01-15"],
  ])("moves %s one month on, at midnight", (_, date, next) => {
    const moved = proximaDataBoleto(date);
    // Built from the local parts, because toISOString converts to UTC and could show the
    // neighbouring day for a local midnight.
    const text = `${moved.getFullYear()}-${String(moved.getMonth() + 1).padStart(2, "0")}-${String(moved.getDate()).padStart(2, "0")}`;
    expect(text).toBe(next);
    expect([moved.getHours(), moved.getMinutes()]).toEqual([0, 0]);
  });

  // Counting drops leading zeros, while zero, negatives and texts that are not whole numbers come
  // back unchanged.
  it.each([
    ["15", "16"],
    ["0042", "43"],
    ["99999999999999999999", "100000000000000000000"],
    ["0", "0"],
    ["-3", "-3"],
    ["ABC", "ABC"],
    ["12a", "12a"],
  ])("numbers %j next as %j", (number, next) => {
    expect(proximoNumeroBoleto(number)).toBe(next);
  });
});

describe("the pick lists", () => {
  const names = [{ nome: "Visa" }, { nome: "Rede Master" }, { nome: undefined }];

  // A blank query keeps even the nameless entry. Otherwise the match ignores case and may span a
  // space, as "e m" does in "Rede Master".
  it.each<[string, (string | undefined)[]]>([
    [" ", ["Visa", "Rede Master", undefined]],
    ["", ["Visa", "Rede Master", undefined]],
    ["MASTER", ["Rede Master"]],
    ["e m", ["Rede Master"]],
  ])("a query %j offers %j", (query, expected) => {
    expect(filtrarPorNome(names, (item) => item.nome, query).map((item) => item.nome)).toEqual(expected);
  });

  it("offers the instalments of the fee rows in ascending order, inactive ones too, without absent ones", () => {
    const taxa = (vezes: number | undefined, inativo = false) =>
      CartaoCreditoTaxaViewModel.fromMap({ vezes, taxa: 1, inativo });
    // The order is numeric: sorted as text, "12" would come before "3".
    expect(opcoesDeParcelas([taxa(12), taxa(1), taxa(3, true), taxa(undefined)])).toEqual([
      { name: "1", value: 1 },
      { name: "3", value: 3 },
      { name: "12", value: 12 },
    ]);
    expect(opcoesDeParcelas([])).toEqual([]);
  });
});

describe("the default amounts", () => {
  const amounts = (fields: ReceiptFields) => amountFields(fields).map((field) => field.text);

  it("fills all seven at opening, zero included, and refills the untouched ones after each change", () => {
    const fields = new ReceiptFields();
    fields.preenchimentoInicialFormasPagamento(new Big(0));
    expect(amounts(fields)).toEqual(Array(7).fill("0,00"));
    // Typed: a text other than the last one the page put there, an emptied field included.
    fields.valorCheque.setText("50,00");
    fields.valorBoleto.setText("60,00");
    // An empty text differs from the "0,00" put there at opening, so the refill below leaves it
    // empty.
    fields.valorDinheiro.clear();
    fields.calcularAplicarNovoValorCamposDefault(new Big("12.5"));
    expect(amounts(fields)).toEqual(["12,50", "50,00", "60,00", "", "12,50", "12,50", "12,50"]);
    // The field whose receipt was just added follows too, unless nothing is left.
    fields.calcularAplicarNovoValorCamposDefault(new Big("7.25"), fields.valorDinheiro);
    expect(amounts(fields)).toEqual(["7,25", "50,00", "60,00", "7,25", "7,25", "7,25", "7,25"]);
    fields.valorCartaoCredito.setText("7,00");
    // With nothing left, the used field keeps its "7,00". Cash drops to "0,00" because the
    // previous call refilled it and so made it untouched again.
    fields.calcularAplicarNovoValorCamposDefault(new Big(0), fields.valorCartaoCredito);
    expect(amounts(fields)).toEqual(["0,00", "50,00", "60,00", "0,00", "7,00", "0,00", "0,00"]);
    // A text typed back to what the page put there counts as untouched again.
    fields.valorCheque.setText("0,00");
    // The cheque's last text from the page is still the opening "0,00", so it matches and becomes
    // "30,00". The credit card holds "7,00" against a recorded "7,25" and stays.
    fields.calcularAplicarNovoValorCamposDefault(new Big(30));
    expect(amounts(fields)).toEqual(["30,00", "30,00", "60,00", "30,00", "7,00", "30,00", "30,00"]);
  });
});
