/** The page around the app in the browser build; phones have none. */
export interface Page {
  /** Gives the page the app's language ("ar", "en") and direction. */
  setLanguage(lang: string, dir: 'rtl' | 'ltr'): void;
  /**
   * Fetches these bundled pictures now and keeps them at hand, so a face
   * drawn later (offline) still has them.
   */
  holdPictures(pictures: readonly number[]): void;
}
