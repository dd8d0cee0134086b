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

// Arguments of every kind a text is given, short of and beyond its placeholders, some looking like placeholders themselves.
const argumentSets: (string | number)[][] = [[], [3], [3, 25], [0, -1.5, 'x'], ['{{1}}', '$t(next)', ''], ['ليلة', 7, '{{0}}', 9]];
const cases: [string, string, (string | number)[]][] = [
  ...[arabicPack, englishPack].flatMap((pack) =>
    Object.keys(pack.texts).flatMap((key) => argumentSets.map((args): [string, string, (string | number)[]] => [pack.tag, key, args])),
  ),
  ['en-US', 'no-such-key', []],
  ['en-US', 'constructor', []],
  ['en-US', '__proto__', [1]],
  ['fr-FR', 'next', []],
];

test('before the translator is in, every text of both languages, with any arguments, reads as i18next writes it', async () => {
  const early = freshTranslator();
  const before = cases.map(([tag, key, args]) => early.translate(key, args, tag));
  const started = freshTranslator();
  await started.startTranslator();
  expect(before).toEqual(cases.map(([tag, key, args]) => started.translate(key, args, tag)));
  expect(before).toContain('3 h 25 min');
  // None of them needed i18next itself.
  expect(cases.filter(([tag, key, args]) => early.directText(key, args, tag) === undefined)).toEqual([]);
});

test('a language added after the start reaches i18next; a text only i18next can write starts it and reads as i18next writes it once in', async () => {
  let translator: Translator | undefined;
  jest.isolateModules(() => {
    translator = jest.requireActual<Translator>('./translator');
  });
  const { addLanguagePack, startTranslator, translate } = translator!;
  addLanguagePack({ ...englishPack, texts: { ...englishPack.texts, 'nested-next': 'go $t(next)', 'named': 'hello {{name}}' } });
  expect(translate('hours', [1, 5], 'en-US')).toBe('1 h 5 min');
  // Written as it stands until i18next is in; that text started it.
  expect(translate('nested-next', [], 'en-US')).toBe('go $t(next)');
  const instance = await startTranslator();
  expect(await startTranslator()).toBe(instance);
  expect(translate('nested-next', [], 'en-US')).toBe(`go ${englishPack.texts.next}`);
  expect(translate('named', [], 'en-US')).toBe(instance.t('named', { lng: 'en-US' }));
  addLanguagePack(arabicPack);
  expect(translate('next', [], 'ar-EG')).toBe(arabicPack.texts.next);
  expect(instance.exists('next', { lng: 'ar-EG' })).toBe(true);
});
