/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // One loose type stands for each component, so this declaration gives no checking of props.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface Fingerprint {
  codeverifier: string;
  codecalc: string;
}

/**
 * Merges with the DOM's own `Window` only while this file has no top-level import or export;
 * either would make it a module and these interfaces local to it.
 */
interface Window {
  $appVersion: string;
  $fingerprint: Fingerprint;
}

/**
 * Values are text or absent: a timeout of "5000" still needs converting to a number.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_NOTIFICATION_ICON_BASE?: string;
  readonly VITE_NOTIFICATION_IMAGE_FOLDER_URL?: string;
  readonly VITE_CERTIFICATE_DOWNLOAD_BASE?: string;
  readonly VITE_LEGAL_PAGE_BASE?: string;
  readonly VITE_COMPANY_LOGO_BASE?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_ANDROID_STORE_URL?: string;
  readonly VITE_CLOUD_PROJECT_CONFIG?: string;
  readonly VITE_WEB_PUSH_KEY?: string;
  readonly VITE_API_TIMEOUT_MS?: string;
  readonly VITE_YOUTUBE_WATCH_PREFIX?: string;
  readonly VITE_VIMEO_PAGE_PREFIX?: string;
}

declare const __E2E__: boolean;
declare const __DEV_DOCUMENT_STORE__: boolean;

declare module 'virtual:first-screen-messages' {
  const table: Record<string, string>;
  export default table;
}
