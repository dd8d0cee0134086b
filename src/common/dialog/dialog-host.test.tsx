/*
 * Opens an ErrorAlert through the shared dialog store and reads the accessible name from the layer
 * that DialogHost draws. The name comes either from the title or from the label given at opening,
 * and each test also expects the other attribute to be absent.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ErrorAlert } from '@/common/widgets/error-alert';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { tr } from '@/i18n';

import { DialogHost } from './dialog-host';
import { closeAllDialogs } from './dialog-store';

// The store outlives a test: a dialog left open would be the host's first child in the next one.
afterEach(() => act(() => closeAllDialogs()));

/** The drawn layer of the one open dialog: it carries the dialog role and name. */
const dialogLayer = () => screen.getByTestId('dialog-host').children[0] as unknown as ReactTestInstance;

describe('a dialog’s accessible name', () => {
  test('is its title: the dialog points at the title drawn inside it', async () => {
    await render(<DialogHost />);
    await act(async () => {
      showMyDialog(<ErrorAlert message="No connection" />);
    });
    const dialog = dialogLayer();
    expect(dialog).toHaveProp('role', 'dialog');
    // Ids keep counting across tests, so the title's id is read from the layer, not written out
    // here.
    const titleId = dialog.props['aria-labelledby'] as string;
    expect(titleId).toBeTruthy();
    expect(screen.getByText(tr('error'))).toHaveProp('nativeID', titleId);
    expect(dialog).not.toHaveProp('aria-label');
  });

  test('is the label given at opening for a dialog that shows no title', async () => {
    await render(<DialogHost />);
    await act(async () => {
      showMyDialog(<ErrorAlert message="No connection" />, { label: 'Receipt' });
    });
    expect(dialogLayer()).toHaveProp('aria-label', 'Receipt');
    expect(dialogLayer()).not.toHaveProp('aria-labelledby');
  });
});
