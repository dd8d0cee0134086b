import { ResponseViewModel } from '../src/helpers/api/model/response-view-model';
import { JsonMap } from '../src/helpers/json-reader';

// A record shaped like the app's larger list items: scalars, a nested
// position, a nested customer and a short list of items.
interface BenchRecord {
  id: number;
  code: string;
  status: number;
  amount: number;
  paid: boolean;
  note: string;
  location: { latitude: number; longitude: number; accuracy: number };
  customer: { name: string; phone: string; address: string };
  items: { name: string; quantity: number; price: number }[];
}

function readRecord(json: unknown): BenchRecord {
  const m = JsonMap.of(json);
  const loc = m.object('Location');
  const customer = m.object('Customer');
  return {
    id: m.int('ID'),
    code: m.text('Code'),
    status: m.int('DispatchedStatus'),
    amount: m.double('Amount'),
    paid: m.bool('IsPaid'),
    note: m.text('Note'),
    location: { latitude: loc?.double('Latitude') ?? 0, longitude: loc?.double('Longitude') ?? 0, accuracy: loc?.int('Accuracy') ?? 0 },
    customer: { name: customer?.text('Name') ?? '', phone: customer?.text('Phone') ?? '', address: customer?.text('Address') ?? '' },
    items: m.list('Items').map((i) => {
      const im = JsonMap.of(i);
      return { name: im.text('Name'), quantity: im.int('Quantity'), price: im.double('Price') };
    }),
  };
}

export function makeReply(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({
    ID: i,
    Code: `T-${100000 + i}`,
    DispatchedStatus: 100 * ((i % 8) + 1),
    Amount: 125.5 + i,
    IsPaid: i % 2 === 0,
    Note: 'Leave at the door, ring twice. '.repeat(5),
    Location: { Latitude: 30.0444 + i / 1e5, Longitude: 31.2357 - i / 1e5, Accuracy: 12 },
    Customer: { Name: `Customer ${i}`, Phone: `+20100${String(i).padStart(7, '0')}`, Address: `${i} Nile Street, Cairo` },
    Items: [
      { Name: 'Meal box', Quantity: 2, Price: 45.25 },
      { Name: 'Drink', Quantity: 1, Price: 12 },
    ],
  }));
  return JSON.stringify({ Success: true, Data: { Items: items, PageSize: count }, Message: '', ErrorCode: 0 });
}

export function readReply(text: string): BenchRecord[] {
  const envelope = ResponseViewModel.fromJson(JSON.parse(text));
  const data = JsonMap.of(envelope.Data);
  return data.list('Items').map(readRecord);
}

function timePerRun(fn: () => unknown, minMs = 1500): number {
  for (let i = 0; i < 5; i++) fn(); // warm up
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    fn();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

export function runReplyBench(): { bytes: number; parseMs: number; readMs: number; ratio: number } {
  const text = makeReply(2000);
  const parseMs = timePerRun(() => JSON.parse(text));
  const readMs = timePerRun(() => readReply(text));
  return { bytes: text.length, parseMs, readMs, ratio: readMs / parseMs };
}
