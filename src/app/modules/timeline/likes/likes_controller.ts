import { LikeViewModel } from "../../../models/crm/timeline/like_view_model";
import type { TimelineRepository } from "../../../repositories/timeline/timeline_repository";
import { ServiceApi } from "../../../repository_service/service_api";

/** Who liked the open post; it outlives the page. */
export class LikesController {
  likes: LikeViewModel[] = [];

  constructor(private readonly repository: TimelineRepository) {}

  async getLikes(idPostagem: number): Promise<void> {
    this.likes = [];
    const answer = await ServiceApi.solveAs(this.repository.getLikes(idPostagem), (body) =>
      LikeViewModel.listFrom(body),
    );
    if (answer !== null) this.likes.push(...answer);
  }
}
