import { defineFigure } from '../benchHarness';
import { perAvatar } from './avatar-drawing';

// avatar-drawing on a CPU four times slower, as a phone would be.
export default defineFigure({
  name: 'avatar-drawing-4x',
  goal: null,
  cpuRate: 4,
  statistic: 'mean',
  runs: 5,
  measure: ({ page, cdp }) => perAvatar(page, cdp),
});
