/*
 * Sends plain maps and JSON texts through User.fromMap and User.fromJson and compares what toMap
 * and toJson write back. The smaller maps carry little more than the required branch name, to show
 * how absent, null or mistyped keys turn into defaults. The last block reads the signed-in user
 * through the module namespace, where a change made by setCurrentUser shows at once.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError, tryRecord } from "../record_helpers";
import * as session from "./user";
import { User } from "./user";

/**
 * The order in which toMap writes its keys. A field added there must be added here at the same
 * place, because the arrays are compared position by position.
 */
const keyOrder = [
  "idUsuario",
  "idFilial",
  "nomeFilial",
  "idFuncionario",
  "idClienteVq3",
  "nome",
  "idPais",
  "linguagem",
  "flHabilitarUtc",
  "qtdeDiasBloqueiaMobile",
  "bloqueiaUsuarioSuspenso",
  "foto",
  "nomeTema",
  "token",
  "tokenAtualizacao",
  "logotipo",
  "flhabilitarCheckin",
  "flPermitePreencherObservacaoTreino",
  "possuiEmail",
  "endereco",
  "telefone",
  "descricaoHorarioFuncionamento",
  "emailAcademia",
  "apresentaOcupacao",
  "dns",
  "idClienteVq3Token",
  "idUsuarioToken",
  "flSuporteVYX",
  "permissoes",
  "idFuncionarioVyx",
  "flCrossfit",
  "flTermoPrivacidadeAceito",
  "termoDeUso",
  "flVyxZero",
  "emailContato",
  "possuiConfiguracaoTextosMaiusculos",
];

/**
 * Each value differs from the default of its field, so a key that is not read or not written shows
 * up as a difference: apresentaOcupacao is false because its default is undefined, while the other
 * flags are true. The keys follow keyOrder, which the comparison of JSON texts relies on.
 */
const fullUserMap = {
  idUsuario: 7,
  idFilial: 12,
  nomeFilial: "Unidade Centro",
  idFuncionario: 33,
  idClienteVq3: 901,
  nome: "Ana Souza",
  idPais: 1,
  linguagem: "pt-BR",
  flHabilitarUtc: true,
  qtdeDiasBloqueiaMobile: 3,
  bloqueiaUsuarioSuspenso: true,
  foto: "https://cdn.example/foto.png",
  nomeTema: "roxo",
  token: "header.payload.signature",
  tokenAtualizacao: "refresh-1",
  logotipo: "https://cdn.example/logo.png",
  flhabilitarCheckin: true,
  flPermitePreencherObservacaoTreino: true,
  possuiEmail: true,
  endereco: "Rua A, 1",
  telefone: "(11) 99999-0000",
  descricaoHorarioFuncionamento: "6h às 22h",
  emailAcademia: "contato@academia.example",
  apresentaOcupacao: false,
  dns: "academia",
  idClienteVq3Token: "cli-token",
  idUsuarioToken: "usr-token",
  flSuporteVYX: true,
  permissoes: ["Prospects_Cadastro", "Clientes_Cadastro"],
  idFuncionarioVyx: 44,
  flCrossfit: true,
  flTermoPrivacidadeAceito: true,
  termoDeUso: { texto: "Termos", textoAntesDoLink: "Leia", textoDoLink: "aqui", link: "https://x.example" },
  flVyxZero: true,
  emailContato: "ana@example.com",
  possuiConfiguracaoTextosMaiusculos: true,
};

