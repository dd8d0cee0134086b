import { act, Profiler } from 'react';
import { createStore } from 'zustand';

import { domRootForEachTest } from '../../../jest/dom-root';

import { LiveText } from './live-text.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const dom = domRootForEachTest();

const shown = () => dom.host.querySelector('[data-testid="clock"]')?.textContent;

test('the text follows the state with no render, and a new reader or a new store is read at once', async () => {
  const store = createStore<{ seconds: number }>()(() => ({ seconds: 5 }));
  let renders = 0;
  const draw = (text: (s: { seconds: number }) => string, of = store) =>
    act(async () =>
      dom.root.render(
        <Profiler id="clock" onRender={() => renders++}>
          <LiveText testID="clock" store={of} text={text} />
        </Profiler>,
      ),
    );
  await draw((s) => `${s.seconds} s`);
  expect(shown()).toBe('5 s');
  const node = dom.host.querySelector('[data-testid="clock"]')!;
  const drawn = renders;

  for (const seconds of [6, 7, 60]) act(() => store.setState({ seconds }));
  expect(shown()).toBe('60 s');
  expect(renders).toBe(drawn);
  // The element and its text node stay: only the characters change.
  expect(dom.host.querySelector('[data-testid="clock"]')).toBe(node);
  expect(node.childNodes).toHaveLength(1);

  // A parent's redraw with another reader (the language changed) rewrites the text in the same state.
  await draw((s) => `${s.seconds} ث`);
  expect(shown()).toBe('60 ث');
  act(() => store.setState({ seconds: 61 }));
  expect(shown()).toBe('61 ث');

  // Another holder's store: the old one is let go.
  const next = createStore<{ seconds: number }>()(() => ({ seconds: 1 }));
  await draw((s) => `${s.seconds} ث`, next);
  expect(shown()).toBe('1 ث');
  act(() => store.setState({ seconds: 99 }));
  expect(shown()).toBe('1 ث');
});
