/*
 * Checks the authentication repository in two ways. A table first pins the method, address and
 * body that its methods send. A second group then runs real exchanges against the test server:
 * sign-in and branch choice, wrong password, unknown token, password reset and version check. Data
 * runs in a chain there, as the sign-in answer supplies the user token and branches, the branch
 * answer supplies the session user, and setCurrentUser makes later requests carry that session.
 * The current user and the server's state are shared, so each test starts from a known session.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Control } from "../../../../devserver/control";
import { itSendsRequests, sentRequest, signInDemo } from "../../../test/repository_requests";
import { AuthenticationViewModel } from "../../models/usuario/authentication_view_model";
import { CreateGymViewModel } from "../../models/usuario/create_gym_view_model";
import { LoginComAcadeiaVyxAppViewModel } from "../../models/usuario/login_com_academia_vyx_app_view_model";
import { LoginVyxAppViewModel } from "../../models/usuario/login_vyx_app_view_model";
import { setCurrentUser, User } from "../../models/usuario/user";
import { encodeQueryComponent, encoded } from "../../repository_service/query_string";
import { UserRepository } from "./user_repository";

const repository = new UserRepository();
const userToken = "usr-demo-5f1c9a";

/**
 * The password is encoded before it enters the model, in the same form that updatePassword takes.
 * Both therefore carry "nova&senha" as nova%26senha, which lets the reset test sign in with what
 * it has just set. "demo123" has nothing to encode and stays as it is.
 */
const login = (senha: string, esquecisenha = false) =>
  new LoginVyxAppViewModel("demo@vyx.app", encodeQueryComponent(senha), esquecisenha);

const branchLogin = (idClienteVq3Token = "vq3-demo-jardins") =>
  new LoginComAcadeiaVyxAppViewModel(
    userToken,
    "pwd-demo-77aa20",
    idClienteVq3Token,
    false,
    "fun-demo-31b04e",
    false,
    "demo",
  );

/**
 * The sign-up row uses this object for both the call and its expected body, so that row checks
 * that the model's own JSON is passed on unchanged.
 */
const gym = Object.assign(new CreateGymViewModel(), {
  nome: "Rita",
  email: "rita@example.com",
  celular: "11999990000",
  codigoAcesso: "4829",
  dns: "VYX",
  tipoTrial: "vyx-zero",
});

beforeEach(() => {
  signInDemo();
});

describe("UserRepository requests", () => {
  // Each row gives a name, the call, the method, the path with its query and, for some, the body.
  // Expected names are literal because their case differs between routes: the branch sign-in body
  // has IdClienteVq3Token, while the change-gym query has idClienteVq3Token. The order of query
  // parameters is part of the expected text too.
  itSendsRequests(
    () => repository,
    [
      [
        "autenticar posts the sign-in model",
        (r) => r.autenticar(login("demo123")),
        "POST",
        "v2/auth/login",
        {
          email: "demo@vyx.app",
          senha: "demo123",
          esquecisenha: false,
          dns: null,
          sSO: false,
          codigoSSO: null,
        },
      ],
      [
        "getData posts the branch sign-in model",
        (r) => r.getData(branchLogin()),
        "POST",
        "v2/auth/obter-dados-login",
        {
          idUsuarioToken: userToken,
          senhaToken: "pwd-demo-77aa20",
          IdClienteVq3Token: "vq3-demo-jardins",
          suportevyx: false,
          idFuncionarioVyxToken: "fun-demo-31b04e",
          sSO: false,
          dns: "demo",
          codigoSSO: null,
        },
      ],
      [
        "getChangeGym",
        (r) => r.getChangeGym(userToken, "vq3-demo-praia", false),
        "GET",
        `v1/auth/change-gym?idUsuarioToken=${userToken}&idClienteVq3Token=vq3-demo-praia&suportevyx=false`,
      ],
      [
        "getGymList always asks for 20",
        (r) => r.getGymList("demo jardins", 40),
        "GET",
        "v1/auth/listar-academias?pesquisa=demo+jardins&take=20&skip=40",
      ],
      [
        "gerateCode always sends the dns VYX",
        (r) => r.gerateCode("11999990000", "rita+gym@example.com"),
        "GET",
        "v1/auth/gerar-codigo-acesso?celular=11999990000&email=rita%2Bgym%40example.com&dns=VYX",
      ],
      ["createGym posts the gym model", (r) => r.createGym(gym), "POST", "v1/auth/cadastro", gym.toJson()],
      [
        "validateCode",
        (r) => r.validateCode(userToken, "4829"),
        "POST",
        `v1/auth/validar-codigo-acesso?idUsuarioToken=${userToken}&codigoAcesso=4829`,
      ],
      [
        "updatePassword puts the already encoded password as it is",
        (r) => r.updatePassword(userToken, encoded(encodeQueryComponent("nova senha&1"))),
        "PUT",
        `v1/auth/atualizar-senha?idUsuarioToken=${userToken}&novaSenha=nova+senha%261`,
      ],
      [
        "putUpdatePassword sends the new password before the current one",
        (r) => r.putUpdatePassword(userToken, "demo123", "n0va#senha"),
        "PUT",
        `v1/auth/update-password?idUsuarioToken=${userToken}&novaSenha=n0va%23senha&senhaAtual=demo123`,
      ],
      [
        "registerUpdateTokenNotification",
        (r) => r.registerUpdateTokenNotification(userToken, "push:abc/1"),
        "PUT",
        `v1/auth/registrar-token-notification?idUsuarioToken=${userToken}&token=push%3Aabc%2F1&tipoApp=0`,
      ],
      [
        "registerUpdateTokenNotification at sign-out sends an empty token",
        (r) => r.registerUpdateTokenNotification(userToken, ""),
        "PUT",
        `v1/auth/registrar-token-notification?idUsuarioToken=${userToken}&token=&tipoApp=0`,
      ],
      [
        "obterDadosIntegracaoSSO",
        (r) => r.obterDadosIntegracaoSSO("demo"),
        "GET",
        "v1/auth/sso/dados-integracao?dns=demo",
      ],
      [
        "validarAcessoSistema sends no query",
        (r) => r.validarAcessoSistema(),
        "GET",
        "v1/auth/validar-acesso",
      ],
      [
        "validarVersaoMinima sends no query",
        (r) => r.validarVersaoMinima(),
        "GET",
        "v1/auth/validar-versao-minima",
      ],
    ],
  );
});

