import { noticesWorld } from '../../../devserver/endpoints/notices';
import type { Scenario } from '../../../devserver/scenarios';
import { signInToScenario, standInForFile } from '../../../jest/node-stand-in';
import { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';

import { HomeService } from './home-service';

const server = standInForFile();

function reset(scenario: Scenario): void {
  signInToScenario(server, scenario);
}

/**
 * Capitalised because the shorthand property below makes this name the key in the request body.
 */
const Location = { Latitude: 30.0444, Longitude: 31.2357, Attempts: 1, Accuracy: 9 };

describe('the notice calls against the stand-in dispatch service', () => {
  it('reads an availability request, refuses a wrong answer, and takes "not ready" with its reason', async () => {
    reset('home-availability');
    const notice = LastNotificationViewModel.fromJson((await HomeService.getLastNotification()).Data);
    expect(notice.Payload).toEqual({ Type: 1001, Code: 'AV-2041' });
    const answer = { Code: notice.Payload!.Code, ID: notice.ID!, Location };

    // Refused because "not ready" needs a ReasonID; the same body passes two calls later with
    // ReasonID 1.
    expect((await HomeService.refuseAvailabilityRequest(answer)).Success).toBe(false);
    expect((await HomeService.acceptAvailabilityRequest({ ...answer, Code: 'other' })).Success).toBe(false);
    expect((await HomeService.refuseAvailabilityRequest({ ...answer, ReasonID: 1 })).Success).toBe(true);
    // A single entry also proves that the two refused answers left nothing behind.
    expect(noticesWorld(server.state).answers).toEqual([{ ready: false, body: { ...answer, ReasonID: 1 } }]);
    // Answered: the server holds no request any more.
    expect((await HomeService.getLastNotification()).Data).toBeNull();
  });

  it('shows the unread notice until it is marked read with the rider position', async () => {
    reset('home-unread-notice');
    const notice = LastNotificationViewModel.fromJson((await RunningTripService.getLastUnReadNotification()).Data);
    expect(notice).toMatchObject({ Title: expect.any(String), Body: expect.any(String), Payload: { Code: 'TR-88120' } });
    // A null Code is refused and leaves the notice unread, so the next call can still mark it.
    expect((await RunningTripService.setUpdateTripAsRead({ Code: null, Location })).Success).toBe(false);
    const read = await RunningTripService.setUpdateTripAsRead({ Code: 'TR-88120', Location });
    expect(read).toMatchObject({ Success: true, Message: expect.any(String) });
    expect((await RunningTripService.getLastUnReadNotification()).Data).toBeNull();
  });

  it('keeps the notice when the server refuses the reading', async () => {
    reset('home-notice-refused');
    expect((await RunningTripService.setUpdateTripAsRead({ Code: 'TR-88120', Location })).Success).toBe(false);
    // The notice must outlive the refusal, as the home offers it again on its next load.
    expect((await RunningTripService.getLastUnReadNotification()).Data).not.toBeNull();
  });
});
