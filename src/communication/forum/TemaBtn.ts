import { defineComponent, h, withDirectives, type PropType } from 'vue';
import { Ripple } from 'quasar';

// The kit's button as it draws (the same classes, focus helper, content box and ripple), without
// its machinery: the topic list and the comments draw several of these per row, and the kit's
// button costs more to set up than the rest of the row.
export default defineComponent({
  name: 'TemaBtn',
  props: {
    design: { type: String as PropType<'flat' | 'outline'>, default: 'flat' },
    round: Boolean,
    square: Boolean,
    color: { type: String, default: undefined },
    /** The kit's "sm" size: a 10 px font. */
    small: Boolean,
    disable: Boolean,
  },
  setup(props, { slots }) {
    return () => {
      const actionable = !props.disable;
      const shape = props.round ? 'round' : `rectangle${props.square ? ' q-btn--square' : ''}`;
      const classes =
        `q-btn q-btn-item non-selectable no-outline q-btn--${props.design} q-btn--${shape}` +
        (props.color ? ` text-${props.color}` : '') +
        (actionable ? ' q-btn--actionable q-focusable q-hoverable' : ' disabled') +
        ' q-btn--dense';
      return withDirectives(
        h(
          'button',
          {
            class: classes,
            type: 'button',
            tabindex: actionable ? 0 : -1,
            ...(actionable ? {} : { disabled: '', 'aria-disabled': 'true' }),
            ...(props.small ? { style: { fontSize: '10px' } } : {}),
          },
          [h('span', { class: 'q-focus-helper' }), h('span', { class: 'q-btn__content text-center col items-center q-anchor--skip justify-center row' }, slots.default?.())],
        ),
        [[Ripple, actionable]],
      );
    };
  },
});
