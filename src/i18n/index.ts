import { createInstance } from 'i18next';

import { IntlHelper } from '@/helpers/intl-helper';

import ar from './ar_EG.json';
import en from './en_US.json';

export const translations = { 'ar-EG': ar, 'en-US': en } as const;

const i18n = createInstance();
void i18n.init({
  resources: {
    'ar-EG': { translation: ar },
    'en-US': { translation: en },
  },
  lng: IntlHelper.locale.toLanguageTag(),
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
});

/**
 * The text of a translation key in the current locale, with positional
 * arguments filling "{{0}}", "{{1}}", ... A missing key comes back unchanged.
 */
export function tr(key: string, args: readonly (string | number)[] = []): string {
  const values: Record<string, string | number> = {};
  args.forEach((arg, i) => {
    values[String(i)] = arg;
  });
  return i18n.t(key, { ...values, lng: IntlHelper.locale.toLanguageTag() });
}
