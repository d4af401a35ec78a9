import { catalogSearchFigure } from './catalog-search';

// The catalogue search keystroke at a quarter of the CPU, as on a slow phone.
export default catalogSearchFigure(4);
