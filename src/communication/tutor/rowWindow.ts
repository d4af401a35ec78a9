import { computed, onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue';

// Which rows of a long table of equal rows are in or near view, so the table draws only those
// and stands in for the others with empty space of their height. The view is measured again on
// any scroll, on resizing and when the rows' box changes size (loading, searching, paging).

/** The part of the rows' box in view, in pixels from the box's top, and the height of one row. */
interface RowsInView {
  top: number;
  bottom: number;
  pitch: number;
}

export interface RowWindow {
  /** The first row drawn. */
  from: Readonly<Ref<number>>;
  /** One past the last row drawn. */
  to: Readonly<Ref<number>>;
  /** The height of one row, for the space that stands in for rows not drawn. */
  pitch: Readonly<Ref<number>>;
}

/** The ancestors that clip what is in view: those that scroll or hide their overflow. */
function clippingAncestors(element: HTMLElement): HTMLElement[] {
  const clips: HTMLElement[] = [];
  for (let parent = element.parentElement; parent && parent !== document.body && parent !== document.documentElement; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    if (style.overflowY !== 'visible' || style.overflowX !== 'visible') clips.push(parent);
  }
  return clips;
}

/**
 * @param box the element holding the rows (a table's body)
 * @param count how many rows there are
 * @param rowSelector finds a drawn row, to measure its height
 * @param rowHeight the height of one row until one is measured
 * @param extra how many rows to draw beyond each edge of the view, so a scroll seldom shows space
 */
export function useRowWindow(box: () => HTMLElement | null | undefined, count: () => number, rowSelector: string, rowHeight: number, extra: number): RowWindow {
  // Until measured, as if the box started at the top of the window.
  const view = shallowRef<RowsInView>({ top: 0, bottom: typeof window === 'undefined' ? 0 : window.innerHeight, pitch: rowHeight });
  let clips: HTMLElement[] = [];
  let clipsOf: HTMLElement | null = null;
  let frame = 0;
  let observer: ResizeObserver | null = null;
  let observed: HTMLElement | null = null;

  function measure(): void {
    frame = 0;
    const element = box();
    if (!element) return;
    if (clipsOf !== element) {
      clips = clippingAncestors(element);
      clipsOf = element;
    }
    if (observed !== element && observer) {
      if (observed) observer.unobserve(observed);
      observer.observe(element);
      observed = element;
    }
    let top = 0;
    let bottom = window.innerHeight;
    for (const clip of clips) {
      const rect = clip.getBoundingClientRect();
      top = Math.max(top, rect.top);
      bottom = Math.min(bottom, rect.bottom);
    }
    const boxTop = element.getBoundingClientRect().top;
    const measured = element.querySelector(rowSelector)?.getBoundingClientRect().height ?? 0;
    const pitch = measured > 0 ? measured : view.value.pitch;
    const next = { top: top - boxTop, bottom: Math.max(top, bottom) - boxTop, pitch };
    const now = view.value;
    if (next.top !== now.top || next.bottom !== now.bottom || next.pitch !== now.pitch) view.value = next;
  }

  const later = () => {
    if (frame === 0) frame = requestAnimationFrame(measure);
  };
  const onResize = () => {
    clipsOf = null;
    later();
  };

  onMounted(() => {
    // Scroll events do not bubble; caught on their way down, every scroller's reach here.
    document.addEventListener('scroll', later, { capture: true, passive: true });
    window.addEventListener('resize', onResize, { passive: true });
    if (typeof ResizeObserver !== 'undefined') observer = new ResizeObserver(() => measure());
    measure();
  });
  onBeforeUnmount(() => {
    document.removeEventListener('scroll', later, { capture: true });
    window.removeEventListener('resize', onResize);
    observer?.disconnect();
    if (frame !== 0) cancelAnimationFrame(frame);
  });

  const pitch = computed(() => view.value.pitch);
  // At least one row stays drawn while there are rows, even with the box out of view: a table
  // handed no rows says it has none.
  const from = computed(() => Math.min(Math.max(0, count() - 1), Math.max(0, Math.floor(view.value.top / view.value.pitch) - extra)));
  const to = computed(() => Math.min(count(), Math.max(from.value + 1, Math.ceil(view.value.bottom / view.value.pitch) + extra)));
  return { from, to, pitch };
}
