import { formatSecondsHms } from './reportFormat';

// The figures of the tutor's statistics screen. A figure that cannot be worked out (the reply has
// not come, or there is no participant to divide by) shows "-".

export const PLACEHOLDER = '-';

/** A figure of the statistics reply, or the placeholder until the reply comes. */
export type StatValue = number | typeof PLACEHOLDER;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** "25% (5)" for 5 of 20 with 0 decimals; "-" when either figure is missing or the total is 0. */
export function statPercentText(value: unknown, total: unknown, decimals: number): string {
  if (!isCount(value) || !isCount(total) || total <= 0) return PLACEHOLDER;
  return `${((value / total) * 100).toFixed(decimals)}% (${value})`;
}

/** HH:MM:SS, or "-" while the time has not come. */
export function totalTimeText(totalTime: unknown): string {
  return isCount(totalTime) ? formatSecondsHms(totalTime) : PLACEHOLDER;
}

/** The time per participant, rounded to whole seconds (halves upwards); "-" without participants. */
export function averageTimeText(totalTime: unknown, participants: unknown): string {
  if (!isCount(totalTime) || !isCount(participants) || participants <= 0) return PLACEHOLDER;
  return formatSecondsHms(Math.round(totalTime / participants));
}

/** A course figure shown as it is; "-" when the record has none. */
export function countText(value: unknown): string {
  return isCount(value) ? String(value) : PLACEHOLDER;
}
