// Checks how the card, contract and receipt records are read from server maps and written back to
// JSON. Most tests start from one complete sample object, override a single key by spreading, and
// compare the written text or the key named by the failure. The samples are shared between tests,
// so they are copied and not changed in place. The time zone is fixed because most sample dates
// carry no offset and would otherwise mean different instants on different machines.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import { RecordFormatError, readRecordList } from "../record_helpers";
import { ClienteCartaoBasicoComTaxasViewModel } from "./cliente_cartao_basico_com_taxas_view_model";
import { ClienteCartaoBasicoViewModel } from "./cliente_cartao_basico_view_model";
import { ClienteContratoListViewModel } from "./cliente_contrato_list_view_model";
import { ClienteContratoRecebimentosViewModel } from "./cliente_contrato_recebimentos_view_model";
import { SpsClientesCartoes } from "./sps_clientes_cartoes";
import { SpsClientesContratos } from "./sps_clientes_contratos";

/**
 * The order of the keys matters: the round-trip test compares JSON text, so moving a key here
 * breaks it even when the values are right.
 */
const cartao = {
  bandeira: "Visa",
  numeroCartao: "**** **** **** 4242",
  mesVencimento: 8,
  anoVencimento: 2028,
  idCartaoCliente: 4101,
  observacao: "Cartão da empresa",
  nmIgualCartao: "ANA B SOUZA",
  idCartaoCredito: 1,
  idCartaoDebito: 7,
  codigoBanco: 341,
  valor: 100.5,
  idCliente: 1201,
  titular: "Ana Beatriz Souza",
  tipo: 1,
  gateway: "Vyx Pay",
  codigoSeguranca: "123",
  flCartaoPrincipal: 1,
  vencimento: "08/2028",
  flAdicionarNovaForma: false,
};
// A different value for each of the nineteen keys.
const changed: Record<keyof typeof cartao, unknown> = {
  bandeira: "Elo",
  numeroCartao: "**** 0000",
  mesVencimento: 9,
  anoVencimento: 2029,
  idCartaoCliente: 4102,
  observacao: "",
  nmIgualCartao: "ANA SOUZA",
  idCartaoCredito: 2,
  idCartaoDebito: 8,
  codigoBanco: 1,
  valor: 100.6,
  idCliente: 1202,
  titular: "Outra",
  tipo: 4,
  gateway: "NuPay",
  codigoSeguranca: "124",
  flCartaoPrincipal: 0,
  vencimento: "09/2029",
  flAdicionarNovaForma: true,
};

describe("saved cards and payment methods", () => {
  it("write a full entry back as the same JSON text", () => {
    // Comparing text instead of parsed objects also checks key order, and that numbers and
    // booleans keep their types: 1 must not come back as true.
    expect(SpsClientesCartoes.fromMap(cartao).toJson()).toBe(JSON.stringify(cartao));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["without the main-method flag", { flCartaoPrincipal: undefined }, "flCartaoPrincipal"],
    ["with the main-method flag true (it is an integer)", { flCartaoPrincipal: true }, "flCartaoPrincipal"],
    ["without the expiry month", { mesVencimento: null }, "mesVencimento"],
    ["without the expiry year", { anoVencimento: undefined }, "anoVencimento"],
    ["without the card's id", { idCartaoCliente: undefined }, "idCartaoCliente"],
    ["without the new-method flag", { flAdicionarNovaForma: undefined }, "flAdicionarNovaForma"],
  ])("are not read %s, and neither is the list that holds one", (_name, change, key) => {
    // Overriding with undefined leaves the key in the object, so the reader has to treat an
    // undefined value like a missing one.
    const bad = { ...cartao, ...change };
    // The valid entry comes first, which shows that one bad entry fails the whole list instead of
    // being skipped. Given an error instance, `toThrow` compares its message, so the failure has
    // to name the right key.
    expect(() => readRecordList([cartao, bad], SpsClientesCartoes.fromMap)).toThrow(
      new RecordFormatError(key),
    );
  });

  it("read without a brand as none, and 100 like 100.0", () => {
    expect(SpsClientesCartoes.fromMap({ ...cartao, bandeira: undefined }).bandeira).toBeUndefined();
    expect(
      SpsClientesCartoes.fromMap({ ...cartao, valor: 100 }).equals(
        SpsClientesCartoes.fromMap({ ...cartao, valor: 100.0 }),
      ),
    ).toBe(true);
  });

  it("are equal with the same hash when read from the same object, and never equal to another kind", () => {
    // Two separate reads give two distinct objects, so equality here has to come from the field
    // values and not from identity.
    const one = SpsClientesCartoes.fromMap(cartao);
    const two = SpsClientesCartoes.fromMap(cartao);
    expect(one.equals(two)).toBe(true);
    expect(one.hashCode()).toBe(two.hashCode());
    expect(one.equals(one)).toBe(true);
    expect(one.equals(null)).toBe(false);
    // A plain object with the same nineteen values is still unequal: the other side must be a
    // record of the class.
    expect(one.equals({ ...cartao })).toBe(false);
  });

  // One case runs for each key, so a field forgotten in `equals` or `hashCode` fails under its own
  // name. Unequal records may in general share a hash; the test only requires that these chosen
  // values don't. For example, a hash that cut `valor` to a whole number would give 100 for both
  // 100.5 and 100.6.
  it.each(Object.entries(changed))("are unequal, with another hash, when only %s differs", (key, value) => {
    const one = SpsClientesCartoes.fromMap(cartao);
    const other = SpsClientesCartoes.fromMap({ ...cartao, [key]: value });
    expect(one.equals(other)).toBe(false);
    expect(one.hashCode()).not.toBe(other.hashCode());
  });

  it("show every field but the security code in their text form", () => {
    const text = String(SpsClientesCartoes.fromMap({ ...cartao, observacao: null }));
    expect(text).toBe(
      "SpsClientesCartoes(bandeira: Visa, numeroCartao: **** **** **** 4242, mesVencimento: 8, anoVencimento: 2028, idCartaoCliente: 4101, observacao: null, nmIgualCartao: ANA B SOUZA, idCartaoCredito: 1, idCartaoDebito: 7, codigoBanco: 341, valor: 100.5, idCliente: 1201, titular: Ana Beatriz Souza, tipo: 1, gateway: Vyx Pay, flCartaoPrincipal: 1, vencimento: 08/2028, flAdicionarNovaForma: false)",
    );
    // This holds only while no other sample value contains the digits 123, so keep that in mind
    // when changing an id or a card number.
    expect(text).not.toContain("123");
  });
});

