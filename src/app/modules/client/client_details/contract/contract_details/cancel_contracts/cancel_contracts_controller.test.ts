/*
 * Checks the cancellation controller's rules without drawing a page or sending a request: which
 * date flags survive preparation, when the date field may be tapped, how a typed fine is read and
 * which receipt ids go into the record. Records come from dados, and controllers from
 * controllerFor, which signs a user in first. In the tables, the last columns of a row are the
 * expected results.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ClienteContratoRecebimentosViewModel } from "../../../../../../models/clients/cliente_contrato_recebimentos_view_model";
import { setCurrentUser, User } from "../../../../../../models/usuario/user";
import {
  CancelContractsController,
  dataCancelamentoEditavel,
  lerValorMulta,
} from "./cancel_contracts_controller";
import { CancelamentoContratoViewModel } from "./cancelamento_contrato_view_model";

/**
 * Every flag starts off, so a case names only what it changes. The changes are assigned after
 * fromMap and so skip its parsing.
 */
const dados = (changes: Partial<CancelamentoContratoViewModel> = {}) =>
  Object.assign(
    CancelamentoContratoViewModel.fromMap({
      idClienteContrato: 31,
      cancelarTodosOsLancamentosFuturos: false,
      cancelarSessoesFuturasVinculadasAoContrato: false,
      converterCreditoDias: false,
      agendarCancelamento: false,
      aplicarMulta: false,
      multaAutomatica: false,
      existeDependente: false,
      tipoFamilia: false,
      valorVenda: 100,
      flTrocaContrato: false,
      flPossuiAvisoPrevio: false,
      flCancelamentoPorCompetencia: false,
      cancelamentoContratosSuspensoes: [],
      existeMatriculasOuSessoes: false,
    }),
    changes,
  );

/**
 * The user has to be set before the controller is built, because retroativoTotalPermitido is read
 * once, as the instance is created.
 */
const controllerFor = (total: boolean) => {
  setCurrentUser(
    new User({
      nomeFilial: "",
      permissoes: total ? ["Clientes_PermiteCancelarContratosRetroativoTotal"] : [],
    }),
  );
  return new CancelContractsController();
};

// The current user is shared module state: left in place, its rights would carry over into the
// next case.
afterEach(() => setCurrentUser(undefined));

describe("CancelContractsController", () => {
  // With the total right, either cause forces the date and clears both flags: true, false, false,
  // true ends as true, false, false, true. In the last two rows neither cause holds, so an agendar
  // sent as true is overwritten with false.
  it.each([
    // competência, aviso, sent agendar, total right → agendar, competência, aviso, bloqueado
    [true, false, false, false, true, true, false, false],
    [true, false, false, true, true, false, false, true],
    [false, true, false, false, true, false, true, false],
    [false, true, false, true, true, false, false, true],
    [false, false, true, false, false, false, false, false],
    [false, false, true, true, false, false, false, false],
  ])(
    "prepares competência %s, aviso %s, agendar sent %s, total right %s",
    (competencia, aviso, agendar, total, agendarDepois, competenciaDepois, avisoDepois, bloqueado) => {
      const controller = controllerFor(total);
      const record = dados({
        flCancelamentoPorCompetencia: competencia,
        flPossuiAvisoPrevio: aviso,
        agendarCancelamento: agendar,
      });
      expect(controller.preparar(record)).toBe(bloqueado);
      expect([
        record.agendarCancelamento,
        record.flCancelamentoPorCompetencia,
        record.flPossuiAvisoPrevio,
      ]).toEqual([agendarDepois, competenciaDepois, avisoDepois]);
    },
  );

  // Without competência the rights do not matter. With it both must be true, so one right alone
  // leaves the field locked.
  it.each([
    [false, null, null, true],
    [true, null, null, false],
    [true, true, false, false],
    [true, false, true, false],
    [true, true, true, true],
  ])("date field of competência %s with rights %s/%s answers a tap: %s", (competencia, retro, total, tap) => {
    expect(dataCancelamentoEditavel({ flCancelamentoPorCompetencia: competencia }, retro, total)).toBe(tap);
  });

  // Words, empty text, a minus sign and "0,001" give undefined rather than zero or a rounded
  // amount.
  it.each([
    ["50,00", 50],
    ["50.00", 50],
    ["1.234,56", 1234.56],
    ["0,1", 0.1],
    ["cinquenta", undefined],
    ["", undefined],
    ["-50,00", undefined],
    ["0,001", undefined],
  ])("reads the fine %j as %s", (text, value) => {
    expect(lerValorMulta(text)).toBe(value);
  });

  // The first receipt is left unselected and the others are selected, so receipts(1, 2, 3) offers
  // only 2 and 3.
  const receipts = (...ids: (number | undefined)[]) =>
    ids.map(
      (idRecebimento, index) =>
        new ClienteContratoRecebimentosViewModel({ idRecebimento, selecionado: index > 0 }),
    );

  it.each([
    [
      "none selected keeps what came",
      [30990],
      [new ClienteContratoRecebimentosViewModel({ idRecebimento: 1 })],
      [30990],
    ],
    ["none selected keeps null", null, [], null],
    ["null that came gives the selected", null, receipts(1, 2), [2]],
    ["one that came plus two selected", [30990], receipts(1, 2, 3), [30990, 2, 3]],
    ["a selected one without id is left out", [30990], receipts(1, undefined, 3), [30990, 3]],
  ])("idsRecebimentos: %s", (_case, came, list, sent) => {
    const controller = controllerFor(false);
    const record = dados({ idsRecebimentos: came });
    // Fills the private copy that getDadosParaCancelarContrato would have taken, since nothing is
    // loaded here.
    (controller as unknown as { _idsRecebidos: number[] })._idsRecebidos = [...(came ?? [])];
    controller.cancelamentoContrato = record;
    controller.lancamentosFuturos = list;
    controller.montarIdsRecebimentos();
    // Runs twice as a retry would: the list is rebuilt from the copy each time, so it stays 30990,
    // 2, 3.
    controller.montarIdsRecebimentos();
    expect(record.idsRecebimentos).toEqual(sent);
  });

  it("takes a fine typed the Brazilian way, and refuses one that is no number", () => {
    const controller = controllerFor(false);
    controller.cancelamentoContrato = dados({ aplicarMulta: true });
    expect(controller.aplicarValorMulta("1.234,56")).toBe(true);
    expect(controller.cancelamentoContrato.valorMulta).toBe(1234.56);
    // A refused text must leave the amount taken before, so 1234.56 has to survive all three.
    for (const refused of ["abc", "-50,00", ""]) {
      expect(controller.aplicarValorMulta(refused)).toBe(false);
      expect(controller.cancelamentoContrato.valorMulta).toBe(1234.56);
    }
  });
});
