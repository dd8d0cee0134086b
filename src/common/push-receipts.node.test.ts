import { signInToScenario, standInForFile } from '../../jest/node-stand-in';
import { ApiHelper } from '@/helpers/api/api-helper';
import { NotificationHelper, PushType } from '@/common/notification-helper';

// The screens' parts of the helper need React Native; the receipts do not.
jest.mock('@/common/navigation', () => ({ AppNavigator: {} }));
jest.mock('@/common/shared-service', () => ({ SharedService: {} }));

const server = standInForFile();

beforeEach(() => signInToScenario(server, 'default'));

const receiptPath = 'deliveryman/Notification/SetDeliveredTime';

describe('push receipts', () => {
  it('sends every receipt of pushes close together, and cancels no screen request to the same address', async () => {
    // The delay covers all three posts, so they overlap; answered at once, they might never meet.
    server.state.faults.push({ path: receiptPath, delayMs: 300, times: 3 });
    // Left unawaited so that it is still in flight when the receipts go out.
    const screens = ApiHelper.post(receiptPath, { Code: 'S', Location: {} });
    await Promise.all([
      NotificationHelper.setDeliverTimeCall('A-1', PushType.availabilityRequest),
      NotificationHelper.setDeliverTimeCall('T-2', PushType.trip),
    ]);
    expect((await screens).Success).toBe(true);
    const codes = server.state.requests.filter((r) => r.path === receiptPath).map((r) => (r.body as { Code: string }).Code);
    // Sorted because the order of arrival is not part of the rule.
    expect(codes.sort()).toEqual(['A-1', 'S', 'T-2']);
    expect(server.state.requests.every((r) => r.headers.token === server.state.rider.token)).toBe(true);
  });
});
