import { provide, ref } from 'vue';
import { IconSet, useQuasar } from 'quasar';
import type { Router } from 'vue-router';
import { platform as defaultPlatform, type NetworkStatus, type Platform } from 'src/core/platform';
import { initCloudProject } from 'src/core/platform/cloudProject';
import { firstScreenDrawn } from 'src/core/afterFirstPaint';
import { withAllTexts } from 'src/i18n';
import { settings } from 'src/core/settings';
import { useAuthStore } from 'src/core/authstore';
import { useNotiStore } from 'src/core/notistore';
import { resumeAll } from 'src/core/resumeRegistry';
import {
  appFBKey,
  drawerBadgesKey,
  lastMainPageKey,
  timeWithoutClicksKey,
  toggleDrawerBadgesKey,
  type ListPageState,
} from './provideKeys';

export const clickInactivityLimit = 300;
export const backgroundInactivityLimit = 15;
export const pushSetUpDelayMs = 500;

type IconMapping = { icon: string } | { cls: string };

const appIcons: Record<string, IconMapping> = {
  'app:twocoins': { icon: 'img:/streamlineIcons/twocoins.svg' },
  'app:twocoins2': { icon: 'img:/streamlineIcons/twocoins2.svg' },
};

const noGlyphs: Readonly<Record<string, string>> = {};

const has = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/**
 * The UI kit's icon-mapping hook for the glyphs at hand (none until `kitIcons` is in): other names
 * outside the tables are left to the kit. The kit keeps what a hook answered, so new glyphs come
 * with a new hook.
 */
export function iconMapWith(glyphs: Readonly<Record<string, string>>): (iconName: string) => IconMapping | undefined {
  return (iconName) => {
    if (has(appIcons, iconName)) return appIcons[iconName];
    if (has(glyphs, iconName)) return { icon: glyphs[iconName]! };
    // Until the glyphs are in, a bare name (what the icon font would draw) and ours are blank, the
    // space kept, rather than the name as text.
    return glyphs === noGlyphs && /^(app:)?[a-z0-9_]+$/.test(iconName) ? { icon: 'none' } : undefined;
  };
}

export const appIconMap = iconMapWith(noGlyphs);

const loadKitIcons = () => import('./kitIcons');

export interface AppRootOptions {
  router: Router;
  platform?: Platform;
  /** The push set-up, fetched only when push is supported. */
  loadPushSetUp?: () => Promise<(toggleDrawerBadges: () => void) => unknown>;
}

const defaultPushSetUp = () => withAllTexts(() => import('./pushMessaging')).then((m) => m.setUpPushMessaging);

/**
 * Everything the root does besides drawing: the shared values, the network and app-state
 * watch, the two inactivity counters and the start-up sequence. Call it from the root's setup;
 * it registers its listeners there, and the returned `mount` runs the mount sequence.
 */
