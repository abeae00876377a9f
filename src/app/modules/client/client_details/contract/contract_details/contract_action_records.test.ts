/*
 * Pins the rules behind a contract's day credits and suspensions: how typed text becomes a signed
 * number of days, how a suspension's length is counted, and how the records are read and written.
 * The samples are valid server maps, and the failing cases each spoil one value of them. Request
 * bodies are built by constructor and then filled field by field, as opposed to the read records,
 * which come from `fromMap`.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "../../../../../models/record_helpers";
import { AdicionarDiasClienteContratoViewModel } from "./add_debit/adicionar_dias_cliente_contrato_view_model";
import { quantidadeDiasOf, quantidadeDiasRecusada, SingingCharacter } from "./add_debit/add_debit_controller";
import { CreditoDiasClienteContratoViewModel } from "./add_debit/credito_dias_cliente_contrato_view_model";
import { SuspenderContratoViewModel } from "./suspension/add_suspension/suspender_contrato_view_model";
import { SuspensoesClienteContratoGeralViewModel } from "./suspension/suspensoes_cliente_contrato_geral_view_model";

/**
 * A debit, shown by its negative days, with no employee id: null is allowed there, while the
 * reason and the days must be present.
 */
const credito = {
  idCreditoDia: 3101,
  data: "2026-07-15T09:30:00.000",
  quantidadeDias: -5,
  idFuncionarioResponsavel: null,
  nomeFuncionarioResponsavel: "Marcos Prof",
  motivo: "Ajuste",
};
const suspensao = {
  idSuspensao: 3111,
  inicioSuspensao: "2026-08-01T00:00:00.000",
  fimSuspensao: "2026-08-10T03:00:00.000Z",
  dtDestrancamento: null,
  quantidadeDias: 10,
  idFuncionarioResponsavel: 501,
  nomeFuncionarioResponsavel: "Marcos Prof",
  motivo: "Viagem",
  flIndefinido: false,
  flNaoConsumirSuspensao: false,
};
/**
 * Wraps the suspension with the remaining allowances, so the tests reach the nested reader through
 * the outer record.
 */
const geral = { quantidadeDiasRestantes: 20, quantidadeVezesRestantes: 1, itens: [suspensao] };

describe("the typed number of days", () => {
  const noCount = "Informe um número inteiro de dias maior que zero.";
  // Columns are the typed text, its result as a credit, its result as a debit, and the refusal. A
  // number and a refusal exclude each other. Spaces around the digits are accepted, signs are not,
  // and 2147483647, the largest signed 32-bit integer, is the last number taken: one more gets a
  // message of its own.
  it.each([
    ["7", 7, -7, undefined],
    [" 7 ", 7, -7, undefined],
    ["2147483647", 2147483647, -2147483647, undefined],
    // The sign comes from CREDITAR/DEBITAR alone.
    ["-7", undefined, undefined, noCount],
    ["+3", undefined, undefined, noCount],
    ["0", undefined, undefined, noCount],
    ["000", undefined, undefined, noCount],
    ["1.5", undefined, undefined, noCount],
    ["1e3", undefined, undefined, noCount],
    ["", undefined, undefined, noCount],
    ["abc", undefined, undefined, noCount],
    ["2147483648", undefined, undefined, "Quantidade de dias acima do permitido."],
    ["99999999999", undefined, undefined, "Quantidade de dias acima do permitido."],
  ])("%j is %j as a credit and %j as a debit", (text, credit, debit, refused) => {
    expect(quantidadeDiasOf(text, SingingCharacter.creditar)).toBe(credit);
    expect(quantidadeDiasOf(text, SingingCharacter.debitar)).toBe(debit);
    // The refusal depends on the text alone, not on the choice between credit and debit.
    expect(quantidadeDiasRecusada(text)).toBe(refused);
  });
});

