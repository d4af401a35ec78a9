import { dedicationTimeUnitText, dedicationTimeValue } from 'src/core/timeHelpers';
import type { UserStats } from '../listTypes';

// The three figures of the welcome banner and the statistics block. Before the statistics have
// loaded (the empty text), or for a figure the reply lacks, the figure reads "-" and its caption
// stays.

export const NO_FIGURE = '-';

export interface HomeFigures {
  dedication: string;
  dedicationCaption: string;
  /** The share of objectives achieved, without its "%". */
  objectives: number | string;
  completed: number | string;
}

const isFigure = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function homeFigures(stats: UserStats | ''): HomeFigures {
  const seconds = stats === '' ? undefined : stats.dedication_time_seconds;
  const objectives = stats === '' ? undefined : stats.understanded_lo_perc;
  const completed = stats === '' ? undefined : stats.completed_challenges;
  return {
    dedication: isFigure(seconds) ? dedicationTimeValue(seconds) : NO_FIGURE,
    dedicationCaption: dedicationTimeUnitText(isFigure(seconds) ? seconds : 0),
    objectives: isFigure(objectives) ? objectives : NO_FIGURE,
    completed: isFigure(completed) ? completed : NO_FIGURE,
  };
}

/** The objectives figure with its percent sign; none after "-". */
export function percentText(value: number | string, sign: string): string {
  return value === NO_FIGURE ? NO_FIGURE : `${value}${sign}`;
}
