import { GrupoNivelModel } from "../../models/niveis/grupo_nivel_model";
import { readRecordList } from "../../models/record_helpers";
import { GroupLevelRepository } from "../../repositories/administrative/group_level_repository";
import { ServiceApi } from "../../repository_service/service_api";

const pageSize = 10;

/** The club's level groups: all that match the search arrive at once, and are shown ten at a time. */
export class NiveisController {
  private readonly _groupLevelRepository = new GroupLevelRepository();
  /** Counts the loads, so that only the answer of the latest one is kept. */
  private _loads = 0;

  /** Until the first load has ended. */
  isLoading = true;
  pesquisa = "";
  /** Every group of the last answer. */
  grupos: GrupoNivelModel[] = [];
  /** The groups shown: the first loaded ones, and those the editor created since the load. */
  gruposExibidos: GrupoNivelModel[] = [];

  setPesquisa(pesquisa: string): void {
    this.pesquisa = pesquisa;
  }

  async getBasicGroupLevel(): Promise<void> {
    const load = ++this._loads;
    this.grupos = [];
    const body = await ServiceApi.solve(this._groupLevelRepository.getBasicGroupLevel(this.pesquisa), {
      showLoading: false,
    });
    // An older search answering late must not replace the newer one.
    if (load !== this._loads) return;
    if (body !== null) {
      this.grupos = readRecordList(body, (map) => GrupoNivelModel.fromMap(map));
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
