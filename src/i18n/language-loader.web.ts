import type { LanguagePack, LanguageTag } from './language-pack';

/** In the browser each language is a part of its own, fetched for the language in use only. */
export const bundledPacks: readonly LanguagePack[] = [];

export function fetchPack(tag: LanguageTag): Promise<LanguagePack> {
  return tag === 'en-US' ? import('./packs/en-US').then((m) => m.pack) : import('./packs/ar-EG').then((m) => m.pack);
}
