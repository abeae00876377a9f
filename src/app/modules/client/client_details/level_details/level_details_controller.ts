import { LevelViewModel } from "../../../../models/administrative/level_view_model";
import { ClienteLevelDetailsViewModel } from "../../../../models/clients/cliente_level_details_view_model";
import type { ClienteNivelViewModel } from "../../../../models/clients/cliente_nivel_view_model";
import { readRecordList } from "../../../../models/record_helpers";
import { GroupLevelRepository } from "../../../../repositories/administrative/group_level_repository";
import { ClientLevelRepository } from "../../../../repositories/clients/client_level_repository";
import { ClientsRepository } from "../../../../repositories/clients/clients_repository";
import { ServiceApi } from "../../../../repository_service/service_api";
import { clientRepository } from "../../client_module_registry";

/** One of a client's levels: its history, the levels of its group and the changes of level and progress. */
export class LevelDetailsController {
  private readonly _clientsRepository = clientRepository(ClientsRepository);
  private readonly _clientLevelRepository = clientRepository(ClientLevelRepository);
  private readonly _groupLevelRepository = clientRepository(GroupLevelRepository);

  idCliente = 0;
  model: ClienteNivelViewModel | undefined = undefined;
  historico: ClienteLevelDetailsViewModel[] = [];
  niveis: LevelViewModel[] = [];

  async init(idCliente: number, model: ClienteNivelViewModel): Promise<void> {
    this.idCliente = idCliente;
    this.model = model;
    this.historico = [];
    await this._getLevelsDetail();
  }

  private async _getLevelsDetail(): Promise<void> {
    this.historico = [];
    const body = await ServiceApi.solve(
      this._clientsRepository.getClientLevelsDetails(this.idCliente, this.model?.idGrupoNivel ?? 0),
      { showLoading: false },
    );
    if (body !== null)
      this.historico.push(...readRecordList(body, (map) => ClienteLevelDetailsViewModel.fromMap(map)));
  }

  async getLevels(idGrupoNivel: number | undefined): Promise<void> {
    this.niveis = [];
    const body = await ServiceApi.solve(this._groupLevelRepository.getLevels(idGrupoNivel));
    if (body !== null) this.niveis.push(...readRecordList(body, (map) => LevelViewModel.fromMap(map)));
  }

  async postNextLevel(idCliente: number, idGrupoNivel: number, idNivel: number): Promise<boolean> {
    const answer = await ServiceApi.solve(
      this._clientLevelRepository.postNextLevel(idCliente, idGrupoNivel, idNivel, false),
    );
    return answer !== null;
  }

  async postAddProgress(idClienteNivel: number, quantidade: number): Promise<boolean> {
    return (
      (await ServiceApi.solve(this._clientLevelRepository.postAddProgress(idClienteNivel, quantidade))) !==
      null
    );
  }

  async postRemoveProgress(idClienteNivel: number, quantidade: number): Promise<boolean> {
    return (
      (await ServiceApi.solve(this._clientLevelRepository.postRemoveProgress(idClienteNivel, quantidade))) !==
      null
    );
  }
}
