// Checks how the staff records turn server maps into objects and back: the employee's
// registration, the employee page, the sale's consultant, the sign-up and the pending tasks. Most
// cases read a small map with `fromMap` and compare either the fields or what `toJson` gives,
// which is a map for some records and a text for others. The time zone is pinned for the whole run
// because the dates are local texts without an offset.
process.env.TZ = "America/Sao_Paulo";
import { describe, expect, it } from "vitest";
import { CadastroFuncionarioViewModel } from "./cadastro_funcionario_view_model";
import { eTaskTypeText, eTaskTypes } from "./e_task_type";
import { EmploeeListViewModel } from "./employee_list_view_model";
import { FuncionarioListViewModel } from "./funcionario_list_view_model";
import { PendingApprovalModel } from "./pending_approval_model";
import { RegistrationDataEmployee } from "./registration_data_employee";

/**
 * The order counts here: the lists from `Object.keys` are compared with this array element by
 * element, both for a lone employee and for one nested in a page.
 */
const registrationKeys = [
  "idFuncionario",
  "nome",
  "snome",
  "cpf",
  "dtNascimento",
  "email",
  "celular",
  "sexo",
  "cep",
  "endereco",
  "numero",
  "complemento",
  "bairro",
  "cidade",
  "idEstado",
  "rg",
  "flInativo",
  "flNecessitaDeAprovacao",
  "foto",
  "nomeCompleto",
];

describe("the staff records", () => {
  it("writes all twenty registration keys in order, null when absent, and reads without the required flags", () => {
    const employee = RegistrationDataEmployee.fromMap({ nome: "Marina", idEstado: 25.0, flInativo: false });
    const json = employee.toJson();
    expect(Object.keys(json)).toEqual(registrationKeys);
    // `idFuncionario` and `flNecessitaDeAprovacao` were not in the map, so they are undefined on
    // the record and become null only when written.
    expect(json).toMatchObject({
      idFuncionario: null,
      nome: "Marina",
      idEstado: 25,
      flNecessitaDeAprovacao: null,
    });
    // An absent flag stays undefined; it is neither turned into false nor an error.
    expect(RegistrationDataEmployee.fromMap({}).flInativo).toBeUndefined();
  });

  // Each row gives the changes and the values expected after them, starting from true, 25 and "M".
  // The second row shows that false counts as a given value, the third that null and undefined
  // both keep the old one.
  it.each([
    [{ sexo: "F" }, { flInativo: true, idEstado: 25, sexo: "F" }],
    [{ flInativo: false }, { flInativo: false, idEstado: 25, sexo: "M" }],
    [
      { idEstado: 19, flInativo: null, sexo: undefined },
      { flInativo: true, idEstado: 19, sexo: "M" },
    ],
  ])("copies with %j", (given, expected) => {
    const employee = RegistrationDataEmployee.fromMap({
      nome: "Rafael",
      flInativo: true,
      idEstado: 25,
      sexo: "M",
    });
    // `nome` is no parameter of `copyWith`, so finding "Rafael" shows that the remaining fields
    // are carried over.
    expect(employee.copyWith(given)).toMatchObject({ ...expected, nome: "Rafael" });
    // The source record must keep its values, since the copy is a new object.
    expect(employee).toMatchObject({ flInativo: true, idEstado: 25, sexo: "M" });
  });

  // An empty list is still written as a list, while a null one yields no list in the output; an
  // absent quantity is written as null.
  it.each([
    [{ quantity: 30 }, { quantity: 30 }],
    [
      { quantity: 0, list: [] },
      { quantity: 0, list: [] },
    ],
    [{ list: null }, { quantity: null }],
  ])("writes the employee page %j with its list only when present", (map, expected) => {
    expect(EmploeeListViewModel.fromMap(map).toJson()).toEqual(expected);
  });

  it("reads an employee page in the server's order", () => {
    // The 3 between the two employees is no object and is dropped, without disturbing the order of
    // 502 and 503.
    const page = EmploeeListViewModel.fromMap({
      quantity: 2,
      list: [{ idFuncionario: 502 }, 3, { idFuncionario: 503 }],
    });
    expect(page.list?.map((employee) => employee.idFuncionario)).toEqual([502, 503]);
    expect(Object.keys((page.toJson().list as object[])[0])).toEqual(registrationKeys);
  });

  // The consultant's `toJson` is a text, so the comparison also fixes the key order. The
  // `horarios` given as [1] is not written back.
  it("writes the sale's consultant again with horarios null", () => {
    const consultant = FuncionarioListViewModel.fromMap({
      idFuncionario: 502,
      nomeFuncionario: "Carlos",
      horarios: [1],
    });
    expect(consultant.toJson()).toBe(
      '{"idFuncionario":502,"nomeFuncionario":"Carlos","foto":null,"nome":null,"idFilial":null,"horarios":null}',
    );
  });

  // The typed order is day, month, year, so 5/1/2001 is the fifth of January. An unreadable month
  // acts like month 0, the one before January: 17/xx/1990 becomes 17 December 1989.
  it.each([
    ["17/05/1990", "1990-05-17T00:00:00.000"],
    ["5/1/2001", "2001-01-05T00:00:00.000"],
    ["17/xx/1990", "1989-12-17T00:00:00.000"],
  ])("sends the date of birth typed as %s as %s, country 1", (typed, sent) => {
    const signUp = new CadastroFuncionarioViewModel(
      "Marina",
      "m@demo.vyx.app",
      CadastroFuncionarioViewModel.birthDateFromText(typed),
      "filial",
      "(11) 9",
      "clube",
    );
    // No country is passed to the constructor, yet `IdPais` is sent as 1.
    expect(signUp.toJson()).toEqual({
      Nome: "Marina",
      Email: "m@demo.vyx.app",
      DataNascimento: sent,
      IdPais: 1,
      IdFilialToken: "filial",
      Celular: "(11) 9",
      IdClienteVq3Token: "clube",
    });
  });

  // The order matters because a task's "tipo" is a position in this list: 3 is read as "post"
  // below.
  it("names the kinds of task in order", () => {
    expect(eTaskTypes.map(eTaskTypeText)).toEqual([
      "ETaskType.member",
      "ETaskType.level",
      "ETaskType.employee",
      "ETaskType.post",
    ]);
  });
});