describe("User", () => {
  it("writes every key in order and reads back the same record", () => {
    // Keys in a different order on the way in.
    const shuffled = Object.fromEntries(Object.entries(fullUserMap).reverse());
    const user = User.fromMap(shuffled);
    expect(Object.keys(user.toMap())).toEqual(keyOrder);
    // toEqual ignores the order of keys, hence the separate check of Object.keys.
    expect(user.toMap()).toEqual(fullUserMap);
    expect(User.fromJson(user.toJson()).toMap()).toEqual(fullUserMap);
    // Comparing the texts also fixes the key order, including the one inside termoDeUso.
    expect(user.toJson()).toBe(JSON.stringify(fullUserMap));
  });

  it("gives defaults for absent keys and writes absent fields as null", () => {
    // null counts as absent: flCrossfit falls to false, but apresentaOcupacao is read without a
    // default and stays undefined, so an unknown value differs from false.
    const user = User.fromMap({ nomeFilial: "Centro", flCrossfit: null, apresentaOcupacao: null });
    expect(user.permissoes).toEqual([]);
    expect(user.flCrossfit).toBe(false);
    expect(user.flTermoPrivacidadeAceito).toBe(false);
    expect(user.apresentaOcupacao).toBeUndefined();
    expect(user.termoDeUso).toBeUndefined();
    const map = user.toMap();
    expect(Object.keys(map)).toEqual(keyOrder);
    expect(map.idUsuario).toBeNull();
    expect(map.apresentaOcupacao).toBeNull();
    expect(map.termoDeUso).toBeNull();
    expect(map.flVyxZero).toBe(false);
    expect(User.fromJson(user.toJson()).toMap()).toEqual(map);
  });

  // A wrong type is not converted: the text "12" does not become 12, nor "true" a true. A list
  // loses just its non-text entries, so ["Prospects_Cadastro", 3, null] keeps one name.
  it.each([
    ["idFilial", "12", "idFilial", undefined],
    ["idFilial", 12.0, "idFilial", 12],
    ["flCrossfit", "true", "flCrossfit", false],
    ["permissoes", "Prospects_Cadastro", "permissoes", []],
    ["permissoes", ["Prospects_Cadastro", 3, null], "permissoes", ["Prospects_Cadastro"]],
    ["termoDeUso", "texto", "termoDeUso", undefined],
    ["linguagem", 5, "linguagem", undefined],
  ] as const)("a mistyped %s (%j) reads as its default", (key, value, field, expected) => {
    const user = User.fromMap({ nomeFilial: "Centro", [key]: value });
    expect(user[field]).toEqual(expected);
  });

  // A missing name and a name of the wrong type fail alike. tryRecord turns the failure into
  // undefined, for malformed JSON too.
  it("cannot be built without the branch's name", () => {
    expect(() => User.fromMap({ idUsuario: 1 })).toThrow(RecordFormatError);
    expect(() => User.fromMap({ nomeFilial: 5 })).toThrow(RecordFormatError);
    expect(tryRecord(() => User.fromJson("{}"))).toBeUndefined();
    expect(tryRecord(() => User.fromJson("not json"))).toBeUndefined();
  });

  it.each([
    ["Prospects_Cadastro", true],
    ["prospects_cadastro", false],
    ["Prospects_Cadastro ", false],
    ["Clientes_Cadastro", true],
    ["Gerencial_Gestor", false],
  ])("validarPermissao(%j) is %s", (name, granted) => {
    expect(User.fromMap(fullUserMap).validarPermissao(name)).toBe(granted);
  });

  it("grants nothing without a permission list", () => {
    expect(
      User.fromMap({ nomeFilial: "Centro", permissoes: null }).validarPermissao("Prospects_Cadastro"),
    ).toBe(false);
  });

  // Calls the constructor directly, without the defaults fromMap fills in. An undefined stored in
  // permissoes would make the spread in toMap throw.
  it("keeps an explicit undefined from erasing a default", () => {
    expect(
      new User({ nomeFilial: "Centro", flCrossfit: undefined, permissoes: undefined }).toMap(),
    ).toMatchObject({
      flCrossfit: false,
      permissoes: [],
    });
  });
});

describe("currentUser", () => {
  it("is one shared binding that setCurrentUser changes", () => {
    const user = User.fromMap(fullUserMap);
    session.setCurrentUser(user);
    // toBe checks identity: the module holds the very instance it was given, not a copy.
    expect(session.currentUser).toBe(user);
    session.setCurrentUser(undefined);
    expect(session.currentUser).toBeUndefined();
  });
});
