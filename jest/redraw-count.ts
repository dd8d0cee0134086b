import { act } from '@testing-library/react-native';

import type { BuildTextWithHeightProps } from '@/common/widgets/build-text-with-height';

/** The texts drawn since the last clear, each by its test id or else its text. */
export const drawnTexts: string[] = [];

/**
 * The text part, recording each draw in `drawnTexts`. Every text of a screen
 * is drawn by it, so the record shows which parts redrew. For the mock:
 * `jest.mock('@/common/widgets/build-text-with-height', () => jest.requireActual('<this file>').recordingTextPart())`.
 */
export function recordingTextPart(): typeof import('@/common/widgets/build-text-with-height') {
  const actual = jest.requireActual<typeof import('@/common/widgets/build-text-with-height')>('@/common/widgets/build-text-with-height');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    BuildTextWithHeight: (props: BuildTextWithHeightProps) => {
      drawnTexts.push(props.testID ?? props.text);
      return createElement(actual.BuildTextWithHeight, props);
    },
  };
}

/** For each of `seconds` (fake timers), the texts that one second redraws are exactly `texts`, in any order. */
export async function expectEachSecondRedraws(seconds: number, texts: readonly string[]): Promise<void> {
  for (let second = 1; second <= seconds; second++) {
    drawnTexts.length = 0;
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect([...drawnTexts].sort()).toEqual([...texts].sort());
  }
}
