import { StringNotNullExtension } from "../../../helpers/string_extension";
import type { Academias } from "../../models/usuario/academias";
import type { AuthenticationViewModel } from "../../models/usuario/authentication_view_model";
import { LoginComAcadeiaVyxAppViewModel } from "../../models/usuario/login_com_academia_vyx_app_view_model";
import { User } from "../../models/usuario/user";
import type { UserRepository } from "../../repositories/user/user_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { RouteService } from "../../services/route_service";
import { SessionService } from "../../services/session_service";

/** Above this many branches the page offers a search. */
export const searchFromBranches = 10;

/**
 * The choice of the branch after a sign-in, and the sign-in to that branch that starts the session. One
 * instance serves the whole run; each visit of the page starts with `init`.
 */
export class SelectBranchController {
  /** The sign-in answer being worked on. */
  auth: AuthenticationViewModel | undefined;
  /** The `idClienteVq3Token` of the chosen branch. */
  selectedBranch: string | undefined;
  /** The filter typed in the search field. */
  searchText: string | undefined;

  constructor(readonly userRepository: UserRepository) {}

  /**
   * A single branch is chosen at once. With several, a branch chosen on an earlier visit stays chosen only
   * when this answer offers it too: a branch of another account must never be signed in to.
   */
  init(auth: AuthenticationViewModel | undefined): void {
    this.searchText = undefined;
    this.auth = auth;
    const academias = auth?.academias ?? [];
    if (academias.length === 1) {
      this.selectedBranch = academias[0].idClienteVq3Token;
    } else if (!academias.some((academia) => academia.idClienteVq3Token === this.selectedBranch)) {
      this.selectedBranch = undefined;
    }
  }

  get hasSearch(): boolean {
    return (this.auth?.academias.length ?? 0) > searchFromBranches;
  }

  /**
   * The branches the search leaves, in the answer's order. The search ignores case, accents and the
   * blanks around what was typed.
   */
  get branches(): Academias[] {
    const academias = this.auth?.academias ?? [];
    const search = StringNotNullExtension.searchKey(this.searchText ?? "").trim();
    if (!search) return academias;
    return academias.filter((academia) =>
      StringNotNullExtension.searchKey(academia.nomeAcademia ?? "").includes(search),
    );
  }

  /** A branch is chosen and the search shows it: only then may it be signed in to. */
  get selectedBranchShown(): boolean {
    return this.branches.some((academia) => academia.idClienteVq3Token === this.selectedBranch);
  }

  selectBranch(idClienteVq3Token: string): void {
    this.selectedBranch = idClienteVq3Token;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /**
   * Signs in to the chosen branch: the answer becomes the session, which is stored for the next start,
   * its language's terms are loaded, the device joins its push topics and the menu replaces every page.
   * A failed request leaves the page as it was.
   */
  async getData(): Promise<void> {
    const auth = this.auth;
    const branch = this.selectedBranch;
    if (!auth || branch === undefined) return;
    const login = new LoginComAcadeiaVyxAppViewModel(
      auth.idUsuarioToken,
      auth.senhaToken,
      branch,
      auth.flSuporteVYX,
      auth.idFuncionarioVyxToken,
      auth.sso,
      auth.dns,
    );
    const user = await ServiceApi.solveAs(this.userRepository.getData(login), (body) => User.fromMap(body));
    if (user === null) return;
    // The menu shell reads the sign-in marker as it starts: the session is written before it opens.
    await SessionService.start(user, auth);
    void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true });
  }
}