describe("PendingApprovalModel", () => {
  const reported = {
    tipo: 3,
    nome: "Carla",
    postagemDenunciada: { idPostagem: 5101, data: "2024-03-04T08:00:00", ocultada: false, dtDenuncia: null },
  };

  it("reads a reported post with the id that the decisions send, and writes it as a map", () => {
    const task = PendingApprovalModel.fromMap(reported);
    expect(task.tipo).toBe("post");
    expect(task.postagemDenunciada?.idPostagem).toBe(5101);
    const json = task.toJson();
    expect(json).toMatchObject({ tipo: 3, listaDeNiveis: null, idCliente: null });
    expect(json.postagemDenunciada).toMatchObject({
      idPostagem: 5101,
      data: "2024-03-04T08:00:00.000",
      ocultada: false,
    });
    // Passing through JSON text must change nothing. A Date left in the map, for example, would
    // come back as a string and fail here.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  // Absent and empty lists must stay distinguishable. The entry with only a name is dropped, and
  // the complete level 12 beside it survives.
  it.each([
    ["no list", {}, undefined],
    ["an empty list", { listaDeNiveis: [] }, []],
    [
      "an incomplete entry",
      { listaDeNiveis: [{ idNivel: 12, nome: "Intermediário", ordem: 2 }, { nome: "?" }] },
      [12],
    ],
  ])("reads %s of levels", (_case, map, ids) => {
    const task = PendingApprovalModel.fromMap({ tipo: 1, ...map });
    expect(task.listaDeNiveis?.map((level) => level.idNivel)).toEqual(ids);
  });

  it("leaves absent keys absent and nests the levels by their own keys", () => {
    const task = PendingApprovalModel.fromMap({
      tipo: 1,
      idCliente: 1202,
      listaDeNiveis: [{ idNivel: 13, nome: "Avançado", ordem: 3, idGrupoNivel: 4 }],
    });
    expect(Object.keys(task.toJson())).toEqual([
      "tipo",
      "nome",
      "urlFoto",
      "nomeNivelAtual",
      "ordemProximoNivel",
      "listaDeNiveis",
      "postagemDenunciada",
      "progressoParaPassarDeNivel",
      "idCliente",
      "idFuncionario",
    ]);
    expect(task.nome).toBeUndefined();
    // The level's `idCliente` is null although the task has 1202: a level is written from its own
    // keys and takes nothing from the task around it.
    expect(task.toJson().listaDeNiveis).toEqual([
      { idNivel: 13, nome: "Avançado", idGrupoNivel: 4, idCliente: null, idNivelAtual: null, ordem: 3 },
    ]);
  });

  // No kind, a position past the last one, and a number sent as text all give an undefined `tipo`
  // instead of an error.
  it.each([[{}], [{ tipo: 7 }], [{ tipo: "1" }]])("reads %j without failing", (map) => {
    expect(PendingApprovalModel.fromMap(map).tipo).toBeUndefined();
  });
});