describe("saved cards of the sale and the receipt", () => {
  const basico = { idCartaoCliente: 4101, idCartaoCredito: 1, bandeira: "Visa", numeroCartao: "**** 4242" };
  const taxa = { idCartaoCreditoTaxa: 11, idCartaoCredito: 1, vezes: 3, taxa: 3.9, inativo: false };
  const comTaxas = {
    idCartaoCliente: 4101,
    bandeira: "Visa",
    numeroCartao: "**** 4242",
    idCartaoCredito: 1,
    mesVencimento: 8,
    anoVencimento: 2028,
    taxas: [taxa],
    gateway: "Vyx Pay",
    tipo: 1,
  };

  it("write a basic card in the table's order, with or without its brand's id", () => {
    expect(ClienteCartaoBasicoViewModel.fromMap(basico).toJson()).toBe(JSON.stringify(basico));
    // Overriding a key by spreading keeps its original position, so the expected null stands
    // second, where the brand's id was.
    expect(ClienteCartaoBasicoViewModel.fromMap({ ...basico, idCartaoCredito: undefined }).toJson()).toBe(
      JSON.stringify({ ...basico, idCartaoCredito: null }),
    );
  });

  it.each([["idCartaoCliente"], ["bandeira"], ["numeroCartao"]])(
    "do not read a basic card without %s",
    (key) => {
      expect(() => ClienteCartaoBasicoViewModel.fromMap({ ...basico, [key]: null })).toThrow(
        new RecordFormatError(key),
      );
    },
  );

  // An empty list and a missing one stay distinct: [] is written as [], and an absent `taxas` as
  // null.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["with fees", comTaxas, [taxa]],
    ["with no fees", { ...comTaxas, taxas: [] }, []],
    ["without fees", { ...comTaxas, taxas: undefined }, null],
  ])("write a card %s in the table's order", (_name, map, taxas) => {
    expect(ClienteCartaoBasicoComTaxasViewModel.fromMap(map).toJson()).toBe(
      JSON.stringify({ ...comTaxas, taxas }),
    );
  });
});

/**
 * Null entries such as `dtRenovacao` are spelled out because the record writes its empty fields as
 * null. `dtCancelarEm` is the one date in UTC, and its Z must survive the round trip while the
 * others come back without one.
 */
const contrato = {
  idClienteContrato: 31,
  idCliente: 1201,
  idContrato: 42,
  dsContrato: "Plano Mensal Recorrente",
  inicio: "2026-06-01T00:00:00.000",
  fim: "2027-05-31T00:00:00.000",
  idItemVenda: 310,
  qtdeSuspensoes: 1,
  tempoSuspensao: 0,
  dtCancelarEm: "2027-01-10T03:00:00.000Z",
  valorVenda: 129.9,
  idVenda: 6001,
  flSuspenso: false,
  flCancelado: false,
  flVigenciaDefinida: true,
  flVigenciaDias: false,
  flVigenciaMeses: true,
  vigenciaDiasMeses: 12,
  idContratoRenovado: null,
  dtRenovacao: null,
  flRenovado: false,
  inicioSuspensao: "2026-08-01T00:00:00.000",
  fimSuspensao: "2026-08-10T00:00:00.000",
  quantidadeEntradas: 40,
  flDebitoAutomatico: true,
  idFilial: 101,
  status: "Ativo",
  qtdeDependentes: 0,
  valorTotalDependentes: 0.5,
  valorTotalComDependente: 129.9,
  valorTotalSessoes: 1.5,
  tipoContrato: 1,
  dtCancelamento: null,
  valorTotalDependenteVendaPosterior: 2.5,
};

