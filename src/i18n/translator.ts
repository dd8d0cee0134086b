import type { Locale as DateLocale } from 'date-fns';
import { createInstance, type i18n as I18n } from 'i18next';

import { bundledPacks, fetchPack } from './language-loader';
import type { LanguagePack, LanguageTag } from './language-pack';

export type { LanguageTag } from './language-pack';

const texts = new Map<string, Readonly<Record<string, string>>>();
const dateLocales = new Map<string, DateLocale>();
const fetching = new Map<LanguageTag, Promise<void>>();

let i18n: I18n | undefined;

/**
 * Starts the translator once, with every language in so far. Until then a
 * text that needs none of its work (no arguments, no "{{", no nesting) is
 * read from its language as i18next would give it back, so the first screen
 * draws without waiting for i18next's start; the root starts it once that
 * screen is on show.
 */
export function startTranslator(): I18n {
  if (i18n) return i18n;
  const instance = createInstance();
  void instance.init({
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
  for (const [tag, bundle] of texts) instance.addResourceBundle(tag, 'translation', bundle, true, true);
  i18n = instance;
  return instance;
}

/** Makes a language's texts and date names available. */
export function addLanguagePack(pack: LanguagePack): void {
  texts.set(pack.tag, { ...texts.get(pack.tag), ...pack.texts });
  i18n?.addResourceBundle(pack.tag, 'translation', pack.texts, true, true);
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

/** A text i18next gives back as it stands: no arguments to fill and nothing it would interpolate or nest. */
function plainText(key: string, args: readonly unknown[], languageTag: string): string | undefined {
  if (args.length > 0) return undefined;
  const text = texts.get(languageTag)?.[key];
  return typeof text === 'string' && !text.includes('{{') && !text.includes('$t(') ? text : undefined;
}

/**
 * The text of a translation key for the given language tag, with positional
 * arguments filling "{{0}}", "{{1}}", ... A missing key comes back unchanged.
 * Kept apart from `tr` so the formats module can use it without an import cycle.
 */
export function translate(key: string, args: readonly (string | number)[], languageTag: string): string {
  if (!i18n) {
    const plain = plainText(key, args, languageTag);
    if (plain !== undefined) return plain;
  }
  const values: Record<string, string | number> = {};
  args.forEach((arg, i) => {
    values[String(i)] = arg;
  });
  return startTranslator().t(key, { ...values, lng: languageTag });
}
