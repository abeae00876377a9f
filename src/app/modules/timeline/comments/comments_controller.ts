/*
 * Keeps the loaded comments of a post and applies the results of listing, adding, hiding and
 * showing to that one array. Paging goes through the shared load tracker, which also supplies the
 * failed-first-load flag. The array is emptied or changed in place without any notification, so
 * whoever draws it has to redraw after each call.
 */
import { ListLoads, staleLoad } from "../../../../helpers/list_loads";
import { CommentViewModel } from "../../../models/crm/timeline/comment_view_model";
import type { TimelineRepository } from "../../../repositories/timeline/timeline_repository";
import type { PendingAnswer } from "../../../repository_service/dio_client";
import { ServiceApi } from "../../../repository_service/service_api";

/** The comments of the open post, twenty at a time; it outlives the page. */
export class CommentsController {
  comments: CommentViewModel[] = [];
  isEmpty = false;
  private readonly loads = new ListLoads();

  /** The latest first page could not be read. */
  get firstLoadFailed(): boolean {
    return this.loads.firstLoadFailed;
  }

  constructor(private readonly repository: TimelineRepository) {}

  /** The answer carries no total: every end of the list asks again from the count held. */
  async getComments(idPostagem: number, loadMore: boolean): Promise<void> {
    // Runs before the first await, so a caller sees the emptied list as soon as the call returns
    // its promise. It also makes the reload ask from count 0.
    if (!loadMore) this.comments = [];
    const listed = await this.loads.load(loadMore, this.comments, () =>
      ServiceApi.solveAs(
        this.repository.getComments(idPostagem, this.comments.length),
        (body) => CommentViewModel.listFrom(body),
        { showLoading: false },
      ),
    );
    // Neither outcome touches the list or isEmpty, so a failed load is not reported as a post
    // without comments.
    if (listed === null || listed === staleLoad) return;
    this.comments = listed;
    this.isEmpty = this.comments.length === 0;
  }

  async comment(idPostagem: number, text: string): Promise<boolean> {
    const stored = await ServiceApi.solveAs(
      this.repository.postComments(new CommentViewModel({ idPostagem, comentario: text })),
      (body) => CommentViewModel.fromMap(body),
    );
    if (stored === null) return false;
    // A stored comment joins the end of the list without a reload, and isEmpty is lowered with it.
    this.comments.push(stored);
    this.isEmpty = false;
    return true;
  }

  hideComment(idComentario: number): Promise<void> {
    return this.replaceComment(this.repository.putHideComment(idComentario), idComentario);
  }

  showComment(idComentario: number): Promise<void> {
    return this.replaceComment(this.repository.putShowComment(idComentario), idComentario);
  }

  private async replaceComment(request: PendingAnswer, idComentario: number) {
    const changed = await ServiceApi.solveAs(request, (body) => CommentViewModel.fromMap(body));
    if (changed === null) return;
    // The position is looked up after the answer, because a reload may have replaced the list
    // meanwhile. A comment no longer held gives -1 and the answer is dropped.
    const index = this.comments.findIndex((item) => item.idComentario === idComentario);
    if (index >= 0) this.comments[index] = changed;
  }
}
