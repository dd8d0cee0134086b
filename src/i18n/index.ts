import { IntlHelper } from '@/helpers/intl-helper';

import { translate } from './translator';

export { hasLanguage, type LanguageTag, loadLanguage, startTranslator } from './translator';

/**
 * The text of a translation key in the current locale, with positional
 * arguments filling "{{0}}", "{{1}}", ... A missing key comes back unchanged.
 */
export function tr(key: string, args: readonly (string | number)[] = []): string {
  return translate(key, args, IntlHelper.locale.toLanguageTag());
}
