import { platform } from './platform';

/**
 * A new window asked for while the user's tap is still being handled, to be given its address
 * once a reply has come. Browsers refuse windows opened later than the tap, so the window is
 * opened empty at once and pointed at the address afterwards.
 */
export interface PendingWindow {
  /** Points the window at the address; false when the browser refused the window. */
  show(url: string): boolean;
  /** Closes the empty window again when there is nothing to show. */
  cancel(): void;
}

export function reserveWindow(): PendingWindow {
  // The phone app's web view has no pop-up blocker, and an empty window there would replace the
  // app itself: the bridge opens the address when it is known.
  if (platform.kind === 'native') {
    return {
      show(url) {
        platform.openInNewWindow(url);
        return true;
      },
      cancel() {},
    };
  }
  let opened: Window | null = null;
  try {
    // "noopener" would leave no handle to set the address through; cutting `opener` by hand
    // gives the page the same isolation before anything is loaded into it.
    opened = window.open('', '_blank');
    if (opened) opened.opener = null;
  } catch {
    opened = null;
  }
  return {
    show(url) {
      if (!opened || opened.closed) return false;
      opened.location.replace(url);
      return true;
    },
    cancel() {
      if (opened && !opened.closed) opened.close();
    },
  };
}
