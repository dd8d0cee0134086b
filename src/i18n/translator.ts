import type { Locale as DateLocale } from 'date-fns';
import { createInstance } from 'i18next';

import { bundledPacks, fetchPack } from './language-loader';
import type { LanguagePack, LanguageTag } from './language-pack';

export type { LanguageTag } from './language-pack';

const i18n = createInstance();
void i18n.init({
  resources: {},
  lng: 'ar-EG',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
});

const dateLocales = new Map<string, DateLocale>();
const fetching = new Map<LanguageTag, Promise<void>>();

/** Makes a language's texts and date names available. */
export function addLanguagePack(pack: LanguagePack): void {
  i18n.addResourceBundle(pack.tag, 'translation', pack.texts, true, true);
  dateLocales.set(pack.tag, pack.dateLocale);
}

for (const pack of bundledPacks) addLanguagePack(pack);

/** True once the language's texts are in. */
export function hasLanguage(tag: string): boolean {
  return dateLocales.has(tag);
}

/**
 * Fetches a language's texts unless they are in already; start-up and a
 * language switch wait for it before anything is drawn in that language.
 * A failed fetch is tried again on the next call.
 */
export function loadLanguage(tag: LanguageTag): Promise<void> {
  if (hasLanguage(tag)) return Promise.resolve();
  let held = fetching.get(tag);
  if (!held) {
    held = fetchPack(tag)
      .then(addLanguagePack)
      .finally(() => fetching.delete(tag));
    fetching.set(tag, held);
  }
  return held;
}

/** The date names of a language tag, once its texts are in. */
export function dateLocaleOf(tag: string): DateLocale | undefined {
  return dateLocales.get(tag);
}

/**
 * The text of a translation key for the given language tag, with positional
 * arguments filling "{{0}}", "{{1}}", ... A missing key comes back unchanged.
 * Kept apart from `tr` so the formats module can use it without an import cycle.
 */
export function translate(key: string, args: readonly (string | number)[], languageTag: string): string {
  const values: Record<string, string | number> = {};
  args.forEach((arg, i) => {
    values[String(i)] = arg;
  });
  return i18n.t(key, { ...values, lng: languageTag });
}
