import { ListLoads, staleLoad } from "../../../helpers/list_loads";
import { PostViewModel } from "../../models/crm/timeline/post_view_model";
import { asMap, requireInt } from "../../models/record_helpers";
import { currentUser } from "../../models/usuario/user";
import type { TimelineRepository } from "../../repositories/timeline/timeline_repository";
import type { PendingAnswer } from "../../repository_service/dio_client";
import { ServiceApi } from "../../repository_service/service_api";

const statuses = [0, 1, 2, 3, 4] as const;

/** The branch's posts, five at a time, in the server's order. */
export class TimelineController {
  posts: PostViewModel[] = [];
  total = 0;
  isEmpty = false;
  podeEditar = false;
  pageSize = 5;
  /** Every request of this registration asks the same moment. */
  readonly inicio = new Date();
  readonly fim = this.inicio;
  private readonly loads = new ListLoads();

  /** The latest first page could not be read. */
  get firstLoadFailed(): boolean {
    return this.loads.firstLoadFailed;
  }

  constructor(private readonly repository: TimelineRepository) {}

  async init(): Promise<void> {
    this.pageSize = 5;
    this.podeEditar = currentUser?.validarPermissao("CRM_PermitirEdicaoTimeline") === true;
    await this.getTimeline(false);
  }

  async getTimeline(loadMore: boolean): Promise<void> {
    if (loadMore && this.posts.length >= this.total) return;
    if (!loadMore) this.posts = [];
    let quantity = 0;
    const listed = await this.loads.load(loadMore, this.posts, async () => {
      // An answer without "quantity" is a failed load.
      const answer = await ServiceApi.solveAs(
        this.repository.getTimeline(this.posts.length, this.inicio, this.fim, statuses),
        (body) => ({ quantity: requireInt(body, "quantity"), posts: PostViewModel.listFrom(body) }),
        { showLoading: false },
      );
      if (answer === null) return null;
      quantity = answer.quantity;
      return answer.posts;
    });
    if (listed === null || listed === staleLoad) return;
    this.total = quantity;
    this.isEmpty = quantity === 0;
    this.posts = listed;
  }

  hidePost(idPostagem: number): Promise<void> {
    return this.replacePost(this.repository.putHidePost(idPostagem), idPostagem);
  }

  showPost(idPostagem: number): Promise<void> {
    return this.replacePost(this.repository.putShowPost(idPostagem), idPostagem);
  }

  private async replacePost(request: PendingAnswer, idPostagem: number) {
    // The server answers the post as the first of "list"; a map without "list" is the post itself.
    const post = await ServiceApi.solveAs(request, (body) => {
      const list = asMap(body)?.list;
      return PostViewModel.fromMap(Array.isArray(list) ? list[0] : body);
    });
    if (post === null) return;
    const index = this.posts.findIndex((item) => item.idPostagem === idPostagem);
    if (index >= 0) this.posts[index] = post;
  }
}
