// The draw-in of a badge illustration: its elements, in document order, trace their outlines,
// then fade their fills in. One timing set per illustration applies to all its elements.

export const FILL_EASE = 'cubic-bezier(0.47, 0, 0.745, 0.715)';
export type TraceEase = typeof FILL_EASE | 'ease-out' | 'ease-in-out';

export interface DrawInTiming {
  /** Seconds an outline takes to trace, 0.4 to 1. */
  trace: number;
  /** Seconds between the starts of two elements' tracing, 0.05 to 0.12. */
  traceStep: number;
  traceEase: TraceEase;
  /** Seconds a fill takes to fade in, 0.4 to 0.7. */
  fill: number;
  /** Seconds between the starts of two elements' fill fades, 0.07 to 0.1. */
  fillStep: number;
}

/** When the first element's fill starts to fade in, in seconds. */
export const FIRST_FILL_AT = 0.8;

export const TIMING_RANGES = {
  trace: [0.4, 1],
  traceStep: [0.05, 0.12],
  fill: [0.4, 0.7],
  fillStep: [0.07, 0.1],
} as const satisfies Record<keyof Omit<DrawInTiming, 'traceEase'>, readonly [number, number]>;

function seconds(value: number): string {
  return `${Math.round(value * 1000)}ms`;
}

/** The CSS animation of element `index` (0 for the first). */
export function drawInAnimation(timing: DrawInTiming, index: number): string {
  const traceAt = index * timing.traceStep;
  const fillAt = FIRST_FILL_AT + index * timing.fillStep;
  return [
    `badge-trace ${seconds(timing.trace)} ${timing.traceEase} ${seconds(traceAt)} 1 normal forwards`,
    `badge-fill ${seconds(timing.fill)} ${FILL_EASE} ${seconds(fillAt)} 1 normal forwards`,
  ].join(', ');
}
