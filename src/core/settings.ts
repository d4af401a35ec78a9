// Every deployment-specific value lives here, read once from the build environment.
// Defaults point at the development back end so a fresh checkout works as is.

export interface CloudProjectConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/**
 * Addresses given in the environment are only trimmed, so a closing slash stays as written;
 * apiBaseUrl alone has its closing slashes removed.
 */
export interface Settings {
  apiBaseUrl: string;
  notificationIconBase: string;
  notificationImageFolderUrl: string;
  certificateDownloadBase: string;
  legalPageBase: string;
  companyLogoBase: string;
  iosStorePageUrl: string;
  androidStorePageUrl: string;
  cloudProjectConfig: CloudProjectConfig;
  webPushKey: string;
  apiTimeoutMs: number;
}

const DEV_BACKEND = 'http://127.0.0.1:8787';

/**
 * Also the list of fields parseCloudProjectConfig accepts: it walks these keys, so a field missing
 * here would never be read. Callers get a spread copy, which keeps this object unchanged.
 */
const EMPTY_CLOUD_CONFIG: CloudProjectConfig = {
  apiKey: '',
  authDomain: '',
  databaseURL: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

/**
 * A blank variable counts as unset: "  " gives the fallback, " abc " gives "abc".
 */
function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/**
 * Does not throw on bad input: a missing, malformed or non-object value gives a config of empty
 * strings, so loading this module goes on.
 */
export function parseCloudProjectConfig(raw: string | undefined): CloudProjectConfig {
  if (!raw || raw.trim() === '') return { ...EMPTY_CLOUD_CONFIG };
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return { ...EMPTY_CLOUD_CONFIG };
    }
    const record = parsed as Record<string, unknown>;
    const config = { ...EMPTY_CLOUD_CONFIG };
    for (const key of Object.keys(config) as (keyof CloudProjectConfig)[]) {
      const value = record[key];
      // Unknown keys are dropped and a non-string leaves the field empty: {"apiKey":"k","appId":7}
      // gives apiKey "k" and appId "".
      if (typeof value === 'string') config[key] = value;
    }
    return config;
  } catch {
    return { ...EMPTY_CLOUD_CONFIG };
  }
}

export function readSettings(env: Env): Settings {
  // Worked out first, because the address defaults below are built on it.
  const apiBaseUrl = withoutTrailingSlash(text(env.VITE_API_BASE_URL, DEV_BACKEND));
  // An unset variable gives NaN and a blank one 0; both fail the check below and end as 20000,
  // while "5000" gives 5000.
  const timeout = Number(env.VITE_API_TIMEOUT_MS);
  return {
    apiBaseUrl,
    notificationIconBase: text(env.VITE_NOTIFICATION_ICON_BASE, `${apiBaseUrl}/`),
    notificationImageFolderUrl: text(env.VITE_NOTIFICATION_IMAGE_FOLDER_URL, `${apiBaseUrl}/backoffice/notification-images`),
    certificateDownloadBase: text(env.VITE_CERTIFICATE_DOWNLOAD_BASE, `${apiBaseUrl}/backoffice/certificate/`),
    legalPageBase: text(env.VITE_LEGAL_PAGE_BASE, `${apiBaseUrl}/legal/`),
    companyLogoBase: text(env.VITE_COMPANY_LOGO_BASE, `${apiBaseUrl}/logos/`),
    iosStorePageUrl: text(env.VITE_IOS_STORE_URL, `${apiBaseUrl}/store/ios`),
    androidStorePageUrl: text(env.VITE_ANDROID_STORE_URL, `${apiBaseUrl}/store/android`),
    cloudProjectConfig: parseCloudProjectConfig(env.VITE_CLOUD_PROJECT_CONFIG),
    webPushKey: text(env.VITE_WEB_PUSH_KEY, ''),
    apiTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 20000,
  };
}

// The browser-test build lets each test worker point the app at its own back end.
function e2eApiBase(): string | undefined {
  // With undefined, the ?? below falls back to the build's own address.
  if (!__E2E__ || typeof window === 'undefined') return undefined;
  return (window as unknown as { __E2E_API_BASE_URL__?: string }).__E2E_API_BASE_URL__;
}

const env = import.meta.env as Env;
/**
 * Runs once, when the module is first loaded: an address put on window after that has no effect.
 */
export const settings: Settings = readSettings({ ...env, VITE_API_BASE_URL: e2eApiBase() ?? env.VITE_API_BASE_URL });

export const apiBaseUrl = settings.apiBaseUrl;
