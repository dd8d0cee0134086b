import { Platform } from 'react-native';

/**
 * Props that keep a purely decorative part (an icon glyph, a flag, a spinner
 * inside a named button) away from screen readers, so its control is read by
 * its own name or text. The browser needs `aria-hidden`; on Android a leaf
 * that is not important for accessibility is skipped, and stays findable in tests.
 */
export const decorative =
  Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : ({ importantForAccessibility: 'no' } as const);
