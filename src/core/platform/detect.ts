import { Platform as QuasarPlatform } from 'quasar';
import type { PlatformInfo } from './types';

// The UI kit's own detection is the one source: its body classes (the "only in native apps"
// class of the bottom tab bar) and this answer must never disagree.
export function detectedInfo(): PlatformInfo {
  return {
    get isPhoneApp() {
      return QuasarPlatform.is.nativeMobile === true;
    },
    get isIos() {
      return QuasarPlatform.is.ios === true;
    },
    get isDesktop() {
      return QuasarPlatform.is.desktop === true;
    },
    get isMobile() {
      return QuasarPlatform.is.mobile === true;
    },
    get platformName() {
      return QuasarPlatform.is.platform ?? '';
    },
    get browserName() {
      return QuasarPlatform.is.name ?? '';
    },
    get browserVersion() {
      return QuasarPlatform.is.version ?? '';
    },
  };
}

export function isCapacitorApp(): boolean {
  return QuasarPlatform.is.capacitor === true;
}
