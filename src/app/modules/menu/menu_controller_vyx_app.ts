/*
 * Keeps the menu shell's tab list and turns its server requests into plain results the shell can
 * act on. The requests run through `ServiceApi`, where `null` stands for a failed one; the methods
 * differ in whether any other answer is a success or only `true` is. The repositories are looked
 * up while the controller is being constructed, so the menu module has to be registered before
 * that.
 */
import { ModuleManager, type Ctor } from "../../../base_module";
import type { VyxBottomBarItemModel } from "../../componentes/vyx_bottom_bar/vyx_bottom_bar_item_model";
import type { AvaliacaoExperienciaViewModel } from "../../models/app/avaliacao_experiencia_view_model";
import { TesteBetaViewModel } from "../../models/app/teste_beta_view_model";
import { BetaRepository } from "../../repositories/common/beta_repository";
import { ComumRepository } from "../../repositories/comum/comum_repository";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { BetaService } from "../../services/beta_service";
import { registeringToken } from "../../services/session_service";
import { MenuModuleKey } from "./menu_module_key";

function menuRepository<T>(type: Ctor<T>): T {
  // The module is found by its key because `MenuModule` itself imports this controller; importing
  // it here would close a circle.
  const module = ModuleManager.getModule(MenuModuleKey);
  if (!module) throw new Error("MenuModule is not registered");
  return module.getRepository(type);
}

/** The menu shell's tabs and its start-up requests; each request gives its result to the shell. */
export class MenuControllerVyxApp {
  private readonly _userRepository = menuRepository(UserRepository);
  private readonly _employeeRepository = menuRepository(EmployeeRepository);
  private readonly _comumRepository = menuRepository(ComumRepository);
  private readonly _betaRepository = menuRepository(BetaRepository);

  /** The bottom bar holds this very list, so a refill shows at its next draw. */
  readonly listMenus: VyxBottomBarItemModel[] = [];

  init(items: readonly VyxBottomBarItemModel[]): void {
    // Emptying first makes a second `init` replace the tabs instead of adding to them. The caller
    // must not pass `listMenus` itself, as it would be empty before the copy.
    this.listMenus.length = 0;
    this.listMenus.push(...items);
  }

  /** Any answer counts as validated, false included: only a failed request does not. */
  async validarAcessoSistema(): Promise<boolean> {
    return (await ServiceApi.solve(this._userRepository.validarAcessoSistema())) !== null;
  }

  async getTelasBeta(): Promise<void> {
    const lista = await ServiceApi.solveAs(
      this._betaRepository.getTelas(),
      (body) => (Array.isArray(body) ? body.map((entry) => TesteBetaViewModel.fromMap(entry)) : []),
      { showLoading: false },
    );
    // A failed request gives `null` and a body that is no array gives an empty list; in both cases
    // the beta list already held stays as it is.
    if (lista !== null && lista.length > 0) BetaService.to.atualizarListaBeta(lista);
  }

  async acceptTerm(): Promise<boolean> {
    return (await ServiceApi.solve(this._employeeRepository.acceptTerm())) !== null;
  }

  async registerUpdateTokenNotification(token: string, idUsuarioToken: string | undefined): Promise<void> {
    // The request is handed over as a function, so `registeringToken` can decline by returning
    // nothing, and then no answer is awaited.
    const request = registeringToken(() =>
      this._userRepository.registerUpdateTokenNotification(idUsuarioToken, token),
    );
    if (!request) return;
    const answer = await ServiceApi.solve(request, { showLoading: false });
    if (answer === true) console.debug("Token registrado");
  }

  async verificarExibirAvaliacaoApp(): Promise<boolean> {
    // Compared with `true`, so a failed request and an answer of false both mean that no rating is
    // asked for.
    return (await ServiceApi.solve(this._comumRepository.getValidarExibirAvaliacao())) === true;
  }

  /** The answer is not looked at. */
  async avaliacaoPositiva(avaliacao: AvaliacaoExperienciaViewModel): Promise<void> {
    await ServiceApi.solve(this._comumRepository.postAvaliacaoPositiva(avaliacao));
  }

  async avaliacaoNegativa(avaliacao: AvaliacaoExperienciaViewModel): Promise<boolean> {
    // Any answer but `null` counts as taken; the caller learns of a failure through `false`.
    return (await ServiceApi.solve(this._comumRepository.postAvaliacaoNegativa(avaliacao))) !== null;
  }
}