export function useAppRoot({ router, platform = defaultPlatform, loadPushSetUp = defaultPushSetUp }: AppRootOptions) {
  const auth = useAuthStore();
  const notistore = useNotiStore();
  const $q = useQuasar();
  const currentRoute = () => router.currentRoute.value;

  const lastMainPage = ref<ListPageState>({});
  provide(lastMainPageKey, lastMainPage);

  function applyNetworkStatus(status: NetworkStatus): void {
    auth.appOnline = status.connected;
    auth.dialogController('NoConnectionDialog', auth.appOnline ? 'hide' : 'show');
  }
  void platform.onNetworkChange(applyNetworkStatus);

  notistore.appState = true;

  const timeWithoutClicks = ref(0);
  provide(timeWithoutClicksKey, timeWithoutClicks);

  let backgroundTimer: ReturnType<typeof setInterval> | undefined;
  let backgroundSeconds = 0;

  function stopBackgroundCounter(): void {
    if (backgroundTimer !== undefined) clearInterval(backgroundTimer);
    backgroundTimer = undefined;
    backgroundSeconds = 0;
  }

  function startBackgroundCounter(): void {
    if (backgroundTimer !== undefined) return;
    backgroundSeconds = 0;
    backgroundTimer = setInterval(() => {
      backgroundSeconds += 1;
      if (backgroundSeconds >= backgroundInactivityLimit) {
        auth.dialogController('InactivityDialogBackground', 'show');
        stopBackgroundCounter();
      }
    }, 1000);
  }

  function resumeFromBackground(): void {
    resumeAll({ route: currentRoute() });
    auth.dialogController('InactivityDialogBackground', 'hide');
    auth.dialogController('InactivityDialogForeground', 'hide');
  }

  function onAppStateChange({ isActive }: { isActive: boolean }): void {
    notistore.appState = isActive;
    if (currentRoute().name === 'login' || auth.dialogInactivityForeground) return;
    if (isActive) {
      stopBackgroundCounter();
      resumeFromBackground();
    } else {
      startBackgroundCounter();
    }
  }
  void platform.onAppStateChange(onAppStateChange);

  const drawerBadges = ref(false);
  function toggleDrawerBadges(): void {
    drawerBadges.value = !drawerBadges.value;
  }
  provide(drawerBadgesKey, drawerBadges);
  provide(toggleDrawerBadgesKey, toggleDrawerBadges);

  provide(appFBKey, initCloudProject(settings.cloudProjectConfig));

  $q.iconMapFn = appIconMap;
  // The kit's glyphs (its own and the few the screens name) do not hold back the first frame: the
  // sign-in page shows one, the chooser's arrow, which comes in just after.
  void firstScreenDrawn(router)
    .then(loadKitIcons)
    .then(
      ({ iconSet, kitGlyphs }) => {
        IconSet.set(iconSet);
        $q.iconMapFn = iconMapWith(kitGlyphs);
      },
      () => undefined,
    );

  function resetClickCounter(): void {
    if (auth.dialogInactivityForeground) return;
    timeWithoutClicks.value = 0;
  }

  function startClickCounter(): void {
    setInterval(() => {
      timeWithoutClicks.value += 1;
      if (timeWithoutClicks.value >= clickInactivityLimit && !auth.dialogInactivityForeground) {
        auth.dialogController('InactivityDialogForeground', 'show');
      }
    }, 1000);
  }

  async function readNetworkStatus(): Promise<NetworkStatus> {
    let status: NetworkStatus;
    try {
      status = await platform.getNetworkStatus();
    } catch {
      // A bridge that cannot answer must not hold the app on the offline page for good: the
      // web view's own indication stands in.
      status = { connected: navigator.onLine };
    }
    applyNetworkStatus(status);
    auth.appOnline = status.connected;
    return status;
  }

  // Each step is awaited before the next. A step that fails is skipped rather than ending the
  // sequence, so the network status below is always read and the app never stays offline.
  async function mount(): Promise<void> {
    const steps: (() => unknown)[] = [
      async () => {
        if (platform.info.isPhoneApp && platform.info.isIos) await platform.setStatusBarStyle('LIGHT');
      },
      () => {
        if (!platform.info.isDesktop) return;
        // Capture phase: a screen that stops a click's propagation still counts as activity.
        document.addEventListener('click', resetClickCounter, true);
        startClickCounter();
      },
      () => auth.initPKCE(),
      async () => {
        const supported = await platform.push.isSupported();
        auth.notif_supported = supported;
        if (supported) {
          setTimeout(() => {
            void loadPushSetUp()
              .then((setUp) => setUp(toggleDrawerBadges))
              .catch(() => undefined);
          }, pushSetUpDelayMs);
        }
      },
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // see above
      }
    }
    await readNetworkStatus();
  }

  return { lastMainPage, timeWithoutClicks, drawerBadges, toggleDrawerBadges, applyNetworkStatus, onAppStateChange, resumeFromBackground, mount };
}
