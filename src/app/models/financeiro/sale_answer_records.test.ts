// Checks how the answer to a sale is read, written back and refused, and how its PIX charges
// behave: the status codes, the rule for showing a charge and the time left of a code. Most cases
// take the shared fixture and change one key, so a failure points to that key. The time zone is
// fixed because dates are read and written in local time; with another zone the expected hours and
// texts would differ.
process.env.TZ = "America/Sao_Paulo";

import { afterEach, describe, expect, it, vi } from "vitest";
import venda from "../../../../devserver/fixtures/venda.json";
import { RecordFormatError } from "../record_helpers";
import { DetalhesBoletoViewModel } from "./detalhes_boleto_view_model";
import { EStatusRecebimento, statusRecebimentoText } from "./e_status_recebimento";
import { QrCodePix } from "./qrcode_pix";
import { RecebimentosPixDetalhadoViewModel } from "./recebimentos_pix_detalhado_view_model";
import { RetornoVendaViewModel } from "./retorno_venda_view_model";

/**
 * The first PIX entry of the fixture. The cases spread it into new objects and never change it in
 * place.
 */
const [pix] = venda.retornoVenda.pixDetalhes;
/**
 * Its keys stand in the order of the payment table, which the comparison of entries further down
 * relies on.
 */
const pagamento = { idTipoRecebimento: 18, valor: 129.9, dsRecebimento: "Pix - PJBank", idTipoEmissorPix: 1 };

describe("the answer to a sale", () => {
  it("reads the stand-in's answer with its PIX entry and writes it back, less the key it does not hold", () => {
    // Puts a known payment into the answer, so that the nested payment reader is covered too.
    const answer = { ...venda.retornoVenda, recebimentos: [pagamento] };
    const read = RetornoVendaViewModel.fromMap(answer);
    expect(read.pixDetalhes[0].status).toBe(EStatusRecebimento.pendente);
    // The fixture gives this date in milliseconds, so it is compared as a number.
    expect(read.pixDetalhes[0].recibos[0].dtVencimento?.getTime()).toBe(pix.recibos[0].dtVencimento);

    // idExternoBoleto has no row in the table, so it is lost on reading and must leave the
    // expected answer as well.
    const { idExternoBoleto: _left, ...expected } = answer;
    const json = JSON.parse(read.toJson()) as typeof expected;
    // Compares the keys as a list, so their order counts and not only their presence.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    // Local midnight is written without a zone mark.
    expect(json.vencimentoBoleto).toBe("2027-01-05T00:00:00.000");
    // The expiry is a UTC time and keeps its Z, while the date inside recibos goes back as a
    // number, just as it came.
    expect(json.pixDetalhes).toEqual([{ ...pix, dtExpiracao: "2026-12-26T18:30:00.000Z" }]);
    // A payment writes null for each key it was not given, so the nulls are dropped before
    // comparing.
    expect(Object.entries(json.recebimentos[0]).filter(([, value]) => value !== null)).toEqual(
      Object.entries(pagamento),
    );
  });

  it("an empty answer holds nothing but its three defaults", () => {
    const read = RetornoVendaViewModel.fromMap({});
    expect(read.toJson()).toBe(
      '{"idCliente":null,"larguraRecibo":null,"recibo":null,"transacaoOnlineRecusada":null,' +
        '"mensagemErroTransacaoOnline":null,"avisoEmailNaoEnviado":null,"celularEnvioCheckoutWhatsapp":null,' +
        '"urlEnvioCheckout":null,"keyCliente":null,"linkBoleto":null,"codigoBarrasBoleto":null,' +
        '"vencimentoBoleto":null,"valorBoleto":null,"dtVencimentoBoleto":null,"idRecibo":null,' +
        '"flBoletoEnviadoEmail":null,"idVenda":null,"recebimentos":null,"pixDetalhes":[],"flPixErro":false,' +
        '"utilizaQrCode":false}',
    );
    // There are no PIX entries, so the charge stays hidden even when pixPjBank is true.
    expect([read.recebimentoPix_valido(false), read.recebimentoPix_valido(true)]).toEqual([false, false]);
  });

  // Either of the first two flags is enough to show the charge. The last three rows each block it:
  // by the error flag, by an empty list, and by the error flag over everything else.
  it.each<[boolean, boolean, boolean, number, boolean]>([
    [false, true, false, 1, true],
    [true, false, false, 1, true],
    [false, false, false, 1, false],
    [false, true, true, 1, false],
    [true, false, false, 0, false],
    [true, true, true, 2, false],
  ])(
    "utilizaQrCode %s, pixPjBank %s, flPixErro %s, %i entries: PIX shown %s",
    (utilizaQrCode, pixPjBank, flPixErro, entries, shown) => {
      // Repeats the same entry as often as the row asks; 0 gives an empty list.
      const read = RetornoVendaViewModel.fromMap({
        utilizaQrCode,
        flPixErro,
        pixDetalhes: Array.from({ length: entries }, () => pix),
      });
      expect(read.recebimentoPix_valido(pixPjBank)).toBe(shown);
    },
  );

  // One bad value anywhere, even two lists deep, refuses the whole answer. Null and undefined both
  // count as missing for a required key, and text such as "false" is not turned into a flag.
  it.each<[string, Record<string, unknown>]>([
    ["a PIX entry without idRecebimentoPix", { pixDetalhes: [{ ...pix, idRecebimentoPix: null }] }],
    ["a PIX entry without valor", { pixDetalhes: [{ ...pix, valor: undefined }] }],
    ["a PIX entry without flErroGerarPix", { pixDetalhes: [{ ...pix, flErroGerarPix: null }] }],
    ["a PIX entry that is no object", { pixDetalhes: [5501] }],
    ["a line dated as ISO text", { pixDetalhes: [{ ...pix, recibos: [{ dtVencimento: "2027-01-01" }] }] }],
    ["a payment that is no object", { recebimentos: ["Dinheiro"] }],
    ["a flag as text", { flPixErro: "false" }],
  ])("fails with %s", (_name, answer) => {
    expect(() => RetornoVendaViewModel.fromMap(answer)).toThrow(RecordFormatError);
  });
});

