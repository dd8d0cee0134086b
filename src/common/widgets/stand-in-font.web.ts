/**
 * The browser build's icon font: only the glyphs the app draws, cut from the
 * bundled set's font when the build starts (scripts/icon-font-subset.ts).
 */
export const standInFontFile = '/fonts/quorvex-icons.ttf';

/** The family the page's own font rule gives that file (public/index.html). */
export const standInFontFamily = 'material-community';
