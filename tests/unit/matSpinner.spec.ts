/*
 * Compares the spinner's computed motion with the values its CSS animation should give, then
 * mounts the fallback markup. A time in milliseconds goes into the angle, dash and opacity
 * functions, and strokedArcs turns the dash into start and end angles. Those angles are in radians
 * on an outline of radius 20, so the tests convert to degrees or lengths before comparing.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { cubicBezier, dashAt, fadeInOpacity, spinAngle, strokedArcs } from 'src/components/matSpinner/matSpinnerArc';
import MatSpinnerArt from 'src/components/MatSpinnerArt.vue';

const degrees = (radians: number) => (radians * 180) / Math.PI;
const circumference = 2 * Math.PI * 20;

describe('the spinner drawn off the main thread stands where the stylesheet would have it', () => {
  it.each([
    // ease-in-out's own points
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [0.25, 0.129],
    [0.75, 0.871],
  ])('ease-in-out at %d is %d', (x, y) => {
    expect(cubicBezier(0.42, 0, 0.58, 1, x)).toBeCloseTo(y, 3);
  });

  it.each([
    [0, 0],
    [250, 45],
    [500, 90],
    [1500, 270],
    // the last quarter turns 89 degrees, not 90
    [1750, 314.5],
    [2000, 0],
    [2500, 90],
  ])('at %d ms it has turned %d degrees', (ms, expected) => {
    // The expected turn is 90 degrees per 500 ms up to 1500 ms, then 89 over the last 500: 1750 ms
    // gives 270 + 44.5.
    expect(degrees(spinAngle(ms))).toBeCloseTo(expected, 6);
  });

  it.each([
    [0, 1, 0],
    [375, 45, -17.5],
    [750, 89, -35],
    [1125, 89, -79.5],
    [1500, 1, 0],
    [2250, 89, -35],
  ])('at %d ms the dash is %d long at offset %d', (ms, dash, offset) => {
    // From 750 to 1500 ms the dash stays 89 long while the offset runs from -35 towards -124;
    // halfway, at 1125 ms, that is -79.5.
    const at = dashAt(ms);
    expect(at.dash).toBeCloseTo(dash, 6);
    expect(at.offset).toBeCloseTo(offset, 6);
  });

  it.each([
    // ease-out over 300 ms, as the kit's fade of the course list's overlay
    [0, 300, 0],
    [150, 300, 0.685],
    [300, 300, 1],
    [900, 300, 1],
    // no fade: shown at once
    [0, 0, 1],
  ])('at %d ms of a %d ms fade its opacity is %d', (ms, fadeMs, opacity) => {
    expect(fadeInOpacity(ms, fadeMs)).toBeCloseTo(opacity, 3);
  });

  it('strokes the dash from where the offset puts it, and only what lies on the outline', () => {
    expect(strokedArcs(0)).toEqual([[0, 1 / 20]]);
    const [[from, to]] = strokedArcs(750) as [[number, number]];
    expect(from * 20).toBeCloseTo(35, 6);
    expect(to * 20).toBeCloseTo(124, 6);
    // Near the end of a stroke the dash runs past the outline's end, which it does not wrap round.
    const late = strokedArcs(1490);
    // The dash would end near 124 + 89 = 213, so its end is cut to the circumference, about
    // 125.66, and no second arc starts at 0.
    expect(late).toHaveLength(1);
    expect(late[0]![1] * 20).toBeCloseTo(circumference, 6);
    expect(late[0]![0] * 20).toBeGreaterThan(120);
  });

  it('is the kit markup where no canvas can be handed to another thread', () => {
    const wrapper = mount(MatSpinnerArt, { attrs: { class: 'extra' } });
    expect(wrapper.find('canvas').exists()).toBe(false);
    const svg = wrapper.get('svg');
    expect(svg.classes()).toEqual(expect.arrayContaining(['q-spinner', 'q-spinner-mat', 'text-primary', 'extra']));
    expect(svg.attributes('width')).toBe('80px');
    expect(svg.get('circle').attributes('r')).toBe('20');
  });
});
