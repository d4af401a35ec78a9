// The kit's rich-text editor gives each toolbar button a tooltip, whose set-up (a portal, a
// position engine, listeners on the button) costs more than the button itself, and a toolbar
// has a dozen. The build has the editor draw this stand-in instead (scripts/editorTooltipPlugin.ts):
// it sets the kit's tooltip up the first time a pointer comes onto the button or the button takes
// the focus, and hands it that same event, so it shows as it would have, with the same texts.
import { defineComponent, getCurrentInstance, h, nextTick, onBeforeUnmount, onMounted, shallowRef } from 'vue';
import { QTooltip } from 'quasar';

// What the kit's tooltip listens to on its anchor.
const WAKING = ['pointerenter', 'pointerdown', 'focusin'] as const;

function copyOf(event: Event): Event | null {
  if (typeof PointerEvent === 'function' && event instanceof PointerEvent) return new PointerEvent(event.type, event);
  if (event instanceof FocusEvent) return new FocusEvent(event.type, event);
  return null;
}

export default defineComponent({
  name: 'LazyTooltip',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    const awake = shallowRef(false);
    const instance = getCurrentInstance();
    let anchor: Element | null = null;

    const stopWatching = () => {
      for (const type of WAKING) anchor?.removeEventListener(type, wake);
    };

    function wake(event: Event): void {
      stopWatching();
      awake.value = true;
      const replay = copyOf(event);
      const target = event.target;
      // The tooltip listens from its own mounting on; it gets the event that woke it.
      void nextTick(() => {
        if (replay !== null && target instanceof Node && target.isConnected) target.dispatchEvent(replay);
      });
    }

    onMounted(() => {
      // The element the kit's tooltip anchors to: the one it is drawn in, past the wrappers
      // marked to be skipped (a button's content).
      const mark = instance?.proxy?.$el as Node | null | undefined;
      anchor = mark?.parentNode instanceof Element ? mark.parentNode : null;
      while (anchor?.classList.contains('q-anchor--skip') && anchor.parentNode instanceof Element) anchor = anchor.parentNode;
      for (const type of WAKING) anchor?.addEventListener(type, wake, { passive: true });
    });
    onBeforeUnmount(stopWatching);

    return () => (awake.value ? h(QTooltip, attrs, slots) : null);
  },
});
