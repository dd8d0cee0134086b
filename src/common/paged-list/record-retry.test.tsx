// The stand-in first: the HTTP layer must load after it.
import { withStandIn } from '../../../jest/stand-in';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Income } from '@/features/income/income-screen';
import { PreviousShifts } from '@/features/previous-shift/previous-shifts';
import { Wallet } from '@/features/wallet/wallet-screen';
import { AppValues } from '@/helpers/app-values';
import { SharedService } from '@/common/shared-service';
import { renderRoutes } from '../../../jest/render-routes';
import { tr } from '@/i18n';

/**
 * Shared by the whole file: a test picks its replies with `reset` before it renders, and `calls`
 * gives the requests made to one path, in order.
 */
const standIn = withStandIn();

// Both values are app-wide. The load tests `hasConnection` before it sends, and a screen may put
// its own reload into the slot, so a value left by one test would change the next.
beforeEach(() => {
  AppValues.hasConnection = true;
  SharedService.connectivityChanges = SharedService.nothing;
});

test("the recent shifts' error page after a failed later page asks that page again and keeps the first", async () => {
  // Ten shifts fill the screen, so page 2 follows page 1 by itself; its first ask answers 500.
  standIn.reset('records-page-fails');
  await renderRoutes({ screens: { '/tabs': PreviousShifts as ComponentType<never> }, initial: '/tabs' });
  expect(await screen.findByTestId('server-error-code')).toHaveTextContent('Shifts . 500');

  await fireEvent.press(screen.getByTestId('server-error-retry'));
  // Page 2's failure leaves `pageCounter` at 1, so the retry asks for 1 + 1 = 2. A list restart
  // would set it to 0 and make the third request page 1.
  await waitFor(() => expect(standIn.calls('DeliverymanShift/GetMobileIndex').map((r) => r.query.pageIndex)).toEqual(['1', '2', '2']));
  await waitFor(() => expect(screen.getAllByTestId('recent-shift-card').length).toBeGreaterThan(10));
});

test("the recent shifts' reload slot after a failed later page starts the list again from page 1", async () => {
  standIn.reset('records-page-fails');
  await renderRoutes({ screens: { '/tabs': PreviousShifts as ComponentType<never> }, initial: '/tabs' });
  // The reload restarts the list only when the controller reports a failed page, so the failure
  // must have arrived before the slot runs.
  expect(await screen.findByTestId('server-error-code')).toHaveTextContent('Shifts . 500');

  // The connection comes back: a reload, not a retry of the page.
  await act(() => SharedService.runReloadSlot());
  // Cut to three because the new page 1 can bring page 2 after it, at no fixed moment.
  await waitFor(() => expect(standIn.calls('DeliverymanShift/GetMobileIndex').map((r) => r.query.pageIndex).slice(0, 3)).toEqual(['1', '2', '1']));
  await waitFor(() => expect(screen.getAllByTestId('recent-shift-card').length).toBeGreaterThan(0));
});

/**
 * `list` is the prefix of the list's own retry button, "<list>-retry", which is not the error
 * page's button.
 */
const lists: { name: string; Screen: ComponentType; path: string; list: string; row: string }[] = [
  { name: 'wallet', Screen: Wallet, path: 'deliveryman/Wallet/Get', list: 'wallet-list', row: 'wallet-card' },
  { name: 'income list', Screen: Income, path: 'deliveryman/Order/GetIncome', list: 'income-list', row: 'order-card' },
  { name: 'recent shifts', Screen: PreviousShifts, path: 'DeliverymanShift/GetMobileIndex', list: 'recent-shifts-list', row: 'recent-shift-card' },
];

describe.each(lists)('the $name', ({ Screen, path, list, row }) => {
  it('asks again for the first page after it failed, and shows it', async () => {
    // The first ask of page 1 answers 429, under the summary on show.
    standIn.reset('records-too-many-first');
    await renderRoutes({ screens: { '/tabs': Screen as ComponentType<never> }, initial: '/tabs' });
    expect(await screen.findByText(tr('many-request-error-message'))).toBeOnTheScreen();

    // No page has arrived yet, so `pageCounter` is still 0 and the retry asks for page 1.
    await fireEvent.press(await screen.findByTestId(`${list}-retry`));
    await waitFor(() => expect(screen.getAllByTestId(row).length).toBeGreaterThan(0));
    // A full first page may bring page 2 after it.
    expect(standIn.calls(path).map((r) => r.query.pageIndex).slice(0, 2)).toEqual(['1', '1']);
  });
});
