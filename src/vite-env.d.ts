/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface to type `import.meta.env`. A setting left out of the build is
 * undefined, hence the optional marks.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL?: string;
  readonly VITE_OPEN_GRAPH_URL?: string;
  readonly VITE_OPEN_GRAPH_APP_ID?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_APP_ID?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_CHAT_APP_ID?: string;
  readonly VITE_CHAT_ANDROID_KEY?: string;
  readonly VITE_CHAT_IOS_KEY?: string;
  readonly VITE_WOD_EMAIL?: string;
  readonly VITE_EXEMPT_TOKEN?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_FILE_STORE_URL?: string;
  /**
   * The content security policy in vite.config.ts opens connections to the push services when the
   * project id is set.
   */
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_VAPID_KEY?: string;
  readonly VITE_TEST_HOOKS?: string;
  /**
   * Arrives as text like every setting here, so it needs converting before arithmetic.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}
