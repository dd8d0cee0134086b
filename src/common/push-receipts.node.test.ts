import { type DevServer, startDevServer } from '../../devserver/server';
import { ApiHelper } from '@/helpers/api/api-helper';
import { NotificationHelper, PushType } from '@/common/notification-helper';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

// The screens' parts of the helper need React Native; the receipts do not.
jest.mock('@/common/navigation', () => ({ AppNavigator: {} }));
jest.mock('@/common/shared-service', () => ({ SharedService: {} }));

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.state.reset('default');
  fakeSecureStorage.reset({ token: server.state.rider.token, api: `${server.url}/dispatch/` });
  ApiHelper.resetClient({ timeoutMs: 20_000 });
});

const receiptPath = 'deliveryman/Notification/SetDeliveredTime';

describe('push receipts', () => {
  it('sends every receipt of pushes close together, and cancels no screen request to the same address', async () => {
    server.state.faults.push({ path: receiptPath, delayMs: 300, times: 3 });
    const screens = ApiHelper.post(receiptPath, { Code: 'S', Location: {} });
    await Promise.all([
      NotificationHelper.setDeliverTimeCall('A-1', PushType.availabilityRequest),
      NotificationHelper.setDeliverTimeCall('T-2', PushType.trip),
    ]);
    expect((await screens).Success).toBe(true);
    const codes = server.state.requests.filter((r) => r.path === receiptPath).map((r) => (r.body as { Code: string }).Code);
    expect(codes.sort()).toEqual(['A-1', 'S', 'T-2']);
    expect(server.state.requests.every((r) => r.headers.token === server.state.rider.token)).toBe(true);
  });
});
