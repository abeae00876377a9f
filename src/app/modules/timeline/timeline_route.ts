/*
 * Declares the routes that open on top of the timeline and turns their arguments into page props.
 * Each page is wrapped once, when this module loads, in a lazy page that brings the timeline's
 * module with it. Opening a route then makes an element of that wrapper, and the code of the page
 * is fetched through its loader.
 */
import { createElement, type ComponentType } from "react";
import { Jb5NestedRoute, type RouteArguments } from "../../../jb5_route/jb5_nested_route";
import type { AddPostViewModel } from "../../models/crm/timeline/add_post_view_model";
import type { PostViewModel } from "../../models/crm/timeline/post_view_model";
import { lazyModulePage } from "../../services/navigator/lazy_page";
import { RouteArgument } from "../../services/navigator/route_arguments";

// Opened over the menu shell: the feed's registration serves them, or one of their own.
function timelinePage<P extends object>(load: () => Promise<ComponentType<P>>, name: string) {
  return lazyModulePage(async () => {
    // Both imports start together, so the wait is that of the slower one and not the sum. If
    // either fails, the whole load fails.
    const [{ TimelineModule }, page] = await Promise.all([import("./timeline_module"), load()]);
    // The module is given as a factory, so an instance is made only when the receiver calls it.
    return { module: () => new TimelineModule(), page };
  }, name);
}
/**
 * The import sits inside a function and so does not run when the routes are declared. The then
 * step picks the named export, because the loader must resolve to the component itself and not to
 * its module.
 */
const CreatePostPage = timelinePage(
  () => import("./create_post/create_post_page").then((m) => m.CreatePostPage),
  "CreatePostPage",
);
const CreatePostChangePage = timelinePage(
  () => import("./create_post_change/create_post_change_page").then((m) => m.CreatePostChangePage),
  "CreatePostChangePage",
);
const LikesPage = timelinePage(() => import("./likes/likes_page").then((m) => m.LikesPage), "LikesPage");
const ChangeActivityPage = timelinePage(
  () => import("./change_activity/change_activity_page").then((m) => m.ChangeActivityPage),
  "ChangeActivityPage",
);
const CommentsPage = timelinePage(
  () => import("./comments/comments_page").then((m) => m.CommentsPage),
  "CommentsPage",
);

/**
 * Shared by the likes and comments routes, whose pages both take the post's id. The key must match
 * the { control: id } pushed by the timeline's cards.
 */
const control = (args: RouteArguments) =>
  RouteArgument.needed(RouteArgument.integer(args, "control"), "control");

/** The post editor, a post's likes and comments, the activity picker and the publish page. */
export class TimelineRoute {
  /**
   * Each read builds a new array with new route objects, while the page components in them stay
   * the same constants. The editor's "creat" is optional, since the timeline opens that route both
   * with a post to edit and with no arguments, whereas "post" is read as required for publishing.
   */
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute("/criar-post", (_params, args) =>
        createElement(CreatePostPage, { edited: RouteArgument.value<PostViewModel>(args, "creat") }),
      ),
      new Jb5NestedRoute("/likes-page", (_params, args) =>
        createElement(LikesPage, { idPostagem: control(args) }),
      ),
      new Jb5NestedRoute("/coments-page", (_params, args) =>
        createElement(CommentsPage, { idPostagem: control(args) }),
      ),
      new Jb5NestedRoute("/adicionar-atividade", () => createElement(ChangeActivityPage)),
      new Jb5NestedRoute("/publicar-post", (_params, args) =>
        createElement(CreatePostChangePage, { post: RouteArgument.required<AddPostViewModel>(args, "post") }),
      ),
    ];
  }
}
