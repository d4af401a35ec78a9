/*
 * Drives the late style loader with a fake fetch and reads the result back from the test page's
 * head. The loader remembers across calls that its styles are in, so each test takes its own copy
 * of the module through freshLoader, and the head is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The kit's later styles go in once, ahead of the app's own sheet, so the app's rules keep winning;
// a failed fetch lets the screen through and is tried again.

async function freshLoader() {
  // Without the reset the import would hand back the module an earlier test used, with its memory
  // of a finished load.
  vi.resetModules();
  return (await import('src/core/laterKitStyles')).loadLaterKitStyles;
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the later kit styles', () => {
  it('go in once, ahead of the first style sheet', async () => {
    document.head.innerHTML = '<meta charset="utf-8"><link rel="stylesheet" href="/assets/app.css"><style>.app{}</style>';
    const load = vi.fn(() => Promise.resolve({ default: '.q-tabs{display:flex}' }));
    const loadLaterKitStyles = await freshLoader();
    // Two overlapping calls have to share one fetch, and the third, made once the styles are in,
    // must start none.
    await Promise.all([loadLaterKitStyles(load), loadLaterKitStyles(load)]);
    await loadLaterKitStyles(load);
    expect(load).toHaveBeenCalledTimes(1);
    const sheets = [...document.head.querySelectorAll('link[rel="stylesheet"], style')];
    expect(sheets.map((sheet) => sheet.outerHTML)).toEqual([
      '<style data-kit-later="">.q-tabs{display:flex}</style>',
      '<link rel="stylesheet" href="/assets/app.css">',
      '<style>.app{}</style>',
    ]);
  });

  it('let the screen through when they cannot be fetched, and are fetched again next time', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ default: '.q-tabs{}' });
    const loadLaterKitStyles = await freshLoader();
    await expect(loadLaterKitStyles(load)).resolves.toBeUndefined();
    // A failed fetch must not leave an empty style element behind.
    expect(document.head.querySelector('style')).toBeNull();
    await loadLaterKitStyles(load);
    expect(load).toHaveBeenCalledTimes(2);
    expect(document.head.querySelector('style[data-kit-later]')?.textContent).toBe('.q-tabs{}');
  });
});
