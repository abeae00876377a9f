import { ListLoads, staleLoad } from "../../../helpers/list_loads";
import { GrupoNivelModel } from "../../models/niveis/grupo_nivel_model";
import { readRecordList } from "../../models/record_helpers";
import { GroupLevelRepository } from "../../repositories/administrative/group_level_repository";
import { ServiceApi } from "../../repository_service/service_api";

const pageSize = 10;

/** The club's level groups: all that match the search arrive at once, and are shown ten at a time. */
export class NiveisController {
  private readonly _groupLevelRepository = new GroupLevelRepository();
  private readonly _loads = new ListLoads();

  /** Until the first load has ended. */
  isLoading = true;
  pesquisa = "";
  /** Every group of the last answer. */
  grupos: GrupoNivelModel[] = [];
  /** The groups shown: the first loaded ones, and those the editor created since the load. */
  gruposExibidos: GrupoNivelModel[] = [];

  /** The latest load could not be read. */
  get loadFailed(): boolean {
    return this._loads.firstLoadFailed;
  }

  setPesquisa(pesquisa: string): void {
    this.pesquisa = pesquisa;
  }

  async getBasicGroupLevel(): Promise<void> {
    this.grupos = [];
    const listed = await this._loads.first(() =>
      ServiceApi.solveAs(
        this._groupLevelRepository.getBasicGroupLevel(this.pesquisa),
        (body) => readRecordList(body, (map) => GrupoNivelModel.fromMap(map)),
        { showLoading: false },
      ),
    );
    // An older search answering late must not replace the newer one.
    if (listed === staleLoad) return;
    if (listed !== null) {
      this.grupos = listed;
      this.gruposExibidos = [];
      this.loadMore();
    }
    this.isLoading = false;
  }

  loadMore(): void {
    if (this.gruposExibidos.length === this.grupos.length) return;
    const from = this.gruposExibidos.length;
    this.gruposExibidos.push(...this.grupos.slice(from, from + pageSize));
  }

  async deleteGroupLevel(idGrupo: number | undefined): Promise<boolean> {
    return (await ServiceApi.solve(this._groupLevelRepository.deleteGroupLevel(idGrupo))) !== null;
  }

  /** A group the editor created joins the end of the list. */
  adicionar(grupo: GrupoNivelModel): void {
    this.gruposExibidos.push(grupo);
  }

  /** A group the editor saved takes its place. */
  substituir(antigo: GrupoNivelModel, salvo: GrupoNivelModel): void {
    const index = this.gruposExibidos.indexOf(antigo);
    if (index >= 0) this.gruposExibidos[index] = salvo;
  }
}
