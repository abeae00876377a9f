/*
 * Checks how the sign-in answer, its branches and the request bodies are read and written. A
 * sample answer is parsed, then written back or combined with a chosen branch into the next
 * request. Key lists are compared apart from values, because toEqual on objects ignores key order.
 * The gym search is covered too, including the selection mark that stays on the client.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "../record_helpers";
import { Academias } from "./academias";
import { AuthenticationViewModel } from "./authentication_view_model";
import { CreateGymViewModel } from "./create_gym_view_model";
import { GymListViewModel } from "./gym_list_view_model";
import { LoginComAcadeiaVyxAppViewModel } from "./login_com_academia_vyx_app_view_model";
import { LoginVyxAppViewModel } from "./login_vyx_app_view_model";

/**
 * The second branch has just its token, so the defaults for name and support flag show up. Tests
 * change this answer through a spread and leave the shared object alone.
 */
const answer = {
  academias: [
    { idClienteVq3Token: "c1", nomeAcademia: "Centro", flSuporteVYX: false },
    { idClienteVq3Token: "c2" },
  ],
  idUsuarioToken: "u1",
  telefone: "11999990000",
  senhaToken: "s1",
  flSenhaTemporaria: false,
  flPrimeiroAcesso: false,
  email: "ana@example.com",
  flSuporteVYX: true,
  idFuncionarioVyxToken: "f1",
  sso: true,
  dns: "academia",
};

describe("AuthenticationViewModel", () => {
  it("reads the sign-in answer and writes it back with the branches as JSON texts", () => {
    const auth = AuthenticationViewModel.fromMap(answer);
    expect(auth.academias.map((a) => [a.idClienteVq3Token, a.nomeAcademia, a.flSuporteVYX])).toEqual([
      ["c1", "Centro", false],
      ["c2", undefined, false],
    ]);
    const map = auth.toMap();
    expect(Object.keys(map)).toEqual([
      "idUsuarioToken",
      "telefone",
      "senhaToken",
      "flSenhaTemporaria",
      "flPrimeiroAcesso",
      "email",
      "academias",
      "flSuporteVYX",
      "idFuncionarioVyxToken",
      "sso",
      "dns",
    ]);
    // Each branch is already a text here, so writing the whole answer as JSON encodes the branches
    // twice. The missing name of c2, undefined after reading, is written as null.
    expect(map.academias).toEqual([
      '{"idClienteVq3Token":"c1","nomeAcademia":"Centro","flSuporteVYX":false}',
      '{"idClienteVq3Token":"c2","nomeAcademia":null,"flSuporteVYX":false}',
    ]);
  });

  it("gives no branches and no external sign-in when the answer lacks them", () => {
    // flSuporteVYX is the one key the answer must have. sso falls back to false, while
    // flPrimeiroAcesso has no default and stays undefined.
    const auth = AuthenticationViewModel.fromMap({ flSuporteVYX: false });
    expect(auth.academias).toEqual([]);
    expect(auth.sso).toBe(false);
    expect(auth.flPrimeiroAcesso).toBeUndefined();
  });

  // One bad branch makes the whole answer fail; it is not skipped. An undefined value counts as a
  // missing key.
  it.each([
    ["without flSuporteVYX", { ...answer, flSuporteVYX: undefined }],
    ["with a branch without its token", { ...answer, academias: [{ nomeAcademia: "Centro" }] }],
    ["with a branch that is not an object", { ...answer, academias: ["c1"] }],
  ])("is of no use %s", (_, map) => {
    expect(() => AuthenticationViewModel.fromMap(map)).toThrow(RecordFormatError);
  });
});

describe("Academias", () => {
  it("reads back its own JSON text", () => {
    const branch = new Academias("c9", "Unidade Sul", true);
    const read = Academias.fromJson(branch.toJson());
    expect([read.idClienteVq3Token, read.nomeAcademia, read.flSuporteVYX]).toEqual([
      "c9",
      "Unidade Sul",
      true,
    ]);
    expect(Object.keys(branch.toMap())).toEqual(["idClienteVq3Token", "nomeAcademia", "flSuporteVYX"]);
  });
});

