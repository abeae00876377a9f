import { createElement } from "react";
import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import type { AddPostViewModel } from "../../models/crm/timeline/add_post_view_model";
import type { PostViewModel } from "../../models/crm/timeline/post_view_model";
import { lazyModulePage, placeholderBuilder } from "../../services/navigator/lazy_page";
import { RouteArgument } from "../../services/navigator/route_arguments";

// Opened over the menu shell: the feed's registration serves them, or one of their own.
const CreatePostPage = lazyModulePage(async () => {
  const [{ TimelineModule }, { CreatePostPage }] = await Promise.all([
    import("./timeline_module"),
    import("./create_post/create_post_page"),
  ]);
  return { module: () => new TimelineModule(), page: CreatePostPage };
}, "CreatePostPage");
const CreatePostChangePage = lazyModulePage(async () => {
  const [{ TimelineModule }, { CreatePostChangePage }] = await Promise.all([
    import("./timeline_module"),
    import("./create_post_change/create_post_change_page"),
  ]);
  return { module: () => new TimelineModule(), page: CreatePostChangePage };
}, "CreatePostChangePage");

/** The post editor, a post's likes and comments, the activity picker and the publish page. */
export class TimelineRoute {
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute("/criar-post", (_params, args) =>
        createElement(CreatePostPage, { edited: RouteArgument.value<PostViewModel>(args, "creat") }),
      ),
      new Jb5NestedRoute("/likes-page", placeholderBuilder("LikesPage")),
      new Jb5NestedRoute("/coments-page", placeholderBuilder("CommentsPage")),
      new Jb5NestedRoute("/adicionar-atividade", placeholderBuilder("ChangeActivityPage")),
      new Jb5NestedRoute("/publicar-post", (_params, args) =>
        createElement(CreatePostChangePage, { post: RouteArgument.required<AddPostViewModel>(args, "post") }),
      ),
    ];
  }
}
