import { onBeforeUnmount, watch, type Ref } from 'vue';

/**
 * Makes the one element matching `selector` inside a translated text act as a link: by click,
 * and from the keyboard (it becomes focusable and answers Enter and Space). The element is looked
 * up again whenever the host element is replaced, so a redrawn text is bound again.
 */
export function useInTextLink(host: Ref<HTMLElement | null | undefined>, selector: string, action: () => void): void {
  let unbind: (() => void) | null = null;

  function onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  }

  function onClick(event: Event): void {
    event.preventDefault();
    action();
  }

  function bind(element: HTMLElement | null | undefined): void {
    unbind?.();
    unbind = null;
    const target = element?.querySelector<HTMLElement>(selector);
    if (!target) return;
    target.setAttribute('role', 'link');
    target.tabIndex = 0;
    target.addEventListener('click', onClick);
    target.addEventListener('keydown', onKeydown);
    unbind = () => {
      target.removeEventListener('click', onClick);
      target.removeEventListener('keydown', onKeydown);
    };
  }

  watch(host, bind, { flush: 'post', immediate: true });
  onBeforeUnmount(() => {
    unbind?.();
    unbind = null;
  });
}