describe("the sign-in road against the stand-in server", () => {
  // Runs after the outer hook, which has just signed the demo user in, so these tests begin signed
  // out and must set any session themselves.
  beforeEach(() => setCurrentUser(undefined));

  it("signs the demo account in at a branch and then carries its session on every request", async () => {
    const answer = await repository.autenticar(login("demo123"));
    const auth = AuthenticationViewModel.fromMap(answer.data);
    expect(auth.academias.map((branch) => branch.nomeAcademia)).toEqual([
      "Academia Demo Centro",
      "Academia Demo Jardins",
      "Academia Demo Praia",
    ]);

    // Index 1 is the second branch in the list checked above, Academia Demo Jardins. The choice
    // shows up again as idFilial 102 and then as the filial header "102".
    const session = await repository.getData(
      LoginComAcadeiaVyxAppViewModel.fromAuthentication(auth, auth.academias[1]),
    );
    const user = User.fromMap(session.data);
    expect(user).toMatchObject({
      idFilial: 102,
      nomeFilial: "Academia Demo Jardins",
      dns: "demo",
      linguagem: "pt-BR",
    });
    expect(user.validarPermissao("Prospects_Cadastro")).toBe(true);
    // Without this the next request would go out with no session. Parsing the answer into a User
    // does not make it the current one.
    setCurrentUser(user);

    const { request, status } = await sentRequest(() => repository.validarAcessoSistema());
    expect(status).toBe(204);
    // A partial match, since the request also carries headers that this test does not care about.
    // The numeric branch id 102 is expected as text.
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${user.token}`,
      filial: "102",
      dns: "demo",
      "accept-language": "pt-BR",
      platform: "android",
    });
    expect(request.headers.version).toMatch(/^\d+\.\d+\.\d+/);
  });

  it("refuses a wrong password with the error model and a Portuguese message", async () => {
    // The same wrong password is sent twice. sentRequest gives the status even for a refusal,
    // while the direct call below rejects and exposes the error body.
    const { status } = await sentRequest(() => repository.autenticar(login("demo124")));
    expect(status).toBe(400);
    await expect(repository.autenticar(login("demo124"))).rejects.toMatchObject({
      response: { data: { errors: [{ key: "Login", value: "E-mail ou senha inválidos." }] } },
    });
  });

  it("answers 401 to a session whose token it did not issue", async () => {
    // The token comes after the spread so that it replaces the demo one. Every other field stays
    // valid, which leaves the token as the only cause of the 401.
    setCurrentUser(User.fromMap({ ...signInDemo().toMap(), token: "forged" }));
    expect((await sentRequest(() => repository.validarAcessoSistema())).status).toBe(401);
  });

  it("sets a new password through the access code, and forgets it on reset", async () => {
    // The flag asks for a forgotten-password sign-in, whose answer supplies the user token that
    // the next two calls need.
    const reset = AuthenticationViewModel.fromMap((await repository.autenticar(login("", true))).data);
    await repository.validateCode(reset.idUsuarioToken, "4829");
    await repository.updatePassword(reset.idUsuarioToken, encoded(encodeQueryComponent("nova&senha")));

    // The old password must fail and the new one work, which shows a replacement and not a second
    // accepted password.
    expect((await sentRequest(() => repository.autenticar(login("demo123")))).status).toBe(400);
    expect((await sentRequest(() => repository.autenticar(login("nova&senha")))).status).toBe(200);
    // Restores the server's starting data, so demo123 works again and later tests are not affected
    // by the changed password.
    Control.reset();
    expect((await sentRequest(() => repository.autenticar(login("demo123")))).status).toBe(200);
  });

  // The typed text contains its own "&key=value" with an acceptable value. If it went into the
  // query unescaped, the server would see a second codigoAcesso of 4829, or a second dns of demo.
  it.each([
    [
      "an access code",
      (r: UserRepository) => r.validateCode(userToken, "1&codigoAcesso=4829"),
      "codigoAcesso",
    ],
    ["a DNS name", (r: UserRepository) => r.obterDadosIntegracaoSSO("x&dns=demo"), "dns"],
  ])("keeps typed text in %s inside its own value", async (_, call, key) => {
    const { request, status } = await sentRequest(() => call(repository));
    expect(status).toBe(400);
    // One value under the key proves that the ampersand was escaped. The 400 above shows that the
    // server judged the whole typed text and not its tail.
    expect(new URLSearchParams(request.query).getAll(key)).toHaveLength(1);
  });

  it("tells the app that its version is accepted", async () => {
    expect((await repository.validarVersaoMinima()).data).toBe("");
  });
});
