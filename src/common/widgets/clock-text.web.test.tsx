/*
 * Covers the browser clock from its digit helpers up to the mounted component. The helpers' cases
 * fix which hidden readings a shape gives; the DOM test then ticks a store and compares the
 * visible text, the hidden readings and React's render count.
 */
import { act, Profiler } from 'react';
import { createStore } from 'zustand';

import { domRootForEachTest } from '../../../jest/dom-root';

import { digitShape, uniformReadings } from './clock-text-props';
import { ClockText } from './clock-text.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test.each([
  ['12:03', '00:00', ['00:00', '11:11', '99:99']],
  ['1:02:03', '0:00:00', ['0:00:00', '5:55:55', '9:99:99']],
  ['١٢:٠٣', '٠٠:٠٠', ['٠٠:٠٠', '١١:١١', '٩٩:٩٩']],
  ['۱۲ min', '۰۰ min', ['۰۰ min', '۵۵ min', '۹۹ min']],
])('%s has the shape %s, written in every digit of its own system', (text, shape, some) => {
  expect(digitShape(text)).toBe(shape);
  // Each zero is raised by 0 to 9 within its own digit system and other characters stay: '0:00:00'
  // at digit 5 gives '5:55:55'.
  const readings = uniformReadings(shape);
  expect(readings).toHaveLength(10);
  expect(readings).toEqual(expect.arrayContaining(some));
});

const dom = domRootForEachTest();

/**
 * Minutes never roll into hours, so 5998 reads 99:58 and 6000 reads 100:00, one digit longer.
 */
const minutes = ({ seconds }: { seconds: number }) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

test('a tick changes the reading alone; the hidden room of the widest reading follows only a new shape', async () => {
  const store = createStore<{ seconds: number }>()(() => ({ seconds: 5998 }));
  let renders = 0;
  await act(async () =>
    dom.root.render(
      <Profiler id="clock" onRender={() => renders++}>
        <ClockText testID="clock" store={store} text={minutes} maxLines={1} />
      </Profiler>,
    ),
  );
  const reading = () => dom.host.querySelector('[data-testid="clock"]')?.textContent;
  const room = () => [...dom.host.querySelectorAll('[aria-hidden] [dir]')].map((text) => text.textContent);
  expect(reading()).toBe('99:58');
  expect(room()).toEqual(uniformReadings('00:00'));
  // The reading is the only text a reader or a test finds.
  expect(dom.host.querySelectorAll('[data-testid]')).toHaveLength(1);
  // Counted after mounting, so only renders caused by a tick can change it.
  const drawn = renders;

  act(() => store.setState({ seconds: 5999 }));
  expect(reading()).toBe('99:59');
  // 99:58 and 99:59 share the shape 00:00, so the text must change without a render inside the
  // Profiler.
  expect(renders).toBe(drawn);

  act(() => store.setState({ seconds: 6000 }));
  expect(reading()).toBe('100:00');
  expect(room()).toEqual(uniformReadings('000:00'));
});
