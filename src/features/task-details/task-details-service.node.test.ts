import type { Scenario } from '../../../devserver/scenarios';
import { signInToScenario, standInForFile } from '../../../jest/node-stand-in';
import { activeTrip } from '../../../devserver/endpoints/trip-world';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { RunningTripViewModel } from '@/common/trip-workflow/running-trip-view-model';

import { OrderDetailsViewModel } from './model/order-details-view-model';
import { TaskDetailsService } from './task-details-service';

const server = standInForFile();

function reset(scenario: Scenario): void {
  signInToScenario(server, scenario);
}

/**
 * Fails on an unsuccessful reply before parsing, so tests of refused replies call the service
 * directly.
 */
async function task(code: string): Promise<OrderDetailsViewModel> {
  const reply = await TaskDetailsService.get(code);
  expect(reply.Success).toBe(true);
  return OrderDetailsViewModel.fromJson(reply.Data);
}

describe('the task by code against the stand-in', () => {
  it('reads every task of the trip as the trip shows it', async () => {
    reset('trip-locked-task');
    const trip = RunningTripViewModel.fromJson((await RunningTripService.getRunningTrip()).Data);
    const orders = trip.Orders ?? [];
    // Without this count an empty trip would pass the loop below unchecked.
    expect(orders).toHaveLength(3);
    for (const order of orders) {
      const details = await task(order.Code);
      expect(details).toMatchObject({
        Code: order.Code,
        OrderNumber: order.OrderNumber,
        dispatchedStatus: order.DispatchedStatus,
        nextAction: order.NextAction,
        CustomerName: order.CustomerName,
        IsLocked: order.IsLocked,
        TripNumber: Number(trip.TripNumber),
      });
    }
    const logo = await fetch((await task(orders[0].Code)).logo ?? '');
    expect(logo.headers.get('content-type')).toBe('image/png');
    // A whole PNG: its signature, and its end chunk last.
    const bytes = Buffer.from(await logo.arrayBuffer());
    // A PNG starts with one non-letter byte before these three letters, and its last eight bytes
    // are the end chunk's type and a four-byte checksum.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(bytes.subarray(-8, -4).toString()).toBe('IEND');
  });

  it('sends a code with "&" and "#" whole, and answers an unknown code with Success false', async () => {
    reset('trip-single-store');
    const [first] = activeTrip(server.state)?.tasks ?? [];
    // Unencoded, the "&" would start a second parameter and the "#" would cut off the rest.
    first.Code = 'TK 1&x=2#3';
    expect((await task('TK 1&x=2#3')).Code).toBe('TK 1&x=2#3');
    const unknown = await TaskDetailsService.get('TK-0');
    expect(unknown).toMatchObject({ Success: false, ErrorCode: 0 });
    expect(server.state.requests.at(-1)?.query).toEqual({ code: 'TK-0' });
  });

  // A balance of -1 marks a row whose exact amount is left open and just has to be above zero.
  it.each<[Scenario, number, number]>([
    ['task-paid-cash', 0, 1],
    ['task-paid-card', 0, 2],
    ['task-card-due', -1, 2],
    ['task-other-due', -1, 3],
  ])('%s sets the amount owed and the payment method', async (scenario, balanceDue, method) => {
    reset(scenario);
    const details = await task(activeTrip(server.state)?.tasks[0].Code ?? '');
    expect(details.PaymentMethodID).toBe(method);
    if (balanceDue === 0) expect(details.BalanceDue).toBe(0);
    else expect(details.BalanceDue).toBeGreaterThan(0);
  });

  // Even a 401 or a 500 arrives as an envelope here, not as a thrown error.
  it.each<[Scenario, number]>([
    ['task-unauthorized', 401],
    ['task-server-error', 500],
    ['task-unsuccessful', 0],
  ])('%s answers Success false with code %i', async (scenario, code) => {
    reset(scenario);
    expect(await TaskDetailsService.get('TK-7001')).toMatchObject({ Success: false, ErrorCode: code });
  });

  it('serves tasks without order lines', async () => {
    reset('task-no-items');
    expect((await task('TK-7001')).Items).toEqual([]);
  });
});