describe("a PIX entry", () => {
  // The codes start at 1, so 1 to 3 give a member. 0, 4 and -1 give none rather than an error.
  it.each<[unknown, EStatusRecebimento | undefined, string | undefined]>([
    [undefined, undefined, undefined],
    [0, undefined, undefined],
    [1, EStatusRecebimento.cancelado, "EStatusRecebimento.cancelado"],
    [2, EStatusRecebimento.pendente, "EStatusRecebimento.pendente"],
    [3, EStatusRecebimento.pago, "EStatusRecebimento.pago"],
    [4, undefined, undefined],
    [-1, undefined, undefined],
  ])("with status %j is %j and keeps it through a round trip", (status, member, text) => {
    const read = RecebimentosPixDetalhadoViewModel.fromMap({ ...pix, status });
    expect(read.status).toBe(member);
    // The text function takes a member, so the rows without one skip it.
    if (member !== undefined) expect(statusRecebimentoText(member)).toBe(text);
    // A second read of the written map shows that the code is written with the same offset it was
    // read with: 2 becomes pendente and goes back as 2.
    expect(RecebimentosPixDetalhadoViewModel.fromMap(read.toMap()).status).toBe(member);
  });

  // 0 is a real date and must not be taken for a missing one. At three hours behind UTC it falls
  // at 21:00 on the evening before.
  it("a bank-slip line at 0 ms is the epoch in local time and writes 0", () => {
    const line = DetalhesBoletoViewModel.fromMap({ valor: 10, descricaoItem: "Plano", dtVencimento: 0 });
    expect(line.dtVencimento?.getTime()).toBe(0);
    expect(line.dtVencimento?.getHours()).toBe(21);
    expect(line.toJson()).toBe('{"valor":10,"descricaoItem":"Plano","dtVencimento":0}');
  });
});

describe("the time left of a PIX code", () => {
  // The cases below freeze the clock; without this the fake time would leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });
  // Month 11 is December, since months count from 0.
  const now = new Date(2026, 11, 26, 9, 0, 0);
  const after = (ms: number) =>
    new QrCodePix({ qrCode: "000201", dtExpiracao: new Date(now.getTime() + ms) });

  // 3959 seconds give "1:5": the seconds are dropped and the minutes are not padded. 25 hours give
  // "1:0" because whole days are left out. Exactly 0 still counts as valid, and only a time
  // already past gives null.
  it.each<[string, QrCodePix, string | null]>([
    ["1 h 5 min 59 s", after((3600 + 5 * 60 + 59) * 1000), "1:5"],
    ["25 h", after(25 * 3600 * 1000), "1:0"],
    ["30 s", after(30_000), "0:0"],
    ["nothing", after(0), "0:0"],
    ["one second past", after(-1000), null],
    ["no expiry", new QrCodePix({ qrCode: "000201" }), null],
  ])("%s ahead gives %j", (_name, code, text) => {
    // Freezes the clock at the moment the expiries were counted from, so the time left is exactly
    // the offset of the row.
    vi.useFakeTimers({ now });
    expect(code.obterVencimentoAtual()).toBe(text);
  });

  it("reads a code not yet made, and one with its expiry", () => {
    expect(QrCodePix.fromMap({ qrCode: null, dtExpiracao: null }).toJson()).toBe(
      '{"qrCode":null,"dtExpiracao":null}',
    );
    // An expiry without a zone mark is read as local time and written without one, here with the
    // milliseconds added.
    expect(QrCodePix.fromMap({ qrCode: "000201", dtExpiracao: "2026-12-26T09:30:00" }).toJson()).toBe(
      '{"qrCode":"000201","dtExpiracao":"2026-12-26T09:30:00.000"}',
    );
  });
});
