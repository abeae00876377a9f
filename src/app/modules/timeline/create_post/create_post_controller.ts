import type { AddPostViewModel } from "../../../models/crm/timeline/add_post_view_model";
import { OpenGraphViewModel } from "../../../models/open_graph/open_graph_view_model";
import { OpenGraphRepository } from "../../../repositories/timeline/open_graph_repository";
import type { TimelineRepository } from "../../../repositories/timeline/timeline_repository";
import { VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { currentUser } from "../../../models/usuario/user";
import { ServiceApi } from "../../../repository_service/service_api";
import { navigatorKey } from "../../../services/navigator/navigator";

// Only web links go to the outside preview service: an ftp or file address names nothing it should see.
const link = /(\b(https?):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|])/i;

/** The first web (http or https) link of `text`, or undefined. */
export function _validateLink(text: string | null | undefined): string | undefined {
  return text ? link.exec(text)?.[0] : undefined;
}

/** Whether the signed-in user may write on the timeline. */
export const podeEditarTimeline = (): boolean =>
  currentUser?.validarPermissao("CRM_PermitirEdicaoTimeline") === true;

/**
 * Sends a post and closes every page over the menu shell, so the feed reloads. The right is checked
 * here too: the editor and the publish page can be opened by route name, from a push message.
 */
export async function publishPost(repository: TimelineRepository, post: AddPostViewModel): Promise<void> {
  if (!podeEditarTimeline()) {
    Toaster.show(VyxTranslate.translate("Sem permissão para realizar postagens na Timeline"));
    return;
  }
  const answer = await ServiceApi.solve(repository.postNewPost(post));
  if (answer === null) return;
  navigatorKey.currentState?.popUntil((route) => route.isFirst);
}

/** The post editor's requests: the link preview and the publication. */
export class CreatePostController {
  /** The longest a publication waits on the link preview. */
  static previewBoundMs = 4000;

  constructor(
    private readonly _timelineRepository: TimelineRepository,
    private readonly _openGraphRepository: OpenGraphRepository,
  ) {}

  /**
   * The preview of the text's first web link, under the loading overlay. An outside service holds the
   * publication up for a few seconds at most: past that the request is dropped quietly and the post goes
   * out with the preview it had.
   */
  async getOpenGraph(text: string | null | undefined): Promise<OpenGraphViewModel | undefined> {
    const found = _validateLink(text);
    if (found === undefined) return undefined;
    const bound = new AbortController();
    const timer = setTimeout(() => bound.abort(), CreatePostController.previewBoundMs);
    try {
      const answer = await OpenGraphRepository.solve(
        this._openGraphRepository.getOpenGraph(found, bound.signal),
      );
      if (answer === null || typeof answer !== "object") return undefined;
      return OpenGraphViewModel.fromMap(answer);
    } finally {
      clearTimeout(timer);
    }
  }

  postNewPost(post: AddPostViewModel): Promise<void> {
    return publishPost(this._timelineRepository, post);
  }
}
