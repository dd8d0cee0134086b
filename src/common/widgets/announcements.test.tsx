/*
 * Checks how passing messages reach screen readers. The toast looks are drawn straight from
 * `toastConfig`, so visibility is just a parameter, while `Announcement` is mounted and rerendered
 * to show that its text stays fixed.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ToastConfigParams } from 'react-native-toast-message';

import type { SnackBar } from '@/helpers/snack-bar';

import { Announcement } from './announcement';
import { toastConfig, toastTypes } from './toast-looks';

const bar: SnackBar = { message: 'Too many requests', iconCode: 0xe82f, backgroundColor: '#000000', textColor: '#FFFFFF', durationMs: 3000 };

function drawMessage(type: string, isVisible: boolean) {
  // Both looks get the same parameters, so the cases differ by `type` and `isVisible` alone.
  const params = { type, isVisible, text1: 'Saved', props: { bar }, position: 'top', show: jest.fn(), hide: jest.fn(), onPress: jest.fn() };
  return toastConfig[type]!(params as unknown as ToastConfigParams<unknown>) as ReactElement;
}

describe('messages on the toast layer', () => {
  test.each([
    [toastTypes.toast, 'app-toast'],
    [toastTypes.snackBar, 'snack-bar'],
  ])('%s: a polite live region that takes no taps, out of the accessibility tree once it fades', async (type, testID) => {
    await render(drawMessage(type, true));
    const shown = screen.getByTestId(testID);
    expect(shown).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(shown).toHaveProp('pointerEvents', 'none');
    expect(shown).toHaveProp('aria-hidden', false);

    await render(drawMessage(type, false));
    // The faded message is still drawn, so it is found only when hidden elements are included; the
    // default query below must miss it.
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});

describe('Announcement', () => {
  test('says its first text once drawn, and keeps it as the text moves on', async () => {
    const view = await render(<Announcement testID="said" text="New trip. 01:00" />);
    const region = screen.getByTestId('said');
    expect(region).toHaveProp('accessibilityLiveRegion', 'polite');
    // The region starts empty and is filled from an animation frame, so the text has to be waited
    // for.
    await waitFor(() => expect(region).toHaveTextContent('New trip. 01:00'));
    await view.rerender(<Announcement testID="said" text="New trip. 00:59" />);
    // The rerender keeps the mounted component's state, so its first text stands; a fresh mount
    // would say 00:59.
    expect(screen.getByTestId('said')).toHaveTextContent('New trip. 01:00');
  });
});
