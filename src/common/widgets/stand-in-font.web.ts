/**
 * The browser build's icon font: only the glyphs the app draws, cut from the
 * bundled set's font when the build starts (scripts/icon-font-subset.ts).
 */
export const standInFontFile = '/fonts/quorvex-icons.ttf';

/** The family the app declares that file under (src/common/font-loading.web.ts). */
export const standInFontFamily = 'material-community';
