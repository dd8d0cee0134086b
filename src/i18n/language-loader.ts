import type { LanguagePack, LanguageTag } from './language-pack';
import { pack as arabic } from './packs/ar-EG';
import { pack as english } from './packs/en-US';

/** On the phone the one bundle holds both languages from the start. */
export const bundledPacks: readonly LanguagePack[] = [arabic, english];

export function fetchPack(tag: LanguageTag): Promise<LanguagePack> {
  return Promise.resolve(tag === 'en-US' ? english : arabic);
}
