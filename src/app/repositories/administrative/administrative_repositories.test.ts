/*
 * Pins the HTTP method, the path with its query and, where given, the body of the requests that
 * three repositories send. Each group hands itSendsRequests a function that makes the repository
 * and a table of rows: a title, the call, the method, the expected path and an optional body. The
 * demo sign-in runs before every test, and the dates and records at the top are shared by the
 * rows.
 */
import { beforeEach, describe } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { DadosContratoViewModel } from "../../models/administrative/dados_contrato_view_model";
import { GrupoNivelModel } from "../../models/niveis/grupo_nivel_model";
import { ContractRepository } from "./contract_repository";
import { GroupLevelRepository } from "./group_level_repository";
import { VoucherRepository } from "./voucher_repository";

/**
 * Midnight in local time. The paths expect it as "2024-03-05 00:00:00.000" without a zone, its
 * blank written as "+" and its colons as "%3A".
 */
const midnight = new Date(2024, 2, 5);
/**
 * The expected body is this object's own toMap(), so the row checks that the sale is sent whole
 * and not which fields the map holds.
 */
const planSale = new DadosContratoViewModel({
  idContrato: 42,
  valorDependentes: 0,
  diaVctoProrata: 10,
  inicio: midnight,
});
/**
 * Goes through GrupoNivelModel.fromMap and is then expected as the body of add, so the model must
 * give back the null idGrupo and the empty niveis list.
 */
const group = {
  nome: "Faixas de judô",
  idGrupo: null,
  parametroProgresso: 2,
  atividades: [{ idAtividade: 320, nome: "Judô", flExcluido: false }],
  niveis: [],
};

// Stands outside the groups, so it applies to the tests of all three.
beforeEach(() => {
  signInDemo();
});

describe("ContractRepository requests", () => {
  // An id that is null still appears in the query, as the text "null", instead of being left out.
  // Values the caller doesn't pass are sent too: vendaMultifilial=false, and diaVctoProrata=0 when
  // the call gives only the contract and the start.
  itSendsRequests(
    () => new ContractRepository(),
    [
      [
        "getContratosMaisVendidos for a client",
        (r) => r.getContratosMaisVendidos(1201, null),
        "GET",
        "v1/venda/contratosMaisVendidos?idCliente=1201&idProspect=null&vendaMultifilial=false",
      ],
      ["getDadosContrato", (r) => r.getDadosContrato(42, 1201), "GET", "v1/contratos/42?idCliente=1201"],
      [
        "postCalcularValorVenda without a client still sends the body",
        (r) => r.postCalcularValorVenda(planSale, null),
        "POST",
        "v1/contratos/calcularValorVenda?idCliente=null",
        planSale.toMap(),
      ],
      [
        "postCalcularDataFimContrato with no body and the pro-rata day 0",
        (r) => r.postCalcularDataFimContrato(41, midnight),
        "POST",
        "v1/contratos/calcularFim?idContrato=41&inicio=2024-03-05+00%3A00%3A00.000&diaVctoProrata=0",
      ],
    ],
  );
});

describe("VoucherRepository requests", () => {
  // The arguments go by position, with several ids side by side, so the two rows fill different
  // ones: a plan with a client, then a service with a prospect. An undefined client is written as
  // "null", just like a null one. The "%" of the code must become "%25", or the text after it
  // could be taken for an escape.
  itSendsRequests(
    () => new VoucherRepository(),
    [
      [
        "getVerificarVoucher on a plan's page, a code with a blank",
        (r) => r.getVerificarVoucher("50 OFF", 42, null, 1201, null, midnight, null),
        "GET",
        "v2/vouchers/verificar?voucher=50+OFF&idContrato=42&idServico=null&idCliente=1201&idProspect=null&dtVenda=2024-03-05+00%3A00%3A00.000&convenioId=null",
      ],
      [
        "getVerificarVoucher of a service for a prospect, a code with a %",
        (r) => r.getVerificarVoucher("10%OFF", null, 7, undefined, 3301, midnight, 5),
        "GET",
        "v2/vouchers/verificar?voucher=10%25OFF&idContrato=null&idServico=7&idCliente=null&idProspect=3301&dtVenda=2024-03-05+00%3A00%3A00.000&convenioId=5",
      ],
    ],
  );
});

describe("GroupLevelRepository requests", () => {
  // An empty search keeps its parameter, as "pesquisa=". In a typed search the "&" has to become
  // "%26", since a bare one would end the value after "faixas", and "í" is sent as its two UTF-8
  // bytes. The path of getGroupLevelsModel carries brulk=false without any argument from the
  // caller. Deleting names the group in the query and expects no body.
  itSendsRequests(
    () => new GroupLevelRepository(),
    [
      ["getExistGroupLevel", (r) => r.getExistGroupLevel(), "GET", "v1/group-level/exist"],
      [
        "getBasicGroupLevel of every group",
        (r) => r.getBasicGroupLevel(""),
        "GET",
        "v1/group-level/basic?pesquisa=",
      ],
      [
        "getBasicGroupLevel with a search as typed",
        (r) => r.getBasicGroupLevel("faixas & níveis"),
        "GET",
        "v1/group-level/basic?pesquisa=faixas+%26+n%C3%ADveis",
      ],
      ["getGroupLevelWithLevels", (r) => r.getGroupLevelWithLevels(), "GET", "v1/group-level/with-levels"],
      ["getGroupLevelsModel", (r) => r.getGroupLevelsModel(), "GET", "v1/group-level/model?brulk=false"],
      ["getLevelsModel", (r) => r.getLevelsModel(501), "GET", "v1/group-level/levels/model?idGrupoNivel=501"],
      [
        "getLevelsComplete",
        (r) => r.getLevelsComplete(11),
        "GET",
        "v1/group-level/levels/complete?idGrupoNivel=11",
      ],
      ["getLevels", (r) => r.getLevels(11), "GET", "v1/group-level/levels?idGrupoNivel=11"],
      [
        "getGroupLevelActivity",
        (r) => r.getGroupLevelActivity(11),
        "GET",
        "v1/group-level/activity?idGrupoNivel=11",
      ],
      ["add", (r) => r.add(GrupoNivelModel.fromMap(group)), "POST", "v1/group-level", group],
      ["deleteGroupLevel", (r) => r.deleteGroupLevel(12), "DELETE", "v1/group-level/delete?idGrupoNivel=12"],
    ],
  );
});
