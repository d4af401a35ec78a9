import { defineFigure } from '../benchHarness';
import { videoMoves } from './next-learning-object-onto-video';

// next-learning-object-onto-video's moves the other way round: from a video of demo course 109
// to the next learning object, a video (1131 → 1132) or a text (1137 → 1138), first loaded
// from the back end and then shown again from the course's list.

const PATH = [1131, 1132, 1133, 1134, 1135, 1136, 1137, 1138, 1137, 1138, 1137, 1136, 1135, 1134, 1133, 1132, 1131, 1132];

export default defineFigure({
  name: 'next-learning-object-off-video',
  goal: 100,
  cpuRate: 4,
  statistic: 'median',
  runs: 4,
  samplesPerRun: 4,
  alsoPrint: ['p95', 'worst'],
  measure: (run) => videoMoves(run, PATH, (from, to) => to > from && (from === 1131 || from === 1137)),
});
