import type { AddPostViewModel } from "../../models/crm/timeline/add_post_view_model";
import type { CommentViewModel } from "../../models/crm/timeline/comment_view_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, encodeQueryComponent, valueText } from "../../repository_service/query_string";

/** The club's social timeline: posts, comments, likes, and hiding or showing posts and comments. */
export class TimelineRepository {
  /**
   * A map whose "list" holds five `PostViewModel` posts and whose "quantity" is the total. The dates
   * never filter ("filtrarDatas" is always false); each status is one more "status" pair.
   */
  getTimeline(
    skip: number,
    inicio: Date | null | undefined,
    fim: Date | null | undefined,
    statuses: readonly number[],
  ): PendingAnswer {
    const address = apiAddress("v1/timeline", { take: "5", skip, inicio, fim, filtrarDatas: "false" });
    const status = statuses.map((value) => `&status=${encodeQueryComponent(valueText(value))}`).join("");
    return DioClient.to.client.get(address + status);
  }

  postNewPost(post: AddPostViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/timeline"), post.toJson());
  }

  /** Twenty `CommentViewModel` comments from `skip`. */
  getComments(idPostagem: number, skip: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/timeline/comments", { idPostagem, take: "20", skip }));
  }

  /** The stored comment, for a `CommentViewModel`. */
  postComments(comment: CommentViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/timeline/comments"), comment.toJson());
  }

  /** The changed comment. The server takes the comment's id under "idPostagem". */
  putHideComment(idComentario: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/timeline/comments/hide", { idPostagem: idComentario }));
  }

  /** The changed comment. The server takes the comment's id under "idPostagem". */
  putShowComment(idComentario: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/timeline/comments/show", { idPostagem: idComentario }));
  }

  /** The changed post. */
  putHidePost(idPostagem: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/timeline/hide", { idPostagem }));
  }

  /** The changed post. */
  putShowPost(idPostagem: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/timeline/show", { idPostagem }));
  }

  /** Maps with "nomeCompleto", "foto" and "data": who liked the post. */
  getLikes(idPostagem: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/timeline/likes", { idPostagem }));
  }
}
