// The UI kit's styles of the parts only the signed-in screens draw (src/css/kitLater.sass) stay out
// of the sign-in page's first download, whose every kilobyte on a slow line comes before its first
// frame. They come once that frame is drawn, and every other screen waits for them.

type StylesLoader = () => Promise<{ default: string }>;

const loadStyles: StylesLoader = () => import('src/css/kitLater.sass?inline');

let loaded: Promise<void> | null = null;

/**
 * Puts the styles in the page, once. They go ahead of the first style sheet already there, the
 * app's own, so its rules still win over the kit's as they do in the whole kit's order. A fetch
 * that fails (offline) lets the screen through unstyled by them rather than not at all, and the
 * next call tries again.
 */
export function loadLaterKitStyles(load: StylesLoader = loadStyles): Promise<void> {
  loaded ??= load().then(
    ({ default: css }) => {
      const style = document.createElement('style');
      style.dataset.kitLater = '';
      style.textContent = css;
      document.head.insertBefore(style, document.head.querySelector('link[rel="stylesheet"], style'));
    },
    () => {
      loaded = null;
    },
  );
  return loaded;
}
