/*
 * Checks that the button component behaves as a plain native button: its label is text, its
 * classes follow from `color` and `tipo`, and attributes from the caller land on the element.
 * Tests that concern forms mount it inside one attached to the document and use the DOM's own
 * `click()`, so the native submit and disabled behaviour takes part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { h } from 'vue';
import BtnShadow3d from 'src/components/BtnShadow3d.vue';

// Removes each mounted tree, including the forms attached to `document.body`, before the next
// test.
enableAutoUnmount(afterEach);

describe('BtnShadow3d', () => {
  it('is one native button with no type whose only content is the label, as plain text', () => {
    const wrapper = mount(BtnShadow3d, { props: { texto: '<b>Entrar</b> & <img src=x onerror=alert(1)>' } });
    const button = wrapper.element as HTMLButtonElement;
    expect(button.tagName).toBe('BUTTON');
    // A button without a `type` submits its form by default, and the submit test further down
    // relies on that.
    expect(button.hasAttribute('type')).toBe(false);
    expect(button.textContent).toBe('<b>Entrar</b> & <img src=x onerror=alert(1)>');
    expect(button.children).toHaveLength(0);
  });

  it('shows an empty label without texto', () => {
    expect(mount(BtnShadow3d).element.textContent).toBe('');
  });

  it.each([
    [{ color: 'amarillo' }, ['my-btn', 'bg-amarillo']],
    [{ color: 'secondary', tipo: 'minusculas' }, ['my-btn-lowercase', 'bg-secondary']],
    [{ tipo: 'MINUSCULAS' }, ['my-btn']],
    [{ tipo: 'mayusculas', color: 'verde' }, ['my-btn', 'bg-verde']],
    [{}, ['my-btn']],
  ])('with %o carries the classes %o', (props, classes) => {
    // Both sides are sorted, so order is free but an extra class fails. `tipo` is compared with
    // its case: `MINUSCULAS` falls back to the standard variant, and without a colour there is no
    // `bg-` class.
    expect(mount(BtnShadow3d, { props }).classes().sort()).toEqual(classes.sort());
  });

  it('draws nothing different for an icon name', () => {
    const plain = mount(BtnShadow3d, { props: { texto: 'Ver', color: 'rojo' } }).html();
    expect(mount(BtnShadow3d, { props: { texto: 'Ver', color: 'rojo', icono: 'arrow_forward' } }).html()).toBe(plain);
  });

  it("puts the caller's class, style and click listener on the button itself", () => {
    const onClick = vi.fn();
    const wrapper = mount(BtnShadow3d, {
      props: { texto: 'Ok', color: 'primary' },
      attrs: { class: 'q-mt-md', style: 'max-width: 150px', onClick },
    });
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['my-btn', 'bg-primary', 'q-mt-md']));
    expect(wrapper.attributes('style')).toContain('max-width: 150px');
    (wrapper.element as HTMLButtonElement).click();
    expect(onClick).toHaveBeenCalledTimes(1);
    // The listener must get the native event, as callers use it to call `preventDefault`.
    expect(onClick.mock.calls[0]![0]).toBeInstanceOf(MouseEvent);
  });

  it('submits the form around it, unless the caller prevents the click', () => {
    // Preventing the submit event stops the test DOM from trying to navigate; the spy has counted
    // it by then.
    const submitted = vi.fn((event: Event) => event.preventDefault());
    // Builds a new form on each call. It is attached to the document because a form outside it
    // does not submit.
    const form = (listener?: (e: Event) => void) =>
      mount({
        render: () => h('form', { onSubmit: submitted }, [h(BtnShadow3d, { texto: 'Entrar', color: 'amarillo', onClick: listener })]),
      }, { attachTo: document.body });
    (form().find('button').element as HTMLButtonElement).click();
    expect(submitted).toHaveBeenCalledTimes(1);

    (form((e) => e.preventDefault()).find('button').element as HTMLButtonElement).click();
    // Still one, from the first form: the prevented click added no submit.
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('delivers no click and submits nothing while disabled', () => {
    const onClick = vi.fn();
    const submitted = vi.fn((event: Event) => event.preventDefault());
    const wrapper = mount({
      render: () => h('form', { onSubmit: submitted }, [h(BtnShadow3d, { texto: 'Enviar', disabled: true, onClick })]),
    }, { attachTo: document.body });
    const button = wrapper.find('button').element as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    button.click();
    expect(onClick).not.toHaveBeenCalled();
    expect(submitted).not.toHaveBeenCalled();
  });

  it('replaces the button element when the variant changes, and restyles it for other changes', async () => {
    const wrapper = mount(BtnShadow3d, { props: { texto: 'Siguiente', color: 'verde' } });
    const standard = wrapper.element;
    await wrapper.setProps({ color: 'rojo', texto: 'Cerrar', disabled: true });
    // Colour, label and disabled state are patched in place, so the element and any focus on it
    // survive.
    expect(wrapper.element).toBe(standard);
    await wrapper.setProps({ tipo: 'minusculas' });
    // A change of variant swaps the element, so a reference held from before goes stale; the
    // checks below make sure the current props reach the new one.
    expect(wrapper.element).not.toBe(standard);
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['my-btn-lowercase', 'bg-rojo']));
    expect((wrapper.element as HTMLButtonElement).disabled).toBe(true);
    expect(wrapper.text()).toBe('Cerrar');
  });
});
