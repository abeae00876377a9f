// Test builds only: a prospect, a page of notes and a page of the timeline read from the server through
// their records and written back, so that a browser test can compare them with what was sent.
import { NotificationsModel } from "./models/crm/notifications_model";
import { PostViewModel } from "./models/crm/timeline/post_view_model";
import { NewClientViewModel } from "./models/prospect/new_client_view_model";
import { recordJsonText } from "./models/record_helpers";
import { NotificationsRepository } from "./repositories/clients/notifications_repository";
import { ProspectsRepository } from "./repositories/prospects/prospects_repository";
import { TimelineRepository } from "./repositories/timeline/timeline_repository";
import { ServiceApi } from "./repository_service/service_api";

const quiet = { showLoading: false };

/** Each record's JSON text, or null where the request or the reading failed. */
export async function readCrmRecords(): Promise<Record<string, string | string[] | null>> {
  const prospect = await ServiceApi.solveAs(
    new ProspectsRepository().getProspect(3301),
    (body) => NewClientViewModel.fromMap(body),
    quiet,
  );
  const notes = await ServiceApi.solveAs(
    new NotificationsRepository().get(1201, null, null, 0),
    (body) => NotificationsModel.listFrom(body),
    quiet,
  );
  const posts = await ServiceApi.solveAs(
    new TimelineRepository().getTimeline(0, null, null, [0, 1, 2, 3, 4]),
    (body) => PostViewModel.listFrom(body),
    quiet,
  );
  return {
    prospect: prospect && recordJsonText(prospect),
    notes: notes && notes.map(recordJsonText),
    posts: posts && posts.map(recordJsonText),
  };
}
