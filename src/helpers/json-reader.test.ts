/*
 * Checks strict integer parsing, the lenient and strict field readers, and how keys that differ
 * only in letter case are resolved. Small objects go through a shape cache shared by the whole
 * module and wide ones through their own hash table, so the same lookups are run on both. The last
 * test watches the cache's entry count, which earlier tests have already raised.
 */
import { JsonMap, parseIntStrict, shapeCacheEntries, shapeCacheLimit, textForm } from './json-reader';

describe('parseIntStrict', () => {
  // Number() alone would turn "" into 0 and "0x10" into 16, so the digit pattern has to refuse
  // them first. The twenty nines pass the pattern but are no safe integer.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    [' 7 ', 7],
    ['1abc', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['0x10', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %p', (text, expected) => {
    expect(parseIntStrict(text)).toBe(expected);
  });
});

describe('JsonMap', () => {
  const map = JsonMap.of({ Name: 'a', name: 'b', Count: '12', Rate: '2.5', On: 'true', Off: 1, List: [1], Obj: { X: 1 } });

  it('matches keys in any case, the later key winning, and exact keys on request', () => {
    expect(map.get('NAME')).toBe('b');
    expect(map.exact('Name')).toBe('a');
    expect(map.exact('NAME')).toBeUndefined();
    // The same keys in the other order, after the first shape was cached.
    const reversed = JsonMap.of({ name: 'b', Name: 'a' });
    // Even the exact key "name" gives "a", because the later "Name" wins for every spelling.
    expect([reversed.get('name'), reversed.get('Name'), reversed.get('NAME')]).toEqual(['a', 'a', 'a']);
    expect(JsonMap.of({ Name: 'x' }).get('name')).toBe('x');
  });

  it('reads lenient fields from their text form with defaults', () => {
    // Off holds the number 1, which is no truth value, so the fallback true comes back.
    expect([map.int('count'), map.double('rate'), map.bool('on'), map.bool('off', true), map.int('missing', 9)]).toEqual([12, 2.5, true, true, 9]);
    expect(map.text('count')).toBe('12');
    expect(map.list('list')).toEqual([1]);
    expect(map.object('obj')?.int('x')).toBe(1);
  });

  it('fails strict reads of the wrong JSON type', () => {
    expect(() => map.optInt('count')).toThrow('must be an integer');
    expect(() => map.reqText('missing')).toThrow('must be text');
    expect(() => map.reqObject('list')).toThrow('not a JSON object');
    expect(textForm(true)).toBe('true');
  });
});

describe('JsonMap key resolution, cached or wide', () => {
  // The same keys read through the shape cache and as a wide object (padded past the cached width).
  const keys: [string, unknown][] = [
    ['Name', 'a'],
    ['name', 'b'],
    ['Code', 'c'],
    ['\u00C4rger', 'd'],
    ['\u00E4RGER', 'e'],
    ['\u212A', 'kelvin'],
  ];
  const small = Object.fromEntries(keys);
  const padding = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`Pad${i}`, i]));
  // With the padding first, the six keys keep their order and the same ones win; 106 keys exceed
  // the cached width of 64.
  const wide = { ...padding, ...small };

  it.each([
    ['NAME', 'b'],
    ['Name', 'b'],
    ['code', 'c'],
    ['\u00E4rger', 'e'],
    ['k', 'kelvin'],
    ['K', 'kelvin'],
    ['missing', undefined],
  ])('%j reads %p in both', (key, expected) => {
    expect(JsonMap.of(small).get(key)).toBe(expected);
    expect(JsonMap.of(wide).get(key)).toBe(expected);
  });

  it('keeps nothing of a wide object and stays bounded over endless distinct shapes', () => {
    const before = shapeCacheEntries();
    const dictionary = Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`Key${i}`, i]));
    expect(JsonMap.of(dictionary).int('key9999')).toBe(9999);
    expect(shapeCacheEntries()).toBe(before);

    // Each shape adds two nodes and four map entries.
    let most = 0;
    let wrong = 0;
    // 50,000 shapes of six entries make 300,000, three times the limit, so the cache is dropped
    // along the way and reads must survive that.
    for (let i = 0; i < shapeCacheLimit / 2; i++) {
      if (JsonMap.of({ [`Field${i}`]: i, Other: 1 }).int(`field${i}`) !== i) wrong++;
      most = Math.max(most, shapeCacheEntries());
    }
    expect(wrong).toBe(0);
    // The limit is tested before a node is added, not before the lookup entries, so a count of
    // 99,998 can still grow to 100,004.
    expect(most).toBeLessThanOrEqual(shapeCacheLimit + 6);
  });
});
