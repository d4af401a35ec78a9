import { computed, onBeforeUnmount, onMounted, ref, watch, type Directive, type Ref } from 'vue';

// Which rows of a long list are drawn: those in the scroller's view and a margin either side.
// Rows are taken to have a standard height until drawn; a drawn row's own height (a name that
// wraps) is read from a size observer, after layout, so the window never makes the browser lay
// the page out early.

export interface RowWindowOptions<T> {
  rows: () => readonly T[];
  keyOf: (row: T) => string;
  /** A row's height until it has been drawn, without its separator. */
  rowHeight: number;
  /** The line between two rows, above every row but the first. */
  separatorHeight: number;
  /** How far beyond the view rows are drawn, each way. */
  margin: number;
}

export interface RowWindow<T> {
  /** The rows to draw, with their place in the whole list. */
  shown: Readonly<Ref<readonly { row: T; index: number }[]>>;
  /** The room of the rows above and below the drawn ones. */
  before: Readonly<Ref<number>>;
  after: Readonly<Ref<number>>;
  /** Reads the scroller's position; bound to its scroll event. */
  onScroll(): void;
  /** On a row's element: its height is measured once drawn (the value is the row's key). */
  vRowSize: Directive<HTMLElement, string>;
}

/** The first index whose end lies beyond `position`, in ascending `ends`. */
function firstEndingAfter(ends: Float64Array, position: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (ends[middle]! > position) high = middle;
    else low = middle + 1;
  }
  return low;
}

export function useRowWindow<T>(scroller: Ref<HTMLElement | null>, options: RowWindowOptions<T>): RowWindow<T> {
  const scrollTop = ref(0);
  // Until the scroller is laid out: the list never stands taller than the window, whose height
  // needs no layout to read. A scroller found shorter than that draws no fewer rows at once
  // (dropping the few below its end would only draw the list again): the next scroll or change
  // of rows takes the shorter height. One found taller draws more rows now.
  let viewHeight = typeof window === 'undefined' ? 800 : window.innerHeight;
  const viewGrew = ref(0);
  const setViewHeight = (height: number) => {
    const grew = height > viewHeight;
    viewHeight = height;
    if (grew) viewGrew.value++;
  };
  const measured = new Map<string, number>();
  const measuredVersion = ref(0);

  // Where each row ends, from the top of the list.
  const ends = computed(() => {
    void measuredVersion.value;
    const rows = options.rows();
    const out = new Float64Array(rows.length);
    let at = 0;
    rows.forEach((row, index) => {
      at += (index > 0 ? options.separatorHeight : 0) + (measured.get(options.keyOf(row)) ?? options.rowHeight);
      out[index] = at;
    });
    return out;
  });

  const first = computed(() => firstEndingAfter(ends.value, scrollTop.value - options.margin));
  const last = computed(() => {
    void viewGrew.value;
    return Math.min(ends.value.length, firstEndingAfter(ends.value, scrollTop.value + viewHeight + options.margin) + 1);
  });

  const shown = computed(() => {
    const rows = options.rows();
    const out: { row: T; index: number }[] = [];
    for (let index = first.value; index < last.value; index++) out.push({ row: rows[index]!, index });
    return out;
  });
  const before = computed(() => (first.value > 0 ? ends.value[first.value - 1]! : 0));
  const after = computed(() => {
    const total = ends.value.length > 0 ? ends.value[ends.value.length - 1]! : 0;
    return last.value > 0 ? total - ends.value[last.value - 1]! : total;
  });

  const sizes =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.rowKey;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
            if (key === undefined || height === 0) continue;
            if (Math.abs((measured.get(key) ?? options.rowHeight) - height) > 0.5) {
              measured.set(key, height);
              changed = true;
            }
          }
          if (changed) measuredVersion.value++;
        });

  const vRowSize: Directive<HTMLElement, string> = {
    mounted(el, binding) {
      el.dataset.rowKey = binding.value;
      sizes?.observe(el);
    },
    updated(el, binding) {
      if (binding.value === binding.oldValue) return;
      el.dataset.rowKey = binding.value;
      // The element now shows another row: until the observer reports a change of size, that
      // row stands as tall as the element did.
      const height = binding.oldValue == null ? undefined : measured.get(binding.oldValue);
      const known = measured.get(binding.value);
      if (height === undefined) measured.delete(binding.value);
      else measured.set(binding.value, height);
      if ((known ?? options.rowHeight) !== (height ?? options.rowHeight)) measuredVersion.value++;
    },
    beforeUnmount(el) {
      sizes?.unobserve(el);
    },
  };

  // Once the scroller has been laid out its own height is known, from the observer, again
  // without making the browser lay the page out early: a list shorter than the window draws
  // fewer rows.
  const boxes =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const height = entries[entries.length - 1]?.contentRect.height ?? 0;
          if (height > 0) setViewHeight(height);
        });
  watch(scroller, (el, before) => {
    if (before) boxes?.unobserve(before);
    if (el) boxes?.observe(el);
  });
  const onResize = () => {
    if (boxes === null) setViewHeight(window.innerHeight);
  };
  onMounted(() => {
    if (scroller.value) boxes?.observe(scroller.value);
    window.addEventListener('resize', onResize, { passive: true });
  });
  onBeforeUnmount(() => {
    window.removeEventListener('resize', onResize);
    sizes?.disconnect();
    boxes?.disconnect();
  });

  return {
    shown,
    before,
    after,
    onScroll: () => {
      if (scroller.value) scrollTop.value = scroller.value.scrollTop;
    },
    vRowSize,
  };
}
