import { catalogSearchFigure } from './catalog-search';

// What the catalogue search keystroke cannot go below: the same keystroke into a plain input on
// the same page, which the app does not listen to.
export default catalogSearchFigure(1, true);
