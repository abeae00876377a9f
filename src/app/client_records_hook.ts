// Test builds only: a page of the client list and the level groups read through the app's records and
// written back, so that a browser test sees what the client and level screens will hold.
import { GroupLevelWithLevelsViewModel } from "./models/administrative/group_level_with_levels_view_model";
import { ClientListViewModel } from "./models/clients/client_list_view_model";
import { ClientSearchViewModel } from "./models/clients/client_search_view_model";
import { GrupoNivelModel } from "./models/niveis/grupo_nivel_model";
import { readRecordList } from "./models/record_helpers";
import { GroupLevelRepository } from "./repositories/administrative/group_level_repository";
import { ClientsRepository } from "./repositories/clients/clients_repository";
import { ServiceApi } from "./repository_service/service_api";

/**
 * The records as their writers give them, null for an answer that could not be read, beside the client
 * page as the server sent it.
 */
export async function readClientRecords(): Promise<Record<string, unknown>> {
  const options = { showLoading: false };
  const groups = new GroupLevelRepository();
  const search = new ClientSearchViewModel({ pesquisa: "", skip: 0, take: 5, filter: "", sexo: "" });
  const [sent, page, offered, editable] = await Promise.all([
    new ClientsRepository().getClientsV2(search).then((answer) => answer.data),
    ServiceApi.solveAs(
      new ClientsRepository().getClientsV2(search),
      (body) => ClientListViewModel.fromMap(body),
      options,
    ),
    ServiceApi.solveAs(
      groups.getGroupLevelWithLevels(),
      (body) => readRecordList(body, (map) => GroupLevelWithLevelsViewModel.fromMap(map)),
      options,
    ),
    ServiceApi.solveAs(
      groups.getBasicGroupLevel(""),
      (body) => readRecordList(body, (map) => GrupoNivelModel.fromMap(map)),
      options,
    ),
  ]);
  return {
    sent,
    page: page?.toJson() ?? null,
    offered: offered?.map((group) => group.toJson()) ?? null,
    editable:
      editable?.map((group) => ({ ...group.toMap(), progresso: String(group.parametroProgresso) })) ?? null,
  };
}
