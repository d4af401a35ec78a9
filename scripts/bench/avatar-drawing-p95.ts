import { defineFigure } from '../benchHarness';
import { perAvatar } from './avatar-drawing';

// The slow end of avatar-drawing: the same runs, their 95th percentile.
export default defineFigure({
  name: 'avatar-drawing-p95',
  goal: null,
  cpuRate: 1,
  statistic: 'p95',
  runs: 10,
  measure: ({ page, cdp }) => perAvatar(page, cdp),
});
