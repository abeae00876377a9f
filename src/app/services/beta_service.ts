import { ChangeNotifier } from "../../helpers/change_notifier";
import type { TesteBetaViewModel } from "../models/app/teste_beta_view_model";
import { currentUser, type User } from "../models/usuario/user";

/** A screen the server can put in beta test, by its id on the server. */
export class TelaBetaId {
  static readonly venda = new TelaBetaId(306);
  static readonly treino = new TelaBetaId(316);
  static readonly notificacao = new TelaBetaId(319);
  static readonly gestaoPersonal = new TelaBetaId(351);

  private constructor(readonly id: number) {}
}

/** The server's list of screens in beta test, as the menu shell loaded it for the signed-in user. */
export class BetaService extends ChangeNotifier {
  private static instance: BetaService | undefined;

  static get to(): BetaService {
    BetaService.instance ??= new BetaService();
    return BetaService.instance;
  }

  private lista: TesteBetaViewModel[] | undefined;
  private owner: User | undefined;

  /** The list holds only for the session it was loaded in: a sign-out or an expiry drops it. */
  get listaBeta(): readonly TesteBetaViewModel[] | undefined {
    return this.owner === currentUser ? this.lista : undefined;
  }

  /** Open unless the loaded list has an entry for the screen that says otherwise. */
  temAcesso(tela: TelaBetaId): boolean {
    const entry = this.listaBeta?.find((item) => item.idTela === tela.id);
    return entry ? entry.estaTestando : true;
  }

  atualizarListaBeta(lista: TesteBetaViewModel[]): void {
    this.lista = lista;
    this.owner = currentUser;
    this.notifyListeners();
  }
}
