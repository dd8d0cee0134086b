/*
 * Opens the task screen on a task waiting at the store and checks that the per-second wait counter
 * redraws its own text and no other recorded part. The text-building widget is swapped for a
 * recording one, the two services answer with fixed replies, and fake timers drive the clock. The
 * task is loaded and its address unfolded before the counting starts, so those first draws stay
 * out of the count.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import type { RootParamList } from '@/common/routes';
import { expectEachSecondRedraws } from '../../../jest/redraw-count';
import { renderRoutes } from '../../../jest/render-routes';

import { TaskDetailsService } from './task-details-service';
import { taskDetailPod } from './task-details-store';
import { TaskDetails } from './task-details-screen';
import { cleanUpAfterEach } from '../../../jest/clean-up';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using the imported name.
jest.mock('@/common/widgets/build-text-with-height', () =>
  jest.requireActual<typeof import('../../../jest/redraw-count')>('../../../jest/redraw-count').recordingTextPart(),
);

const reply = (data: unknown) => new ResponseViewModel(true, data, '', 0);

// At the store (300), with order lines, totals and the whole address: every part that reads the task is shown.
const task = {
  Code: 'T-1',
  OrderNumber: '1234',
  DispatchedStatus: 300,
  NextAction: 400,
  StoreName: 'Corner Bakery',
  StoreWaitingTime: 65,
  CustomerName: 'Mona Adel',
  Address: '12 Nile St',
  Street: 'Nile',
  Floor: '3',
  Building: '12',
  CustomerMobile: '01000000001',
  PlannedLatitude: 30.05,
  PlannedLongitude: 31.2,
  PickUpLatitude: 30,
  PickUpLongitude: 31,
  Amount: 100,
  DeliveryFees: 20,
  BalanceDue: 120,
  Items: [{ ItemName: 'Bread', QTY: 2, Price: 50 }],
};

function OrderRoute({ route }: { route: RouteProp<RootParamList, '/order'> }) {
  return <TaskDetails code={route.params.code} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  AppValues.hasConnection = true;
  jest.spyOn(TaskDetailsService, 'get').mockResolvedValue(reply(task));
  jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply(null));
});

cleanUpAfterEach(taskDetailPod);

test('for ten seconds at the store, each second redraws the waiting time and nothing else', async () => {
  await renderRoutes({ screens: { '/order': OrderRoute as never }, initial: '/order', params: { code: 'T-1' } });
  // Advancing by zero lets the mocked replies settle without letting a counted second pass.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  await fireEvent.press(screen.getByTestId('address-see-more'));
  expect(screen.getByTestId('address-detail')).toBeTruthy();
  expect(screen.getByTestId('items-card')).toBeTruthy();

  await expectEachSecondRedraws(10, ['store-waiting-time']);
  // The 65 seconds the server sent plus the ten counted give 75; a stopped counter would fail
  // here.
  expect(taskDetailPod.peek()!.state.item.storeWaitingTime).toBe(65 + 10);
});
