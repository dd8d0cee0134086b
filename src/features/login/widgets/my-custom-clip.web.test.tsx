import { act } from 'react';

import { MyCustomClip } from './my-custom-clip.web';
import { domRootForEachTest } from '../../../../jest/dom-root';

// React warns about act in an environment that does not set this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const dom = domRootForEachTest();

async function draw(element: React.ReactElement): Promise<void> {
  await act(async () => dom.root.render(element));
}
const byTestId = (id: string) => dom.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

function resizeWindow(width: number): void {
  // jsdom does no layout, so the width is planted through a getter; configurable lets a later call
  // define it again.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => width });
  window.dispatchEvent(new Event('resize'));
}

// The browser draws the header without the SVG library (the gradients are checked in the browser tests: jsdom drops them).
test('the sign-in header is an SVG band cut to a V across the window, following its width', async () => {
  resizeWindow(400);
  await draw(<MyCustomClip sideHeight={70} middleHeight={100} color="#ea0029" testID="login-header" />);
  const svg = byTestId('login-header');
  expect(svg?.tagName.toLowerCase()).toBe('svg');
  expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['400', '100']);
  // The tip of the V sits at half the width, 400 / 2 = 200, and at the middle height of 100; both
  // sides end at 70.
  expect(svg?.querySelector('path')?.getAttribute('d')).toBe('M0 0 L0 70 L200 100 L400 70 L400 0 Z');
  expect(svg?.querySelector('path')?.getAttribute('fill')).toBe('#ea0029');

  await act(async () => resizeWindow(300));
  expect(byTestId('login-header')?.querySelector('path')?.getAttribute('d')).toBe('M0 0 L0 70 L150 100 L300 70 L300 0 Z');
});
