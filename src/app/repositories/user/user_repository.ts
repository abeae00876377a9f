import type { CreateGymViewModel } from "../../models/usuario/create_gym_view_model";
import type { LoginComAcadeiaVyxAppViewModel } from "../../models/usuario/login_com_academia_vyx_app_view_model";
import type { LoginVyxAppViewModel } from "../../models/usuario/login_vyx_app_view_model";
import {
  DioClient,
  endedSessionHeaders,
  type EndedSessionHeaders,
  type PendingAnswer,
} from "../../repository_service/dio_client";
import { apiAddress, type EncodedValue } from "../../repository_service/query_string";

/**
 * The authentication resource: sign-in, branch choice and change, gym sign-up, passwords, the push
 * token and the start-up checks. The user token is the `idUsuarioToken` of the sign-in or the session.
 */
export class UserRepository {
  /** An `AuthenticationViewModel`. The server expects the password inside this body. */
  autenticar(login: LoginVyxAppViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v2/auth/login"), login.toJson());
  }

  /** The session `User` of the chosen branch. */
  getData(login: LoginComAcadeiaVyxAppViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v2/auth/obter-dados-login"), login.toJson());
  }

  /** The session `User` of another allowed branch. */
  getChangeGym(
    idUsuarioToken: string | undefined,
    idClienteVq3Token: string,
    flSuporteVYX: boolean,
  ): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/auth/change-gym", { idUsuarioToken, idClienteVq3Token, suportevyx: flSuporteVYX }),
    );
  }

  /** A `GymListViewModel`: 20 gyms from `skip`. */
  getGymList(pesquisa: string, skip: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/auth/listar-academias", { pesquisa, take: "20", skip }));
  }

  /** "OK" once the server has sent the access code. */
  gerateCode(celular: string, email: string): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/auth/gerar-codigo-acesso", { celular, email, dns: "VYX" }));
  }

  createGym(gym: CreateGymViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/auth/cadastro"), gym.toJson());
  }

  validateCode(idUsuarioToken: string | undefined, codigoAcesso: string): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/auth/validar-codigo-acesso", { idUsuarioToken, codigoAcesso }),
    );
  }

  /** The new password arrives percent-encoded by the sign-in and goes into the query as it is. */
  updatePassword(idUsuarioToken: string | undefined, novaSenha: EncodedValue): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/auth/atualizar-senha", { idUsuarioToken, novaSenha }));
  }

  putUpdatePassword(
    idUsuarioToken: string | undefined,
    senhaAtual: string,
    novaSenha: string,
  ): PendingAnswer {
    return DioClient.to.client.put(
      apiAddress("v1/auth/update-password", { idUsuarioToken, novaSenha, senhaAtual }),
    );
  }

  /**
   * True once registered; the sign-out sends the empty text as the token. `ended` is the session a
   * de-registration is sent for after it ended on the phone: its token, branch, DNS and language.
   */
  registerUpdateTokenNotification(
    idUsuarioToken: string | undefined,
    token: string,
    ended?: EndedSessionHeaders,
  ): PendingAnswer {
    return DioClient.to.client.put(
      apiAddress("v1/auth/registrar-token-notification", { idUsuarioToken, token, tipoApp: "0" }),
      undefined,
      ended ? { headers: endedSessionHeaders(ended) } : undefined,
    );
  }

  /** A map with "flUtilizaSSO" and "urlSSOSignOut". */
  obterDadosIntegracaoSSO(dns: string): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/auth/sso/dados-integracao", { dns }));
  }

  validarAcessoSistema(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/auth/validar-acesso"));
  }

  /** The empty text when this version is accepted, else the message to show. */
  validarVersaoMinima(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/auth/validar-versao-minima"));
  }
}
