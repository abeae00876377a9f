import { ListLoads, staleLoad } from "../../../../helpers/list_loads";
import { VyxDialogSelectModel } from "../../../componentes/vyx_dialog_select/vyx_dialog_select_model";
import { asMap, readInt, readList, readRecordList, readString } from "../../../models/record_helpers";
import { AtividadeGruposNiveisModel } from "../../../models/niveis/atividade_grupos_niveis_model";
import { GrupoNivelModel } from "../../../models/niveis/grupo_nivel_model";
import { GruposNiveisViewModel } from "../../../models/niveis/grupos_niveis_view_model";
import { NiveisGruposNiveisModel } from "../../../models/niveis/niveis_grupos_niveis_model";
import { TipoProgressoNivelEnum } from "../../../models/niveis/tipo_progresso_nivel_enum";
import { GroupLevelRepository } from "../../../repositories/administrative/group_level_repository";
import { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { ServiceApi } from "../../../repository_service/service_api";

const quiet = { showLoading: false };

/** A level group being created or edited: name, activities, progress type and its ordered levels. */
export class AdicionarEditarNivelController {
  private readonly _groupLevelRepository = new GroupLevelRepository();
  private readonly _scheduleRepository = new ScheduleRepository();

  /** A copy of the group given: the list keeps its own until a save answers. */
  readonly grupo: GrupoNivelModel;
  niveis: NiveisGruposNiveisModel[] = [];
  /** Saved levels the user deleted, sent with `excluido` true after the others. */
  niveisRemovidos: NiveisGruposNiveisModel[] = [];
  atividadesGrupo: AtividadeGruposNiveisModel[] = [];
  atividades: VyxDialogSelectModel[] = [];
  modelos: GruposNiveisViewModel[] = [];
  // One for each list that loads overlap on (a template chosen twice, a page opened again).
  private readonly _loads = {
    niveis: new ListLoads(),
    atividadesGrupo: new ListLoads(),
    modelos: new ListLoads(),
    atividades: new ListLoads(),
  };
  /** Ids of the drag, one per level object. */
  private readonly _ids = new WeakMap<NiveisGruposNiveisModel, string>();
  private _lastId = 0;
  /** The group's own saved levels, as loaded: only these can be removed on the server. */
  private readonly _salvos = new Set<NiveisGruposNiveisModel>();

  constructor(grupo: GrupoNivelModel | undefined) {
    this.grupo = grupo
      ? new GrupoNivelModel({
          ...grupo,
          atividades: [...(grupo.atividades ?? [])],
          niveis: [...(grupo.niveis ?? [])],
        })
      : new GrupoNivelModel();
  }

  idOf(nivel: NiveisGruposNiveisModel): string {
    let id = this._ids.get(nivel);
    if (id === undefined) {
      this._lastId += 1;
      id = `nivel-${this._lastId}`;
      this._ids.set(nivel, id);
    }
    return id;
  }

  setNome(nome: string): void {
    this.grupo.nome = nome;
  }

  setProgresso(index: number): void {
    this.grupo.parametroProgresso = TipoProgressoNivelEnum.fromIndex(index) ?? TipoProgressoNivelEnum.nenhum;
  }

  adicionar(nivel: NiveisGruposNiveisModel): void {
    this.niveis.push(nivel);
  }

  /** For a saved group, its levels and activities, loaded together; false for a new group. */
  async init(): Promise<boolean> {
    const id = this.grupo.idGrupo;
    if (id === undefined) return false;
    await Promise.all([this._getLevelsComplete(id), this._getGroupLevelActivity(id)]);
    return true;
  }

  private async _getLevelsComplete(id: number): Promise<void> {
    this.niveis = [];
    const listed = await this._loads.niveis.first(() =>
      ServiceApi.solveAs(
        this._groupLevelRepository.getLevelsComplete(id),
        (body) => readRecordList(body, (map) => NiveisGruposNiveisModel.fromMap(map)),
        quiet,
      ),
    );
    if (listed === staleLoad) return;
    this.niveis = listed ?? [];
    for (const nivel of this.niveis) this._salvos.add(nivel);
  }

  private async _getGroupLevelActivity(id: number): Promise<void> {
    this.atividadesGrupo = [];
    const listed = await this._loads.atividadesGrupo.first(() =>
      ServiceApi.solveAs(
        this._groupLevelRepository.getGroupLevelActivity(id),
        (body) => readRecordList(body, (map) => AtividadeGruposNiveisModel.fromMap(map)),
        quiet,
      ),
    );
    if (listed !== staleLoad) this.atividadesGrupo = listed ?? [];
  }

  async getGroupLevelsModel(): Promise<void> {
    this.modelos = [];
    const listed = await this._loads.modelos.first(() =>
      ServiceApi.solveAs(
        this._groupLevelRepository.getGroupLevelsModel(),
        (body) => readRecordList(body, (map) => GruposNiveisViewModel.fromMap(map)),
        quiet,
      ),
    );
    if (listed !== staleLoad) this.modelos = listed ?? [];
  }

  /** The template's levels replace the list; saved levels among those replaced are sent as removed. */
  async getLevelsModel(idGrupoNivel: number | undefined): Promise<void> {
    for (const nivel of this.niveis) this._remover(nivel);
    this.niveis = [];
    const listed = await this._loads.niveis.first(() =>
      ServiceApi.solveAs(this._groupLevelRepository.getLevelsModel(idGrupoNivel), (body) =>
        readRecordList(body, (map) => NiveisGruposNiveisModel.fromMap(map)),
      ),
    );
    if (listed !== staleLoad) this.niveis = listed ?? [];
  }

  async getActivities(idFilial: number | undefined): Promise<void> {
    const listed = await this._loads.atividades.first(async () => {
      const body = await ServiceApi.solve(this._scheduleRepository.getActivityBasic(idFilial), quiet);
      return (readList(asMap(body), "list", (item) => item) ?? []).flatMap((entry) => {
        const id = readInt(entry, "id");
        return id === undefined ? [] : [new VyxDialogSelectModel(readString(entry, "text", ""), id)];
      });
    });
    if (listed === staleLoad) return;
    this.atividades = listed ?? [];
    this._selectActivities();
  }

  private _selectActivities(): void {
    for (const choice of this.atividades) {
      choice.selected = this.atividadesGrupo.some((atividade) => atividade.idAtividade === choice.id);
    }
  }

  /** A drop puts the level where it was dropped. */
  mover(from: number, to: number): void {
    const [nivel] = this.niveis.splice(from, 1);
    if (nivel) this.niveis.splice(to, 0, nivel);
  }

  /** The level the dialog gave back takes the edited one's place, and stays the saved level it was. */
  editar(antigo: NiveisGruposNiveisModel, novo: NiveisGruposNiveisModel): void {
    const index = this.niveis.indexOf(antigo);
    if (index < 0) return;
    this.niveis[index] = novo;
    if (this._salvos.has(antigo)) this._salvos.add(novo);
  }

  excluir(nivel: NiveisGruposNiveisModel): void {
    this._remover(nivel);
    this.niveis = this.niveis.filter((item) => item !== nivel);
  }

  private _remover(nivel: NiveisGruposNiveisModel): void {
    if (nivel.idNivel === undefined || !this._salvos.has(nivel)) return;
    nivel.excluido = true;
    this.niveisRemovidos.push(nivel);
  }

  /** The whole group in one request; gives the saved group, or nothing when it was not saved. */
  async postGroupLevel(): Promise<GrupoNivelModel | undefined> {
    if ((this.grupo.nome ?? "") === "") return undefined;
    const body = new GrupoNivelModel({
      ...this.grupo,
      niveis: [...this.niveis.map((nivel, ordem) => nivel.copyWith({ ordem })), ...this.niveisRemovidos],
      atividades: this.atividades
        .filter((choice) => choice.selected)
        .map(
          (choice) =>
            new AtividadeGruposNiveisModel({ idAtividade: choice.id, nome: choice.text, flExcluido: false }),
        ),
    });
    const saved = await ServiceApi.solveAs(this._groupLevelRepository.add(body), (map) =>
      GrupoNivelModel.fromMap(map),
    );
    return saved ?? undefined;
  }
}
