import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { Config } from "../../config";
import { currentUser } from "../models/usuario/user";
import { PlatformAppService } from "../services/platform_app_service";
import { SharedPreferencesService } from "../services/shared_preferences_service";

/**
 * What every repository method gives back: the server's answer (status and decoded body) or, for a
 * status outside 200 to 299, no connection or a cancellation, a failure. Only `ServiceApi.solve` reads it.
 * A caller that wants to cancel passes an `AbortController`'s signal; cancelling twice is harmless.
 */
export type PendingAnswer = Promise<AxiosResponse<unknown>>;

/** Raised, before anything leaves, for an address outside the server's base address. */
export class ForeignAddressError extends Error {
  constructor() {
    super("Request refused: the address is outside the server's base address");
    this.name = "ForeignAddressError";
  }
}

const hasText = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== "" && value !== "null";

async function addStandardHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // The session's token must never reach another host.
  const base = Config.to.apiURL;
  if (!new URL(config.url ?? "", base).href.startsWith(base)) throw new ForeignAddressError();

  const headers = config.headers;
  const locale = await SharedPreferencesService.getCurentLocale();
  if (hasText(locale)) headers.set("Accept-Language", locale);
  headers.set("Platform", "android");
  headers.set("Version", await PlatformAppService.getAppVersion());

  const user = currentUser;
  if (user) {
    headers.set("authorization", `Bearer ${user.token}`);
    if (user.linguagem) headers.set("Accept-Language", user.linguagem);
    if (user.idFilial !== undefined && user.idFilial !== null) headers.set("Filial", String(user.idFilial));
    if (user.dns) headers.set("DNS", user.dns);
  }
  return config;
}

/** The one HTTP client of the server's REST interface, with the standard headers on every request. */
export class DioClient {
  private static instance: DioClient | undefined;

  static get to(): DioClient {
    DioClient.instance ??= new DioClient();
    return DioClient.instance;
  }

  /** No time-outs of its own; JSON bodies arrive decoded, an empty body as the empty text. */
  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: Config.to.apiURL,
      headers: { "Content-Type": "application/json" },
    });
    this.client.interceptors.request.use(addStandardHeaders);
  }
}
