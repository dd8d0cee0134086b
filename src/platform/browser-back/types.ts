/** The browser's back button, for a screen that must not be left by it. */
export interface BrowserBack {
  /**
   * Keeps the browser's back inside the app while the hold lasts: a back
   * press runs `onBack` instead of leaving the page. Returns the call that
   * lets go. Phones have no browser back: there it holds nothing. A screen
   * that pushes others over itself holds for as long as it is mounted.
   */
  hold(onBack: () => void): () => void;
}
