import type { Page } from '@playwright/test';

// Shared steps of the chat figures (scripts/bench/chat-*.ts).

/** Opens the communication area of the bench course on its first screen, at 1280 px. */
export async function openChatArea(page: Page, side: 'user' | 'tutor'): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  if (side === 'tutor') {
    await page.goto('/my/mentorships');
    await page.locator('[data-test="mentorship-card"][data-course="12"] [data-test="mentorship-manage"]').click();
  } else {
    await page.goto('/challenge/12/lo/1092');
    await page.locator('[data-test="lo-chat"]:visible').click();
  }
  await page.locator('[data-test="channel-card"][data-type="chat"]').waitFor();
}

// Kept as text: the script runner names the functions of this file with a helper of its own,
// which the page does not have.
const scrollEnd = `() => new Promise((resolve) => {
  const list = document.querySelector('[data-test="chat-messages"]');
  let last = -1;
  let still = 0;
  const started = performance.now();
  const frame = () => {
    const top = list ? list.scrollTop : 0;
    const atEnd = !list || top + list.clientHeight >= list.scrollHeight - 2;
    still = top === last && atEnd ? still + 1 : 0;
    last = top;
    if (still >= 5 || performance.now() - started > 5000) resolve();
    else requestAnimationFrame(frame);
  };
  frame();
})`;

/** Waits until the message list has slid to its end and stood still for a few frames. */
export async function waitForScrollEnd(page: Page): Promise<void> {
  await page.evaluate(`(${scrollEnd})()`);
}

const lastBubbleHolds = `(wanted) => new Promise((resolve) => {
  const check = () => {
    const bubbles = document.querySelectorAll('[data-test="chat-bubble"]');
    const last = bubbles[bubbles.length - 1];
    if (last && last.textContent && last.textContent.includes(wanted)) resolve();
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Resolves at the first frame whose last bubble holds `text`. */
export function lastBubbleDrawn(page: Page, text: string): Promise<unknown> {
  return page.evaluate(`(${lastBubbleHolds})(${JSON.stringify(text)})`);
}

const drawnInPage = `({ selector, count, absent }) => new Promise((resolve) => {
  const frame = () => {
    const met = document.querySelectorAll(selector).length >= count && (!absent || !document.querySelector(absent));
    if (met) requestAnimationFrame(() => resolve());
    else requestAnimationFrame(frame);
  };
  frame();
})`;

/**
 * Resolves at the frame after `count` elements match `selector` (and none matches `absent`),
 * watched from inside the page: the test tool's own polling would add its work to the figure.
 */
export function drawn(page: Page, selector: string, count = 1, absent?: string): Promise<unknown> {
  return page.evaluate(`(${drawnInPage})(${JSON.stringify({ selector, count, absent })})`);
}
