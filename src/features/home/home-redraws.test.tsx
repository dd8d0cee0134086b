/*
 * Measures which parts of the home redraw while a break is being counted. The module mock swaps
 * the shared text widget for a recording one, the stubbed calls give the home a rider at status 6,
 * and ten seconds of fake time then pass under the redraw check. The screen and the final check
 * meet in `homePod`, whose holder carries the counted duration.
 */
import { act, screen } from '@testing-library/react-native';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { expectEachSecondRedraws } from '../../../jest/redraw-count';
import { renderRoutes } from '../../../jest/render-routes';
import { fakeForegroundService } from '@/platform/foreground-service/fake';

import { HomeService } from './home-service';
import { homePod } from './home-store';
import { Home } from './home-screen';
import { cleanUpAfterEach } from '../../../jest/clean-up';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/common/widgets/build-text-with-height', () =>
  jest.requireActual<typeof import('../../../jest/redraw-count')>('../../../jest/redraw-count').recordingTextPart(),
);

const reply = (data: unknown = null) => new ResponseViewModel(true, data, '', 0);

beforeEach(async () => {
  // The fake clock must be in place before the home starts its counter; an interval set on the
  // real clock would not follow the advances.
  jest.useFakeTimers();
  AppValues.hasConnection = true;
  fakeForegroundService.reset();
  await fakeForegroundService.configure({} as never);
  jest.spyOn(HomeService, 'getLastNotification').mockResolvedValue(reply());
  jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply());
  jest.spyOn(HomeService, 'getLastTripPerformance').mockResolvedValue(reply({ RateStatus: 1, TripNumber: '1234', ActualDuration: 600 }));
  jest.spyOn(HomeService, 'getLastInstruction').mockResolvedValue(reply());
});

cleanUpAfterEach(homePod);

// On a break (its counter runs) and out of touch (the queue card shows its update-location button).
test('for ten seconds of a break, each second redraws the break counter and nothing else', async () => {
  jest.spyOn(HomeService, 'getMainInfo').mockResolvedValue(
    reply({ Name: 'Sara', HubName: 'Maadi', Queue: 3, IsConnected: false, LastLocationUpdateTime: 12, Status: { ID: 6, Duration: 30 }, AllowedActions: {} }),
  );
  await renderRoutes({ screens: { '/tabs': Home }, initial: '/tabs' });
  // Moving by zero lets the answered loads through without spending one of the counted seconds.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('home-queue-card')).toBeTruthy();
  expect(screen.getByTestId('home-break-counter')).toBeTruthy();

  await expectEachSecondRedraws(10, ['home-counter']);
  // Thirty seconds from the reply plus ten ticks make 40, which shows that the counter really ran
  // while the redraws were recorded.
  expect(homePod.peek()!.state.mainInfo.Status?.Duration).toBe(30 + 10);
});