describe("request bodies", () => {
  it("the branch choice copies the answer and the branch, and never sends a code", () => {
    const auth = AuthenticationViewModel.fromMap({ ...answer, sso: undefined });
    // The branch's own support flag is false and the answer's is true, so the expected true shows
    // that suportevyx comes from the answer. The sso left out above arrives as false.
    const body = LoginComAcadeiaVyxAppViewModel.fromAuthentication(auth, auth.academias[1]).toMap();
    expect(body).toEqual({
      idUsuarioToken: "u1",
      senhaToken: "s1",
      IdClienteVq3Token: "c2",
      suportevyx: true,
      idFuncionarioVyxToken: "f1",
      sSO: false,
      dns: "academia",
      codigoSSO: null,
    });
    expect(Object.keys(body)).toEqual([
      "idUsuarioToken",
      "senhaToken",
      "IdClienteVq3Token",
      "suportevyx",
      "idFuncionarioVyxToken",
      "sSO",
      "dns",
      "codigoSSO",
    ]);
  });

  it("the sign-in body", () => {
    // The password goes out exactly as given, with "%26" neither decoded nor encoded again.
    const body = new LoginVyxAppViewModel("ana@example.com", "a%26b", false, undefined, true, "xyz");
    expect(body.toJson()).toBe(
      '{"email":"ana@example.com","senha":"a%26b","esquecisenha":false,"dns":null,"sSO":true,"codigoSSO":"xyz"}',
    );
  });

  it("a fresh gym sign-up gives every key empty and no picture", () => {
    // toJson gives an object here, not a text, hence the stringify. The captcha, utm and
    // link_origem keys have no field behind them and are written as empty texts.
    expect(JSON.stringify(new CreateGymViewModel().toJson())).toBe(
      '{"nome":"","nomeEmpresa":"","email":"","celular":"","dns":"","senha":"","captcha":"","utm_source":"",' +
        '"utm_medium":"","utm_campaign":"","utm_term":"","utm_content":"","link_origem":"","codigoAcesso":"",' +
        '"cidade":"","tipoTrial":"","fotoBase64":null}',
    );
  });
});

describe("GymListViewModel", () => {
  it("keeps a missing list absent and leaves it out of the JSON", () => {
    const page = GymListViewModel.fromMap({ qtde: 0, ids: "" });
    expect(page.list).toBeUndefined();
    // The count 0 and the empty ids are kept as they are, since just absent values turn into null.
    expect(page.toJson()).toEqual({ qtde: 0, ids: "" });
  });

  it("reads the gyms unselected, and the mark never travels", () => {
    const page = GymListViewModel.fromMap({
      list: [{ nome: "Centro", idFilialToken: "f1", idPais: 1.0 }, { nome: "Sul" }],
      qtde: 2,
    });
    expect(page.list!.map((gym) => gym.selected)).toEqual([false, false]);
    // Marking a gym gives a new object, so the entry in the page stays unselected and the caller
    // has to keep the returned one.
    const chosen = page.list![0].withSelected(true);
    expect([chosen.selected, chosen.nome, chosen.idFilialToken, page.list![0].selected]).toEqual([
      true,
      "Centro",
      "f1",
      false,
    ]);
    // The marked gym is written on purpose: its keys below do not include selected.
    const json = new GymListViewModel([chosen], 2, "1").toJson();
    expect(Object.keys(json)).toEqual(["qtde", "ids", "list"]);
    const entry = (json.list as Record<string, unknown>[])[0];
    expect(Object.keys(entry)).toEqual([
      "tipoApp",
      "idAcademia",
      "idAcademiaToken",
      "idClienteVq3Token",
      "idFilialToken",
      "nome",
      "endereco",
      "flPaDex",
      "idVq3AppPersonalizado",
      "foto",
      "cidade",
      "idPais",
    ]);
    expect(entry.idPais).toBe(1);
  });
});
