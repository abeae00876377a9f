import { CreateGymViewModel } from "../../../models/usuario/create_gym_view_model";
import { UserRepository } from "../../../repositories/user/user_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { RouteService } from "../../../services/route_service";

/** The gym sign-up wizard's step (1 to 9) and the record its steps fill in. */
export class AccountGymController {
  page = 1;
  viewModel = new CreateGymViewModel();

  constructor(private readonly userRepository = new UserRepository()) {}

  /** Every opening starts at step 1 with nothing filled in. */
  init(): void {
    this.page = 1;
    this.viewModel = new CreateGymViewModel();
  }

  /** Writes one text of the record as the wizard's fields give it. */
  write(
    key: "nome" | "nomeEmpresa" | "email" | "celular" | "senha" | "cidade" | "fotoBase64",
    text: string,
  ): void {
    this.viewModel[key] = text;
  }

  /** Back to the data steps with everything kept. */
  editarDados(): void {
    this.page = 2;
  }

  setNextPage(): void {
    this.page += 1;
  }

  returnPage(): void {
    if (this.page > 0) this.page -= 1;
  }

  setPage(): void {
    this.page = 9;
  }

  /** Asks for the access code; only the exact answer "OK" moves on to the code step. */
  async gerateCode(): Promise<void> {
    const { celular, email } = this.viewModel;
    const answer = await ServiceApi.solve(this.userRepository.gerateCode(celular, email));
    if (answer === "OK") this.setPage();
  }

  /** Creates the club's account with the code as typed; an accepted one opens the sign-in alone. */
  async createGym(code: string): Promise<void> {
    this.viewModel.codigoAcesso = code;
    this.viewModel.dns = "VYX";
    this.viewModel.tipoTrial = "vyx-zero";
    const answer = await ServiceApi.solve(this.userRepository.createGym(this.viewModel));
    if (answer !== null) void RouteService.pushNamedAndRemoveUntil("/login");
  }
}
