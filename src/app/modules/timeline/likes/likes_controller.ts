/*
 * Loads the people who liked one post into a list that the page reads after each load.
 */
import { ListLoads, staleLoad } from "../../../../helpers/list_loads";
import { LikeViewModel } from "../../../models/crm/timeline/like_view_model";
import type { TimelineRepository } from "../../../repositories/timeline/timeline_repository";
import { ServiceApi } from "../../../repository_service/service_api";

/** Who liked the open post; it outlives the page. */
export class LikesController {
  likes: LikeViewModel[] = [];
  private readonly loads = new ListLoads();

  /** The latest load could not be read. */
  get firstLoadFailed(): boolean {
    return this.loads.firstLoadFailed;
  }

  constructor(private readonly repository: TimelineRepository) {}

  async getLikes(idPostagem: number): Promise<void> {
    // Emptied before the request, so the names of a post opened earlier cannot stand under this
    // one.
    this.likes = [];
    const listed = await this.loads.first(() =>
      ServiceApi.solveAs(this.repository.getLikes(idPostagem), (body) => LikeViewModel.listFrom(body)),
    );
    // A failed or overtaken load writes nothing, so an older answer cannot replace a newer one.
    if (listed !== null && listed !== staleLoad) this.likes = listed;
  }
}
