import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from "axios";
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

// axios loads with the first request rather than with the first screen.
let axios: AxiosStatic;
let axiosLoaded: Promise<void> | undefined;
function loadAxios(): Promise<void> {
  axiosLoaded ??= import("axios").then(
    (module) => {
      axios = module.default;
    },
    (error: unknown) => {
      axiosLoaded = undefined;
      throw error;
    },
  );
  return axiosLoaded;
}

/** axios's own test for a cancelled request, without loading axios. */
export function isCancel(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}

/** axios's own test for one of its failures, without loading axios. */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === "object" && error !== null && (error as AxiosError).isAxiosError === true;
}

/** The methods the repositories call, as axios's instance has them. */
export type HttpClient = Pick<AxiosInstance, "get" | "post" | "put" | "delete">;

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
  readonly client: HttpClient;

  private made: AxiosInstance | undefined;

  private constructor() {
    const ready = async () => {
      await loadAxios();
      return (this.made ??= this.create());
    };
    this.client = {
      get: (...args) => ready().then((client) => client.get(...args)),
      post: (...args) => ready().then((client) => client.post(...args)),
      put: (...args) => ready().then((client) => client.put(...args)),
      delete: (...args) => ready().then((client) => client.delete(...args)),
    };
  }

  private create(): AxiosInstance {
    const client = axios.create({
      baseURL: Config.to.apiURL,
      headers: { "Content-Type": "application/json" },
    });
    client.interceptors.request.use(addStandardHeaders);
    return client;
  }
}
