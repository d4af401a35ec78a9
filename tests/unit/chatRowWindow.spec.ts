/*
 * Drives the row window inside a small mounted component and checks when the drawn rows follow the
 * scroller's height. Heights arrive through a replaced ResizeObserver, which records its callbacks
 * in a shared array so the test can call them at will. The globals have to be replaced before
 * mounting, and the array is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { useRowWindow } from 'src/communication/chat/rowWindow';

// A stand-in observer: the test reports the scroller's height as the browser would after layout.
const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
class FakeObserver {
  entry: { callback: ResizeObserverCallback; targets: Element[] };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: [] };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.push(target);
  }
  unobserve() {}
  disconnect() {}
}

/**
 * Calls the callbacks of the observers watching this element, synchronously; the entry carries
 * just the target and the height.
 */
function reportHeight(el: Element, height: number): void {
  for (const { callback, targets } of observers) {
    if (targets.includes(el)) callback([{ target: el, contentRect: { height } } as unknown as ResizeObserverEntry], {} as ResizeObserver);
  }
}

function mountList(count: number) {
  const rows = Array.from({ length: count }, (_, i) => `row${i}`);
  // Assigned in setup, which runs during mount, so it is set by the time mountList returns.
  let window!: ReturnType<typeof useRowWindow<string>>;
  const Host = defineComponent({
    setup() {
      const scroller = ref<HTMLElement | null>(null);
      // 99 and 1 make a step of 100 px, and a margin of 0 adds no rows beyond the view, so counts
      // can be read straight from pixels.
      window = useRowWindow<string>(scroller, { rows: () => rows, keyOf: (row) => row, rowHeight: 99, separatorHeight: 1, margin: 0 });
      return () => h('div', { ref: scroller }, window.shown.value.map(({ row }) => h('p', { key: row }, row)));
    },
  });
  const wrapper = mount(Host);
  return { wrapper, drawn: () => window.shown.value.length, window };
}

describe('the rows of the tutor list drawn as the scroller is laid out', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    observers.length = 0;
  });

  it('a scroller shorter than the window keeps its rows until it scrolls; one taller draws more at once', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    vi.stubGlobal('innerHeight', 800);
    const { wrapper, drawn, window } = mountList(50);
    // Rows of 100 px with their separator: the window's 800 px.
    expect(drawn()).toBe(9);
    // Half the height would need fewer rows, but the nine already drawn stay until a scroll.
    reportHeight(wrapper.element, 400);
    await nextTick();
    expect(drawn()).toBe(9);
    // A scroll takes the shorter height.
    Object.defineProperty(wrapper.element, 'scrollTop', { value: 100, configurable: true });
    // Setting scrollTop alone tells the composable nothing here, so the handler is called by hand.
    // The view is now 100 to 500 px, and the row starting exactly at 500 is included: rows 1 to 5.
    window.onScroll();
    await nextTick();
    expect(window.shown.value.map(({ index }) => index)).toEqual([1, 2, 3, 4, 5]);
    // Growing cannot wait for a scroll, or the lower part would stay blank. From 100 to 1100 px
    // gives rows 1 to 11.
    reportHeight(wrapper.element, 1000);
    await nextTick();
    expect(window.shown.value.map(({ index }) => index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    wrapper.unmount();
  });
});