describe("client contracts", () => {
  it("write a full contract back as the same JSON text, closed and without the open mark", () => {
    // The map asks for an open line, but the mark is ignored on reading and is missing from the
    // written text, which therefore equals the sample without it.
    const read = SpsClientesContratos.fromMap({ ...contrato, flExpandido: true });
    expect(read.flExpandido).toBe(false);
    expect(read.toJson()).toBe(JSON.stringify(contrato));
  });

  it.each([["idClienteContrato"], ["idCliente"], ["dsContrato"], ["status"], ["qtdeDependentes"]])(
    "are not read without %s, and neither is the list that holds one",
    (key) => {
      const bad = { ...contrato, [key]: null };
      expect(() => readRecordList([contrato, bad], SpsClientesContratos.fromMap)).toThrow(
        new RecordFormatError(key),
      );
    },
  );

  it("read without an end as none, a bad date as a failure, and 150 like 150.0", () => {
    expect(SpsClientesContratos.fromMap({ ...contrato, fim: undefined }).fim).toBeUndefined();
    // An absent end is accepted, but one that is present and unreadable fails instead of quietly
    // becoming none.
    expect(() => SpsClientesContratos.fromMap({ ...contrato, fim: "31/05/2027" })).toThrow(
      new RecordFormatError("fim"),
    );
    expect(SpsClientesContratos.fromMap({ ...contrato, valorVenda: 150 }).toMap().valorVenda).toBe(
      SpsClientesContratos.fromMap({ ...contrato, valorVenda: 150.0 }).toMap().valorVenda,
    );
  });

  // The match is exact and case-sensitive: "ativo" gets the same fallback pair as "Suspenso", a
  // status with no colours of its own. "Cancelado" and "Expirado" share one pair.
  it.each<[string, number, number]>([
    ["Ativo", 0xff257228, 0xffe1fde3],
    ["Cancelado", 0xffe02020, 0xffffe3e3],
    ["Expirado", 0xffe02020, 0xffffe3e3],
    ["Fila", 0xffff9800, 0xfff8e9bf],
    ["ativo", 0xff9e9e9e, 0xffeeeeee],
    ["Suspenso", 0xff9e9e9e, 0xffeeeeee],
  ])("colour the status %s", (status, text, background) => {
    const read = SpsClientesContratos.fromMap({ ...contrato, status });
    expect([read.returnColorByStatus(), read.returnLightColorByStatus()]).toEqual([text, background]);
  });

  it("of the sale's preparation are read only with the family mark, and written in order", () => {
    const ativo = {
      idClienteContrato: 31,
      dsContrato: "Plano Mensal Recorrente",
      inicio: "2026-06-01T00:00:00.000",
      flFamilia: true,
      contratoHtml: "<h1>Plano</h1>",
      linkAceiteContrato: "https://aceite.demo.vyx.app/contrato/31",
    };
    // The sample lists its keys in writing order, so this text comparison fixes the order too.
    expect(ClienteContratoListViewModel.fromMap(ativo).toJson()).toBe(JSON.stringify(ativo));
    expect(() => ClienteContratoListViewModel.fromMap({ ...ativo, flFamilia: undefined })).toThrow(
      new RecordFormatError("flFamilia"),
    );
  });
});

describe("receipts of a contract", () => {
  const recebimento = {
    idRecebimento: 31001,
    dsRecebimento: "Mensalidade 01/2027",
    idTipoRecebimento: 3,
    dtLancamento: "2026-06-01T10:00:00.000",
    dtVencimento: "2027-01-05T00:00:00.000",
    dtRecebimento: null,
    detalhes: "Débito recorrente",
    valor: 129.9,
    flReconciliado: false,
    idReconciliado: null,
    dtCobrancaRecorrencia: "2027-01-05T00:00:00.000",
    selecionado: true,
    idClientePagador: 1201,
    dsNomeComprador: "Ana Beatriz Souza",
    transferencia: false,
    autorizacao: "A1B2",
  };

  it("write a full receipt back as the same JSON text", () => {
    expect(ClienteContratoRecebimentosViewModel.fromMap(recebimento).toJson()).toBe(
      JSON.stringify(recebimento),
    );
  });

  it("read one without its mark as not chosen, written false", () => {
    const read = ClienteContratoRecebimentosViewModel.fromMap({ idRecebimento: 1 });
    expect(read.selecionado).toBe(false);
    // Comparing entries as a list checks the order, which `toEqual` on two objects would ignore.
    // The expected list takes its keys from the full receipt: `idRecebimento` gives 1,
    // `selecionado` gives false, and the other fourteen find nothing and become null. `??` is
    // needed here, since `||` would turn the false into null.
    expect(Object.entries(read.toMap())).toEqual(
      Object.keys(recebimento).map((key) => [key, { idRecebimento: 1, selecionado: false }[key] ?? null]),
    );
  });
});
