// The stand-in first: the HTTP layer must load after it.
import { withStandIn } from '../../../jest/stand-in';

import { act, waitFor } from '@testing-library/react-native';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { renderRoutes } from '../../../jest/render-routes';
import { cleanUpAfterEach } from '../../../jest/clean-up';
import { holdThroughReload, readyForActions, reloadedThrough } from '../../../jest/held-actions';

import type { Scenario } from '../../../devserver/scenarios';
import { HomeService } from './home-service';
import { Home } from './home-screen';
import { type HomeProvider, homePod } from './home-store';

const standIn = withStandIn();

let mainInfoLoads: jest.SpyInstance;
let loads: jest.SpyInstance[];

beforeEach(() => {
  readyForActions({ latitude: 30.0444, longitude: 31.2357, accuracy: 10 });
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
  // Starting at -1 forces at least one round. If five loads are found and settling them triggers a
  // sixth, the next round waits for six, and the loop ends when the count stays at six. allSettled
  // keeps a failed load from ending the wait early.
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

/**
 * Looked up on each call rather than stored, since the holder exists only once the home has
 * rendered.
 */
const holder = (): HomeProvider => homePod.peek()!;
const context = () => holder().state.page.pageContext;

async function openHome(scenario: Scenario): Promise<void> {
  // The scenario has to be in place before rendering, because the home sends its loads as it
  // mounts.
  standIn.reset(scenario);
  await renderRoutes({ screens: { '/tabs': Home }, initial: '/tabs' });
  await waitFor(() => expect(holder().state.page.isLoading).toBe(false));
}

/** A pull: the home loads again and its main info is in. */
const pull = () => reloadedThrough(mainInfoLoads, () => holder().onRefresh());

/**
 * Carries the dialog handle from a row's prepare step to its start.
 */
let dialog: DialogHandle | undefined;

const actions: { name: string; scenario: Scenario; path: string; prepare?: () => void; start: () => Promise<void> }[] = [
  { name: 'a start of the shift', scenario: 'home-no-scan', path: 'deliveryman/Account/StartShift', start: () => holder().startShift(context()) },
  { name: "the broadcast's reading", scenario: 'home-broadcast', path: 'Broadcast/ConfirmReading', start: () => holder().confirmReadingBroadcast(context()) },
  {
    name: 'an end of the break',
    scenario: 'home-break',
    path: 'deliveryman/Account/EndBreak',
    // Ending the break needs the handle of an open confirmation, which it closes on success, so
    // the dialog is opened first.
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
    // The reply is held while the home reloads, so a reload that cleared the saving flag would be
    // caught here.
    await holdThroughReload({ standIn, path: a.path, start: a.start, reload: pull, underWay: () => holder().state.page.isSaving });
    expect(holder().state.page.isSaving).toBe(false);
    // One call in total, counting the repeated attempt: the saving flag turned the second one
    // away.
    expect(standIn.calls(a.path)).toHaveLength(1);
    // A successful action starts a reload that it does not wait for, so the test waits for it
    // here.
    await loadsAnswered();
  });
});
