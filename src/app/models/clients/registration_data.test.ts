/*
 * Takes registration data through reading, writing and copying, starting from the shared client
 * fixture or from small literal maps. The cases centre on the difference between an absent value,
 * a null and an empty list, since `toJson` treats contact entries unlike the plain fields. The
 * copy case pins which objects two records go on sharing.
 */
import { describe, expect, it } from "vitest";
import fixtures from "../../../../devserver/fixtures/clients.json";
import { RegistrationData } from "./registration_data";
import { Telefone } from "./telefone";

/**
 * The order in which `toJson` writes, not the class's field order: `sexo` comes before
 * `dtNascimento` here.
 */
const keyOrder = [
  "idCliente",
  "idFilial",
  "nome",
  "snome",
  "cpf",
  "sexo",
  "dtNascimento",
  "email",
  "celular",
  "cep",
  "endereco",
  "numero",
  "complemento",
  "bairro",
  "cidade",
  "idEstado",
  "rg",
  "telefones",
  "flPersonalTrainer",
  "cref",
  "dtVencimentoCref",
  "tipoPersonal",
];

describe("RegistrationData", () => {
  it("reads a server answer and writes it back in its own key order", () => {
    const data = RegistrationData.fromMap(fixtures.dadosCadastrais);
    expect(data.email).toEqual(new Telefone(901, "ana.souza@example.com", 4));
    expect(data.celular?.tipoContato).toBe(2);
    expect(data.idEstado).toBe(25);

    const json = data.toJson();
    // Comparing arrays checks the order too, which `toEqual` on the objects would ignore.
    expect(Object.keys(json)).toEqual(keyOrder.filter((key) => key !== "telefones"));
    expect(json.email).toEqual({ idTelefone: 901, descricao: "ana.souza@example.com", tipoContato: 4 });
    expect(json.cref).toBeNull();
  });

  // An empty array is truthy, so `toJson` keeps it; only an absent list drops the key.
  it.each([
    ["no telefones key: none written", {}, undefined],
    ["an empty list: an empty list written", { telefones: [] }, []],
    [
      "a list: each entry written",
      { telefones: [{ idTelefone: 3, descricao: "11 9999-0000", tipoContato: 2 }] },
      [{ idTelefone: 3, descricao: "11 9999-0000", tipoContato: 2 }],
    ],
  ])("%s", (_, map, written) => {
    expect(RegistrationData.fromMap(map).toJson().telefones).toEqual(written);
  });

  it("leaves out absent contact entries but writes other absent values as null", () => {
    const json = RegistrationData.fromMap({ idCliente: 7, email: null, cpf: null }).toJson();
    expect(json).not.toHaveProperty("email");
    expect(json).not.toHaveProperty("celular");
    expect(json).toHaveProperty("cpf", null);
    // 22 keys less `email`, `celular` and `telefones` leaves 19.
    expect(Object.keys(json)).toHaveLength(keyOrder.length - 3);
  });

  it("copies with new values and shares the nested entries", () => {
    // The list is added so that the identity check on `telefones` below compares a real array.
    const data = RegistrationData.fromMap({ ...fixtures.dadosCadastrais, telefones: [] });
    const copy = data.copyWith({ sexo: "M", idEstado: 3 });
    expect(copy).not.toBe(data);
    expect([copy.sexo, copy.idEstado, copy.tipoPersonal, copy.nome]).toEqual([
      "M",
      3,
      undefined,
      "Ana Beatriz",
    ]);
    // The source must keep its own values after the copy.
    expect([data.sexo, data.idEstado]).toEqual(["F", 25]);
    expect(copy.email).toBe(data.email);
    expect(copy.telefones).toBe(data.telefones);
  });

  it("writes an empty contact entry as three nulls", () => {
    // An entry that exists is written even when empty; only a missing one is left out by its
    // parent.
    expect(Telefone.fromMap({}).toJson()).toEqual({ idTelefone: null, descricao: null, tipoContato: null });
  });
});
