/** A language and country, as the app's two locales use them. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** "ar-EG" or "en-US". */
  toLanguageTag(): string {
    return `${this.languageCode}-${this.countryCode}`;
  }
}

export const arabicLocale = new Locale('ar', 'EG');
export const englishLocale = new Locale('en', 'US');

/** The app's current locale and the formats that follow it. */
export class IntlHelper {
  static locale: Locale = arabicLocale;

  /** Language id 1 is English; anything else is Arabic. */
  static localeForLanguageId(languageId: number | undefined): Locale {
    return languageId === 1 ? englishLocale : arabicLocale;
  }
}
