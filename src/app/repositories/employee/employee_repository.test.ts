process.env.TZ = "America/Sao_Paulo";
import { beforeEach, describe, expect, it } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { CadastroFuncionarioViewModel } from "../../models/employee/cadastro_funcionario_view_model";
import { isDiscountReleased, readListaBasica } from "../../models/employee/lista_basica";
import { PendingApprovalModel } from "../../models/employee/pending_approval_model";
import {
  readSavedEmployeeId,
  RegistrationDataEmployee,
} from "../../models/employee/registration_data_employee";
import { Nivel } from "../../models/niveis/nivel";
import { ServiceApi } from "../../repository_service/service_api";
import { EmployeeRepository } from "./employee_repository";

beforeEach(() => {
  signInDemo();
});

/**
 * The arguments follow the constructor's order: the third is "ordem" and the fourth
 * "idGrupoNivel". All the numbers differ, so two swapped fields would show in the comparison with
 * the JSON below.
 */
const nivel = new Nivel(13, "Avançado", 3, 4, 1202, 12);
/**
 * Expected for both the upgrade and the hide request, which send the same body to different
 * addresses.
 */
const nivelJson = {
  idNivel: 13,
  nome: "Avançado",
  idGrupoNivel: 4,
  idCliente: 1202,
  idNivelAtual: 12,
  ordem: 3,
};
/**
 * Only three fields are filled, one of them with false, to show that false is sent as such and not
 * turned into null like the fields left out.
 */
const employee = new RegistrationDataEmployee({ nome: "Marina", snome: "Queiroz", flInativo: false });
/**
 * Takes the key names from an empty record and sets each to null, then writes the three known
 * values over them. The spread must come first, or the nulls would replace those values.
 */
const employeeJson = {
  ...Object.fromEntries(Object.keys(new RegistrationDataEmployee().toJson()).map((key) => [key, null])),
  nome: "Marina",
  snome: "Queiroz",
  flInativo: false,
};
/**
 * The birth date is read day first: "17/05/1990" is sent as "1990-05-17T00:00:00.000". The
 * repeated text fills both IdFilialToken and IdClienteVq3Token, and IdPais is 1 in the body
 * although it is not passed here.
 */
const signUp = new CadastroFuncionarioViewModel(
  "Marina Queiroz",
  "marina@demo.vyx.app",
  CadastroFuncionarioViewModel.birthDateFromText("17/05/1990"),
  "vq3-demo-centro",
  "(11) 91234-5678",
  "vq3-demo-centro",
);

