// The stand-in first: the HTTP layer must load after it.
import { withStandIn } from '../../../jest/stand-in';

import { act, waitFor } from '@testing-library/react-native';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { AppValues } from '@/helpers/app-values';
import { SharedService } from '@/common/shared-service';
import { renderRoutes } from '../../../jest/render-routes';
import { cleanUpAfterEach } from '../../../jest/clean-up';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeSoundPlayer } from '@/platform/sound/fake';

import type { Scenario } from '../../../devserver/scenarios';
import { HomeService } from './home-service';
import { Home } from './home-screen';
import { type HomeProvider, homePod } from './home-store';

const standIn = withStandIn();

let mainInfoLoads: jest.SpyInstance;
let loads: jest.SpyInstance[];

beforeEach(() => {
  AppValues.hasConnection = true;
  SharedService.connectivityChanges = SharedService.nothing;
  fakeGeolocation.reset();
  fakeSoundPlayer.reset();
  for (let i = 0; i < 4; i++) fakeGeolocation.queueFix({ latitude: 30.0444, longitude: 31.2357, accuracy: 10 });
  mainInfoLoads = jest.spyOn(HomeService, 'getMainInfo');
  loads = [
    mainInfoLoads,
    jest.spyOn(HomeService, 'getLastTripPerformance'),
    jest.spyOn(HomeService, 'getLastInstruction'),
    jest.spyOn(HomeService, 'getLastNotification'),
    jest.spyOn(RunningTripService, 'getLastUnReadNotification'),
  ];
});

/** Waits for every load the home has sent (a success reloads it), so none is out when the stand-in stops. */
async function loadsAnswered(): Promise<void> {
  let seen = -1;
  for (;;) {
    const results = loads.flatMap((spy) => spy.mock.results.map((r) => r.value as Promise<unknown>));
    if (results.length === seen) return;
    seen = results.length;
    await act(async () => {
      await Promise.allSettled(results);
    });
  }
}

cleanUpAfterEach(homePod);

const holder = (): HomeProvider => homePod.peek()!;
const context = () => holder().state.page.pageContext;

async function openHome(scenario: Scenario): Promise<void> {
  standIn.reset(scenario);
  await renderRoutes({ screens: { '/tabs': Home }, initial: '/tabs' });
  await waitFor(() => expect(holder().state.page.isLoading).toBe(false));
}

/** A pull: the home loads again and its main info is in. */
async function pull(): Promise<void> {
  const before = mainInfoLoads.mock.calls.length;
  await act(async () => holder().onRefresh());
  await waitFor(() => expect(mainInfoLoads.mock.calls.length).toBe(before + 1));
  await act(async () => {
    await mainInfoLoads.mock.results[before].value;
  });
}

let dialog: DialogHandle | undefined;

const actions: { name: string; scenario: Scenario; path: string; prepare?: () => void; start: () => Promise<void> }[] = [
  { name: 'a start of the shift', scenario: 'home-no-scan', path: 'deliveryman/Account/StartShift', start: () => holder().startShift(context()) },
  { name: "the broadcast's reading", scenario: 'home-broadcast', path: 'Broadcast/ConfirmReading', start: () => holder().confirmReadingBroadcast(context()) },
  {
    name: 'an end of the break',
    scenario: 'home-break',
    path: 'deliveryman/Account/EndBreak',
    prepare: () => {
      dialog = holder().showEndBreakConfirmation(context());
    },
    start: () => holder()._endBreak(dialog!),
  },
];

describe.each(actions)('$name with its reply held and a pull meanwhile', (a) => {
  it('stays under way: the same action again sends nothing, and the flag goes with its reply', async () => {
    await openHome(a.scenario);
    await act(async () => a.prepare?.());
    const held = standIn.hold(a.path);
    let first: Promise<void> | undefined;
    await act(async () => {
      first = a.start();
    });
    await held.reached;

    await pull();
    expect(holder().state.page.isSaving).toBe(true);
    await act(() => a.start());

    held.release();
    await act(async () => {
      await first;
    });
    expect(holder().state.page.isSaving).toBe(false);
    expect(standIn.calls(a.path)).toHaveLength(1);
    await loadsAnswered();
  });
});
