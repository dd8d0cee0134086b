/*
 * Checks which titles the module's shared list still holds after screens are drawn and removed.
 * The list is private, so the tests read it through the nodes that `focusScreenTitle` offers to a
 * spied `page.focusTitle`.
 */
import { act, type RefCallback } from 'react';
import { Text } from 'react-native';

import { page } from '@/platform/page';

import { focusScreenTitle, useScreenTitleRef } from './screen-title-focus';
import { domRootForEachTest } from '../../../jest/dom-root';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The browser's Text hands the ref on through a merge that calls it with null when it goes;
// a DOM element is handed the ref by React itself, which runs the returned clean-up instead.
const faces: [string, (p: { name: string; titleRef: RefCallback<HTMLElement> }) => React.ReactElement][] = [
  ['a Text', ({ name, titleRef }) => <Text ref={titleRef as unknown as RefCallback<Text>}>{name}</Text>],
  ['a DOM element', ({ name, titleRef }) => <h1 ref={titleRef}>{name}</h1>],
];

const dom = domRootForEachTest();
afterEach(() => jest.restoreAllMocks());

describe.each(faces)('a screen title drawn as %s', (_, Face) => {
  function Title({ name }: { name: string }) {
    return <Face name={name} titleRef={useScreenTitleRef<HTMLElement>()} />;
  }
  // Keyed by name, a title in both draws stays mounted and keeps its place: 'home', then 'home'
  // and 'task', adds only 'task', so the offer runs 'task', 'home'.
  const draw = (names: string[]) => act(async () => dom.root.render(<>{names.map((n) => <Title key={n} name={n} />)}</>));
  const asked = () => {
    // Refusing every title makes the search go on to the end, so the calls show the whole list,
    // newest first.
    const focusTitle = jest.spyOn(page, 'focusTitle').mockReturnValue(false);
    focusScreenTitle();
    return focusTitle.mock.calls.map(([node]) => (node as HTMLElement).textContent);
  };

  test.each([
    [['home', 'trip'], ['home'], ['home']],
    [['home', 'trip'], [], []],
    [['home'], ['home', 'task'], ['task', 'home']],
  ])('drawn %j, then %j: a closed dialog offers the focus to %j, the newest first', async (before, after, offered) => {
    await draw(before);
    await draw(after);
    expect(asked()).toEqual(offered);
  });

  test('is let go after its screen has come and gone many times', async () => {
    // Each round adds 'trip' and removes it; one left behind would appear as an extra entry.
    for (let i = 0; i < 5; i++) {
      await draw(['home', 'trip']);
      await draw(['home']);
    }
    expect(asked()).toEqual(['home']);
  });
});
