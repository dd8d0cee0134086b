/*
 * Checks that wallet days keep their calendar date and midnight in the texts sent onwards, in
 * zones where that midnight does not exist. Each test builds a provider at a fixed moment with
 * both service calls mocked, then reads the texts from the arguments of the navigation or summary
 * spy.
 */
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppNavigator } from '@/common/navigation';
import { fakeDatePicker } from '@/platform/date-picker/fake';

import { WalletViewModel } from './model/wallet-view-model';
import { WalletService } from './wallet-service';
import { WalletProvider } from './wallet-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

// Run again under TZ=Africa/Cairo and TZ=America/Santiago (scripts/test.sh), whose clocks skip these midnights.
const now = new Date(2024, 8, 8, 15, 5);
let holder: WalletProvider;
let summary: jest.SpyInstance;

beforeEach(() => {
  // queueMicrotask and nextTick stay real, so work queued through them runs without the test
  // advancing the clock.
  jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick'] });
  fakeDatePicker.reset();
  summary = jest.spyOn(WalletService, 'getSummary').mockResolvedValue(new ResponseViewModel(true, {}, '', 0));
  jest.spyOn(WalletService, 'get').mockResolvedValue(new ResponseViewModel(true, { Items: [] }, '', 0));
  holder = new WalletProvider(now);
});

cleanUpAfterEach(() => holder.clean());

describe('the wallet\'s day texts, whatever the device zone', () => {
  it.each([
    ['2024-04-26T00:00:00', '2024-04-26 00:00:00.000'],
    ['2024-09-08T00:00:00', '2024-09-08 00:00:00.000'],
    ['2024-09-08T00:00:00Z', '2024-09-08 00:00:00.000Z'],
  ])('a tapped day read as %p is asked back as %p', (date, sent) => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    holder.navigateToWalletDetails(WalletViewModel.fromJson({ Amount: 5, Date: date }).Date);
    expect(push).toHaveBeenCalledWith('/wallet-details', { date: sent });
  });

  // Only the chosen end is cut to its day: picking "from" leaves the other end at 15:05, the
  // provider's construction time. Where 26 April begins at 01:00, startOfDay gives 01:00, yet the
  // text must read 00:00.
  it.each([
    ['from', new Date(2024, 3, 26, 1), '2024-04-26 00:00:00.000', '2024-09-08 15:05:00.000'],
    ['to', new Date(2024, 8, 8, 1), '2024-09-01 00:00:00.000', '2024-09-08 00:00:00.000'],
  ])('a chosen "%s" day starts at its midnight', async (end, day, from, to) => {
    // Not awaited yet: the call is waiting for the day that choose supplies next.
    const picked = end === 'from' ? holder.showFromPicker() : holder.showToPicker();
    fakeDatePicker.choose(day);
    await picked;
    expect(summary).toHaveBeenLastCalledWith(from, to);
  });
});
