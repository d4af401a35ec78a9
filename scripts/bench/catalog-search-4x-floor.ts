import { catalogSearchFigure } from './catalog-search';

// The catalogue search keystroke's floor at a quarter of the CPU.
export default catalogSearchFigure(4, true);
