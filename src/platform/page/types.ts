/** The page around the app in the browser build; phones have none. */
export interface Page {
  /** Gives the page the app's language ("ar", "en") and direction. */
  setLanguage(lang: string, dir: 'rtl' | 'ltr'): void;
  /**
   * Takes the drawn element of a view (its ref) out of the keyboard's and
   * assistive technology's reach, or gives it back.
   */
  setInert(node: unknown, inert: boolean): void;
  /**
   * Moves the keyboard focus onto a view; the returned call gives it back to
   * where it was, or runs `whenGone` when that control has left the page.
   */
  moveFocusInto(node: unknown, whenGone?: () => void): () => void;
  /**
   * Puts the focus on a screen's title (its drawn element) when no control
   * holds it and the title is on show; true when it did.
   */
  focusTitle(node: unknown): boolean;
  /** Runs `listener` on each press of the Escape key until the returned call. */
  onEscape(listener: () => void): () => void;
  /** Names the page (the browser tab). */
  setTitle(title: string): void;
  /**
   * Fetches these bundled pictures now and keeps them at hand, so a face
   * drawn later (offline) still has them.
   */
  holdPictures(pictures: readonly number[]): void;
}
