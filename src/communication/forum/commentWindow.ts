import { computed, onBeforeUnmount, reactive, ref, shallowReactive, watch, type Ref } from 'vue';

// The open topic draws only the comments in and near view. Where they stand is worked out from
// sizes the browser reports after its own layout (resize observers) and from the scroll position
// the scroll events give, never by asking for a layout: asked right after the comments are drawn,
// the browser would lay out the whole view once more just to answer.

export interface CommentSlice {
  /** The first drawn comment's position. */
  first: number;
  /** One past the last drawn comment's position. */
  end: number;
  /** Height of the comments above the drawn ones, and below them. */
  before: number;
  after: number;
}

export interface SliceInput {
  count: number;
  heightAt: (index: number) => number;
  /** The scroll position, and the top of the list within the scrolled content. */
  scrollTop: number;
  listTop: number;
  viewHeight: number;
  /** How far beyond the view comments are drawn, on each side. */
  margin: number;
}

/** The comments that stand in the view widened by the margin (at least one, while there is one). */
export function commentSlice({ count, heightAt, scrollTop, listTop, viewHeight, margin }: SliceInput): CommentSlice {
  const from = scrollTop - listTop - margin;
  const to = scrollTop - listTop + viewHeight + margin;
  let top = 0;
  let first = 0;
  while (first < count - 1 && top + heightAt(first) <= from) top += heightAt(first++);
  const before = top;
  let end = first;
  while (end < count && (end === first || top < to)) top += heightAt(end++);
  let after = 0;
  for (let i = end; i < count; i++) after += heightAt(i);
  return { first, end, before, after };
}

const boxHeight = (entry: ResizeObserverEntry) => entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;

const requestIdle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 300 }) : window.setTimeout(run, 50));
const cancelIdle = (handle: number) => (typeof cancelIdleCallback === 'function' ? cancelIdleCallback(handle) : window.clearTimeout(handle));

/**
 * The slice of `items` to draw inside `scrollEl`. `aboveEls` are the elements of the scrolled
 * content above the list, stacked one under another; each drawn row is handed to `row` so that
 * its height is known.
 */
export function useCommentWindow<T extends { id: string }>(options: {
  scrollEl: Ref<HTMLElement | null>;
  aboveEls: Ref<HTMLElement | null>[];
  items: () => readonly T[];
  estimate: number;
  margin: number;
}) {
  const heights = shallowReactive(new Map<string, number>());
  const above = reactive(new Map<Element, number>());
  const scrollTop = ref(0);
  const viewHeight = ref(typeof window === 'undefined' ? 800 : window.innerHeight);
  const rowIds = new WeakMap<Element, string>();
  // The first comments drawn are those in view; the ones in the margin, which only a scroll
  // shows, follow in the next idle moment.
  const widened = ref(false);
  let widening: number | null = null;
  watch(
    () => options.items().length > 0,
    (listed) => {
      if (!listed || widened.value || widening !== null || typeof window === 'undefined') return;
      widening = requestIdle(() => {
        widening = null;
        widened.value = true;
      });
    },
    { immediate: true },
  );

  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const height = boxHeight(entry);
            if (entry.target === options.scrollEl.value) viewHeight.value = entry.contentRect.height;
            else if (above.has(entry.target)) above.set(entry.target, height);
            else {
              const id = rowIds.get(entry.target);
              // A row taken out of the page reports no height; what it measured stays.
              if (id !== undefined && entry.target.isConnected && heights.get(id) !== height) heights.set(id, height);
            }
          }
        });

  const onScroll = (event: Event) => {
    scrollTop.value = (event.currentTarget as HTMLElement).scrollTop;
  };

  watch(
    options.scrollEl,
    (el, old) => {
      old?.removeEventListener('scroll', onScroll);
      if (old) observer?.unobserve(old);
      if (!el) return;
      el.addEventListener('scroll', onScroll, { passive: true });
      observer?.observe(el);
    },
    { immediate: true },
  );
  watch(
    () => options.aboveEls.map((el) => el.value),
    (els, old) => {
      for (const el of old ?? []) if (el && !els.includes(el)) {
        observer?.unobserve(el);
        above.delete(el);
      }
      for (const el of els) if (el && !above.has(el)) {
        above.set(el, 0);
        observer?.observe(el);
      }
    },
    { immediate: true },
  );

  const slice = computed<CommentSlice>(() => {
    const items = options.items();
    let listTop = 0;
    for (const height of above.values()) listTop += height;
    return commentSlice({
      count: items.length,
      heightAt: (i) => heights.get(items[i]!.id) ?? options.estimate,
      scrollTop: scrollTop.value,
      listTop,
      viewHeight: viewHeight.value,
      margin: widened.value ? options.margin : 0,
    });
  });

  const drawn = computed(() => {
    const { first, end } = slice.value;
    return options.items().slice(first, end);
  });

  // One ref function per row, kept while the row is drawn: the same function given again at a
  // render leaves its element observed as it is.
  const rowRefs = new Map<string, (el: unknown) => void>();
  /** Function ref of a drawn row's element: its height is followed while it is in the page. */
  function row(id: string): (el: unknown) => void {
    let set = rowRefs.get(id);
    if (set) return set;
    let held: Element | null = null;
    set = (el: unknown) => {
      const element = el instanceof Element ? el : null;
      if (element === held) return;
      if (held) observer?.unobserve(held);
      held = element;
      if (held) {
        rowIds.set(held, id);
        observer?.observe(held);
      } else rowRefs.delete(id);
    };
    rowRefs.set(id, set);
    return set;
  }

  onBeforeUnmount(() => {
    if (widening !== null) cancelIdle(widening);
    observer?.disconnect();
    options.scrollEl.value?.removeEventListener('scroll', onScroll);
  });

  return { slice, drawn, row };
}