// A row is a title, a call, a verb, an address and, where there is one, a body. The address is
// written out as one text, so the order of its query keys and their encoding are part of what is
// expected. In the help message, for example, "&" must become "%26", or it would end the
// "conteudo" value early.
describe("EmployeeRepository requests", () => {
  itSendsRequests(
    () => new EmployeeRepository(),
    [
      [
        "getPendingV2",
        (r) => r.getPendingV2(501),
        "GET",
        "v2/funcionarios/pendencias?idFuncionario=501&skip=0&take=5",
      ],
      [
        "getPendingLevels",
        (r) => r.getPendingLevels(501),
        "GET",
        "v2/funcionarios/pendencias/niveis?idFuncionario=501&skip=0&take=200",
      ],
      [
        "getPendingAccess without skip",
        (r) => r.getPendingAccess(12),
        "GET",
        "v2/funcionarios/pendencias/acessos?idFuncionario=12&take=200",
      ],
      [
        "putApprove refused, with no body",
        (r) => r.putApprove(528, false),
        "PUT",
        "v1/funcionarios/aprovar-cadastro?idFuncionario=528&flAprovado=false",
      ],
      [
        "putApprove approved",
        (r) => r.putApprove(529, true),
        "PUT",
        "v1/funcionarios/aprovar-cadastro?idFuncionario=529&flAprovado=true",
      ],
      [
        "postUpgradeLevel",
        (r) => r.postUpgradeLevel(nivel),
        "POST",
        "v1/funcionarios/passar-nivel-cliente",
        nivelJson,
      ],
      [
        "postHideLevel, the same body",
        (r) => r.postHideLevel(nivel),
        "POST",
        "v1/funcionarios/aguardar-nivel",
        nivelJson,
      ],
      ["putHidePost", (r) => r.putHidePost(5101), "PUT", "v1/funcionarios/ocultar-postagem?idPostagem=5101"],
      [
        "putIgnorePost",
        (r) => r.putIgnorePost(5102),
        "PUT",
        "v1/funcionarios/ignorar-postagem?idPostagem=5102",
      ],
      [
        "getListEmploee: take before skip",
        (r) => r.getListEmploee("", 14),
        "GET",
        "v1/funcionarios/lista?pesquisa=&take=14&skip=14",
      ],
      [
        "getListEmploee with a search of two words",
        (r) => r.getListEmploee("João Vitor", 0),
        "GET",
        "v1/funcionarios/lista?pesquisa=Jo%C3%A3o+Vitor&take=14&skip=0",
      ],
      [
        "putActiveStatus",
        (r) => r.putActiveStatus(506),
        "PUT",
        "v1/funcionarios/status?idFuncionario=506&inativo=false",
      ],
      [
        "putInactiveStatus, the same path",
        (r) => r.putInactiveStatus(502),
        "PUT",
        "v1/funcionarios/status?idFuncionario=502&inativo=true",
      ],
      ["delEmployee", (r) => r.delEmployee(503), "DELETE", "v1/funcionarios/excluir?idFuncionario=503"],
      [
        "getRegistrationData",
        (r) => r.getRegistrationData(502),
        "GET",
        "v1/funcionarios/dados?idFuncionario=502",
      ],
      [
        "postRegistrationData: all twenty keys",
        (r) => r.postRegistrationData(employee),
        "POST",
        "v1/funcionarios/novo-cadastro",
        employeeJson,
      ],
      [
        "newEmploy",
        (r) => r.newEmploy(signUp),
        "POST",
        "v1/funcionarios",
        {
          Nome: "Marina Queiroz",
          Email: "marina@demo.vyx.app",
          DataNascimento: "1990-05-17T00:00:00.000",
          IdPais: 1,
          IdFilialToken: "vq3-demo-centro",
          Celular: "(11) 91234-5678",
          IdClienteVq3Token: "vq3-demo-centro",
        },
      ],
      ["acceptTerm", (r) => r.acceptTerm(), "PUT", "v1/funcionarios/aceitar-termo-privacidade"],
      [
        "getVerificarSePossuiTreinoAVencer",
        (r) => r.getVerificarSePossuiTreinoAVencer(),
        "GET",
        "v1/funcionarios/verificar-treino-vencendo",
      ],
      [
        "getProfessorsBasic",
        (r) => r.getProfessorsBasic(101),
        "GET",
        "v1/funcionarios/lista-professores?idFilial=101&pesquisa=&skip=0&take=1000",
      ],
      [
        "getEmployeeBasic with an empty search",
        (r) => r.getEmployeeBasic(""),
        "GET",
        "v1/funcionarios/lista-basico?pesquisa=&skip=0&take=3",
      ],
      [
        "postContactEmail: all in the query",
        (r) => r.postContactEmail("demo@vyx.app", "Não consigo lançar a venda & o recibo"),
        "POST",
        "v1/funcionarios/contato-email-ajuda?email=demo%40vyx.app&conteudo=N%C3%A3o+consigo+lan%C3%A7ar+a+venda+%26+o+recibo",
      ],
      [
        "autenticarParaLiberarDesconto: all in the query",
        (r) => r.autenticarParaLiberarDesconto("supervisor.demo", "libera-desconto-1"),
        "POST",
        "v1/funcionarios/liberacaodesconto?usuario=supervisor.demo&senha=libera-desconto-1",
      ],
    ],
  );
});

