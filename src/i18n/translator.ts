import type { Locale as DateLocale } from 'date-fns';
import type { i18n as I18n } from 'i18next';

import { describeError, getLogger } from '@/base/logger';

import { bundledPacks, fetchPack } from './language-loader';
import type { LanguagePack, LanguageTag } from './language-pack';

export type { LanguageTag } from './language-pack';

const texts = new Map<string, Readonly<Record<string, string>>>();
const dateLocales = new Map<string, DateLocale>();
const fetching = new Map<LanguageTag, Promise<void>>();

let i18n: I18n | undefined;
let starting: Promise<I18n> | undefined;

/**
 * Starts the translator once, with every language in so far; its code is
 * fetched then (the first screen's scripts do not carry it). Until it is in,
 * a text that needs none of its work beyond filling positional arguments is
 * written here exactly as i18next writes it (`directText`), so no screen
 * waits for it; the root starts it once the first screen is on show.
 */
export function startTranslator(): Promise<I18n> {
  starting ??= import('i18next').then(({ createInstance }) => {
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
  });
  // A failed fetch is tried again at the next start.
  starting.catch(() => {
    starting = undefined;
  });
  return starting;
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

/**
 * A text as i18next writes it, for texts that need nothing of it but
 * positional arguments: a missing key or language comes back as the key,
 * each "{{n}}" (spaces allowed) takes argument n as text, or stays as it is
 * when there is none, and what an argument brings in is not read again.
 * Undefined for a text that nests another ("$t(") or names anything else.
 */
export function directText(key: string, args: readonly (string | number)[], languageTag: string): string | undefined {
  const table = texts.get(languageTag);
  if (!table || !Object.hasOwn(table, key) || typeof table[key] !== 'string') return key;
  const text = table[key];
  if (text.includes('$t(')) return undefined;
  let direct = true;
  const written = text.replace(/\{\{(.+?)\}\}/g, (whole: string, name: string) => {
    const at = name.trim();
    if (!/^\d+$/.test(at)) direct = false;
    else if (Number(at) < args.length) return String(args[Number(at)]);
    return whole;
  });
  return direct ? written : undefined;
}

/**
 * The text of a translation key for the given language tag, with positional
 * arguments filling "{{0}}", "{{1}}", ... A missing key comes back unchanged.
 * Kept apart from `tr` so the formats module can use it without an import cycle.
 */
export function translate(key: string, args: readonly (string | number)[], languageTag: string): string {
  if (!i18n) {
    const direct = directText(key, args, languageTag);
    if (direct !== undefined) return direct;
    // No text of either language file comes here (a test checks it): one that does reads as written until i18next is in.
    startTranslator().catch((e: unknown) => getLogger().warning(`starting the translator failed: ${describeError(e)}`));
    return texts.get(languageTag)?.[key] ?? key;
  }
  const values: Record<string, string | number> = {};
  args.forEach((arg, i) => {
    values[String(i)] = arg;
  });
  return i18n.t(key, { ...values, lng: languageTag });
}
