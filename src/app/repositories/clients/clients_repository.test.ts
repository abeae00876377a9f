/*
 * Checks the request behind each method of the clients repository against a table. A row holds the
 * test's name, the call, the HTTP method, the address below the API root and, where there is one,
 * the JSON body. `itSendsRequests` receives the table together with a factory for the repository,
 * and the fixtures above it supply both arguments and expected bodies. A renamed query key or a
 * changed path therefore shows up as a failing row.
 */
import { beforeEach, describe } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { ClientSearchViewModel } from "../../models/clients/client_search_view_model";
import { ClienteNotificationsViewModel } from "../../models/clients/cliente_notifications_view_model";
import { RegistrationData } from "../../models/clients/registration_data";
import { Telefone } from "../../models/clients/telefone";
import { DependenteViewModel } from "../../models/financeiro/dependente_view_model";
import { ClientsRepository } from "./clients_repository";

/**
 * Passed to the search model as it is and spread into the expected body below, so the two cannot
 * drift apart. The empty strings must stay empty strings in the body, while the fields not given
 * become null.
 */
const query = { pesquisa: "ana", skip: 0, take: 12, filter: "", sexo: "", buscarTodasFiliais: false };
// The lists and the date the search leaves untouched go as null.
const search = {
  ...query,
  status: null,
  idsPassoAtual: null,
  idsInteresse: null,
  idsTemperaturas: null,
  dtMaximaUltimoAcesso: null,
};
/**
 * Serves as both input and expected body, so the model must keep these keys and values unchanged.
 * The "&" stays as written because it travels in JSON; in a query it would become "%26".
 */
const message = { assunto: "Aviso", mensagem: "Academia fechada & feriado", idCliente: [1201, 1202] };
/**
 * The expected body is this object's own `toJson()`, so the row proves that the repository
 * forwards the record, not how the model writes its fields. Months count from 0, so the birth date
 * is 5 March 2015.
 */
const dependente = new DependenteViewModel({
  nome: "Lia Souza",
  cpf: "987.654.321-00",
  dtNascimento: new Date(2015, 2, 5),
  idParenteStatus: 1,
  contatos: [],
});
/**
 * Also compared through its own `toJson()`; the exact form of the e-mail and phone entries is not
 * pinned down here.
 */
const registration = new RegistrationData({
  idCliente: 1201,
  nome: "Ana",
  email: new Telefone(901, "ana@example.com", 4),
  telefones: [new Telefone(undefined, "ana@example.com", 4)],
});

// At file level, so it also runs before each test that `itSendsRequests` creates from the table.
beforeEach(() => {
  signInDemo();
});

describe("ClientsRepository requests", () => {
  // Addresses are written with the query keys in the order in which the repository lists them,
  // which can differ from the order of the arguments: `getClientSessionsDetails(1201, 101, ...)`
  // expects "idFilial=101" before "idCliente=1201". Absent values appear as "null" and empty ones
  // as nothing after the "=", so the two must not be swapped. Spaces become "+" and colons "%3A".
  // A row with four entries has no body to compare, which includes the POST that deletes a
  // prospect.
  itSendsRequests(
    () => new ClientsRepository(),
    [
      [
        "getClientsV2 posts the search",
        (r) => r.getClientsV2(new ClientSearchViewModel(query)),
        "POST",
        "v2/clientes",
        search,
      ],
      [
        "getClients without sexo still ends with an empty sexo",
        (r) => r.getClients("ana & bia", 20, 40, "clientes"),
        "GET",
        "v1/clientes?pesquisa=ana+%26+bia&take=20&skip=40&filter=clientes&sexo=",
      ],
      [
        "getClients with sexo",
        (r) => r.getClients("", 20, 0, "", { sexo: "F" }),
        "GET",
        "v1/clientes?pesquisa=&take=20&skip=0&filter=&sexo=F",
      ],
      [
        "getClientBasico asks for four rows of type 1",
        (r) => r.getClientBasico(101, "ana"),
        "GET",
        "v1/clientes/basicos?idFilial=101&pesquisa=ana&take=4&tipo=1",
      ],
      [
        "getClienteProspectById for a prospect sends a null client",
        (r) => r.getClienteProspectById(null, 3301),
        "GET",
        "v1/clientes/porId?idCliente=null&idProspect=3301",
      ],
      [
        "getClientAmount",
        (r) => r.getClientAmount(1201, undefined, 101),
        "GET",
        "v1/clientes/pendencias?idCliente=1201&idProspect=null&idFilial=101",
      ],
      [
        "getClientAmountDetails",
        (r) => r.getClientAmountDetails(1201),
        "GET",
        "v1/clientes/pendencias-detalhes?idCliente=1201",
      ],
      [
        "getAccessBlockDetails",
        (r) => r.getAccessBlockDetails(1201),
        "GET",
        "v1/clientes/acessos-bloqueios?idCliente=1201",
      ],
      [
        "getClientSessionsDetails sends the branch first and the date and time",
        (r) => r.getClientSessionsDetails(1201, 101, new Date(2024, 2, 5)),
        "GET",
        "v1/clientes/resumo-sessoes?idFilial=101&idCliente=1201&data=2024-03-05+00%3A00%3A00.000",
      ],
      ["getClientLevels", (r) => r.getClientLevels(1201), "GET", "v1/clientes/niveis?idCliente=1201"],
      [
        "getClientLevelsDetails sends the group first",
        (r) => r.getClientLevelsDetails(1201, 4),
        "GET",
        "v1/clientes/niveis-detalhes?idGrupoNivel=4&idCliente=1201",
      ],
      [
        "getRegistrationData",
        (r) => r.getRegistrationData(1201),
        "GET",
        "v1/clientes/dados-cadastrais?idCliente=1201",
      ],
      [
        "putRegistrationData puts the record",
        (r) => r.putRegistrationData(registration),
        "PUT",
        "v1/clientes/dados-cadastrais",
        registration.toJson(),
      ],
      [
        "putApprove",
        (r) => r.putApprove(1202, 3, false),
        "PUT",
        "v1/clientes/aprovar-cadastro?idCliente=1202&quantidadeDeSessoes=3&flAprovado=false",
      ],
      [
        "sendPushNotification posts the message",
        (r) => r.sendPushNotification(new ClienteNotificationsViewModel(message)),
        "POST",
        "v1/clientes/mensagens",
        message,
      ],
      ["getParentesStatus", (r) => r.getParentesStatus(), "GET", "v1/clientes/clientesParentesStatus"],
      [
        "postDependente puts the client id in the path",
        (r) => r.postDependente(1201, dependente),
        "POST",
        "v1/clientes/1201/adicionarDependente",
        dependente.toJson(),
      ],
      ["deleteClients deletes", (r) => r.deleteClients(1202), "DELETE", "v1/clientes/1202"],
      ["deleteProspect posts", (r) => r.deleteProspect(3301), "POST", "v1/clientes/prospect/3301"],
    ],
  );
});
