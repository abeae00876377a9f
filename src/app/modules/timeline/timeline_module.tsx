/*
 * Wires the timeline together and makes the feed its entry page. Repositories and controllers are
 * registered as pairs of a class and a function that builds it, and the controllers take their
 * repositories from this same module. A repository that a controller asks for therefore has to be
 * registered here too. Pages find the controllers through the module's key.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { EventNotifierRemoveFabButton } from "../../../helpers/event_notifiers";
import { useMount } from "../../../helpers/hooks";
import { ScheduleRepository } from "../../repositories/schedule/schedule_repository";
import { OpenGraphRepository } from "../../repositories/timeline/open_graph_repository";
import { TimelineRepository } from "../../repositories/timeline/timeline_repository";
import { ChangeActivityController } from "./change_activity/change_activity_controller";
import { CommentsController } from "./comments/comments_controller";
import { CreatePostController } from "./create_post/create_post_controller";
import { CreatePostChangeController } from "./create_post_change/create_post_change_controller";
import { LikesController } from "./likes/likes_controller";
import { TimelineController } from "./timeline_controller";
import { TimelinePage } from "./timeline_page";
import { TimelineModuleKey } from "./timeline_module_key";

/** Closes an open speed dial once the feed is there. */
function Redirect(): ReactNode {
  // Done on mount and not in the render body, so that a redraw does not notify the listeners
  // again.
  useMount(() => EventNotifierRemoveFabButton.to.notifyListeners());
  return <TimelinePage />;
}

/** The club's timeline: the feed, the post editor, the publish page, the activity picker, comments and likes. */
export class TimelineModule extends BaseModule {
  /**
   * Taken from the key, so the name registered here and the one the pages look up cannot drift
   * apart.
   */
  static override readonly moduleName = TimelineModuleKey.moduleName;

  get page(): ReactNode {
    return this.redirect();
  }

  redirect(): ReactNode {
    return <Redirect />;
  }

  /**
   * Only functions are listed, so reading this getter builds no repository.
   */
  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(TimelineRepository, () => new TimelineRepository()),
      new BaseInject(OpenGraphRepository, () => new OpenGraphRepository()),
      new BaseInject(ScheduleRepository, () => new ScheduleRepository()),
    ];
  }

  /**
   * Each `getRepository` call sits inside its function, so a repository is looked up when the
   * controller is built, not when this list is read. A new controller needs its entry here before
   * a page can ask for it by class.
   */
  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(
        ChangeActivityController,
        () => new ChangeActivityController(this.getRepository(ScheduleRepository)),
      ),
      new BaseInject(
        CreatePostController,
        () =>
          new CreatePostController(
            this.getRepository(TimelineRepository),
            this.getRepository(OpenGraphRepository),
          ),
      ),
      new BaseInject(
        CreatePostChangeController,
        () => new CreatePostChangeController(this.getRepository(TimelineRepository)),
      ),
      new BaseInject(
        CommentsController,
        () => new CommentsController(this.getRepository(TimelineRepository)),
      ),
      new BaseInject(
        TimelineController,
        () => new TimelineController(this.getRepository(TimelineRepository)),
      ),
      new BaseInject(LikesController, () => new LikesController(this.getRepository(TimelineRepository))),
    ];
  }
}
