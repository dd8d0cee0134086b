import { homeWorld } from '../../../devserver/endpoints/home';
import type { Scenario } from '../../../devserver/scenarios';
import { signInToScenario, standInForFile } from '../../../jest/node-stand-in';
import { config } from '@/config';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';

import { HomeService } from './home-service';
import { InstructionViewModel } from '@/common/model/instruction-view-model';
import { LastTripPerformanceViewModel } from './model/last-trip-performance-view-model';
import { MainInfoViewModel } from './model/main-info-view-model';

/**
 * One server serves the whole file, so a test that skipped `reset` would go on from the state of
 * the one before.
 */
const server = standInForFile();

/**
 * May be called again within a test to move on to another scenario.
 */
function reset(scenario: Scenario = 'default'): void {
  signInToScenario(server, scenario);
}

const location = { Latitude: 30.0444, Longitude: 31.2357, Attempts: 1, Accuracy: 9 };

/**
 * Asks the server anew, so a check sees the state it holds now and not the reply to the last
 * action.
 */
async function status(): Promise<number | undefined> {
  return MainInfoViewModel.fromJson((await HomeService.getMainInfo()).Data).Status?.ID;
}

/**
 * Gives the status of a server failure and throws other errors on, so a bug is not taken for an
 * expected refusal.
 */
async function statusCodeOf(promise: Promise<unknown>): Promise<number> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof DioServerException) return e.statusCode;
    throw e;
  }
  // Stands after the `catch`, so a call that unexpectedly succeeds fails the test instead of being
  // handled as an error above.
  throw new Error('expected a failure');
}

describe('the home calls against the stand-in dispatch service', () => {
  it('runs a whole shift: the status follows each action, and the end of the shift carries its reward', async () => {
    reset();
    const info = MainInfoViewModel.fromJson((await HomeService.getMainInfo()).Data);
    expect(info).toMatchObject({ Name: 'Demo Rider', Status: { ID: 3 }, AllowedActions: { CanStartShift: true, CanStartShiftWithoutQR: false } });
    expect(LastTripPerformanceViewModel.fromJson((await HomeService.getLastTripPerformance()).Data).TripNumber).toBe('1234');

    // Without the server's leave, the no-scan code does not start a shift.
    expect((await HomeService.startShift({ Code: config.noScanCode, Location: location })).Success).toBe(false);
    // A hub code is accepted where the no-scan code was just refused, and the status goes from 3
    // to 1.
    expect((await HomeService.startShift({ Code: 'HUB-MAADI', Location: location })).Success).toBe(true);
    expect(await status()).toBe(1);
    expect((await HomeService.startBreak(location)).Success).toBe(true);
    expect(await status()).toBe(6);
    expect((await HomeService.endBreak()).Success).toBe(true);
    const end = await HomeService.endShift();
    expect(end.Data).toEqual({ Title: expect.any(String), Body: expect.any(String) });
    expect(await status()).toBe(3);
    // The shift is already over, so ending it once more is refused in the envelope; the call
    // itself does not throw.
    expect((await HomeService.endShift()).Success).toBe(false);
  });

  it('starts without a scan where allowed, ends a penalty, and creates a trip by QR code', async () => {
    reset('home-no-scan');
    expect((await HomeService.startShift({ Code: config.noScanCode, Location: location })).Success).toBe(true);
    expect(homeWorld(server.state).shiftCodes).toEqual(['no-scan']);
    reset('home-penalized');
    expect(MainInfoViewModel.fromJson((await HomeService.getMainInfo()).Data).Status?.Duration).toBeGreaterThanOrEqual(120);
    expect((await HomeService.removePenalize()).Success).toBe(true);
    expect((await HomeService.createTrip({ QRCode: 'ORD-55', Longitude: 31.2, Latitude: 30.1 })).Success).toBe(true);
    expect(await status()).toBe(2);
  });

  it('confirms the broadcast by its encoded code, after which none is left', async () => {
    reset('home-broadcast');
    const broadcast = InstructionViewModel.fromJson((await HomeService.getLastInstruction()).Data);
    // Sent unencoded, this code would split at "&" into `Code` "B 1" and a second parameter "2".
    // Encoded as `B%201%262` it arrives whole.
    homeWorld(server.state).instruction!.Code = 'B 1&2';
    expect((await HomeService.confirmReadingBroadcast('B 1&2')).Success).toBe(true);
    expect(server.state.requests.at(-1)?.query).toEqual({ Code: 'B 1&2' });
    expect(broadcast.Title).not.toBe('');
    expect((await HomeService.getLastInstruction()).Data).toBeNull();
  });

  // The rows with an HTTP status expect the call to reject; the first row expects a normal reply
  // with `Success` false and the code inside it.
  it.each<[Scenario, number | undefined, number | undefined]>([
    ['home-main-info-fails', undefined, 500],
    ['home-unauthorized', 401, undefined],
    ['home-too-many-requests', 429, undefined],
  ])('scenario %s fails the main info', async (scenario, httpStatus, errorCode) => {
    reset(scenario);
    if (httpStatus) expect(await statusCodeOf(HomeService.getMainInfo())).toBe(httpStatus);
    else expect(await HomeService.getMainInfo()).toMatchObject({ Success: false, ErrorCode: errorCode });
  });
});
