import { VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { asMap } from "../../models/record_helpers";
import { AuthenticationViewModel } from "../../models/usuario/authentication_view_model";
import { LoginVyxAppViewModel } from "../../models/usuario/login_vyx_app_view_model";
import type { UserRepository } from "../../repositories/user/user_repository";
import { encodeQueryComponent, encoded } from "../../repository_service/query_string";
import { ServiceApi } from "../../repository_service/service_api";
import { RouteService } from "../../services/route_service";

/** A support account enters a club of its choice, named by its DNS. */
export function isSupportEmail(email: string): boolean {
  return email.includes("suportevyx_");
}

/** The sign-in page's steps. */
export const LoginStep = {
  signIn: 0,
  recoverPassword: 1,
  accessCode: 2,
  newPassword: 3,
} as const;

export interface AuthenticateOptions {
  /** A sign-in with the code of the club's external sign-in. */
  ehSSO?: boolean;
  /** The first step of a password reset: the server sends an access code. */
  recoverPassword?: boolean;
}

/**
 * The state of a sign-in and its requests. One instance serves the whole run; each visit of the
 * sign-in page starts with `init`, and what `init` leaves alone lasts from visit to visit.
 */
export class LoginController {
  step: number = LoginStep.signIn;
  email = "";
  /** As typed; it is encoded only when sent. */
  password = "";
  /** The club's DNS, for a support account or the external sign-in. */
  dns = "";
  /** Where the club's external sign-in is opened. */
  urlSSO: string | undefined;
  /** The browser was opened for the external sign-in and its code is awaited. */
  aguardandoLoginExterno = false;
  /** The club's external sign-in configuration is being asked for. */
  carregandoConfiguracaoExterna = false;
  /** The last answer of a sign-in; the access code and the new password are checked against it. */
  authentication: AuthenticationViewModel | undefined;
  /** The code typed after the external sign-in. */
  codigoSSO = "";

  constructor(readonly userRepository: UserRepository) {}

  setEmail(email: string): void {
    this.email = email;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  setDns(dns: string): void {
    this.dns = dns;
  }

  setCodigoSSO(codigoSSO: string): void {
    this.codigoSSO = codigoSSO;
  }

  setAguardandoLoginExterno(waiting: boolean): void {
    this.aguardandoLoginExterno = waiting;
  }

  setCarregandoConfiguracaoExterna(loading: boolean): void {
    this.carregandoConfiguracaoExterna = loading;
  }

  init(): void {
    this.email = "";
    this.password = "";
    this.dns = "";
    this.step = LoginStep.signIn;
  }

  nextStep(): void {
    this.step += 1;
  }

  previousStep(): void {
    this.step = Math.max(0, this.step - 1);
  }

  async authenticate({ ehSSO = false, recoverPassword = false }: AuthenticateOptions = {}): Promise<void> {
    // A DNS typed for a support account is that account's: any other e-mail enters its own club.
    if (!ehSSO && !isSupportEmail(this.email)) this.dns = "";
    const login = new LoginVyxAppViewModel(
      this.email,
      encodeQueryComponent(this.password),
      recoverPassword,
      this.dns,
      ehSSO,
      this.codigoSSO,
    );
    // An answer without its required keys is of no use: it ends as a failed request, with a message.
    const authentication = await ServiceApi.solveAs(this.userRepository.autenticar(login), (body) =>
      AuthenticationViewModel.fromMap(body),
    );
    if (authentication === null) return;
    this.authentication = authentication;

    if (recoverPassword) {
      this.nextStep();
    } else if (authentication.flPrimeiroAcesso === true) {
      // From whatever step the page showed: a first access always asks for the code next.
      this.step = LoginStep.accessCode;
    } else {
      this.tratarDadosAutenticacaoEDirecionar(authentication);
    }
  }

  async validateCode(code: string): Promise<void> {
    const result = await ServiceApi.solve(
      this.userRepository.validateCode(this.authentication?.idUsuarioToken, code),
    );
    if (result !== null) this.nextStep();
  }

  /** True once the new password was accepted; the sign-in then starts over from its first step. */
  async updatePassword(newPassword: string, confirmation: string): Promise<boolean> {
    if (newPassword === "" || newPassword !== confirmation) {
      Toaster.show(VyxTranslate.translate("Senha diferente"));
      return false;
    }
    const result = await ServiceApi.solve(
      this.userRepository.updatePassword(
        this.authentication?.idUsuarioToken,
        encoded(encodeQueryComponent(newPassword)),
      ),
    );
    if (result === null) return false;
    this.step = LoginStep.signIn;
    return true;
  }

  /** True when the club of `dns` offers its own sign-in; its address is kept in `urlSSO`. */
  async validarSSO(dns: string): Promise<boolean> {
    this.urlSSO = undefined;
    const result = await ServiceApi.solve(this.userRepository.obterDadosIntegracaoSSO(dns), {
      showLoading: false,
    });
    const data = asMap(result);
    if (data && data.flUtilizaSSO === true) {
      this.urlSSO = typeof data.urlSSOSignOut === "string" ? data.urlSSOSignOut : undefined;
      return true;
    }
    Toaster.show(VyxTranslate.translate("Academia não possui login externo ativo"));
    return false;
  }

  private tratarDadosAutenticacaoEDirecionar(authentication: AuthenticationViewModel): void {
    if (authentication.academias.length === 0) {
      Toaster.show(VyxTranslate.translate("Nenhuma academia encontrada"));
      return;
    }
    void RouteService.pushNamed("/login/select-gym", { arguments: { auth: authentication } });
  }
}
