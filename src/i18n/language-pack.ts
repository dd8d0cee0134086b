import type { Locale as DateLocale } from 'date-fns';

/** The app's two language tags. */
export type LanguageTag = 'ar-EG' | 'en-US';

/** One language's texts and the date names its dates are written with. */
export interface LanguagePack {
  tag: LanguageTag;
  texts: Record<string, string>;
  dateLocale: DateLocale;
}
