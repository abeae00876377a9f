/** One supported locale: language and country codes, as in "pt" and "BR". */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

const supportedLocales: ReadonlyArray<readonly [string, string]> = [
  ["pt", "BR"],
  ["en", "AA"],
  ["en", "AU"],
  ["en", "GY"],
  ["en", "SX"],
  ["en", "TT"],
  ["en", "US"],
  ["es", "AR"],
  ["es", "BO"],
  ["es", "CL"],
  ["es", "CO"],
  ["es", "CR"],
  ["es", "DO"],
  ["es", "GT"],
  ["es", "HN"],
  ["es", "MX"],
  ["es", "EC"],
  ["es", "PA"],
  ["es", "PE"],
  ["es", "PY"],
  ["es", "UY"],
  ["ja", "JP"],
  ["nl", "SR"],
  ["pt", "AO"],
  ["pt", "MZ"],
  ["pt", "PT"],
];

/** Settings come from the build's environment; a relative address is taken against the page's origin. */
function resolveApiURL(setting: string | undefined): string {
  const value = setting && setting.trim() !== "" ? setting.trim() : "/api/";
  const base = typeof window !== "undefined" ? window.location.href : "http://localhost/";
  const absolute = new URL(value, base).href;
  return absolute.endsWith("/") ? absolute : `${absolute}/`;
}

export class Config {
  private static instance: Config | undefined;

  static get to(): Config {
    Config.instance ??= new Config(resolveApiURL(import.meta.env.VITE_API_URL));
    return Config.instance;
  }

  constructor(readonly apiURL: string) {}

  /** The environment label shown in red on the sign-in page and the side menu. */
  get textoApiURL(): string {
    if (this.apiURL.includes("homolog")) return "homolog";
    if (this.apiURL.includes("localhost")) return "localhost";
    return "";
  }

  get linguasDisponiveis(): AppLocale[] {
    return supportedLocales.map(([languageCode, countryCode]) => ({ languageCode, countryCode }));
  }
}

/** The web push project's values; all but the key pair are needed. */
export interface PushProjectSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly vapidKey: string;
}

/** Outside settings that later features read; empty when not configured. */
export const Settings = {
  get openGraphURL(): string {
    return import.meta.env.VITE_OPEN_GRAPH_URL ?? "";
  },
  get openGraphAppId(): string {
    return import.meta.env.VITE_OPEN_GRAPH_APP_ID ?? "";
  },
  get androidAppId(): string {
    return import.meta.env.VITE_ANDROID_APP_ID ?? "";
  },
  get iOSAppId(): string {
    return import.meta.env.VITE_IOS_APP_ID ?? "";
  },
  get storeURL(): string {
    return import.meta.env.VITE_STORE_URL ?? "";
  },
  get chatAppId(): string {
    return import.meta.env.VITE_CHAT_APP_ID ?? "";
  },
  get chatAndroidKey(): string {
    return import.meta.env.VITE_CHAT_ANDROID_KEY ?? "";
  },
  get chatIOSKey(): string {
    return import.meta.env.VITE_CHAT_IOS_KEY ?? "";
  },
  get wodEmail(): string {
    return import.meta.env.VITE_WOD_EMAIL ?? "";
  },
  get exemptToken(): string {
    return import.meta.env.VITE_EXEMPT_TOKEN ?? "";
  },
  /** The file store's base address, ending in "/"; the room layouts' pictures sit below it. */
  get fileStoreURL(): string {
    return import.meta.env.VITE_FILE_STORE_URL ?? "";
  },
  /** The privacy policy's page; a relative address is taken against the page's origin. */
  get privacyURL(): string {
    const value = import.meta.env.VITE_PRIVACY_URL?.trim() ?? "";
    if (value === "" || typeof window === "undefined") return value;
    return new URL(value, window.location.href).href;
  },
  /** Absent unless the push project is configured: web push stays off then. */
  get pushProject(): PushProjectSettings | undefined {
    const project = {
      apiKey: import.meta.env.VITE_PUSH_API_KEY ?? "",
      projectId: import.meta.env.VITE_PUSH_PROJECT_ID ?? "",
      messagingSenderId: import.meta.env.VITE_PUSH_SENDER_ID ?? "",
      appId: import.meta.env.VITE_PUSH_APP_ID ?? "",
      vapidKey: import.meta.env.VITE_PUSH_VAPID_KEY ?? "",
    };
    const { vapidKey: _optional, ...needed } = project;
    return Object.values(needed).every((value) => value.trim() !== "") ? project : undefined;
  },
  /** How long a request may wait for its answer before it ends as unanswered; a minute by default. */
  get requestTimeoutMs(): number {
    const value = Number(import.meta.env.VITE_REQUEST_TIMEOUT_MS);
    return Number.isFinite(value) && value > 0 ? value : 60_000;
  },
  get testHooks(): boolean {
    return import.meta.env.VITE_TEST_HOOKS === "true";
  },
};
