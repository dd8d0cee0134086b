import { createInstance } from 'i18next';

import ar from './ar_EG.json';
import en from './en_US.json';

export const translations = { 'ar-EG': ar, 'en-US': en } as const;

const i18n = createInstance();
void i18n.init({
  resources: {
    'ar-EG': { translation: ar },
    'en-US': { translation: en },
  },
  lng: 'ar-EG',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
});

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
