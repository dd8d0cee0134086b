// react-native-web reads media queries.
if (typeof window !== 'undefined' && !window.matchMedia) {
  // Defined without `writable` or `configurable`, so a later plain assignment or redefinition of
  // `matchMedia` fails.
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      // Listeners are dropped: no change is ever reported.
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}
