// The glyphs of the UI kit as SVG, fetched alongside start-up rather than with the first
// download: the kit's own (a select's arrow, a notice's close) and the few the screens name as the
// icon font did. No icon font is fetched at all.
import iconSet from 'quasar/icon-set/svg-material-icons';
import {
  matAnnouncement,
  matArrowBack,
  matArrowDropDown,
  matCheck,
  matClose,
  matDone,
  matMoreHoriz,
  matWarning,
} from '@quasar/extras/material-icons';
import { fasCopy } from '@quasar/extras/fontawesome-v7';

export { iconSet };

/** By the name the screens give; the keys are `KIT_GLYPH_NAMES`. */
export const kitGlyphs: Readonly<Record<string, string>> = {
  announcement: matAnnouncement,
  arrow_back: matArrowBack,
  arrow_drop_down: matArrowDropDown,
  check: matCheck,
  close: matClose,
  done: matDone,
  more_horiz: matMoreHoriz,
  warning: matWarning,
  'app:copy': fasCopy,
};
