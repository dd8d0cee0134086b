/*
 * Runs the profile, picture, live-location and message services against a local server that
 * answers by scenario and logs requests in `server.state.requests`. Before each test the helper
 * signs in to the default scenario, and a test can switch to another part-way through. Assertions
 * look from two sides: at what the service returned or threw, often after a view model has parsed
 * it, and at what the server recorded. The server keeps what it is sent, so a test can upload or
 * report something and then read it back.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Scenario } from '../../../devserver/scenarios';
import { signInToScenario, standInForFile } from '../../../jest/node-stand-in';
import { InstructionViewModel } from '@/common/model/instruction-view-model';
import { readPage } from '@/common/paged-list/read-page';
import { EditProfileService } from '@/features/edit-profile/edit-profile-service';
import { InstructionService } from '@/features/notification-tab/instruction-service';
import { LiveOperationService } from '@/features/live-operation/live-operation-service';
import { LiveOperationViewModel } from '@/features/live-operation/model/live-operation-view-model';
import { NotificationViewModel } from '@/features/notification-tab/model/notification-view-model';
import { NotificationService } from '@/features/notification-tab/notification-service';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';

import { ProfileViewModel } from './model/profile-view-model';
import { ProfileService } from './profile-service';

// The profile, picture, live-location and message calls against the stand-in services.
const server = standInForFile();

/**
 * Also called inside tests to change scenario. The services take no scenario argument, so every
 * call after it is answered under the new one.
 */
function reset(scenario: Scenario = 'default') {
  signInToScenario(server, scenario);
}
beforeEach(() => reset());

describe('profile calls', () => {
  it('reads the agent data and signs out with a POST without a body', async () => {
    const profile = ProfileViewModel.fromJson((await ProfileService.get()).Data);
    // `toMatchObject` compares just the listed fields. The empty `Image` is the state before an
    // upload; the picture test below ends with the same field holding an address.
    expect(profile).toMatchObject({ Name: server.state.rider.name, EnrollID: '20417', Image: '' });
    expect((await ProfileService.logout()).Success).toBe(true);
    // The log holds the earlier profile request too, hence the filter by path. A body passed as
    // `undefined` is recorded as `null`.
    const [logout] = server.state.requests.filter((r) => r.path === 'deliveryman/Account/Logout');
    expect([logout.method, logout.body]).toEqual(['POST', null]);
  });

  it('answers the unauthorised scenarios with a status 401 and with an ErrorCode of 401', async () => {
    // A refusal comes in two shapes. Here the promise rejects with a `DioServerException`, which
    // the profile holder takes in `onFailure`; in the second scenario the call resolves with
    // `Success: false` and the code in the body, which goes through `onReply`. Both paths need to
    // keep working.
    reset('profile-unauthorised');
    await expect(ProfileService.get()).rejects.toEqual(expect.objectContaining({ statusCode: 401 }));
    await expect(ProfileService.get()).rejects.toBeInstanceOf(DioServerException);
    reset('profile-error-code-401');
    expect(await ProfileService.get()).toMatchObject({ Success: false, ErrorCode: 401 });
  });

  it('uploads the picture as the multipart part "file" and serves it back at the address it returns', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'picture-'));
    const file = path.join(dir, 'cropped.jpg');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    writeFileSync(file, bytes);

    // `finally` removes the temporary folder once the upload has settled, whether it succeeded or
    // failed, and before the assertions run, so a failing expectation leaves no files behind.
    const reply = await EditProfileService.uploadDeliverymanImage(file).finally(() => rmSync(dir, { recursive: true, force: true }));
    expect(reply.Success).toBe(true);
    const url = reply.Data as string;
    expect(url).toMatch(new RegExp(`^${server.url}/files/profile-pictures/`));
    const [upload] = server.state.requests.filter((r) => r.path === 'deliveryman/Account/ChangeProfilePicture');
    // The part takes its name from the last segment of the path, and its size is the nine bytes
    // written above.
    expect(upload.body).toEqual({ file: { fileName: 'cropped.jpg', size: bytes.length, type: 'image/jpeg' } });

    // Fetches the returned address directly, outside the API helper, and compares the content byte
    // for byte. The last line then checks that the profile now gives this same address.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    expect(ProfileViewModel.fromJson((await ProfileService.get()).Data).Image).toBe(url);
  });
});

describe('live-location calls', () => {
  it('gives the last position with its UTC time, and a report moves it', async () => {
    const before = LiveOperationViewModel.fromJson((await LiveOperationService.get()).Data);
    expect(before.LastLocationUpdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The fixed starting value makes the later check meaningful: after the report this field drops
    // from 12 to 0.
    expect(before.LastLocationUpdateTime).toBe(12);

    const body = { Longitude: 31.3, Latitude: 30.1, LocationSource: 3, Accuracy: 8 };
    expect((await LiveOperationService.updateLocation(body)).Success).toBe(true);
    const after = LiveOperationViewModel.fromJson((await LiveOperationService.get()).Data);
    expect(after).toMatchObject({ Longitude: 31.3, Latitude: 30.1, LastLocationUpdateTime: 0 });
    const [report] = server.state.requests.filter((r) => r.path === 'V3/Rider/updateLocation');
    expect(report.body).toEqual(body);
  });
});

describe('message lists', () => {
  // Collects the item count of each page, starting at page 1 and stopping after the first page
  // shorter than its `pageSize`. With 23 alerts the counts are 10, 10 and 3, and the 3 ends the
  // loop. A total that is an exact multiple would add a final 0. The limit of nine pages keeps a
  // server that keeps sending full pages from looping the test forever.
  async function allPages<T>(get: (n: number) => Promise<{ Data: unknown }>, readItem: (json: unknown) => T) {
    const sizes: number[] = [];
    for (let n = 1; n < 10; n++) {
      const { pageSize, items } = readPage((await get(n)).Data, readItem);
      sizes.push(items.length);
      if (items.length < pageSize) break;
    }
    return sizes;
  }

  it('pages the alerts and the broadcasts on the analytics base URL', async () => {
    expect(await allPages((n) => NotificationService.get(n), (j) => NotificationViewModel.fromJson(j))).toEqual([10, 10, 3]);
    expect(await allPages((n) => InstructionService.get(n), (j) => InstructionViewModel.fromJson(j))).toEqual([10, 3]);
    // Compares the whole log, not a filtered part, so an extra request after a short page would
    // fail the test: three alert pages and two broadcast pages make exactly five entries.
    const asked = server.state.requests.map((r) => `${r.service} ${r.path}?pageIndex=${r.query.pageIndex}`);
    expect(asked).toEqual([
      'analytics deliveryman/Account/GetAlerts?pageIndex=1',
      'analytics deliveryman/Account/GetAlerts?pageIndex=2',
      'analytics deliveryman/Account/GetAlerts?pageIndex=3',
      'analytics Broadcast/GetMobileIndex?pageIndex=1',
      'analytics Broadcast/GetMobileIndex?pageIndex=2',
    ]);
  });

  it('has an empty scenario and one whose second page fails', async () => {
    reset('messages-empty');
    expect(readPage((await NotificationService.get(1)).Data, (j) => j).items).toEqual([]);
    reset('messages-page-fails');
    // The alerts' first page has to succeed under this scenario; a rejection here would fail the
    // test before the broadcasts' second page is tried.
    await NotificationService.get(1);
    await expect(InstructionService.get(2)).rejects.toEqual(expect.objectContaining({ statusCode: 500 }));
  });
});