describe("the staff answers", () => {
  // Can be shared by the tests below because it keeps no state; what changes between calls is held
  // by the server.
  const repository = new EmployeeRepository();

  it("gives five pending tasks, then the level and access tabs, and a decision removes its task", async () => {
    const first = PendingApprovalModel.listFrom(await ServiceApi.solve(repository.getPendingV2(501)));
    // The order counts as well as the kinds, and the length matches the "take=5" that getPendingV2
    // sends.
    expect(first.map((task) => task.tipo)).toEqual(["member", "level", "employee", "post", "level"]);
    const levels = PendingApprovalModel.listFrom(await ServiceApi.solve(repository.getPendingLevels(501)));
    // This check would pass on an empty list too, but levels[0] below needs at least one task.
    expect(levels.every((task) => task.tipo === "level")).toBe(true);
    const access = PendingApprovalModel.listFrom(await ServiceApi.solve(repository.getPendingAccess(501)));
    // Sets ignore order and repetition: each of these kinds must occur at least once, and no level
    // task may appear.
    expect(new Set(access.map((task) => task.tipo))).toEqual(new Set(["member", "employee", "post"]));

    // Picks a reported post from the access list. If there is none, reading the property throws
    // and the test fails here.
    const post = access.find((task) => task.tipo === "post")!.postagemDenunciada!;
    // Null is how solve reports a failed request, so any other answer, even an empty text, counts
    // as done.
    expect(await ServiceApi.solve(repository.putHidePost(post.idPostagem!))).not.toBeNull();
    // One level task can carry several levels; this takes the third, so the first task must hold
    // at least three.
    const level = levels[0].listaDeNiveis![2];
    expect(await ServiceApi.solve(repository.postUpgradeLevel(level))).not.toBeNull();
    // Asks again because the lists read above still describe the state before the two decisions.
    const after = PendingApprovalModel.listFrom(await ServiceApi.solve(repository.getPendingV2(501)));
    expect(after.some((task) => task.postagemDenunciada?.idPostagem === post.idPostagem)).toBe(false);
    // Matched by client and not by level, so the client's whole level task must be gone, not just
    // the level chosen.
    expect(after.some((task) => task.tipo === "level" && task.idCliente === level.idCliente)).toBe(false);
  });

  it("pages the employees by 14 and counts a status change's empty answer as success", async () => {
    const page = async (skip: number) =>
      (await ServiceApi.solve(repository.getListEmploee("", skip))) as { quantity: number; list: unknown[] };
    // The skip value is the number of employees already held: 30 employees give pages of 14, 14
    // and 2. These reads must come before the deletion below, which changes the count.
    const pages = [await page(0), await page(14), await page(28)];
    expect(pages.map((answer) => answer.list.length)).toEqual([14, 14, 2]);
    expect(pages[0].quantity).toBe(30);

    // Success is the empty text, which is falsy in JavaScript. Callers must compare the answer
    // with null instead of testing its truth.
    expect(await ServiceApi.solve(repository.putInactiveStatus(502))).toBe("");
    expect(await ServiceApi.solve(repository.delEmployee(503))).toBe("");
    // Reads the record back to show that the status change was kept by the server and not merely
    // accepted.
    const data = RegistrationDataEmployee.fromMap(
      await ServiceApi.solve(repository.getRegistrationData(502)),
    );
    expect(data.flInativo).toBe(true);
    // Only the deletion lowers the count, 30 to 29; the employee made inactive stays in the list.
    expect((await page(0)).quantity).toBe(29);
  });

  it("reads the saved employee's id and the instructors' and employees' short lists", async () => {
    expect(readSavedEmployeeId(await ServiceApi.solve(repository.postRegistrationData(employee)))).toBe(531);
    const instructors = readListaBasica(await ServiceApi.solve(repository.getProfessorsBasic(101)));
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // reader sets "image".
    expect(instructors.list[0]).toEqual({ id: 502, text: "Carlos Eduardo Lima", image: undefined });
    const found = readListaBasica(await ServiceApi.solve(repository.getEmployeeBasic("juliana")));
    // The search text is in lower case and still finds the capitalised name.
    expect(found.list.map((item) => item.text)).toEqual(["Juliana Mendes"]);
    // An empty search is not an empty result: it gives as many employees as the "take=3" in the
    // request allows.
    expect(readListaBasica(await ServiceApi.solve(repository.getEmployeeBasic(""))).list).toHaveLength(3);
  });

  it.each([
    ["the supervisor", "supervisor.demo", "libera-desconto-1", true],
    ["a wrong password", "supervisor.demo", "errada", false],
    ["another user", "demo@vyx.app", "demo123", false],
  ])("releases a discount only for %s", async (_case, usuario, senha, released) => {
    // A failed request gives null, which the reader counts as not released, so a refusal and a
    // failure both end as false here.
    const answer = await ServiceApi.solve(repository.autenticarParaLiberarDesconto(usuario, senha));
    expect(isDiscountReleased(answer)).toBe(released);
  });

  // Only a number above zero releases the discount. The values true and "7002" are listed because
  // a plain "> 0" would convert them and let them through. The %j in the title keeps the number
  // 7002 and the text "7002" apart in the test names.
  it.each([
    [7002, true],
    [1, true],
    [0, false],
    [-3, false],
    [true, false],
    ["", false],
    ["7002", false],
    [null, false],
  ])("counts the discount answer %j as released: %s", (answer, released) => {
    expect(isDiscountReleased(answer)).toBe(released);
  });
});
