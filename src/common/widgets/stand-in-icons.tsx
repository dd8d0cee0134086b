// The phone draws with the set's own component; the browser has its own twin (stand-in-icons.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';

import { standInGlyphPoints } from './stand-in-glyph-points';
import { standInFontFile } from './stand-in-font';

export { standInGlyphPoints } from './stand-in-glyph-points';

export type StandInIconName = keyof typeof standInGlyphPoints;

/** Draws a glyph of the point table in the bundled font, with the props of the set's own component. */
export const StandInIcons = createIconSet(standInGlyphPoints, 'material-community', standInFontFile);
