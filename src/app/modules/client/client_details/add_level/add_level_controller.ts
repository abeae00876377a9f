import { GroupLevelWithLevelsViewModel } from "../../../../models/administrative/group_level_with_levels_view_model";
import type { Level } from "../../../../models/administrative/level";
import { readRecordList } from "../../../../models/record_helpers";
import { GroupLevelRepository } from "../../../../repositories/administrative/group_level_repository";
import { ClientLevelRepository } from "../../../../repositories/clients/client_level_repository";
import { ServiceApi } from "../../../../repository_service/service_api";
import { clientRepository } from "../../client_module_registry";

/** A level given to a client in two steps: a level group, then one of its levels. */
export class AddLevelController {
  private readonly _clientLevelRepository = clientRepository(ClientLevelRepository);
  private readonly _groupLevelRepository = clientRepository(GroupLevelRepository);

  /** 0 while a group is chosen, 1 while one of its levels is. */
  etapa = 0;
  idGrupoNivel: number | undefined = undefined;
  idNivel: number | undefined = undefined;
  grupos: GroupLevelWithLevelsViewModel[] = [];
  niveis: Level[] = [];

  async getGroupLevelWithLevels(): Promise<void> {
    this.etapa = 0;
    this.idGrupoNivel = undefined;
    this.idNivel = undefined;
    const body = await ServiceApi.solve(this._groupLevelRepository.getGroupLevelWithLevels());
    if (body === null) return;
    this.grupos = readRecordList(body, (map) => GroupLevelWithLevelsViewModel.fromMap(map));
  }

  escolherGrupo(idGrupoNivel: number | undefined): void {
    this.idGrupoNivel = idGrupoNivel;
  }

  escolherNivel(idNivel: number | undefined): void {
    this.idNivel = idNivel;
  }

  /** Step 1 with the chosen group's levels. */
  avancar(): void {
    this.etapa = 1;
    this.setListLevel(this.idGrupoNivel);
  }

  /** Back to step 0: the group stays chosen, the level does not. */
  voltar(): void {
    this.idNivel = undefined;
    this.etapa = 0;
  }

  setListLevel(idGrupoNivel: number | undefined): void {
    this.niveis = [];
    const grupo = this.grupos.find((item) => item.idGrupoNivel === idGrupoNivel);
    if (grupo?.list) this.niveis.push(...grupo.list);
  }

  /** Gives true once the server took the level; the caller then closes the page with true. */
  async postNextLevel(idCliente: number): Promise<boolean> {
    const answer = await ServiceApi.solve(
      this._clientLevelRepository.postNextLevel(idCliente, this.idGrupoNivel ?? 0, this.idNivel ?? 0, true),
    );
    return answer !== null;
  }
}
