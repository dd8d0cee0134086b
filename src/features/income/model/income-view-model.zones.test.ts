import { IncomeViewModel } from './income-view-model';

// Run again under TZ=Africa/Cairo and TZ=America/Santiago (scripts/test.sh), whose clocks skip these midnights.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 8, 8, 15), doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([
  ['2024-04-26T00:00:00', '2024-04-26 00:00:00.000'],
  ['2024-09-08T00:00:00', '2024-09-08 00:00:00.000'],
])('an income day read as %p goes to its details as %p, whatever the device zone', (date, sent) => {
  expect(IncomeViewModel.fromJson({ NoOfOrders: 1, Date: date }).toDetailsParams().date).toBe(sent);
});
