/*
 * Holds the list of notes for one record and exchanges it with the server through the repository.
 * The ids must be set by init before a page is requested, since every request reads them from the
 * fields. Pages are loaded through a shared load tracker, which lets outdated answers be told
 * apart and ignored, and disposal drops the loads and returns the list to its unloaded state.
 */
import { ListLoads, staleLoad } from "../../../../../helpers/list_loads";
import { NotificationAddModel } from "../../../../models/crm/notification_add_model";
import { NotificationsModel } from "../../../../models/crm/notifications_model";
import { NotificationsRepository } from "../../../../repositories/clients/notifications_repository";
import { ServiceApi } from "../../../../repository_service/service_api";

/** The staff's notes about one client or prospect, ten at a time, and the note being added. */
export class InternalNotificationsController {
  constructor(private readonly _notificationsRepository: NotificationsRepository) {}

  semId = false;
  idCliente: number | undefined;
  idProspect: number | undefined;
  idFuncionario: number | undefined;
  notificacoes: NotificationsModel[] = [];
  /** Absent until a list load has ended. */
  vazio: boolean | undefined;
  private readonly loads = new ListLoads();

  /** The latest first page could not be read. */
  get firstLoadFailed(): boolean {
    return this.loads.firstLoadFailed;
  }

  /**
   * Stores the ids and marks the notes read, but loads no list; the page asks for that through
   * get.
   */
  init(idCliente?: number, idFuncionario?: number, idProspect?: number): void {
    this.idCliente = idCliente;
    this.idFuncionario = idFuncionario;
    this.idProspect = idProspect;
    this.semId = idCliente === undefined && idFuncionario === undefined && idProspect === undefined;
    void this.readAll();
  }

  /** Tells the server the record's notes were read; nobody waits for it. */
  async readAll(): Promise<boolean> {
    // A missing client id is sent as 0, while a missing prospect id is passed on as undefined.
    const answer = await ServiceApi.solve(
      this._notificationsRepository.readAll(this.idCliente ?? 0, this.idProspect),
      { showLoading: false },
    );
    return answer !== null;
  }

  async get(loadMore: boolean): Promise<void> {
    // Emptied before the request, because the list's length is the offset sent: a refresh asks
    // from 0, and loading more with 20 notes held asks from 20.
    if (!loadMore) this.notificacoes = [];
    const listed = await this.loads.load(loadMore, this.notificacoes, () =>
      ServiceApi.solveAs(
        this._notificationsRepository.get(
          this.idCliente,
          this.idFuncionario,
          this.idProspect,
          this.notificacoes.length,
        ),
        (body) => NotificationsModel.listFrom(body),
        { showLoading: false },
      ),
    );
    // An outdated answer must touch neither the list nor vazio, which belong to the newer load.
    if (listed === staleLoad) return;
    // A failed load gives null and keeps the notes already held. After a failed first page the
    // list is empty and vazio becomes true, so firstLoadFailed is needed to tell that from a
    // record without notes.
    if (listed !== null) this.notificacoes = listed;
    this.vazio = this.notificacoes.length === 0;
  }

  async add(mensagem: string): Promise<boolean> {
    const note = new NotificationAddModel(this.idCliente, this.idProspect, mensagem);
    return (await ServiceApi.solve(this._notificationsRepository.add(note))) !== null;
  }

  dispose(): void {
    this.loads.drop();
    // Back to undefined, so that the list shows its spinner until a load has ended again.
    this.vazio = undefined;
    this.notificacoes = [];
  }
}
