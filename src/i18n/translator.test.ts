import { pack as arabicPack } from './packs/ar-EG';
import { pack as englishPack } from './packs/en-US';

type Translator = typeof import('./translator');

/** A translator of its own, with both languages in and i18next not yet started. */
function freshTranslator(): Translator {
  let translator: Translator | undefined;
  jest.isolateModules(() => {
    translator = jest.requireActual<Translator>('./translator');
  });
  translator!.addLanguagePack(arabicPack);
  translator!.addLanguagePack(englishPack);
  return translator!;
}

// Every key of both languages, a missing key, odd keys and arguments: read before i18next's start, each gives
// what i18next gives once started.
const cases: [string, string, (string | number)[]][] = [
  ...[arabicPack, englishPack].flatMap((pack) => Object.keys(pack.texts).map((key): [string, string, (string | number)[]] => [pack.tag, key, []])),
  ['en-US', 'hours', [3, 25]],
  ['ar-EG', 'error-code', [504]],
  ['en-US', 'no-such-key', []],
  ['en-US', 'constructor', []],
  ['en-US', '__proto__', []],
  ['fr-FR', 'next', []],
];

test('before the translator starts, every text reads as i18next gives it', () => {
  const early = freshTranslator();
  const before = cases.map(([tag, key, args]) => early.translate(key, args, tag));
  const started = freshTranslator();
  started.startTranslator();
  expect(before).toEqual(cases.map(([tag, key, args]) => started.translate(key, args, tag)));
  expect(before).toContain('3 h 25 min');
});

test('a language added after the start reaches i18next, and a text needing its work starts it', () => {
  let translator: Translator | undefined;
  jest.isolateModules(() => {
    translator = jest.requireActual<Translator>('./translator');
  });
  const { addLanguagePack, startTranslator, translate } = translator!;
  addLanguagePack(englishPack);
  expect(translate('hours', [1, 5], 'en-US')).toBe('1 h 5 min');
  // Started by that text: the instance is the one a later start hands back.
  const instance = startTranslator();
  expect(startTranslator()).toBe(instance);
  addLanguagePack(arabicPack);
  expect(translate('next', [], 'ar-EG')).toBe(arabicPack.texts.next);
  expect(instance.exists('next', { lng: 'ar-EG' })).toBe(true);
});
