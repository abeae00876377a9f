import axios, { type AxiosInstance } from "axios";
import { Settings } from "../../../config";
import { UserPort } from "../../../helpers/user_port";
import {
  decodeJsonBody,
  UnreadableAnswerError,
  withAnswerTimeout,
  type PendingAnswer,
} from "../../repository_service/dio_client";
import { Loading } from "../../repository_service/loading";
import { encodeQueryComponent } from "../../repository_service/query_string";
import { VyxTranslate } from "../../app_localization";

/**
 * The outside link-preview service (Open Graph). It is a third party: its own HTTP client carries
 * none of the session's headers, and its failures never touch the session.
 */
export class OpenGraphRepository {
  /** Ends in the path "/api/1.0/site". */
  readonly baseURL: string;
  readonly appId: string;
  /**
   * No base address and no request hook; JSON read as the server's client reads it, and an answer that
   * never comes ends at the server's request time-out.
   */
  readonly client: AxiosInstance = axios.create({
    transformResponse: decodeJsonBody,
    adapter: withAnswerTimeout(axios.getAdapter(axios.defaults.adapter)),
  });

  constructor(baseURL: string = Settings.openGraphURL, appId: string = Settings.openGraphAppId) {
    this.baseURL = baseURL.replace(/\/+$/, "");
    this.appId = appId;
  }

  /** An `OpenGraphViewModel`; the page address travels as one encoded path segment. */
  getOpenGraph(url: string, signal?: AbortSignal): PendingAnswer {
    return this.client.get(
      `${this.baseURL}/${encodeQueryComponent(url)}?app_id=${encodeQueryComponent(this.appId)}`,
      { signal },
    );
  }

  /**
   * Awaits an answer of the service: the decoded body of a 200 or 204, or null. Unlike the club
   * server's answers, nothing the service says can end the session or open another page.
   */
  static async solve(
    request: PendingAnswer,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<unknown> {
    const overlay = showLoading ? Loading.show() : undefined;
    try {
      const answer = await request;
      Loading.hide(overlay);
      if (answer.status !== 200 && answer.status !== 204) return null;
      // The service answers JSON only: a text (a portal's page) is no preview.
      if (typeof answer.data === "string" && answer.data !== "") throw new UnreadableAnswerError();
      return answer.data === undefined || answer.data === null ? true : answer.data;
    } catch (error: unknown) {
      Loading.hide(overlay);
      if (!axios.isCancel(error)) UserPort.show(VyxTranslate.translate("Ocorreu um erro"));
      return null;
    }
  }
}