describe("the days of a new suspension", () => {
  // Opened at 14:30 on 5 March; pickers give days at 00:00. Whole days from the opening moment, plus the end's.
  const opened = new Date(2026, 2, 5, 14, 30);
  // Months count from zero in `Date`, so 2 is March. Parts given this way make local midnight, as
  // the pickers do.
  const day = (date: number) => new Date(2026, 2, date);
  // The difference is cut toward zero before the end's day is added. From 14:30 on the 5th to the
  // 9th is 3 days and 9.5 hours, so 3 + 1 = 4, while midnight to midnight gives 4 + 1 = 5. To
  // midnight of the same day is minus 14.5 hours, which cuts to 0 and gives 1; rounding down would
  // give 0. No end counts as 0.
  it.each([
    ["no end", opened, null, 0],
    ["the same instant", day(5), day(5), 1],
    ["D to D + 4", day(5), day(9), 5],
    ["the opening moment to tomorrow", opened, day(6), 1],
    ["the opening moment to today", opened, day(5), 1],
    ["the opening moment to D + 4", opened, day(9), 4],
    ["across the end of the year", new Date(2026, 11, 27, 10), new Date(2026, 11, 31), 4],
    ["an end before the start", day(9), day(5), -3],
  ])("%s", (_case, inicio, fim, total) => {
    const body = new SuspenderContratoViewModel(31, inicio);
    body.fimSuspensao = fim;
    // An end before the start is not clamped: minus 4 days plus 1 gives -3, so the total can be
    // negative.
    expect(body.totalDiasSelecionados).toBe(total);
  });

  it("is written in its nine keys, local dates without a zone", () => {
    // Seconds and milliseconds are set to small numbers so that the zero padding shows: 5 and 7
    // are written as "05.007".
    const body = new SuspenderContratoViewModel(31, new Date(2026, 2, 5, 14, 30, 5, 7));
    body.motivo = "Viagem";
    body.indeterminado = true;
    // The fields not set above show their starting values, among them `consumirSuspensao` as true
    // and `quantidadeDiasRestantes` as 0. The expected text is the same in any time zone, since
    // the date is both built and written in local parts.
    expect(body.toJson()).toBe(
      '{"idClienteContrato":31,"inicioSuspensao":"2026-03-05T14:30:05.007","fimSuspensao":null,' +
        '"motivo":"Viagem","indeterminado":true,"idFilialCliente":null,"consumirSuspensao":true,' +
        '"quantidadeDiasRestantes":0,"naoCreditarDias":false}',
    );
  });
});

describe("the records of days and suspensions", () => {
  it("write their keys back in order, without the card's flag, a UTC text keeping its Z", () => {
    const read = CreditoDiasClienteContratoViewModel.fromMap(credito);
    // The open or closed state of a card sits on the record itself, so it is switched on here to
    // prove that it never reaches the JSON.
    read.expandido = true;
    expect(read.toJson()).toBe(JSON.stringify(credito));
    const lista = SuspensoesClienteContratoGeralViewModel.fromMap(geral);
    // The same check one level down: the flag of a suspension inside the list must not leak
    // through the outer record's writing either.
    lista.itens[0].expandido = true;
    expect(lista.toJson()).toBe(JSON.stringify(geral));
    const body = new AdicionarDiasClienteContratoViewModel(31, 501);
    // The sign travels in the number: a debit of seven days is sent as -7, with no separate key
    // for its kind.
    body.quantidadeDias = -7;
    body.motivo = "Ajuste";
    expect(body.toJson()).toBe(
      '{"idClienteContrato":31,"idFuncionario":501,"quantidadeDias":-7,"motivo":"Ajuste","idFilialCliente":null}',
    );
  });

  // Each case holds a function, not a result. Reading straight away would throw while the table is
  // being built, before any test could catch it. The last four cases are mapped from pairs, each
  // putting one bad value into the nested suspension.
  it.each<[string, () => unknown]>([
    [
      "a credit without its reason",
      () => CreditoDiasClienteContratoViewModel.fromMap({ ...credito, motivo: null }),
    ],
    [
      "a credit with a text for its days",
      () => CreditoDiasClienteContratoViewModel.fromMap({ ...credito, quantidadeDias: "5" }),
    ],
    [
      "suspensions without their list",
      () => SuspensoesClienteContratoGeralViewModel.fromMap({ ...geral, itens: null }),
    ],
    [
      "a suspension that is not an object",
      () => SuspensoesClienteContratoGeralViewModel.fromMap({ ...geral, itens: [1] }),
    ],
    [
      "a suspension without its kind",
      () =>
        SuspensoesClienteContratoGeralViewModel.fromMap({
          ...geral,
          itens: [{ ...suspensao, flIndefinido: null }],
        }),
    ],
    [
      "a credit with a fraction of a day",
      () => CreditoDiasClienteContratoViewModel.fromMap({ ...credito, quantidadeDias: 2.5 }),
    ],
    [
      "a credit whose employee is a text",
      () => CreditoDiasClienteContratoViewModel.fromMap({ ...credito, idFuncionarioResponsavel: "501" }),
    ],
    [
      "an allowance with a fraction",
      () => SuspensoesClienteContratoGeralViewModel.fromMap({ ...geral, quantidadeDiasRestantes: 1.5 }),
    ],
    ...(
      [
        ["an id with a fraction", { idSuspensao: 2.7 }],
        ["days given as a text", { quantidadeDias: "10" }],
        ["an employee with a fraction", { idFuncionarioResponsavel: 501.5 }],
        ["a start that is no date", { inicioSuspensao: 20260801 }],
      ] as const
    ).map(
      ([what, change]) =>
        [
          `a suspension with ${what}`,
          () =>
            SuspensoesClienteContratoGeralViewModel.fromMap({
              ...geral,
              itens: [{ ...suspensao, ...change }],
            }),
        ] as [string, () => unknown],
    ),
  ])("refuse %s", (_case, read) => {
    // Passed uncalled, so that `expect` runs it and catches the error. Naming the class matters: a
    // plain `TypeError` from touching a bad value would not pass, so the refusal has to come from
    // the record's own checks, nested ones included.
    expect(read).toThrow(RecordFormatError);
  });
});
