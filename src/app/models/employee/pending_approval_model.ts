import { Nivel } from "../niveis/nivel";
import { readInt, readRecordList, readList, readRecord, readString, tryRecord } from "../record_helpers";
import { PostViewModel } from "../crm/timeline/post_view_model";
import { eTaskTypeAt, eTaskTypeIndex, type ETaskType } from "./e_task_type";

/** One pending task of a staff member: a registration, a level, an employee or a reported post. */
export class PendingApprovalModel {
  constructor(
    /** Absent only for a "tipo" outside 0 to 3, which the server does not send. */
    readonly tipo: ETaskType | undefined,
    readonly nome?: string,
    readonly urlFoto?: string,
    readonly nomeNivelAtual?: string,
    /** The "ordem" of the next level. */
    readonly ordemProximoNivel?: number,
    /** Absent without the key; an empty list offers no level. */
    readonly listaDeNiveis?: Nivel[],
    readonly postagemDenunciada?: PostViewModel,
    /** The sessions the client still lacks for the next level. */
    readonly progressoParaPassarDeNivel?: number,
    readonly idCliente?: number,
    readonly idFuncionario?: number,
  ) {}

  static fromMap(map: unknown): PendingApprovalModel {
    return new PendingApprovalModel(
      eTaskTypeAt(readInt(map, "tipo")),
      readString(map, "nome"),
      readString(map, "urlFoto"),
      readString(map, "nomeNivelAtual"),
      readInt(map, "ordemProximoNivel"),
      // A level entry the server sends incomplete cannot be chosen, so it is left out.
      readList(map, "listaDeNiveis", (item) => tryRecord(() => Nivel.fromMap(item))),
      readRecord(map, "postagemDenunciada", (post) => PostViewModel.fromMap(post)),
      readInt(map, "progressoParaPassarDeNivel"),
      readInt(map, "idCliente"),
      readInt(map, "idFuncionario"),
    );
  }

  /** The tasks of a pending list's answer; elements that are not objects are left out. */
  static listFrom(body: unknown): PendingApprovalModel[] {
    return readRecordList(body, (map) => PendingApprovalModel.fromMap(map));
  }

  /** A map, not a text; the levels and the post are put in as their own `toJson` maps. */
  toJson(): Record<string, unknown> {
    return {
      tipo: this.tipo === undefined ? null : eTaskTypeIndex(this.tipo),
      nome: this.nome ?? null,
      urlFoto: this.urlFoto ?? null,
      nomeNivelAtual: this.nomeNivelAtual ?? null,
      ordemProximoNivel: this.ordemProximoNivel ?? null,
      listaDeNiveis: this.listaDeNiveis?.map((nivel) => nivel.toJson()) ?? null,
      postagemDenunciada: this.postagemDenunciada?.toJson() ?? null,
      progressoParaPassarDeNivel: this.progressoParaPassarDeNivel ?? null,
      idCliente: this.idCliente ?? null,
      idFuncionario: this.idFuncionario ?? null,
    };
  }
}
