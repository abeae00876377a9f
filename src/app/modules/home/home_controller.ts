import { ChangeNotifier } from "../../../helpers/change_notifier";
import { RecordFormatError, readRecordList } from "../../models/record_helpers";
import { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { currentUser, type User } from "../../models/usuario/user";
import type { ClientsRepository } from "../../repositories/clients/clients_repository";
import type { EmployeeRepository } from "../../repositories/employee/employee_repository";
import type { NotificationRepository } from "../../repositories/employee/notification_repository";
import type { CaixaRepository } from "../../repositories/financeiro/caixa_repository";
import type { ScheduleRepository } from "../../repositories/schedule/schedule_repository";
import type { UserRepository } from "../../repositories/user/user_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { TelaBetaId, type BetaService } from "../../services/beta_service";
import { ChangeGymController } from "../change_gym/change_gym_controller";

/** What the home page shows of one staff member in one branch. */
class SessionState {
  proximasAulas: ScheduleItemViewModel[] = [];
  telaVendaLiberada = false;
  telaTreinoLiberada = false;

  constructor(readonly owner: string) {}
}

// The staff member and the branch: another user or branch must not see the classes or flags of this one.
const sessionKey = () => `${currentUser?.idUsuarioToken ?? ""}|${currentUser?.idClienteVq3Token ?? ""}`;

function scheduleList(body: unknown): ScheduleItemViewModel[] {
  if (!Array.isArray(body)) throw new RecordFormatError("$");
  return readRecordList(body, (map) => ScheduleItemViewModel.fromMap(map));
}

/** The home page's requests, its next classes and which beta screens it offers. */
export class HomeController {
  private state = new SessionState(sessionKey());
  /** Set by the home page: whether the user may register a new prospect. */
  permiteCadastro = false;

  constructor(
    readonly scheduleRepository: ScheduleRepository,
    readonly employeeRepository: EmployeeRepository,
    readonly userRepository: UserRepository,
    readonly clientsRepository: ClientsRepository,
    readonly caixaRepository: CaixaRepository,
    readonly notificationRepository: NotificationRepository,
  ) {}

  private get session(): SessionState {
    const key = sessionKey();
    if (this.state.owner !== key) this.state = new SessionState(key);
    return this.state;
  }

  get proximasAulas(): ScheduleItemViewModel[] {
    return this.session.proximasAulas;
  }

  get telaVendaLiberada(): boolean {
    return this.session.telaVendaLiberada;
  }

  set telaVendaLiberada(value: boolean) {
    this.session.telaVendaLiberada = value;
  }

  get telaTreinoLiberada(): boolean {
    return this.session.telaTreinoLiberada;
  }

  set telaTreinoLiberada(value: boolean) {
    this.session.telaTreinoLiberada = value;
  }

  /** The sales and workout screens' beta flags, when the list of beta screens has arrived. */
  lerTelasBeta(beta: BetaService): void {
    if (beta.listaBeta === undefined) return;
    this.telaVendaLiberada = beta.temAcesso(TelaBetaId.venda);
    this.telaTreinoLiberada = beta.temAcesso(TelaBetaId.treino);
  }

  lerPermissaoCadastro(user: User | undefined): void {
    this.permiteCadastro = user?.validarPermissao("Prospects_Cadastro") ?? false;
  }

  /** A failed request keeps the classes shown before. */
  async getHomeSchedule(): Promise<void> {
    const session = this.session;
    const list = await ServiceApi.solveAs(this.scheduleRepository.getHomeSchedule(), scheduleList, {
      showLoading: false,
      showPermissionError: false,
    });
    if (list === null) return;
    session.proximasAulas = list;
  }

  async possuiNotificacoes(): Promise<boolean> {
    const answer = await ServiceApi.solve(this.notificationRepository.hasNotification(), {
      showLoading: false,
    });
    return answer === true;
  }

  /** Whether clients have workouts expired or about to expire. */
  async verificarSePossuiTreinos(): Promise<boolean> {
    const answer = await ServiceApi.solve(this.employeeRepository.getVerificarSePossuiTreinoAVencer(), {
      showLoading: false,
    });
    return answer === true;
  }

  /** Whether a cash desk is open: the server answers whether to offer opening one. Null when it failed. */
  async getApresentarCaixa(): Promise<boolean | null> {
    const answer = await ServiceApi.solve(this.caixaRepository.getVerificaSeApresentaraCaixa(), {
      showLoading: false,
    });
    return typeof answer === "boolean" ? !answer : null;
  }

  /** The same steps as the change-of-branch page: ask, store, load the language, restart the app. */
  async getChangeGym(
    idUsuarioToken: string | undefined,
    idClienteVq3Token: string,
    flSuporteVYX: boolean,
  ): Promise<void> {
    const change = new ChangeGymController(this.userRepository);
    change.chooseBranch(idClienteVq3Token);
    await change.getChangeGym(idUsuarioToken, flSuporteVYX);
  }
}

/** Whether the chat's in-app messages may still be offered for hiding; once hidden, for the whole run. */
export class IntercomController extends ChangeNotifier {
  showInAppMessages = true;

  setInAppMessagesVisibility(): void {
    this.showInAppMessages = false;
    this.notifyListeners();
  }
}
