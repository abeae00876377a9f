import type { AddPostViewModel } from "../../../models/crm/timeline/add_post_view_model";
import type { TimelineRepository } from "../../../repositories/timeline/timeline_repository";
import { publishPost } from "../create_post/create_post_controller";

/** Sends the finished post from the publish page. */
export class CreatePostChangeController {
  constructor(private readonly _timelineRepository: TimelineRepository) {}

  postNewPost(post: AddPostViewModel): Promise<void> {
    return publishPost(this._timelineRepository, post);
  }

  /** Marks the post to be confirmed in the editor for `moment`; the mark is never sent. */
  schedule(post: AddPostViewModel, moment: Date): void {
    post.flAgendada = true;
    post.dataPostagem = moment;
  }
}
