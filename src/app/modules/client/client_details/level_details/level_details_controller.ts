/*
 * Holds the state of one client's level in a group and turns each server answer into lists or a
 * plain boolean for the page. init stores the client and the level first, because the history
 * request reads both from the fields. The list of levels is fetched separately, when getLevels is
 * called. The post methods take their ids as arguments and leave the fields untouched, so a caller
 * that stays open after a change has to load again to see it.
 */
import { ListLoads, staleLoad } from "../../../../../helpers/list_loads";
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
  /**
   * One ListLoads for each list, so a load of the levels is not counted against a load of the
   * history.
   */
  private readonly loads = { historico: new ListLoads(), niveis: new ListLoads() };

  /**
   * Settles once the history request has been dealt with, so the caller can draw historico right
   * after awaiting it.
   */
  async init(idCliente: number, model: ClienteNivelViewModel): Promise<void> {
    this.idCliente = idCliente;
    this.model = model;
    this.historico = [];
    await this._getLevelsDetail();
  }

  private async _getLevelsDetail(): Promise<void> {
    this.historico = [];
    const listed = await this.loads.historico.first(() =>
      ServiceApi.solveAs(
        this._clientsRepository.getClientLevelsDetails(this.idCliente, this.model?.idGrupoNivel ?? 0),
        (body) => readRecordList(body, (map) => ClienteLevelDetailsViewModel.fromMap(map)),
        { showLoading: false },
      ),
    );
    // On null or staleLoad the assignment is skipped, so such an answer never reaches the list.
    if (listed !== null && listed !== staleLoad) this.historico = listed;
  }

  async getLevels(idGrupoNivel: number | undefined): Promise<void> {
    this.niveis = [];
    const listed = await this.loads.niveis.first(() =>
      ServiceApi.solveAs(this._groupLevelRepository.getLevels(idGrupoNivel), (body) =>
        readRecordList(body, (map) => LevelViewModel.fromMap(map)),
      ),
    );
    if (listed !== null && listed !== staleLoad) this.niveis = listed;
  }

  /**
   * The answer's content is not looked at: whatever is not null counts as success. The fixed false
   * goes out as flCadastrarNivelDeUmNovoGrupo.
   */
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

  /**
   * quantidade is passed on unchanged, as in postAddProgress; the choice of endpoint alone makes
   * it a removal.
   */
  async postRemoveProgress(idClienteNivel: number, quantidade: number): Promise<boolean> {
    return (
      (await ServiceApi.solve(this._clientLevelRepository.postRemoveProgress(idClienteNivel, quantidade))) !==
      null
    );
  }
}
