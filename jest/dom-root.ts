import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * A React DOM root on an element of its own for each test of the file,
 * unmounted and removed after it. Read `root` and `host` inside tests only.
 */
export function domRootForEachTest(): { readonly root: Root; readonly host: HTMLDivElement } {
  let root: Root | undefined;
  let host: HTMLDivElement | undefined;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(async () => {
    await act(async () => root?.unmount());
    host?.remove();
  });
  const inTest = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the DOM root exists only inside a test');
    return value;
  };
  return {
    get root() {
      return inTest(root);
    },
    get host() {
      return inTest(host);
    },
  };
}
